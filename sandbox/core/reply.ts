import type { Reply, ServerName } from './router';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** Texts of the gate refusals, for tests that assert what the app shows. */
export const MESSAGES = {
  clientRefused: 'Akses ditolak: aplikasi tidak dikenal',
  tokenRefused: 'Sesi Anda telah berakhir, silakan login kembali',
  apikeyRefused: 'Invalid API key',
  notFound: 'Not found',
  serverError: 'Server error',
} as const;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonObject = { [key: string]: Json | undefined };

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

export function html(status: number, body: string): Reply {
  return { status, headers: { 'Content-Type': HTML_TYPE }, body };
}

/** School/billing backend success: {"success","status","message","data"}; data left out when undefined. */
export function ok(data?: unknown, message = 'Berhasil'): Reply {
  const body: Record<string, unknown> = { success: true, status: 200, message };
  if (data !== undefined) body.data = data;
  return json(200, body);
}

/** The backends send refusals as HTTP 400 with "success": false and a message. */
export function refuse(message: string, data?: unknown): Reply {
  const body: Record<string, unknown> = { success: false, status: 400, message };
  if (data !== undefined) body.data = data;
  return json(400, body);
}

export function unauthorized(server: ServerName, message: string): Reply {
  if (server === 'chat') return json(401, { status: 401, message, data: null });
  return json(401, { success: false, status: 401, message });
}

/** Chat gateway success: {"status","message","data"}. */
export function chatOk(data: unknown, message = 'success'): Reply {
  return json(200, { status: 200, message, data });
}

/** The 404 each server sends for a path it does not know. */
export function notFound(server: ServerName, path: string): Reply {
  switch (server) {
    case 'school':
    case 'billing':
      return json(404, { success: false, status: 404, message: MESSAGES.notFound });
    case 'chat':
      return json(404, { status: 404, message: MESSAGES.notFound, data: null });
    case 'quran':
      return json(404, {
        code: 404,
        status: 'Not Found.',
        message: `Path "${path}" is not found.`,
        data: {},
      });
    case 'hadith':
      return json(404, { code: 404, message: `Path ${path} not found.`, error: true });
    case 'static':
      return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };
  }
}

export interface PagedData<T> {
  total_records: string;
  total_pages: string;
  per_pages: string;
  records: T[];
}

export const PER_PAGE = 20;

/** One page of a list in the backend's paging envelope (counts as text). Pages count from 1. */
export function paged<T>(all: readonly T[], page: number, perPage = PER_PAGE): PagedData<T> {
  const start = (Math.max(1, page) - 1) * perPage;
  return {
    total_records: String(all.length),
    total_pages: String(Math.ceil(all.length / perPage)),
    per_pages: String(perPage),
    records: all.slice(start, start + perPage),
  };
}

/** A page number sent as text ("1"); anything else reads as page 1, as the backend does. */
export function pageNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** A text made safe to put inside HTML. */
export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A phone-sized HTML document: `title` is escaped; `css` and `body` go in as they are. */
export function htmlDocument(title: string, css: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
${css}
</style>
</head>
<body>
${body}
</body>
</html>`;
}
