/*
 * Connects the Quran history requests of AkademikViewModel to the shared list page. The route
 * argument is read into five texts, from which two callbacks are made: one loads page 1, the other
 * continues with the next page. The list decides when to call them and draws the rows the view
 * model has gathered.
 */
import { useCallback } from 'react';
import { AkademikViewModel } from '../../../../data/remote/akademik/akademik_view_model';
import type { Records } from '../../../../data/remote/akademik/riwayat_kehadiran_alquran_response';
import { useViewModel } from '../../../hooks/use_view_model';
import {
  RiwayatKehadiranList,
  riwayatQuery,
  type RiwayatColumn,
  type RiwayatKehadiranArgument,
} from './riwayat_kehadiran_list';

/** The date of "created_at": the part before its first blank. */
export function dateOfCreatedAt(createdAt: string | null | undefined): string {
  // For "2026-12-01 07:30:00" the blank is at index 10, giving "2026-12-01". Text without a blank
  // is returned whole, and null or undefined gives "".
  const text = createdAt ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

const COLUMNS: readonly RiwayatColumn<Records>[] = [
  { header: 'Tanggal', cell: (r) => dateOfCreatedAt(r.created_at) },
  { header: 'Waktu Setoran', cell: (r) => r.waktu ?? '' },
  { header: 'Keterangan', cell: (r) => r.keterangan ?? '' },
];

/** The Quran lessons of one kind of attendance over a month, page by page. Opened only by its route name. */
export default function RiwayatKehadiranAlquranPage({ argument }: { argument: RiwayatKehadiranArgument }) {
  const vm = useViewModel(() => new AkademikViewModel());
  // Taken apart into strings because riwayatQuery returns a new object on each render; as a
  // dependency, that object would renew both callbacks every time.
  const { kehadiranId, id, tahunAjaranId, month, year } = riwayatQuery(argument);

  const fetchData = useCallback(
    () => vm.getRiwayatKehadiranAlquran(kehadiranId, id, tahunAjaranId, month, year, 1),
    [vm, kehadiranId, id, tahunAjaranId, month, year],
  );
  const loadNext = useCallback(
    () => vm.loadNextRiwayatKehadiranAlquran(kehadiranId, id, tahunAjaranId, month, year),
    [vm, kehadiranId, id, tahunAjaranId, month, year],
  );

  return (
    <RiwayatKehadiranList
      argument={argument}
      columns={COLUMNS}
      rows={vm.listRiwayatKehadiranAlquran}
      response={vm.riwayatKehadiranAlquranResponse}
      currentPage={vm.currentPage}
      fetchData={fetchData}
      loadNext={loadNext}
    />
  );
}
