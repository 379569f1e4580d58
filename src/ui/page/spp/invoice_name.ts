/** The last segment of an address's path ("…/files/inv-7.pdf?x=1" gives "inv-7.pdf"); "" when there is none. */
export function invoiceFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
