/**
 * The file name a document is saved under: the last segment of its address's
 * path, percent-decoded ("…/hasil%20lab.pdf" gives "hasil lab.pdf"). Empty when
 * the path ends without one ("https://host/" or "…/docs/") or the address
 * can't be read: then nothing is downloaded. The downloader still makes the
 * name safe before it writes.
 */
export function documentName(address: string): string {
  let path: string;
  try {
    path = new URL(address.trim()).pathname;
  } catch {
    return '';
  }
  const last = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
