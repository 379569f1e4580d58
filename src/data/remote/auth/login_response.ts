import { responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { signedInMembers } from './user_members';

/** The signed-in parent: every key must be present as a text. */
export const DataSchema = strict(signedInMembers());
export type Data = Decoded<typeof DataSchema>;

/** The answer of the login and of the single-sign-on check (strict). */
export const LoginResponseSchema = strict({ ...envelope(), data: DataSchema });
export type LoginResponse = Decoded<typeof LoginResponseSchema>;
export const LoginResponse = responseClass(LoginResponseSchema);
