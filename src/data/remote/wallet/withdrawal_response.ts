import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The answer to a withdrawal (lenient): the envelope only. */
export const WithdrawalResponseSchema = lenient({ ...envelope() });
export type WithdrawalResponse = Decoded<typeof WithdrawalResponseSchema>;
export const WithdrawalResponse = responseClass(WithdrawalResponseSchema);
