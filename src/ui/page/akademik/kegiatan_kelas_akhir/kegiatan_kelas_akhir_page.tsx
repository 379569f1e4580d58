/*
 * Shows a fixed list of final-year activities as expandable tiles with the marks button below,
 * inside the shared info page frame.
 */
import { ExpandableTiles, InfoPageFrame, LihatNilaiButton, type ExpandableItem } from '../info_page';

/**
 * The first subtitle is a single string of four lines joined by "\n"; HTML collapses such breaks
 * into spaces unless the paragraph's style preserves them.
 */
const ITEMS: readonly ExpandableItem[] = [
  {
    title: 'Amaliah Tradis/Praktek Latihan Mengajar',
    subtitle: [
      'Nama : Hilmi Aufa Rahman',
      'Mata Pelajaran  : Bahasa Inggris',
      'Judul : Article a, an dan the',
      'Kelas  : VII',
    ].join('\n'),
  },
  { title: 'Imamah/Praktek Imam', subtitle: '' },
  { title: "Khotibah/Praktek Khutbah Jum'at", subtitle: '' },
  { title: "Khutbatul Wada'", subtitle: '' },
];

/** "/kegiatan_kelas_akhir": the final-year activities as tiles that open. */
export default function KegiatanKelasAkhirPage() {
  return (
    <InfoPageFrame title="Kegiatan Santri Akhir">
      <div className="info-page__scroll">
        <ExpandableTiles items={ITEMS} />
        <LihatNilaiButton />
      </div>
    </InfoPageFrame>
  );
}
