import * as v from 'valibot';
import { integer } from '../api/envelope';
import { responseClass, strict, type Decoded } from '../api/decode';

/**
 * One hadith: its number in the book (not its position: a book's numbers skip
 * and run past the range asked), the Arabic text and, under "id", the
 * Indonesian translation.
 */
export const HadithsSchema = strict({
  number: integer(),
  arab: v.string(),
  id: v.string(),
});
export type Hadiths = Decoded<typeof HadithsSchema>;

/** One book with the hadiths asked for; here "id" is the book's id. */
export const DataSchema = strict({
  name: v.string(),
  id: v.string(),
  available: integer(),
  requested: integer(),
  hadiths: v.array(HadithsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The hadith service's answer for one book. Every member is required with its type. */
export const HaditsResponseSchema = strict({
  code: integer(),
  message: v.string(),
  data: DataSchema,
  error: v.boolean(),
});
export type HaditsResponse = Decoded<typeof HaditsResponseSchema>;
export const HaditsResponse = responseClass(HaditsResponseSchema);
