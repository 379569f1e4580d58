import type { Records as RiwayatHafalan } from '../../../../data/remote/akademik/riwayat_hafalan_response';

/** The argument of "/detail_aktifitas": the tapped deposit. */
export class DetailAktifitasRequest {
  constructor(readonly record: RiwayatHafalan) {}
}
