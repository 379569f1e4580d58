import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The answer to a new own bank account (lenient): the envelope only. */
export const AddAccountBankResponseSchema = lenient({ ...envelope() });
export type AddAccountBankResponse = Decoded<typeof AddAccountBankResponseSchema>;
export const AddAccountBankResponse = responseClass(AddAccountBankResponseSchema);
