/*
 * Shows a fixed list of memberships as expandable tiles with the marks button below, all inside
 * the shared info page frame.
 */
import { ExpandableTiles, InfoPageFrame, LihatNilaiButton, type ExpandableItem } from '../info_page';

/**
 * Only the first tile has text to unfold; an empty subtitle still toggles but renders no
 * paragraph.
 */
const ITEMS: readonly ExpandableItem[] = [
  { title: 'Organisasi Santri Miravel (OSMV)', subtitle: 'Bagian Bahasa' },
  { title: 'ANGGOTA PRAMUKA PASUKAN KHUSU', subtitle: '' },
  { title: 'MARCHING BAND', subtitle: '' },
  { title: 'JURNALISTIK', subtitle: '' },
  { title: 'TIM OLAHRAGA', subtitle: '' },
];

/** "/keanggotaan": the memberships as tiles that open. */
export default function KeanggotaanPage() {
  return (
    <InfoPageFrame title="Keanggotaan">
      <div className="info-page__scroll">
        <ExpandableTiles items={ITEMS} />
        <LihatNilaiButton />
      </div>
    </InfoPageFrame>
  );
}
