import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../../api/decode';
import { integer } from '../../api/envelope';

/** A violation: what was violated, its kind (any JSON, not shown), its date and level as written. */
export const PelanggaranSchema = lenient({
  pelanggaran: v.string(),
  jenis: v.unknown(),
  date: v.string(),
  tingkat: v.string(),
});
export type Pelanggaran = Decoded<typeof PelanggaranSchema>;

/** One school year's violations of the student. */
export const DataSchema = lenient({
  idsiswa: v.string(),
  nama: v.string(),
  tahunajar: v.string(),
  pelanggaran: v.array(PelanggaranSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The chat gateway's violations of a student, grouped by school year. Every member may be absent or null. */
export const PelanggaranResponseSchema = lenient({
  status: integer(),
  message: v.string(),
  data: v.array(DataSchema),
});
export type PelanggaranResponse = Decoded<typeof PelanggaranResponseSchema>;
export const PelanggaranResponse = responseClass(PelanggaranResponseSchema);
