import * as v from 'valibot';
import { responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The new deposit: its payment token (not read) and the payment page to open. */
export const DataSchema = strict({
  token: v.string(),
  redirect_url: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The answer to a new top-up (strict). */
export const AddDepositsWalletResponseSchema = strict({ ...envelope(), data: DataSchema });
export type AddDepositsWalletResponse = Decoded<typeof AddDepositsWalletResponseSchema>;
export const AddDepositsWalletResponse = responseClass(AddDepositsWalletResponseSchema);
