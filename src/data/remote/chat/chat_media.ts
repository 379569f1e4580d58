import { Headers } from '../api/headers';

/**
 * The headers of a chat media file (a picture, a PDF, a saved file): the
 * gateway's key for the gateway's own addresses, none for any other, so a page
 * can show or save a file without handling the key itself.
 */
export function chatMediaHeaders(address: string): Readonly<Record<string, string>> {
  return Headers.chatHeaders(address);
}
