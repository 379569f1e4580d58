/*
 * Connects the shared attendance list to the data of the school lessons. The route argument goes
 * through riwayatQuery to become five query values; two callbacks hand these to the view model,
 * and the list receives the callbacks together with the rows, response and page number that the
 * view model holds.
 */
import { useCallback } from 'react';
import { AkademikViewModel } from '../../../../data/remote/akademik/akademik_view_model';
import type { Records } from '../../../../data/remote/akademik/riwayat_kehadiran_sekolah_response';
import { useViewModel } from '../../../hooks/use_view_model';
import {
  RiwayatKehadiranList,
  riwayatQuery,
  type RiwayatColumn,
  type RiwayatKehadiranArgument,
} from './riwayat_kehadiran_list';

/**
 * Kept outside the component so the array is the same object on every render. A null or undefined
 * field prints as an empty cell.
 */
const COLUMNS: readonly RiwayatColumn<Records>[] = [
  { header: 'Tanggal', cell: (r) => r.tanggal ?? '' },
  { header: 'Mata Pelajaran', cell: (r) => r.mata_pelajaran ?? '' },
  { header: 'Jam', cell: (r) => r.jam ?? '' },
  { header: 'Ket', cell: (r) => r.kehadiran ?? '' },
];

/** The school lessons of one kind of attendance over a month, page by page. Opened only by its route name. */
export default function RiwayatKehadiranSekolahPage({ argument }: { argument: RiwayatKehadiranArgument }) {
  const vm = useViewModel(() => new AkademikViewModel());
  const { kehadiranId, id, tahunAjaranId, month, year } = riwayatQuery(argument);

  // Asks for page 1 explicitly, whereas loadNext passes no page and leaves the choice to the view
  // model. Both callbacks keep their identity until the view model or a query value changes.
  const fetchData = useCallback(
    () => vm.getRiwayatKehadiranSekolah(kehadiranId, id, tahunAjaranId, month, year, 1),
    [vm, kehadiranId, id, tahunAjaranId, month, year],
  );
  const loadNext = useCallback(
    () => vm.loadNextRiwayatKehadiranSekolah(kehadiranId, id, tahunAjaranId, month, year),
    [vm, kehadiranId, id, tahunAjaranId, month, year],
  );

  return (
    <RiwayatKehadiranList
      argument={argument}
      columns={COLUMNS}
      rows={vm.listRiwayatKehadiranSekolah}
      response={vm.riwayatKehadiranSekolahResponse}
      currentPage={vm.currentPage}
      fetchData={fetchData}
      loadNext={loadNext}
    />
  );
}
