import * as v from 'valibot';
import { integer } from '../api/envelope';
import { lenient, maybe, responseClass, strict, type Decoded } from '../api/decode';

/** A count written as decimal digits, e.g. "3". */
const countText = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

/**
 * One ticket. Every member may be absent; ids and dates are texts. "status"
 * is "menunggu", "proses" or "selesai" (others are shown as they come), "read"
 * is "0" while the parent has not opened the ticket since the school's last
 * change.
 */
export const RecordsSchema = lenient({
  id: v.string(),
  judul: v.string(),
  description: v.string(),
  departemen: v.string(),
  status: v.string(),
  read: v.string(),
  created_at: v.string(),
  updated_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/**
 * One page of tickets. "records" must be there: an answer without it is a
 * failure, not an empty page. "total_pages" may be absent (one page), but
 * when present it must be a whole number, so a bad total fails the answer
 * before any of its rows reach the list.
 */
export const DataSchema = strict({
  total_records: maybe(v.string()),
  total_pages: maybe(countText()),
  per_pages: maybe(v.string()),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The ticket list: the envelope's members may be absent, "data" may not. */
export const ListPengaduanResponseSchema = strict({
  success: maybe(v.boolean()),
  status: maybe(integer()),
  message: maybe(v.string()),
  data: DataSchema,
});
export type ListPengaduanResponse = Decoded<typeof ListPengaduanResponseSchema>;
export const ListPengaduanResponse = responseClass(ListPengaduanResponseSchema);

/** The number of pages an answer announces: its "total_pages", or 1 when it gives none. */
export function totalPagesOf(answer: ListPengaduanResponse): number {
  const total = answer.data.total_pages;
  return total === undefined || total === null ? 1 : Number(total);
}

/** True while the ticket has news the parent has not opened. */
export function isUnread(record: Records): boolean {
  return record.read === '0';
}
