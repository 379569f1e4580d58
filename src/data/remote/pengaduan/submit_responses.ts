import { envelope } from '../api/envelope';
import { lenient, responseClass, type Decoded } from '../api/decode';

/** The answers to a new ticket, a reply and a close: the envelope alone, every member optional. */
const SubmitResponseSchema = lenient(envelope());

export const BuatPengaduanResponseSchema = SubmitResponseSchema;
export type BuatPengaduanResponse = Decoded<typeof BuatPengaduanResponseSchema>;
export const BuatPengaduanResponse = responseClass(BuatPengaduanResponseSchema);

export const ReplyChatResponseSchema = SubmitResponseSchema;
export type ReplyChatResponse = Decoded<typeof ReplyChatResponseSchema>;
export const ReplyChatResponse = responseClass(ReplyChatResponseSchema);

export const SelesaiResponseSchema = SubmitResponseSchema;
export type SelesaiResponse = Decoded<typeof SelesaiResponseSchema>;
export const SelesaiResponse = responseClass(SelesaiResponseSchema);
