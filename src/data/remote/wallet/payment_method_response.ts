import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** A payment channel; "code" is what a payment sends as its method, "type" its group. */
export const PaymentMethodSchema = lenient({
  id: v.string(),
  gateway: v.string(),
  name: v.string(),
  code: v.string(),
  image: v.string(),
  fee: v.string(),
  type: v.string(),
  order: v.string(),
});
export type PaymentMethod = Decoded<typeof PaymentMethodSchema>;

/** The active payment channels (lenient; no "data" reads as none). */
export const PaymentMethodResponseSchema = lenient({ ...envelope(), data: v.array(PaymentMethodSchema) });
export type PaymentMethodResponse = Decoded<typeof PaymentMethodResponseSchema>;
export const PaymentMethodResponse = responseClass(PaymentMethodResponseSchema);
