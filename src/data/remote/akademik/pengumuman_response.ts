import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One announcement: title, plain-text body and the server's own date text. Every member may be absent. */
export const RecordsSchema = lenient({
  id: v.string(),
  judul: v.string(),
  deskripsi: v.string(),
  image: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** One page of announcements; the counts come as text. */
export const DataSchema = lenient({
  total_records: v.string(),
  total_pages: v.string(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The school's announcements, one page per answer. Every member may be absent or null. */
export const PengumumanResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type PengumumanResponse = Decoded<typeof PengumumanResponseSchema>;
export const PengumumanResponse = responseClass(PengumumanResponseSchema);

/** The announcements an answer carries; an answer without "data" or "records" is no page at all. */
export function pengumumanRecords(answer: PengumumanResponse): readonly Records[] {
  if (!answer.data) throw new Error('data: missing');
  const records = answer.data.records;
  if (!records) throw new Error('data.records: missing');
  return records;
}

/** "total_pages" as a decimal integer; 1 when the answer has none. */
export function pengumumanTotalPages(answer: PengumumanResponse): number {
  const text = answer.data?.total_pages;
  if (text === undefined || text === null) return 1;
  if (!/^\d+$/.test(text.trim())) throw new Error('data.total_pages: not a whole number');
  return Number(text.trim());
}
