import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/** One period of a bill; every amount a display text. */
export const DetailSchema = lenient({
  periode: v.string(),
  nilai_tagihan: v.string(),
  admin: v.string(),
  denda: v.string(),
});
export type Detail = Decoded<typeof DetailSchema>;

/** The bill's details: tariff, power (VA) and the number of bill sheets. */
export const DescSchema = lenient({
  tarif: v.string(),
  daya: integer(),
  lembar_tagihan: integer(),
  detail: v.array(DetailSchema),
});
export type Desc = Decoded<typeof DescSchema>;

/**
 * The bill as the inquiry found it. "ref_id" is sent back to pay it; "admin"
 * and "price" are JSON integers, "price_str" the display amount.
 */
export const DataSchema = lenient({
  ref_id: v.string(),
  customer_no: v.string(),
  customer_name: v.string(),
  buyer_sku_code: v.string(),
  admin: integer(),
  message: v.string(),
  status: v.string(),
  price: integer(),
  desc: DescSchema,
  price_str: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The answer of a bill inquiry (lenient). */
export const CheckBillResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type CheckBillResponse = Decoded<typeof CheckBillResponseSchema>;
export const CheckBillResponse = responseClass(CheckBillResponseSchema);
