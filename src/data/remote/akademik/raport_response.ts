import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';

/** One semester's report: its school year, class, dormitory and Quran values and the documents' addresses. */
export const DataSchema = lenient({
  idsiswa: v.string(),
  nama: v.string(),
  tahunajar: v.string(),
  kelas: v.string(),
  asrama: v.string(),
  quran: v.string(),
  rapor_sekolah_pts: v.string(),
  rapor_sekolah_pas: v.string(),
  rapor_sekolah_diknas: v.string(),
  rapor_quran: v.string(),
  rapor_pembinaan: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The chat gateway's report cards of a student, one record per semester. Every member may be absent or null. */
export const RaportResponseSchema = lenient({
  status: integer(),
  message: v.string(),
  data: v.array(DataSchema),
});
export type RaportResponse = Decoded<typeof RaportResponseSchema>;
export const RaportResponse = responseClass(RaportResponseSchema);

/** The report documents of a record, in the order the card lists them. */
export const RAPORT_DOCUMENTS = [
  ['rapor_sekolah_pts', 'Rapor Sekolah PTS'],
  ['rapor_sekolah_pas', 'Rapor Sekolah PAS'],
  ['rapor_sekolah_diknas', 'Rapor Sekolah Diknas'],
  ['rapor_quran', 'Rapor Quran'],
  ['rapor_pembinaan', 'Rapor Pembinaan'],
] as const satisfies readonly (readonly [keyof Data, string])[];
