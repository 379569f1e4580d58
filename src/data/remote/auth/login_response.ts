import * as v from 'valibot';
import { responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from './envelope';

/** The signed-in parent: every key must be present as a text. */
export const DataSchema = strict({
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

/** The answer of the login and of the single-sign-on check (strict). */
export const LoginResponseSchema = strict({ ...envelope(), data: DataSchema });
export type LoginResponse = Decoded<typeof LoginResponseSchema>;
export const LoginResponse = responseClass(LoginResponseSchema);
