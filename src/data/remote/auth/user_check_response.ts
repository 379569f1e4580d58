import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

export const DataSchema = lenient({
  name: v.string(),
  no_member: v.string(),
  phone: v.string(),
  email: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The number check before the PIN step (lenient: an unknown number comes without "data"). */
export const UserCheckResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type UserCheckResponse = Decoded<typeof UserCheckResponseSchema>;
export const UserCheckResponse = responseClass(UserCheckResponseSchema);
