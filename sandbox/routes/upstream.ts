import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { JSON_TYPE, HTML_TYPE } from '../core/reply';
import type { Reply, RouteContext, SandboxRequest } from '../core/router';

/**
 * Shared by the Quran and hadith services: their recorded answers, sent byte for byte
 * (audio addresses turned to the static host), with the headers the real services send.
 */

const AUDIO_ORIGINS = ['https://cdn.alquran.cloud', 'https://cdn.islamic.network'];
const files = new Map<string, Buffer>();

/** A recorded answer, or undefined when the file (or the whole fixtures folder) is missing. */
export function fixture(ctx: RouteContext, relative: string): Buffer | undefined {
  const file = path.join(ctx.config.fixturesDir, relative);
  const key = `${file}|${ctx.urls.static}`;
  const cached = files.get(key);
  if (cached) return cached;
  if (!existsSync(file)) return undefined;
  let text = readFileSync(file, 'utf8');
  for (const origin of AUDIO_ORIGINS) text = text.replaceAll(origin, ctx.urls.static);
  const body = Buffer.from(text, 'utf8');
  files.set(key, body);
  return body;
}

export function fixtureJson(ctx: RouteContext, relative: string): unknown {
  const body = fixture(ctx, relative);
  if (!body) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The answer with the services' headers. With the answer cache switched on, a repeated
 * address comes back as the real services' warm cache sends it: the same bytes, as
 * text/html, with status 200 even when the first answer was an error.
 */
export function upstreamReply(
  req: SandboxRequest,
  ctx: RouteContext,
  status: number,
  body: Buffer | string,
): Reply {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  let contentType = JSON_TYPE;
  const cache = ctx.state.upstreamCache;
  if (cache.enabled) {
    const key = `${req.server} ${req.path}${req.search}`;
    if (cache.seen.has(key)) {
      status = 200;
      contentType = HTML_TYPE;
    } else {
      cache.seen.add(key);
    }
  }
  const hash = createHash('sha1').update(bytes).digest('base64url').slice(0, 27);
  return {
    status,
    headers: {
      'Content-Type': contentType,
      'Cache-Control': 'public, max-age=0, s-maxage=86400, stale-while-revalidate',
      ETag: `W/"${bytes.length.toString(16)}-${hash}"`,
    },
    body: bytes,
  };
}
