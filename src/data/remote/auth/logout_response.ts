import { responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The logout's answer: the envelope alone, every key required. */
export const LogoutResponseSchema = strict(envelope());
export type LogoutResponse = Decoded<typeof LogoutResponseSchema>;
export const LogoutResponse = responseClass(LogoutResponseSchema);
