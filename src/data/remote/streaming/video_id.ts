import { isVideoId } from '../../../platform/youtube_player';

function parsed(address: string): URL | undefined {
  const text = address.trim();
  for (const candidate of [text, `https://${text}`]) {
    try {
      const url = new URL(candidate);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url;
    } catch {
      // Not an address; an address without its scheme is tried once more.
    }
  }
  return undefined;
}

/**
 * The YouTube id in a video's address: the "v" parameter of a watch address
 * ("…/watch?v=ID&t=10" gives "ID") or the path of a short "youtu.be/ID"
 * address. Undefined when there is none or it isn't an 11-character id (a
 * channel's address, a mangled one): such a video opens nothing.
 */
export function videoIdOf(address: string): string | undefined {
  const url = parsed(address);
  if (!url) return undefined;
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  const id = host === 'youtu.be' ? url.pathname.split('/')[1] : url.searchParams.get('v');
  return id !== undefined && id !== null && isVideoId(id) ? id : undefined;
}
