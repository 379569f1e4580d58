import * as v from 'valibot';
import { nullDefaults, orNull, responseClass, strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';

const text = v.string();

/** An attached file: its id on the gateway, name, type, size in bytes and format. */
export const FileSchema = strict(
  nullDefaults({ _id: text, name: text, type: text, size: integer(), format: text }),
);
export type File = Decoded<typeof FileSchema>;
export const File = responseClass(FileSchema);

/** One entry of a message's "files" (the same layout as `File`). */
export const FilesSchema = FileSchema;
export type Files = File;
export const Files = File;

/**
 * One message. "msgid" keys the merged message list, "createdat" (an ISO 8601
 * date-time) sorts it; a system message is never listed. "username" beginning
 * with "guru" marks the school's staff; its first run of digits names the person.
 */
export const MessagesSchema = strict(
  nullDefaults({
    isSystemMessage: v.boolean(),
    systemMessageText: v.unknown(),
    msgid: text,
    msg: text,
    createdat: text,
    name: text,
    username: text,
    file: FileSchema,
    files: v.array(FilesSchema),
  }),
);
export type Messages = Decoded<typeof MessagesSchema>;
export const Messages = responseClass(MessagesSchema);

/** The page of messages asked for, and the channel's number of messages ("total"). */
export const DataSchema = strict(
  nullDefaults({ messages: v.array(MessagesSchema), count: integer(), offset: integer(), total: integer() }),
);
export type Data = Decoded<typeof DataSchema>;
export const Data = responseClass(DataSchema);

/** The messages of a channel in the gateway's envelope; every member may be absent or null. */
export const ListChatResponseSchema = strict({
  status: orNull(integer()),
  message: orNull(text),
  data: orNull(DataSchema),
});
export type ListChatResponse = Decoded<typeof ListChatResponseSchema>;
export const ListChatResponse = responseClass(ListChatResponseSchema);
