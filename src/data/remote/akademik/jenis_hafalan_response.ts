import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** A memorisation type: its id (sent back with the deposits request) and its name. */
export const DataSchema = lenient({
  id: v.string(),
  nama: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The memorisation types the school names, in its order. Every member may be absent or null. */
export const JenisHafalanResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type JenisHafalanResponse = Decoded<typeof JenisHafalanResponseSchema>;
export const JenisHafalanResponse = responseClass(JenisHafalanResponseSchema);

/** Shown when the answer names no type, or its first type has no id: no deposits can be asked. */
export const NO_HAFALAN_TYPE = 'Jenis hafalan tidak ditemukan';

/** The id of the answer's first type; throws (NO_HAFALAN_TYPE) when there is none to ask deposits of. */
export function firstHafalanId(answer: JenisHafalanResponse): string {
  const id = answer.data?.[0]?.id;
  if (id === undefined || id === null || id === '') throw new Error(NO_HAFALAN_TYPE);
  return id;
}
