import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolveConfig, type SandboxConfig } from './core/config';
import { createHandler } from './core/handler';
import { Router, SERVER_NAMES, type RouteContext, type ServerName, type ServerUrls } from './core/router';
import { SandboxState } from './core/state';
import { routeModules } from './routes/registry';

export { SandboxState } from './core/state';

export interface SandboxPorts {
  school: number;
  billing: number;
  chat: number;
  quran: number;
  hadith: number;
  static: number;
}

export interface Sandbox {
  urls: Record<keyof SandboxPorts, string>;
  close(): Promise<void>;
  state: SandboxState;
}

export interface SandboxOptions extends Partial<SandboxConfig> {
  /** Port per server; 0 (the default) takes a free one. */
  ports?: Partial<SandboxPorts>;
  /** yyyy-MM-dd the data is dated from; default today in Asia/Jakarta. */
  today?: string;
}

const HOST = '127.0.0.1';

/** Starts the six fake servers on loopback, sharing one state. */
export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const { ports = {}, today, ...configOverrides } = opts;
  const config = resolveConfig(configOverrides);
  const servers = new Map<ServerName, Server>();
  const abort = new AbortController();

  const closeAll = async (): Promise<void> => {
    abort.abort();
    await Promise.all(
      [...servers.values()].map(
        (s) =>
          new Promise<void>((resolve) => {
            s.close(() => resolve());
            s.closeAllConnections();
          }),
      ),
    );
  };

  // Listen first: the seed needs the real addresses (photos and icons live on the static host).
  const router = new Router(routeModules);
  const listening: Partial<ServerUrls> = {};
  // eslint-disable-next-line prefer-const -- the handlers read it before it is set
  let ctx: RouteContext | undefined;
  try {
    for (const name of SERVER_NAMES) {
      const server = createServer(createHandler(name, { router, context: () => ctx, signal: abort.signal }));
      servers.set(name, server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(ports[name] ?? 0, HOST, () => {
          server.off('error', reject);
          resolve();
        });
      });
      listening[name] = `http://${HOST}:${(server.address() as AddressInfo).port}`;
    }
  } catch (err) {
    await closeAll();
    throw err;
  }
  const urls = everyServer(listening);
  const state = new SandboxState(urls, today);
  ctx = { state, urls, config };

  let closed: Promise<void> | undefined;
  return {
    urls,
    state,
    close: () => (closed ??= closeAll()),
  };
}

/** The address of every server, once each one listens. */
function everyServer(listening: Partial<ServerUrls>): ServerUrls {
  const urls: Partial<ServerUrls> = {};
  for (const name of SERVER_NAMES) {
    const url = listening[name];
    if (url === undefined) throw new Error(`The ${name} server does not listen`);
    urls[name] = url;
  }
  return urls as ServerUrls;
}
