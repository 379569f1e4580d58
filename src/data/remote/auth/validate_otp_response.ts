import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The OTP check's answer: the envelope alone, each key optional. */
export const ValidateOtpResponseSchema = lenient(envelope());
export type ValidateOtpResponse = Decoded<typeof ValidateOtpResponseSchema>;
export const ValidateOtpResponse = responseClass(ValidateOtpResponseSchema);
