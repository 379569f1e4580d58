import * as v from 'valibot';
import { envelope } from '../api/envelope';
import { lenient, responseClass, type Decoded } from '../api/decode';

/**
 * One message of a ticket's conversation. "me" is true for the signed-in
 * parent's own messages; a message without it counts as the school's.
 */
export const ChatRecordSchema = lenient({
  id: v.string(),
  user: v.string(),
  chat: v.string(),
  me: v.boolean(),
  created_at: v.string(),
});
export type ChatRecord = Decoded<typeof ChatRecordSchema>;

/** A ticket's conversation, oldest first as the server gives it. Every member may be absent. */
export const ChatResponseSchema = lenient({ ...envelope(), data: v.array(ChatRecordSchema) });
export type ChatResponse = Decoded<typeof ChatResponseSchema>;
export const ChatResponse = responseClass(ChatResponseSchema);
