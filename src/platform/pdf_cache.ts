import { FetchDataException } from '../data/remote/api/api_exceptions';
import { Headers } from '../data/remote/api/headers';

/** Progress of a download: the share received (0…1), or null while the size is unknown. */
export type PdfProgress = (fraction: number | null) => void;

/** Kept in memory for the app's life, newest last; the oldest go first above this size. */
const CACHE_LIMIT_BYTES = 48 * 1024 * 1024;
const cache = new Map<string, Uint8Array>();
let cachedBytes = 0;

function remember(address: string, bytes: Uint8Array): void {
  forget(address);
  cache.set(address, bytes);
  cachedBytes += bytes.byteLength;
  for (const [key, value] of cache) {
    if (cachedBytes <= CACHE_LIMIT_BYTES || key === address) break;
    cache.delete(key);
    cachedBytes -= value.byteLength;
  }
}

function forget(address: string): void {
  const old = cache.get(address);
  if (!old) return;
  cache.delete(address);
  cachedBytes -= old.byteLength;
}

/** Empties the cache (tests). */
export function clearPdfCache(): void {
  cache.clear();
  cachedBytes = 0;
}

/** A download that the server answered with another status than 2xx. */
export class PdfDownloadError extends Error {
  constructor(readonly status: number) {
    super(`Gagal memuat PDF: ${status}`);
    this.name = 'PdfDownloadError';
  }
}

/**
 * The bytes of the PDF at `address`: fetched once, then taken from the cache.
 * Only an address on the chat gateway's own origin gets its "apikey", and such
 * a request follows no redirect, so the key can't be carried to another host;
 * any other address is fetched with no header of the app's own.
 */
export async function loadPdf(address: string, onProgress?: PdfProgress): Promise<Uint8Array> {
  const hit = cache.get(address);
  if (hit) {
    // Newest again.
    remember(address, hit);
    onProgress?.(1);
    return hit;
  }
  const headers = Headers.chatHeaders(address);
  const keyed = Object.keys(headers).length > 0;
  let response: Response;
  try {
    response = await fetch(address, { headers, redirect: keyed ? 'error' : 'follow' });
  } catch (error) {
    throw new FetchDataException({ cause: error });
  }
  if (!response.ok) throw new PdfDownloadError(response.status);
  const bytes = await readAll(response, onProgress);
  remember(address, bytes);
  return bytes;
}

async function readAll(response: Response, onProgress?: PdfProgress): Promise<Uint8Array> {
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  onProgress?.(total === null ? null : 0);
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onProgress?.(total === null ? null : 1);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      // A compressed answer gives the compressed length: never show more than all of it.
      if (total !== null) onProgress?.(Math.min(received / total, 1));
    }
  } catch (error) {
    throw new FetchDataException({ cause: error });
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
