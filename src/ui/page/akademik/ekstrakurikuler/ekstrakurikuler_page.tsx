/*
 * Shows a fixed list of six activities as a grid inside the shared information frame, with the
 * grades button under it. The page makes no request and keeps no state.
 */
import illustration from '../../../../assets/image/illustration_ekstrakurikuler.svg';
import { GridTiles, InfoPageFrame, LihatNilaiButton, SEMESTER_HEADING, type GridItem } from '../info_page';

/**
 * The entries are handed to the grid as they stand, so a change to the activities is made here.
 * The read-only type stops code from altering this shared array.
 */
const ITEMS: readonly GridItem[] = [
  { name: 'PRAMUKA', contribution: true },
  { name: 'MARCHING BAND', contribution: false },
  { name: 'PIDATO', contribution: true },
  { name: 'MUSIK', contribution: false },
  { name: 'OLAHRAGA', contribution: false },
  { name: 'PENCAK SILAT', contribution: true },
];

/** "/ekstrakurikuler": the semester's activities; the grid and the button stay put, the illustration under them. */
export default function EkstrakurikulerPage() {
  return (
    <InfoPageFrame title="Ekstrakurikuler">
      <div className="info-page__fixed">
        <h2 className="info-page__heading">{SEMESTER_HEADING}</h2>
        <GridTiles items={ITEMS} />
        <LihatNilaiButton />
      </div>
      <img className="info-page__illustration" src={illustration} alt="" width={200} />
    </InfoPageFrame>
  );
}
