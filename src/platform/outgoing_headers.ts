import { isChatGatewayAddress, type HeaderMap } from '../data/remote/api/headers';

/**
 * The headers a file request sends: the caller's, less "apikey" when the
 * address isn't on the chat gateway's own origin, so the key goes nowhere else.
 */
export function headersFor(address: string, headers: HeaderMap = {}): HeaderMap {
  if (isChatGatewayAddress(address)) return { ...headers };
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'apikey'));
}

/** True when the headers carry the chat gateway's key: such a request follows no redirect. */
export function carriesKey(headers: HeaderMap): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'apikey');
}
