import * as v from 'valibot';
import { nullDefaults, orNull, responseClass, strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';

const text = v.string();

/** The newest message of a channel. */
export const LastMessageSchema = strict(
  nullDefaults({ msgid: text, msg: text, createdat: text, name: text, username: text }),
);
export type LastMessage = Decoded<typeof LastMessageSchema>;
export const LastMessage = responseClass(LastMessageSchema);

/**
 * One chat channel of a child. "channelid" keys the merged channel list,
 * "updatedat" sorts it; a channel whose "readonly" isn't false can't be opened.
 */
export const DataSchema = strict(
  nullDefaults({
    endpoint_id: text,
    channelid: text,
    channel_name: text,
    updatedat: text,
    readonly: v.boolean(),
    lastMessage: LastMessageSchema,
  }),
);
export type Data = Decoded<typeof DataSchema>;
export const Data = responseClass(DataSchema);

/**
 * The chat gateway's channel list, in its envelope {"status", "message",
 * "data"}. Every member may be absent or null (and reads null); a member of
 * another type fails the whole answer.
 */
export const ListChannelResponseSchema = strict({
  status: orNull(integer()),
  message: orNull(text),
  data: orNull(v.array(DataSchema)),
});
export type ListChannelResponse = Decoded<typeof ListChannelResponseSchema>;
export const ListChannelResponse = responseClass(ListChannelResponseSchema);
