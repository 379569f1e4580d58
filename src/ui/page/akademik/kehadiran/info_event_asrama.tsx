/*
 * Feeds the dormitory summary's records to the shared InfoEvent with a fixed card order and
 * uncentred labels; taps go straight to the caller's onTap.
 */
import type { RingkasanAsramaResponse } from '../../../../data/remote/akademik/ringkasan_asrama_response';
import { InfoEvent, type SummaryCard } from './info_event';

const CARDS: readonly SummaryCard[] = [
  { id: '6', label: 'Alpa' },
  { id: '5', label: 'Sakit' },
  { id: '4', label: 'Izin' },
  { id: '3', label: 'Libur' },
  { id: '1', label: 'Hadir' },
];

/** The dormitory summary: Alpa, Sakit, Izin, Libur and Hadir, left to right. */
export function InfoEventAsrama({
  response,
  onTap,
}: {
  response: RingkasanAsramaResponse | undefined;
  onTap: (label: string, kehadiranId: string) => void;
}) {
  // Without a response, InfoEvent receives undefined kinds but still the full card list.
  return <InfoEvent kinds={response?.data} cards={CARDS} centred={false} onTap={onTap} />;
}
