import { Capacitor } from '@capacitor/core';
import { ErrorExceptions, FetchDataException } from './api_exceptions';
import { BaseService, type FormFields, type FormFile } from './base_service';
import { isRecord } from './decode';
import type { HeaderMap } from './headers';

const JSON_TYPE = 'application/json; charset=UTF-8';

/** Statuses whose body is the answer; the server answers 400 for refusals, with a JSON body. */
const ANSWER_STATUSES: ReadonlySet<number> = new Set([200, 201, 202, 400]);

/**
 * One HTTP request per call: sends it, then decodes the JSON answer or fails.
 * - a connection that can't be opened or breaks while the answer is read →
 *   FetchDataException ("No Connection Internet !");
 * - a status other than 200/201/202/400 → ErrorExceptions with the body's
 *   "message" and the status; when that body can't be read (empty, HTML, not
 *   an object, a "message" that isn't a text), ErrorExceptions with the parser's
 *   own text and the status all the same, so a 401 behind a proxy's HTML page
 *   still reads as a refused token;
 * - an answer body (200/201/202/400) that isn't JSON or not UTF-8 → the
 *   decoder's or parser's own failure, unwrapped;
 * - an invalid address → the URL parser's failure, unwrapped.
 * A request that carries the chat gateway's "apikey" follows no redirect.
 * No time-out, no retry, no cache, and nothing is logged here (headers carry keys).
 */
export class ApiService extends BaseService {
  getResponse(url: string): Promise<unknown> {
    return this.send(url, { method: 'GET', headers: { 'Content-Type': JSON_TYPE, accept: JSON_TYPE } });
  }

  getResponseWithHeader(url: string, headers: HeaderMap): Promise<unknown> {
    return this.send(url, { method: 'GET', headers: { ...headers } });
  }

  postResponseWithHeader(url: string, headers: HeaderMap, body: Record<string, unknown>): Promise<unknown> {
    return this.send(url, { method: 'POST', headers: { ...headers }, body: JSON.stringify(body) });
  }

  /**
   * A multipart form: one text field per entry, and with `file` one part named
   * "file" of type "image/*" named after the last segment of the file's path.
   */
  async postResponseFormdataWithHeader(
    url: string,
    headers: HeaderMap,
    fields: FormFields,
    file?: FormFile,
  ): Promise<unknown> {
    const own = withoutContentType(headers);
    if (Capacitor.isNativePlatform()) {
      // The native HTTP bridge encodes FormData itself and sets the boundary.
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
      if (file) form.append('file', new Blob([file.data], { type: 'image/*' }), fileName(file.path));
      return this.send(url, { method: 'POST', headers: own, body: form });
    }
    const { body, contentType } = await encodeMultipart(fields, file);
    return this.send(url, { method: 'POST', headers: { ...own, 'Content-Type': contentType }, body });
  }

  /** The answer check shared by the four requests. */
  async returnResponse(response: Response): Promise<unknown> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      // The connection broke while the body was coming in.
      throw new FetchDataException({ cause: error });
    }
    if (ANSWER_STATUSES.has(response.status)) {
      return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
    }
    let message: string | undefined;
    try {
      message = errorMessage(bytes, response.headers.get('content-type'));
    } catch (error) {
      throw new ErrorExceptions(failureDescription(error), response.status, { cause: error });
    }
    throw new ErrorExceptions(message, response.status);
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    // An invalid address fails here with the parser's own error, not as "no connection".
    const address = new URL(url);
    // The chat gateway's key goes to the gateway's own origin only: a request that
    // carries it follows no redirect (one fails as no connection).
    const guarded: RequestInit = carriesApiKey(init.headers) ? { ...init, redirect: 'error' } : init;
    let response: Response;
    try {
      response = await fetch(address, guarded);
    } catch (error) {
      // fetch rejects only when no answer arrived: refused, reset, unreachable.
      throw new FetchDataException({ cause: error });
    }
    return this.returnResponse(response);
  }
}

/** The "message" of an error body; throws the parser's or the lookup's failure when it can't be read. */
function errorMessage(bytes: Uint8Array, contentType: string | null): string | undefined {
  const parsed: unknown = JSON.parse(decodeByCharset(bytes, contentType));
  if (!isRecord(parsed)) throw new TypeError('The error answer is not a JSON object');
  const message = parsed.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('The error answer\'s "message" is not a text');
  }
  return message ?? undefined;
}

function failureDescription(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function carriesApiKey(headers: RequestInit['headers']): boolean {
  if (!headers || headers instanceof globalThis.Headers || Array.isArray(headers)) return false;
  return Object.keys(headers).some((name) => name.toLowerCase() === 'apikey');
}

function withoutContentType(headers: HeaderMap): HeaderMap {
  const out: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  }
  return out;
}

/** The last segment of a file path ("/data/…/IMG_01.jpg" → "IMG_01.jpg"). */
export function fileName(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
]);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** Decodes an error body by its declared charset: UTF-8 (also the default), Latin-1 or ASCII. */
export function decodeByCharset(bytes: Uint8Array, contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const charset = match?.[1]?.toLowerCase() ?? 'utf-8';
  if (LATIN1.has(charset)) {
    // True ISO-8859-1, one byte one code point (TextDecoder would treat it as windows-1252).
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  if (ASCII.has(charset)) {
    let text = '';
    for (const byte of bytes) {
      if (byte > 0x7f) throw new TypeError('The encoded data was not valid for encoding us-ascii');
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Quotes a part's name or file name the way browsers do. */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/** A multipart/form-data body built by hand, so it is the same in every runtime. */
export async function encodeMultipart(
  fields: FormFields,
  file?: FormFile,
): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const random = crypto.getRandomValues(new Uint8Array(16));
  const boundary = `----FormBoundary${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${String(value)}\r\n`,
      ),
    );
  }
  if (file) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename=${quoted(fileName(file.path))}\r\n` +
          'Content-Type: image/*\r\n\r\n',
      ),
    );
    chunks.push(new Uint8Array(await file.data.arrayBuffer()));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
