import illustration from '../../../../assets/image/illustration_program_bimbingan.svg';
import { GridTiles, InfoPageFrame, LihatNilaiButton, SEMESTER_HEADING, type GridItem } from '../info_page';

const ITEMS: readonly GridItem[] = [
  { name: 'BACA AL-QURAN', contribution: true },
  { name: 'CODING', contribution: false },
  { name: 'B. INGGRIS', contribution: true },
  { name: 'B. ARAB', contribution: false },
  { name: 'MELUKIS', contribution: false },
  // The name is shown as written, with its two trailing blanks.
  { name: 'KOMPUTER  ', contribution: true },
];

/** "/program_bimbingan": the semester's programmes; grid, button and illustration scroll together. */
export default function ProgramBimbinganPage() {
  return (
    <InfoPageFrame title="Program Bimbingan">
      <div className="info-page__scroll">
        <h2 className="info-page__heading">{SEMESTER_HEADING}</h2>
        <GridTiles items={ITEMS} />
        <LihatNilaiButton />
        <img className="info-page__illustration" src={illustration} alt="" width={200} />
      </div>
    </InfoPageFrame>
  );
}
