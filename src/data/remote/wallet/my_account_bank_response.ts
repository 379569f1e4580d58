import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One of the parent's own bank accounts. */
export const DataSchema = lenient({
  id: v.string(),
  account_name: v.string(),
  account_number: v.string(),
  bank_id: v.string(),
  bank_name: v.string(),
  bank_code: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The parent's own bank accounts (lenient; no "data" reads as no list). */
export const MyAccountBankResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type MyAccountBankResponse = Decoded<typeof MyAccountBankResponseSchema>;
export const MyAccountBankResponse = responseClass(MyAccountBankResponseSchema);
