/**
 * A small client of the sandbox's control endpoint, for Vitest and Playwright.
 * Every function takes the school backend's base address (sandbox.urls.school, or
 * http://127.0.0.1:8601 for the fixed ports).
 */
import type { FaultOptions, QueuedFault } from './core/faults';
import type { LoggedRequest, RequestFilter } from './core/request_log';
import type { FeatureMode } from './core/state';

export type { FaultOptions, QueuedFault } from './core/faults';
export type { LoggedRequest, RequestFilter } from './core/request_log';

export interface SandboxSummary {
  today: string;
  tokens: { active: number; revoked: number };
  featureMode: FeatureMode;
  features: number;
  faults: QueuedFault[];
  requests: number;
  /** The last body per "server METHOD path", parsed when JSON. */
  lastBodies: Record<string, unknown>;
  parents: { id: string; phone: string; balance: number; deviceToken: string }[];
  children: { id: string; parentId: string; balance: number }[];
  unreadNotifications: number;
  sso: { token: string; status: 'pending' | 'approved' }[];
  otpRequests: { username: string; method: string }[];
  upstreamCache: boolean;
}

/**
 * The feature list to install:
 * - a whole list of records (sent as they are);
 * - a patch of statuses by id, e.g. { "24": "0" } (null removes the feature);
 * - { mode }: "error" makes the request fail, "empty" answers [], "no-data" leaves "data" out,
 *   "normal" answers the list again.
 */
export type FeaturesInput =
  | Record<string, unknown>[]
  | { features?: Record<string, unknown>[]; patch?: Record<string, string | null>; mode?: FeatureMode }
  | Record<string, string | null>;

async function call<T>(schoolUrl: string, method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${schoolUrl.replace(/\/+$/, '')}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox control ${name} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Back to the seed (data, features, faults, request log; tokens unless keepTokens). */
export async function resetSandbox(
  schoolUrl: string,
  opts: { today?: string; keepTokens?: boolean } = {},
): Promise<{ today: string }> {
  return call(schoolUrl, 'POST', 'reset', opts);
}

export async function setFeatures(schoolUrl: string, features: FeaturesInput): Promise<void> {
  await call(schoolUrl, 'POST', 'features', features);
}

/** Revokes every issued token (or only the one given): token calls then answer 401. */
export async function revokeTokens(schoolUrl: string, token?: string): Promise<number> {
  const r = await call<{ revoked: number }>(
    schoolUrl,
    'POST',
    'revoke',
    token === undefined ? {} : { token },
  );
  return r.revoked;
}

export async function queueFault(schoolUrl: string, fault: FaultOptions): Promise<QueuedFault> {
  const r = await call<{ fault: QueuedFault }>(schoolUrl, 'POST', 'fault', fault);
  return r.fault;
}

export async function clearFaults(schoolUrl: string): Promise<void> {
  await call(schoolUrl, 'POST', 'faults/clear', {});
}

export async function sandboxState(schoolUrl: string): Promise<SandboxSummary> {
  return call(schoolUrl, 'GET', 'state');
}

/** What the servers received, oldest first (control calls are not logged). */
export async function requestLog(schoolUrl: string, filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
  const r = await call<{ requests: LoggedRequest[] }>(schoolUrl, 'GET', `requests?${q}`);
  return r.requests;
}

export async function clearRequestLog(schoolUrl: string): Promise<void> {
  await call(schoolUrl, 'POST', 'requests/clear', {});
}

/** A login token for a parent (default the demo parent), without the sign-in pages. */
export async function issueToken(schoolUrl: string, phone?: string): Promise<{ token: string; id: string }> {
  return call(schoolUrl, 'POST', 'login', phone === undefined ? {} : { phone });
}

/** Marks a single-sign-on token signed in (default: the latest pending one, for the demo parent). */
export async function approveSso(
  schoolUrl: string,
  opts: { token?: string; phone?: string } = {},
): Promise<string> {
  const r = await call<{ token: string }>(schoolUrl, 'POST', 'sso/approve', opts);
  return r.token;
}

/** Plays the Quran/hadith services' warm cache: repeats come as text/html with status 200. */
export async function setUpstreamCache(schoolUrl: string, enabled: boolean): Promise<void> {
  await call(schoolUrl, 'POST', 'upstream-cache', { enabled });
}

/** Replaces the demo parent's help-desk tickets with `count` generated ones, newest first. */
export async function seedTickets(schoolUrl: string, count: number): Promise<void> {
  await call(schoolUrl, 'POST', 'pengaduan/tickets', { count });
}
/** Replaces a pocket's balance history with `count` rows (default: the demo parent, 1,000). */
export async function seedBalanceRows(
  schoolUrl: string,
  opts: { id?: string; count?: number } = {},
): Promise<number> {
  const r = await call<{ count: number }>(schoolUrl, 'POST', 'wallet/balance-rows', opts);
  return r.count;
}
/** A chat message from someone else (staff "guru1024" by default), at the end of a channel. */
export async function addChatMessage(
  schoolUrl: string,
  message: { channelid: string; msg?: string; username?: string; name?: string; createdat?: string },
): Promise<{ message: { msgid: string; createdat: string } }> {
  return call(schoolUrl, 'POST', 'chat/message', message);
}

/** Replaces a pocket's deposit history with `count` deposits (default: the demo parent, 1,000). */
export async function seedDeposits(
  schoolUrl: string,
  opts: { id?: string; count?: number } = {},
): Promise<number> {
  const r = await call<{ count: number }>(schoolUrl, 'POST', 'wallet/deposits', opts);
  return r.count;
}

/** Replaces a list ("notifications", "pengumuman") with `rows` numbered rows, newest first; null: the seeded list. */
export async function setLongList(schoolUrl: string, list: string, rows: number | null): Promise<void> {
  await call(schoolUrl, 'POST', 'rows', { list, rows });
}

/** Sets a pocket's balance (whole rupiah) through a "koreksi" row of its history. */
export async function setBalance(schoolUrl: string, id: string, balance: number): Promise<void> {
  await call(schoolUrl, 'POST', 'wallet/balance', { id, balance });
}

/** A channel of the first child with `messages` numbered messages ("Pesan ke-1" oldest); gives its id and name. */
export async function addChatChannel(
  schoolUrl: string,
  messages: number,
): Promise<{ channelid: string; channel_name: string }> {
  return call(schoolUrl, 'POST', 'chat/channel', { messages });
}

/** Replaces a parent's bill-payment history with `count` records (default: the demo parent, 1,000). */
export async function seedPpobHistory(
  schoolUrl: string,
  opts: { id?: string; count?: number } = {},
): Promise<number> {
  const r = await call<{ count: number }>(schoolUrl, 'POST', 'ppob/history', opts);
  return r.count;
}
