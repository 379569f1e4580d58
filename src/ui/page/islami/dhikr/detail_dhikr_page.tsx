import { readWirid } from '../../../../data/local/dhikr/dhikr_reader';
import { ReadingPage } from './reading_page';

/** "/detail_dhikr": one daily dhikr, by the entry id of the dhikr list. */
export default function DetailDhikrPage({ argument }: { argument: unknown }) {
  return <ReadingPage title="Dzhikir Harian" argument={argument} read={readWirid} />;
}
