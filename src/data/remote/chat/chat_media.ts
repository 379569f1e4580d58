import { ApiEndpoints } from '../api/api_endpoints';
import { Headers } from '../api/headers';

/** The gateway's path of message files. */
export const MEDIA_PATH = '/radaravuvi/api/v1/mediacdn/';

/** What names one file of a message: its "name" and "_id", the channel and the child. */
export interface ChatMediaFile {
  name?: string | null;
  fileId?: string | null;
  channelId?: string | null;
  idsiswa?: string | null;
}

/**
 * The address of a message's file on the chat gateway: the base address, the
 * media path and the file's name, then "channelid", "idsiswa" and "fileid".
 * Each value is percent-encoded once (a name with a space or a "/" stays one
 * path segment, an id with "&" stays one value); absent values are "". The
 * address is complete: nothing encodes it again.
 */
export function chatMediaAddress({ name, fileId, channelId, idsiswa }: ChatMediaFile): string {
  const part = (value: string | null | undefined) => encodeURIComponent(value ?? '');
  return (
    `${new ApiEndpoints().chatGatewayUrl}${MEDIA_PATH}${part(name)}` +
    `?channelid=${part(channelId)}&idsiswa=${part(idsiswa)}&fileid=${part(fileId)}`
  );
}

/**
 * The headers of a chat media file (a picture, a PDF, a saved file): the
 * gateway's key for the gateway's own addresses, none for any other, so a page
 * can show or save a file without handling the key itself.
 */
export function chatMediaHeaders(address: string): Readonly<Record<string, string>> {
  return Headers.chatHeaders(address);
}
