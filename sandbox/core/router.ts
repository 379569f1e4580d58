import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxConfig } from './config';
import type { SandboxState } from './state';

export const SERVER_NAMES = ['school', 'billing', 'chat', 'quran', 'hadith', 'static'] as const;
export type ServerName = (typeof SERVER_NAMES)[number];
export type ServerUrls = Record<ServerName, string>;

export function isServerName(value: unknown): value is ServerName {
  return typeof value === 'string' && (SERVER_NAMES as readonly string[]).includes(value);
}

/**
 * What a route asks of the caller before it answers.
 * - none: nothing (the feature list, the public Quran/hadith services, the static host)
 * - client: "Client-Service" and "Auth-Key"
 * - token: the client headers and an "Authorization" token we issued
 * - client-optional-token: the client headers; "Authorization" may be empty, but a
 *   non-empty one must be a live token (the OTP calls, made before sign-in in the
 *   forgotten-PIN flow)
 * - apikey: the chat gateway's "apikey"
 */
export type Access = 'none' | 'client' | 'token' | 'client-optional-token' | 'apikey';

/** What each server asks of paths that no route claims. */
export const SERVER_ACCESS: Record<ServerName, Access> = {
  school: 'client',
  billing: 'token',
  chat: 'apikey',
  quran: 'none',
  hadith: 'none',
  static: 'none',
};

/** Default access of a route that does not name one. */
export const ROUTE_ACCESS: Record<ServerName, Access> = {
  school: 'token',
  billing: 'token',
  chat: 'apikey',
  quran: 'none',
  hadith: 'none',
  static: 'none',
};

export interface SandboxRequest {
  server: ServerName;
  method: string;
  /** The path as sent, not decoded. */
  path: string;
  /** The query with its "?", or "". */
  search: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  raw: Buffer;
  text: string;
  contentType: string;
  /** Path parameters of the matched route (":id" segments, "*" for the rest). */
  params: Record<string, string>;
  /** Set by the token check: who the "Authorization" token belongs to. */
  memberId?: string;
  token?: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The body sent in these writes, one after another (their bytes make up `body`). */
  chunks?: Buffer[];
  /** Sent chunked, without "Content-Length". */
  withoutLength?: boolean;
}

export interface RouteContext {
  state: SandboxState;
  urls: ServerUrls;
  config: SandboxConfig;
}

export type Handler = (req: SandboxRequest, ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  server: ServerName;
  method: string | readonly string[];
  /** "/api/notifications/:id"; a last segment "*" takes the rest of the path. */
  path: string;
  access?: Access;
  handle: Handler;
}

/** One feature's routes. Add new modules to routes/registry.ts. */
export interface RouteModule {
  name: string;
  routes: Route[];
}

interface CompiledRoute {
  route: Route;
  methods: string[];
  segments: string[];
  wildcard: boolean;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

export class Router {
  private readonly compiled = new Map<ServerName, CompiledRoute[]>();

  constructor(modules: readonly RouteModule[]) {
    for (const mod of modules) {
      for (const route of mod.routes) this.add(route);
    }
    // Exact routes win over catch-all ones, whatever the registration order.
    for (const list of this.compiled.values()) list.sort((a, b) => Number(a.wildcard) - Number(b.wildcard));
  }

  private add(route: Route): void {
    const methods = (typeof route.method === 'string' ? [route.method] : [...route.method]).map((m) =>
      m.toUpperCase(),
    );
    const segments = route.path.split('/');
    const wildcard = segments[segments.length - 1] === '*';
    const list = this.compiled.get(route.server) ?? [];
    list.push({ route, methods, segments: wildcard ? segments.slice(0, -1) : segments, wildcard });
    this.compiled.set(route.server, list);
  }

  find(server: ServerName, method: string, path: string): RouteMatch {
    const parts = path.split('/');
    const allowed = new Set<string>();
    for (const c of this.compiled.get(server) ?? []) {
      const params = matchSegments(c, parts);
      if (!params) continue;
      if (c.methods.includes(method.toUpperCase())) return { kind: 'found', route: c.route, params };
      c.methods.forEach((m) => allowed.add(m));
    }
    return allowed.size ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'none' };
  }
}

function matchSegments(c: CompiledRoute, parts: string[]): Record<string, string> | undefined {
  if (c.wildcard ? parts.length < c.segments.length : parts.length !== c.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < c.segments.length; i++) {
    const want = c.segments[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) {
      if (!got) return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  if (c.wildcard) params['*'] = parts.slice(c.segments.length).join('/');
  return params;
}
