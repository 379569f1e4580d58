import * as v from 'valibot';
import { nullDefaults, orNull, responseClass, strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';
import { FileSchema } from './list_chat_response';

const text = v.string();

/** The file message as the gateway stored it, with its file. */
export const DataSchema = strict(
  nullDefaults({ msgid: text, msg: text, createdat: text, name: text, username: text, file: FileSchema }),
);
export type Data = Decoded<typeof DataSchema>;
export const Data = responseClass(DataSchema);

/** The answer to a file sent with a caption; every member may be absent or null. */
export const SendChatMediaResponseSchema = strict({
  status: orNull(integer()),
  message: orNull(text),
  data: orNull(DataSchema),
});
export type SendChatMediaResponse = Decoded<typeof SendChatMediaResponseSchema>;
export const SendChatMediaResponse = responseClass(SendChatMediaResponseSchema);
