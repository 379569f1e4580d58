/*
 * Answers with a JSON picture of what the request layer made of a request: decoded text, raw byte
 * count and, for multipart bodies alone, the parsed parts. A part with a filename reports its size
 * but a null text, since file bytes need not be UTF-8.
 */
import { flatHeaders, parseMultipart } from './request';
import { json } from './reply';
import type { Reply, SandboxRequest } from './router';

/** "/__echo" on every port: the request as received, for tests of the request layer. */
export function echo(req: SandboxRequest): Reply {
  const isMultipart = req.contentType.toLowerCase().startsWith('multipart/form-data');
  return json(200, {
    server: req.server,
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    search: req.search,
    headers: flatHeaders(req.headers),
    contentType: req.contentType,
    body: req.text,
    bodyLength: req.raw.length,
    parts: isMultipart
      ? parseMultipart(req.raw, req.contentType).map((p) => ({
          name: p.name,
          filename: p.filename ?? null,
          contentType: p.contentType ?? null,
          size: p.data.length,
          text: p.filename === undefined ? p.data.toString('utf8') : null,
        }))
      : null,
  });
}
