import type { ServerResponse } from 'node:http';
import { HTML_TYPE, JSON_TYPE } from './reply';
import { isServerName, type ServerName } from './router';

export const FAULT_KINDS = [
  'status',
  'html',
  'broken-json',
  'bad-utf8',
  'drop',
  'drop-mid',
  'delay',
  'redirect',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** A fault to play on one path, `count` times, before the path answers normally again. */
export interface FaultOptions {
  /** Default "school". */
  server?: ServerName;
  /** The path ("/api/login"), or the path with its query ("/books/malik?range=1-300"). */
  path: string;
  /** Default 1. */
  count?: number;
  kind: FaultKind;
  /** HTTP status: default 500 for "status", 404 for "html", 302 for "redirect", 200 for the body faults. */
  status?: number;
  /** The answer's body: an object is sent as JSON, a text as it is. */
  body?: unknown;
  /** Exact body bytes, base64 (wins over body). */
  bodyBase64?: string;
  /** Content type of a "status" answer; its charset decides how a text body is encoded. */
  contentType?: string;
  /** For "delay": how long to wait before answering normally (default 1000). */
  delayMs?: number;
  /** For "redirect" (required): where the answer sends the client, an address or a path. */
  location?: string;
}

export interface QueuedFault extends Omit<FaultOptions, 'server' | 'count'> {
  id: number;
  server: ServerName;
  count: number;
  remaining: number;
}

export class FaultQueue {
  private queue: QueuedFault[] = [];
  private nextId = 1;

  add(options: FaultOptions): QueuedFault {
    const count = options.count ?? 1;
    const fault: QueuedFault = {
      ...options,
      id: this.nextId++,
      server: options.server ?? 'school',
      count,
      remaining: count,
    };
    this.queue.push(fault);
    return fault;
  }

  /** The fault due on this request, counted as played; faults on one path play in the order queued. */
  take(server: ServerName, path: string, search: string): QueuedFault | undefined {
    const fault = this.queue.find(
      (f) => f.server === server && (f.path === path || (search !== '' && f.path === path + search)),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.queue = this.queue.filter((f) => f !== fault);
    return fault;
  }

  list(): QueuedFault[] {
    return this.queue.map((f) => ({ ...f }));
  }

  clear(): void {
    this.queue = [];
  }
}

/** Checks a fault sent to the control endpoint; gives the options or the reason it is refused. */
export function parseFault(input: unknown): FaultOptions | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'fault must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(o.kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (typeof o.path !== 'string' || !o.path) return 'path is required';
  let path = o.path;
  if (/^https?:\/\//i.test(path)) {
    const u = new URL(path);
    path = u.pathname + u.search;
  }
  if (!path.startsWith('/')) return 'path must start with "/"';
  if (o.server !== undefined && !isServerName(o.server)) return 'unknown server';
  if (o.count !== undefined && (!Number.isInteger(o.count) || (o.count as number) < 1)) {
    return 'count must be a whole number of at least 1';
  }
  if (
    o.status !== undefined &&
    (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (o.delayMs !== undefined && (typeof o.delayMs !== 'number' || o.delayMs < 0))
    return 'delayMs must be >= 0';
  if (o.kind === 'redirect') {
    if (typeof o.location !== 'string' || o.location === '') return 'a redirect needs a location';
    if (o.status !== undefined && ((o.status as number) < 300 || (o.status as number) > 399))
      return 'a redirect status must be 3xx';
  }
  const options: FaultOptions = { path, kind: o.kind as FaultKind };
  if (o.server !== undefined) options.server = o.server as ServerName;
  if (o.count !== undefined) options.count = o.count as number;
  if (o.status !== undefined) options.status = o.status as number;
  if (o.body !== undefined) options.body = o.body;
  if (typeof o.bodyBase64 === 'string') options.bodyBase64 = o.bodyBase64;
  if (typeof o.contentType === 'string') options.contentType = o.contentType;
  if (o.delayMs !== undefined) options.delayMs = o.delayMs as number;
  if (typeof o.location === 'string') options.location = o.location;
  return options;
}

const BROKEN_JSON = '{"success":true,"status":200,"message":"Berhasil","data":{"id":"1","name":"Ahm';
const PARTIAL_BODY =
  '{"success":true,"status":200,"message":"Berhasil","data":{"total_records":"40","total_pages":"2",' +
  '"per_pages":"20","records":[{"id":"1","title":"Pengumuman","description":"Kegiatan belajar mengajar"}]}}';

function encodeText(text: string, contentType: string): Buffer {
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim().toLowerCase();
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1')
    return Buffer.from(text, 'latin1');
  if (charset === 'us-ascii' || charset === 'ascii') return Buffer.from(text, 'ascii');
  return Buffer.from(text, 'utf8');
}

function bodyOf(fault: QueuedFault, fallback: unknown, contentType: string): Buffer {
  if (fault.bodyBase64 !== undefined) return Buffer.from(fault.bodyBase64, 'base64');
  const body = fault.body ?? fallback;
  return encodeText(typeof body === 'string' ? body : JSON.stringify(body), contentType);
}

export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Plays a fault on a response. Gives "continue" when the request should then be
 * answered normally (a delay), "done" when the fault was the answer.
 */
export async function playFault(
  fault: QueuedFault,
  res: ServerResponse,
  signal: AbortSignal,
  cors: Record<string, string>,
): Promise<'done' | 'continue'> {
  const send = (status: number, type: string, body: Buffer): void => {
    res.writeHead(status, { ...cors, 'Content-Type': type, 'Content-Length': String(body.length) });
    res.end(body);
  };
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs ?? 1000, signal);
      return 'continue';
    case 'status': {
      const type = fault.contentType ?? JSON_TYPE;
      send(fault.status ?? 500, type, bodyOf(fault, { message: 'Server error' }, type));
      return 'done';
    }
    case 'html': {
      const page =
        '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>';
      send(fault.status ?? 404, fault.contentType ?? HTML_TYPE, bodyOf(fault, page, HTML_TYPE));
      return 'done';
    }
    case 'broken-json':
      send(fault.status ?? 200, JSON_TYPE, bodyOf(fault, BROKEN_JSON, JSON_TYPE));
      return 'done';
    case 'bad-utf8': {
      const body =
        fault.bodyBase64 !== undefined
          ? Buffer.from(fault.bodyBase64, 'base64')
          : Buffer.concat([
              Buffer.from('{"success":true,"status":200,"message":"Berhasil ', 'utf8'),
              Buffer.from([0xc3, 0x28, 0xff, 0xfe]),
              Buffer.from('","data":null}', 'utf8'),
            ]);
      send(fault.status ?? 200, JSON_TYPE, body);
      return 'done';
    }
    case 'drop':
      res.socket?.destroy();
      return 'done';
    case 'redirect':
      res.writeHead(fault.status ?? 302, { ...cors, Location: fault.location ?? '/', 'Content-Length': '0' });
      res.end();
      return 'done';
    case 'drop-mid': {
      const full = bodyOf(fault, PARTIAL_BODY, JSON_TYPE);
      res.writeHead(fault.status ?? 200, {
        ...cors,
        'Content-Type': JSON_TYPE,
        'Content-Length': String(full.length),
      });
      res.write(full.subarray(0, Math.max(1, Math.floor(full.length / 3))), () => {
        setTimeout(() => res.socket?.destroy(), 10);
      });
      return 'done';
    }
  }
}
