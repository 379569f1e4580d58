/*
 * Turns each Node request into a SandboxRequest and takes it through a fixed order: preflight,
 * starting check, body, control calls, log, faults, echo, route match, access check, route. The
 * first step with an answer ends the request. Logging comes before faults, so a request whose
 * connection is then dropped is still on record. Preflights and faults write to the response
 * themselves; the other answers go through send.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleControl } from './control_routes';
import { echo } from './echo';
import { playFault } from './faults';
import { checkAccess } from './gate';
import { flatHeaders, header, readBody, tryJson } from './request';
import { json, MESSAGES, notFound } from './reply';
import {
  ROUTE_ACCESS,
  SERVER_ACCESS,
  type Reply,
  type RouteContext,
  type Router,
  type SandboxRequest,
  type ServerName,
} from './router';

export const ALLOWED_HEADERS = [
  'Authorization',
  'Auth-Key',
  'Client-Service',
  'apikey',
  'Content-Type',
  'accept',
  'If-None-Match',
];
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const CORS = { 'Access-Control-Allow-Origin': '*' };

export interface HandlerDeps {
  router: Router;
  /** The servers' shared context; undefined while the sandbox is still starting. */
  context: () => RouteContext | undefined;
  /** Aborted when the sandbox closes, so pending delays end at once. */
  signal: AbortSignal;
}

export function createHandler(server: ServerName, deps: HandlerDeps) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    // Node ignores what a request listener returns, so a rejection from the async work has to be
    // caught here. Once the headers are out the status can't change any more, and cutting the
    // connection is the one way left to show the failure.
    handle(server, req, res, deps).catch((err: unknown) => {
      console.error(`[sandbox ${server}] ${req.method} ${req.url}:`, err);
      if (!res.headersSent && !res.destroyed) send(res, 'GET', json(500, { message: MESSAGES.serverError }));
      else res.destroy();
    });
  };
}

async function handle(
  server: ServerName,
  req: IncomingMessage,
  res: ServerResponse,
  deps: HandlerDeps,
): Promise<void> {
  const { router, signal } = deps;
  const ctx = deps.context();
  const method = (req.method ?? 'GET').toUpperCase();
  // req.url normally holds just path and query; the base is there so that URL can parse it.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');

  // Preflights are the browser's, not the app's: answered before faults and checks.
  if (method === 'OPTIONS') {
    const requested = req.headers['access-control-request-headers'];
    // The quran and hadith servers grant whatever headers the browser asks for. On the others a
    // header outside the fixed list makes the browser block the call.
    const allowHeaders =
      (server === 'quran' || server === 'hadith') && typeof requested === 'string'
        ? requested
        : ALLOWED_HEADERS.join(', ');
    res.writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': allowHeaders,
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    res.end();
    return;
  }

  if (!ctx) {
    send(res, method, json(503, { message: 'Starting' }));
    return;
  }

  const raw = await readBody(req);
  const sreq: SandboxRequest = {
    server,
    method,
    path: url.pathname,
    search: url.search,
    query: url.searchParams,
    headers: req.headers,
    raw,
    text: raw.toString('utf8'),
    contentType: header({ headers: req.headers }, 'content-type'),
    params: {},
  };

  // Control calls leave before the log and the fault queue, so they neither show up in the log nor
  // use up a queued fault.
  if (server === 'school' && sreq.path.startsWith('/__control/')) {
    send(res, method, handleControl(sreq, ctx));
    return;
  }

  ctx.state.log.add({
    server,
    method,
    path: sreq.path,
    query: sreq.search,
    headers: flatHeaders(req.headers),
    contentType: sreq.contentType,
    body: sreq.text,
    json: tryJson(sreq.text),
  });

  // Taking a fault counts it as played, even if the access check would have refused the request.
  // Only a delay goes on to the normal answer.
  const fault = ctx.state.faults.take(server, sreq.path, sreq.search);
  if (fault && (await playFault(fault, res, signal, CORS)) === 'done') return;
  // The client may have gone during a delay; then no route runs for it.
  if (res.destroyed) return;

  if (sreq.path === '/__echo') {
    send(res, method, echo(sreq));
    return;
  }

  const match = router.find(server, method, sreq.path);
  // A route's own access wins over its server's default. Without a matching route SERVER_ACCESS
  // applies, so an unknown path or wrong method can answer 401 before its 404 or 405.
  const access =
    match.kind === 'found' ? (match.route.access ?? ROUTE_ACCESS[server]) : SERVER_ACCESS[server];
  const refused = checkAccess(access, sreq, ctx);
  if (refused) {
    send(res, method, refused);
    return;
  }
  if (match.kind === 'none') {
    send(res, method, notFound(server, sreq.path));
    return;
  }
  if (match.kind === 'wrong-method') {
    const reply = json(405, { success: false, status: 405, message: 'Method not allowed' });
    send(res, method, { ...reply, headers: { ...reply.headers, Allow: match.allowed.join(', ') } });
    return;
  }
  sreq.params = match.params;
  send(res, method, await match.route.handle(sreq, ctx));
}

function send(res: ServerResponse, method: string, reply: Reply): void {
  if (res.destroyed || res.writableEnded) return;
  const body =
    reply.body === undefined
      ? Buffer.alloc(0)
      : Buffer.isBuffer(reply.body)
        ? reply.body
        : Buffer.from(reply.body);
  // The length is taken from body even when chunks are written, so both must hold the same bytes
  // unless withoutLength is set.
  const length = reply.withoutLength ? {} : { 'Content-Length': String(body.length) };
  res.writeHead(reply.status, { ...CORS, ...reply.headers, ...length });
  // HEAD gets the headers a GET would, Content-Length included, but no bytes.
  if (method === 'HEAD' || !reply.chunks) {
    res.end(method === 'HEAD' ? undefined : body);
    return;
  }
  writeInTurn(res, reply.chunks);
}

/** Each chunk in its own write, the next one on a later turn, so the client reads them apart. */
function writeInTurn(res: ServerResponse, chunks: Buffer[]): void {
  const [first, ...rest] = chunks;
  if (res.destroyed) return;
  if (first === undefined) {
    res.end();
    return;
  }
  res.write(first, () => setTimeout(() => writeInTurn(res, rest), 5));
}
