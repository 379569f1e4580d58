import * as v from 'valibot';
import { integer } from '../api/envelope';
import { lenient, responseClass, type Decoded } from '../api/decode';

/** A ranked student: every member a text, each may be absent. */
export const SiswaSchema = lenient({
  nama: v.string(),
  nis: v.string(),
  foto: v.string(),
  pembimbing: v.string(),
  capaian: v.string(),
});
export type Siswa = Decoded<typeof SiswaSchema>;

/** One ranking group: its name (the tab's label) and its students in ranking order. */
export const DataSchema = lenient({
  grup: v.string(),
  siswa: v.array(SiswaSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The month's memorisation ranking: its title and one group per tab. Every member may be absent. */
export const TopTeenResponseSchema = lenient({
  success: v.boolean(),
  status: integer(),
  message: v.string(),
  data: v.array(DataSchema),
});
export type TopTeenResponse = Decoded<typeof TopTeenResponseSchema>;
export const TopTeenResponse = responseClass(TopTeenResponseSchema);
