import { readListDoa } from '../../../../data/local/dhikr/dhikr_reader';
import { EntryListPage } from './entry_list_page';

/** "/doa_doa": the doa list; a row opens its reading. */
export default function DoaDoaPage() {
  return <EntryListPage title="Do'a Do'a" readList={readListDoa} detailRoute="/detail_doa" />;
}
