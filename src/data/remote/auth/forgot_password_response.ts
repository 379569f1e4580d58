import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from './envelope';

/** The parent signed in with the new PIN: the login's fifteen keys, each optional. */
export const DataSchema = lenient({
  token: v.string(),
  id: v.string(),
  name: v.string(),
  no_member: v.string(),
  phone: v.string(),
  email: v.string(),
  balance: v.string(),
  balance_str: v.string(),
  type: v.string(),
  gender: v.string(),
  birht_place: v.string(),
  birht_date: v.string(),
  age: v.string(),
  image: v.string(),
  last_login: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The answer of a new PIN after a forgotten one (lenient). */
export const ForgotPasswordResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type ForgotPasswordResponse = Decoded<typeof ForgotPasswordResponseSchema>;
export const ForgotPasswordResponse = responseClass(ForgotPasswordResponseSchema);
