/** Helpers for the sandbox's own tests: requests as the app sends them. */
import { afterAll, beforeAll } from 'vitest';
import { resolveConfig } from './core/config';
import { DEMO_PARENT } from './data/seed';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

const config = resolveConfig();
const JSON_HEADER = 'application/json; charset=UTF-8';

export const CLIENT_HEADERS: Record<string, string> = {
  'Client-Service': config.clientService,
  'Auth-Key': config.authKey,
  'Content-Type': JSON_HEADER,
  accept: JSON_HEADER,
};

export const CHAT_KEY = config.chatApiKey;

export function tokenHeaders(token: string): Record<string, string> {
  return { ...CLIENT_HEADERS, Authorization: token };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Test code reads members freely; the sandbox's answers are checked by the assertions.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export async function send(url: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(url, init);
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, headers: res.headers, text, body };
}

export function post(
  base: string,
  path: string,
  body: unknown = {},
  headers: Record<string, string> = CLIENT_HEADERS,
): Promise<Answer> {
  return send(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/** Signs in through /api/login and gives the token. */
export async function login(
  schoolUrl: string,
  username: string = DEMO_PARENT.phone,
  password: string = DEMO_PARENT.pin,
): Promise<string> {
  const r = await post(schoolUrl, '/api/login', { deviceToken: 'push-1', username, password });
  if (r.status !== 200) throw new Error(`login failed: ${r.text}`);
  return r.body.data.token as string;
}

export interface SandboxHooks {
  /** Runs once the sandbox listens (e.g. to aim the app's settings at it). */
  started?: (sandbox: Sandbox) => void;
  /** Runs after the last test, before the sandbox stops. */
  stopping?: () => void;
}

/**
 * Starts a sandbox before the tests of the file (or describe block) that calls
 * this and stops it after them. The handle reads through to the running
 * sandbox, so tests use it as the sandbox itself (`sb.urls.school`, `sb.state`).
 */
export function sandboxForTests(opts: SandboxOptions = {}, hooks: SandboxHooks = {}): Sandbox {
  let running: Sandbox | undefined;
  const current = (): Sandbox => {
    if (!running) throw new Error('the sandbox runs only while the tests do');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox(opts);
    hooks.started?.(running);
  });
  afterAll(async () => {
    const stopped = running;
    running = undefined;
    hooks.stopping?.();
    await stopped?.close();
  });
  return {
    get urls() {
      return current().urls;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}
