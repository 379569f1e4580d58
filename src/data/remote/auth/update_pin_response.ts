import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The change of PIN's answer: the envelope alone, each key optional. */
export const UpdatePinResponseSchema = lenient(envelope());
export type UpdatePinResponse = Decoded<typeof UpdatePinResponseSchema>;
export const UpdatePinResponse = responseClass(UpdatePinResponseSchema);
