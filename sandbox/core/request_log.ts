import type { ServerName } from './router';

export interface LoggedRequest {
  seq: number;
  at: string;
  server: ServerName;
  method: string;
  path: string;
  /** The query with its "?", or "". */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  contentType: string;
  /** The body as UTF-8 text. */
  body: string;
  /** The body parsed, when it is JSON. */
  json?: unknown;
}

export interface RequestFilter {
  server?: ServerName;
  path?: string;
  method?: string;
  limit?: number;
}

/** The last requests the servers received (control calls excluded), oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 500) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, at: new Date().toISOString(), ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    const found = this.entries.filter(
      (e) =>
        (!filter.server || e.server === filter.server) &&
        (!filter.path || e.path === filter.path || e.path + e.query === filter.path) &&
        (!method || e.method === method),
    );
    return filter.limit && filter.limit > 0 ? found.slice(-filter.limit) : found;
  }

  /** The last body received per "server METHOD path". */
  lastBodies(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const e of this.entries) out[`${e.server} ${e.method} ${e.path}`] = e.json ?? e.body;
    return out;
  }

  get size(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
  }
}
