import * as v from 'valibot';
import { nullDefaults, orNull, responseClass, strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';

const text = v.string();

/** The text message as the gateway stored it. */
export const DataSchema = strict(
  nullDefaults({
    isSystemMessage: v.boolean(),
    systemMessageText: v.unknown(),
    msgid: text,
    msg: text,
    createdat: text,
    name: text,
    username: text,
  }),
);
export type Data = Decoded<typeof DataSchema>;
export const Data = responseClass(DataSchema);

/** The answer to a text message; every member may be absent or null. */
export const SendChatResponseSchema = strict({
  status: orNull(integer()),
  message: orNull(text),
  data: orNull(DataSchema),
});
export type SendChatResponse = Decoded<typeof SendChatResponseSchema>;
export const SendChatResponse = responseClass(SendChatResponseSchema);
