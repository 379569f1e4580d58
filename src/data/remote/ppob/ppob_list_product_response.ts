import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/**
 * One prepaid product (phone credit, data package, electricity token).
 * "product_id" and "price" are JSON integers; "price_str" is the display
 * price shown after "Rp ". Every member may be absent or null.
 */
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

/** The prepaid product list of a category and number (lenient): a null "data" stays absent. */
export const PpobListProductResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type PpobListProductResponse = Decoded<typeof PpobListProductResponseSchema>;
export const PpobListProductResponse = responseClass(PpobListProductResponseSchema);
