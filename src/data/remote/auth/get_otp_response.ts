import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

export const DataSchema = lenient({
  name: v.string(),
  no_member: v.string(),
  /** The number the code was sent to. */
  phone: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The OTP request's answer (lenient). */
export const GetOtpResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type GetOtpResponse = Decoded<typeof GetOtpResponseSchema>;
export const GetOtpResponse = responseClass(GetOtpResponseSchema);
