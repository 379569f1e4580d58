import { Constant } from '../../../constant/constant';
import type { Messages } from './list_chat_response';

/** One item of a channel's gallery: a file sent in a message. Every field may be null. */
export interface ChatGalleryModel {
  /** The file's id on the chat gateway. */
  readonly id: string | null;
  /** Its address; null until the gallery gives it one. */
  readonly url: string | null;
  readonly type: string | null;
  readonly name: string | null;
  readonly format: string | null;
  readonly size: number | null;
}

export const ChatGalleryModel = {
  /**
   * The gallery items of a message list, in its order: one per message whose
   * "file" is there and has a name; the others give nothing. No item has an
   * address yet.
   */
  fromResponse(messages: readonly Messages[] | null | undefined): ChatGalleryModel[] {
    const items: ChatGalleryModel[] = [];
    for (const message of messages ?? []) {
      const file = message.file;
      if (!file || file.name === null || file.name === undefined) continue;
      items.push({
        id: file._id ?? null,
        url: null,
        type: file.type ?? null,
        name: file.name,
        format: file.format ?? null,
        size: file.size ?? null,
      });
    }
    return items;
  },

  /** "id", "url", "type", "name", "format", "size", in this order. */
  toJson(item: ChatGalleryModel): Record<string, unknown> {
    return {
      id: item.id,
      url: item.url,
      type: item.type,
      name: item.name,
      format: item.format,
      size: item.size,
    };
  },

  /**
   * The item with its media address when it has none: the gateway's media
   * path of the channel, the file and the child. The path keeps ":filename"
   * where a message's own address holds the name.
   */
  withAddress(item: ChatGalleryModel, channelId: string, studentId: string): ChatGalleryModel {
    if (item.url !== null && item.url !== '') return item;
    return { ...item, url: Constant.getFileUri(channelId, item.id ?? '', studentId) };
  },

  /**
   * A PDF: the name holds ".pdf", the format "pdf" or the address "pdf" (each
   * only when present; case counts).
   */
  isPdf(item: ChatGalleryModel): boolean {
    return (
      (item.name?.includes('.pdf') ?? false) ||
      (item.format?.includes('pdf') ?? false) ||
      (item.url?.includes('pdf') ?? false)
    );
  },
};
