import { readListWirid } from '../../../../data/local/dhikr/dhikr_reader';
import { EntryListPage } from './entry_list_page';

/** "/dhikr": the daily dhikr; a row opens its reading. */
export default function DhikrPage() {
  return <EntryListPage title="Dzikir Harian" readList={readListWirid} detailRoute="/detail_dhikr" />;
}
