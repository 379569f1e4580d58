import { readDoa } from '../../../../data/local/dhikr/dhikr_reader';
import { ReadingPage } from './reading_page';

/** "/detail_doa": one doa, by the entry id of the doa list. */
export default function DetailDoaPage({ argument }: { argument: unknown }) {
  return <ReadingPage title="Do'a Do'a" argument={argument} read={readDoa} />;
}
