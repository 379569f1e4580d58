import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/** The purchase as the server recorded it; "transaction_id" is a JSON integer. */
export const DataSchema = lenient({
  transaction_id: integer(),
  status: v.string(),
  product_name: v.string(),
  customer_no: v.string(),
  message: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The answer of a prepaid purchase and of a bill payment (lenient). */
export const BeliProductResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type BeliProductResponse = Decoded<typeof BeliProductResponseSchema>;
export const BeliProductResponse = responseClass(BeliProductResponseSchema);
