/*
 * Collects a request's body and turns body and headers into plain values. Only readBody fails on
 * bad input, by rejecting; the parsers answer broken input with undefined, an empty object or
 * fewer parts. fields picks the parser by content type and works on the raw bytes for multipart,
 * on the decoded text otherwise.
 */
import type { IncomingMessage } from 'node:http';
import type { SandboxRequest } from './router';

export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so at most `limit` bytes are held; a body of exactly
      // that size passes. Rejecting before destroy makes the size error the one the caller sees,
      // as a promise settles once.
      if (size > limit) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Header value as one text ("" when absent). */
export function header(req: Pick<SandboxRequest, 'headers'>, name: string): string {
  // Node lower-cases incoming header names, so the lookup has to as well.
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(', ') : (v ?? '');
}

export function flatHeaders(headers: SandboxRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * The request's fields: a JSON object body, or the fields of a urlencoded or multipart
 * form. Anything else (empty, broken, a JSON array) reads as no fields, as the backend's
 * framework does.
 */
export function fields(req: SandboxRequest): Record<string, unknown> {
  const type = req.contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const out: Record<string, unknown> = {};
    for (const part of parseMultipart(req.raw, req.contentType)) {
      // File parts are left out, and of several parts with one name the last wins.
      if (part.filename === undefined) out[part.name] = part.data.toString('utf8');
    }
    return out;
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(req.text));
  }
  // Any other content type, or none, is tried as JSON.
  const parsed = tryJson(req.text);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

export function tryJson(text: string): unknown {
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A body value as text: texts as they are, numbers in decimal; anything else is absent. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  headers: Record<string, string>;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary is either quoted or runs to the next semicolon: "boundary=abc; x=1" gives "abc",
  // and the body is then searched for "--abc".
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // Two dashes right after the delimiter mark the closing one.
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it was cut short and is dropped.
    if (next === -1) break;
    let chunk = body.subarray(start, next);
    // The line break before a delimiter belongs to the delimiter. Just one is removed, so a file
    // that ends in its own line break keeps it.
    if (chunk.subarray(chunk.length - 2).toString() === '\r\n') chunk = chunk.subarray(0, chunk.length - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers: Record<string, string> = {};
      for (const line of chunk.subarray(0, split).toString('utf8').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      // The \b keeps this from matching the "name=" inside "filename=".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      // An empty filename gives "", not undefined, so a file input left blank still counts as a
      // file.
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      // Data starts after the four bytes of the blank line and is a view into body, not a copy.
      const part: FormPart = { name, headers, data: chunk.subarray(split + 4) };
      if (filename !== undefined) part.filename = filename;
      if (headers['content-type'] !== undefined) part.contentType = headers['content-type'];
      parts.push(part);
    }
    pos = next;
  }
  return parts;
}
