import * as v from 'valibot';
import { integer } from '../api/envelope';
import { responseClass, strict, type Decoded } from '../api/decode';

/** One book of the hadith service: its shown name, the id its address takes, and its count (not shown). */
export const DataSchema = strict({
  name: v.string(),
  id: v.string(),
  available: integer(),
});
export type Data = Decoded<typeof DataSchema>;

/**
 * The hadith service's book list. Every member is required with its type: an
 * answer without "error" fails like one without "data".
 */
export const ListHaditsResponseSchema = strict({
  code: integer(),
  message: v.string(),
  data: v.array(DataSchema),
  error: v.boolean(),
});
export type ListHaditsResponse = Decoded<typeof ListHaditsResponseSchema>;
export const ListHaditsResponse = responseClass(ListHaditsResponseSchema);
