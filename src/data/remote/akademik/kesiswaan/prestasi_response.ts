import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../../api/decode';
import { integer } from '../../api/envelope';

/** An achievement: what was achieved, its kind (any JSON, not shown), its date and level as written. */
export const PrestasiSchema = lenient({
  prestasi: v.string(),
  jenis: v.unknown(),
  date: v.string(),
  tingkat: v.string(),
});
export type Prestasi = Decoded<typeof PrestasiSchema>;

/** One school year's achievements of the student. */
export const DataSchema = lenient({
  idsiswa: v.string(),
  nama: v.string(),
  tahunajar: v.string(),
  prestasi: v.array(PrestasiSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The chat gateway's achievements of a student, grouped by school year. Every member may be absent or null. */
export const PrestasiResponseSchema = lenient({
  status: integer(),
  message: v.string(),
  data: v.array(DataSchema),
});
export type PrestasiResponse = Decoded<typeof PrestasiResponseSchema>;
export const PrestasiResponse = responseClass(PrestasiResponseSchema);
