import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** How far the child has memorised: the type's id and name, and the juz, surah and verse reached. */
export const DataSchema = lenient({
  id: v.string(),
  nama: v.string(),
  juz: v.string(),
  surat: v.string(),
  ayat: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The child's memorisation achievement. Every member may be absent or null. */
export const CapaianHafalanResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type CapaianHafalanResponse = Decoded<typeof CapaianHafalanResponseSchema>;
export const CapaianHafalanResponse = responseClass(CapaianHafalanResponseSchema);
