import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/** One postpaid product (a biller the parent can ask a bill of); the same members as a prepaid one. */
export const DataSchema = lenient({
  product_id: integer(),
  product_name: v.string(),
  product_code: v.string(),
  category: v.string(),
  operator: v.string(),
  type: v.string(),
  price: integer(),
  price_str: v.string(),
  description: v.string(),
  active: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The postpaid product list of an operator (lenient). */
export const PpobListProductPascabayarResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type PpobListProductPascabayarResponse = Decoded<typeof PpobListProductPascabayarResponseSchema>;
export const PpobListProductPascabayarResponse = responseClass(PpobListProductPascabayarResponseSchema);
