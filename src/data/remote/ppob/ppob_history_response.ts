import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/** One period of a paid bill, as the history keeps it; every member a text. */
export const DetailSchema = lenient({
  admin: v.string(),
  denda: v.string(),
  periode: v.string(),
  meter_awal: v.string(),
  meter_akhir: v.string(),
  nilai_tagihan: v.string(),
});
export type Detail = Decoded<typeof DetailSchema>;

export const DescriptionSchema = lenient({
  daya: integer(),
  tarif: v.string(),
  detail: v.array(DetailSchema),
  lembar_tagihan: integer(),
});
export type Description = Decoded<typeof DescriptionSchema>;

/**
 * One bill payment or purchase. Unlike the purchase answers, "transaction_id",
 * "price" and "admin" are texts here; "type" is taken as whatever JSON the
 * server sends (a text, a number or an object).
 */
export const RecordsSchema = lenient({
  transaction_id: v.string(),
  product_name: v.string(),
  category: v.string(),
  operator: v.string(),
  type: v.unknown(),
  customer_no: v.string(),
  ref_id: v.string(),
  admin: v.string(),
  status: v.string(),
  sn: v.string(),
  price: v.string(),
  price_str: v.string(),
  description: DescriptionSchema,
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/**
 * "total_pages" is decimal digits in a text. It is checked while the answer
 * decodes, so a page whose count can't be read fails before any of its rows
 * reach the list (asking that page again would otherwise repeat them).
 */
const pageCount = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

export const DataSchema = lenient({
  total_records: v.string(),
  total_pages: pageCount(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** One page of the bill-payment history (lenient). */
export const PpobHistoryResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type PpobHistoryResponse = Decoded<typeof PpobHistoryResponseSchema>;
export const PpobHistoryResponse = responseClass(PpobHistoryResponseSchema);

/** The page count of an answer: 1 when it has no "data" or no "total_pages". */
export function totalPagesOf(answer: PpobHistoryResponse): number {
  const total = answer.data?.total_pages;
  return total === undefined || total === null ? 1 : Number(total);
}

/** The rows of an answer: none when "data" or "records" is absent or null. */
export function recordsOf(answer: PpobHistoryResponse): readonly Records[] {
  return answer.data?.records ?? [];
}
