import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { signedInMembers } from './user_members';

/** The parent signed in with the new PIN: the login's fifteen keys, each optional. */
export const DataSchema = lenient(signedInMembers());
export type Data = Decoded<typeof DataSchema>;

/** The answer of a new PIN after a forgotten one (lenient). */
export const ForgotPasswordResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type ForgotPasswordResponse = Decoded<typeof ForgotPasswordResponseSchema>;
export const ForgotPasswordResponse = responseClass(ForgotPasswordResponseSchema);
