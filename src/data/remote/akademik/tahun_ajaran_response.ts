import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One school year: its id as decimal text and its display name (may hold "/"). */
export const DataSchema = lenient({
  id: v.string(),
  nama: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/**
 * The school years in the server's order; the first one is the current year,
 * the one every page selects when it starts. Every member may be absent.
 */
export const TahunAjaranResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type TahunAjaranResponse = Decoded<typeof TahunAjaranResponseSchema>;
export const TahunAjaranResponse = responseClass(TahunAjaranResponseSchema);
