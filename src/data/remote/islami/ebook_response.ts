import * as v from 'valibot';
import { integer } from '../api/envelope';
import { lenient, maybe, responseClass, strict, type Decoded } from '../api/decode';

/** A count sent as text of a whole number ("3"). */
const countText = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

/** One e-book. Every member is text and may be absent or null. */
export const RecordsSchema = lenient({
  id: v.string(),
  judul: v.string(),
  deskripsi: v.string(),
  penulis: v.string(),
  tahun: v.string(),
  ukuran_file: v.string(),
  url_file: v.string(),
  image: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/**
 * One page of the list. "records" must be there; "total_pages", when sent,
 * must be text of a whole number (it is read as the number of pages, so it is
 * checked before any record reaches the list).
 */
export const DataSchema = strict({
  total_records: maybe(v.string()),
  total_pages: maybe(countText()),
  per_pages: maybe(v.string()),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The e-book answer of the school backend: the envelope may be partly absent, "data" may not. */
export const EbookResponseSchema = strict({
  success: maybe(v.boolean()),
  status: maybe(integer()),
  message: maybe(v.string()),
  data: DataSchema,
});
export type EbookResponse = Decoded<typeof EbookResponseSchema>;
export const EbookResponse = responseClass(EbookResponseSchema);

/** The number of pages an answer announces; 0 when it sends none. */
export function totalPagesOf(answer: EbookResponse): number {
  return Number(answer.data.total_pages ?? '0');
}
