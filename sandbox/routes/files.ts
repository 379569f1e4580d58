import { createDownloadFiles, type DownloadFile } from '../data/files';
import type { Reply, Route, RouteContext, RouteModule, SandboxRequest, ServerName } from '../core/router';

let files: Map<string, DownloadFile> | undefined;
let filesDir = '';

function lookup(ctx: RouteContext, name: string): DownloadFile | undefined {
  if (!files || filesDir !== ctx.config.staticDir) {
    files = createDownloadFiles(ctx.config.staticDir);
    filesDir = ctx.config.staticDir;
  }
  return files.get(name);
}

const missing = (): Reply => ({
  status: 404,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'Not found',
});

/** True when one of the validators of "If-None-Match" is the file's (weak comparison). */
function matches(req: SandboxRequest, etag: string): boolean {
  const sent = req.headers['if-none-match'];
  if (typeof sent !== 'string') return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return sent.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** The file in a few writes, so a client sees its progress; `withLength: false` sends it chunked. */
function serve(req: SandboxRequest, ctx: RouteContext, withLength: boolean): Reply {
  const file = lookup(ctx, req.params.name ?? '');
  if (!file) return missing();
  const headers = {
    'Content-Type': file.type,
    'Cache-Control': 'no-cache',
    ETag: file.etag,
    'Access-Control-Expose-Headers': 'ETag',
  };
  if (matches(req, file.etag)) return { status: 304, headers };
  const size = file.bytes.length;
  const step = Math.ceil(size / 4);
  const chunks = [0, 1, 2, 3].map((i) => file.bytes.subarray(i * step, Math.min(size, (i + 1) * step)));
  return { status: 200, headers, body: file.bytes, chunks, withoutLength: !withLength };
}

function routesOn(server: ServerName): Route[] {
  return [
    {
      server,
      method: ['GET', 'HEAD'],
      path: '/files/:name',
      handle: (req, ctx) => serve(req, ctx, true),
    },
    {
      server,
      method: ['GET', 'HEAD'],
      path: '/files/chunked/:name',
      handle: (req, ctx) => serve(req, ctx, false),
    },
    {
      server,
      method: ['GET', 'HEAD'],
      path: '/files/moved/:name',
      handle: (req) => ({
        status: 301,
        headers: { Location: `/files/${encodeURIComponent(req.params.name ?? '')}` },
        body: '',
      }),
    },
  ];
}

/**
 * Files to download and cache, on the static host (no keys) and on the chat
 * gateway (behind its "apikey"): with a length, without one, moved, and
 * answered 304 when "If-None-Match" names their ETag.
 */
export const fileRoutes: RouteModule = {
  name: 'files',
  routes: [...routesOn('static'), ...routesOn('chat')],
};
