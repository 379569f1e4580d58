import { ApiEndpoints } from '../api/api_endpoints';
import type { FormFields, FormFile } from '../api/base_service';
import { BaseRepository } from '../base/base_repository';
import type { AnswerClass } from '../base/request';
import { CreateDMResponse } from './create_dm_response';
import { ListChannelResponse } from './list_channel_response';
import { ListChatResponse } from './list_chat_response';
import { SendChatMediaResponse } from './send_chat_media_response';
import { SendChatResponse } from './send_chat_response';

/** The deletion's answer is not read: any JSON that isn't a refusal will do. */
const Unread: AnswerClass<void> = { fromJson: () => undefined };

/**
 * The chat gateway's six requests: multipart forms with the gateway's "apikey"
 * header and nothing else, every value as text, the fields in the gateway's
 * order. A refusal (a "status" other than 200, sent as HTTP 400) fails with the
 * gateway's "message"; other failures pass on unchanged.
 */
export class ChatRepository extends BaseRepository {
  /** The channels of a child. */
  getListChannel(idsiswa: string): Promise<ListChannelResponse> {
    return this.postFormChat(new ApiEndpoints().listChannel, { idsiswa }, ListChannelResponse);
  }

  /** Up to `count` messages of a channel, always from offset "0". */
  getListChat(channelid: string, idsiswa: string, count: number): Promise<ListChatResponse> {
    const fields = { channelid, idsiswa, offset: '0', count: String(Math.trunc(count)) };
    return this.postFormChat(new ApiEndpoints().listChat, fields, ListChatResponse);
  }

  sendChat(channelid: string, idsiswa: string, message: string): Promise<SendChatResponse> {
    return this.postFormChat(
      new ApiEndpoints().sendMessage,
      { channelid, idsiswa, message },
      SendChatResponse,
    );
  }

  /** A file with its caption ("" when none): one part "file", sent as "image/*" whatever it holds. */
  sendMediaChat(
    channelid: string,
    idsiswa: string,
    message: string,
    file: FormFile,
  ): Promise<SendChatMediaResponse> {
    const fields = { channelid, idsiswa, message };
    return this.postFormChat(new ApiEndpoints().sendMediaMessage, fields, SendChatMediaResponse, file);
  }

  /** Deletes a message; a field whose value is absent is left out. */
  deleteChat(idsiswa: string | null | undefined, msgid: string | null | undefined): Promise<void> {
    const fields: FormFields = {};
    if (idsiswa !== null && idsiswa !== undefined) fields.idsiswa = idsiswa;
    if (msgid !== null && msgid !== undefined) fields.msgid = msgid;
    return this.postFormChat(new ApiEndpoints().deleteMessage, fields, Unread);
  }

  /** The direct-message channel between the child and the staff member whose user-name digits are `gid`. */
  createDM(gid: string, idsiswa: string): Promise<CreateDMResponse> {
    return this.postFormChat(new ApiEndpoints().createDM, { idsiswa, gid }, CreateDMResponse);
  }
}
