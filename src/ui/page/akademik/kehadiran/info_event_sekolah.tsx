import type { RingkasanSekolahResponse } from '../../../../data/remote/akademik/ringkasan_sekolah_response';
import { InfoEvent, type SummaryCard } from './info_event';

const CARDS: readonly SummaryCard[] = [
  { id: '1', label: 'Hadir' },
  { id: '4', label: 'Izin' },
  { id: '5', label: 'Sakit' },
  { id: '6', label: 'Alpa' },
];

/** The school summary: Hadir, Izin, Sakit and Alpa, left to right, labels centred. */
export function InfoEventSekolah({
  response,
  onTap,
}: {
  response: RingkasanSekolahResponse | undefined;
  onTap: (label: string, kehadiranId: string) => void;
}) {
  return <InfoEvent kinds={response?.data} cards={CARDS} centred onTap={onTap} />;
}
