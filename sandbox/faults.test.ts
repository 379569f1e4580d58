// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, sandboxState, type FaultOptions } from './control';
import { startSandbox } from './server';
import { CLIENT_HEADERS, sandboxForTests } from './testing';

/**
 * One sandbox serves the tests below, so each begins from a reset on the same fixed day; a fault
 * left over from one test would otherwise spoil the next one's answers.
 */
const sb = sandboxForTests({ today: '2026-03-02' });
beforeEach(() => sb.state.reset({ today: '2026-03-02' }));

/**
 * `status` and `type` are set once headers have arrived, even if the body then breaks; `bytes` is
 * set after a complete body, and `ms` in every case.
 */
interface Outcome {
  /** Where it broke: "connect" (no answer), "body" (answer cut short), or none. */
  failedAt?: 'connect' | 'body';
  status?: number;
  type?: string;
  bytes?: Buffer;
  ms: number;
}

/**
 * Network failures come back as an Outcome instead of a rejection. An `init` passed in replaces
 * the default whole, so `{ method: 'GET' }` goes out without the client headers.
 */
async function attempt(
  base: string,
  path: string,
  init: RequestInit = { method: 'POST', headers: CLIENT_HEADERS, body: '{}' },
): Promise<Outcome> {
  const started = Date.now();
  let res: Response;
  try {
    // fetch rejects when no response arrives; a 404 or 500 resolves normally and is judged by its
    // status.
    res = await fetch(`${base}${path}`, init);
  } catch {
    return { failedAt: 'connect', ms: Date.now() - started };
  }
  // Taken before the body is read, so an answer cut short still reports its status, as the
  // "drop-mid" case expects.
  const head = { status: res.status, type: res.headers.get('content-type') ?? '' };
  try {
    // The raw bytes are kept because `res.text()` would replace invalid UTF-8 and hide what the
    // encoding cases look for.
    const bytes = Buffer.from(await res.arrayBuffer());
    return { ...head, bytes, ms: Date.now() - started };
  } catch {
    return { ...head, failedAt: 'body', ms: Date.now() - started };
  }
}

/**
 * Strict decoding makes invalid UTF-8 count as unparseable. With no bytes the decoder gives an
 * empty string, which JSON.parse refuses, so the result is false.
 */
const parses = (o: Outcome): boolean => {
  try {
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(o.bytes));
    return true;
  } catch {
    return false;
  }
};

const isNormalAppInfo = (o: Outcome): boolean =>
  o.status === 200 &&
  parses(o) &&
  (JSON.parse(o.bytes?.toString() ?? '') as { success?: boolean }).success === true;

describe('queued faults', () => {
  // Each `check` judges the one faulted answer; the path is left out because the shared test body
  // adds it.
  const cases: { options: Omit<FaultOptions, 'path'>; check: (o: Outcome) => void }[] = [
    {
      options: { kind: 'status' },
      check: (o) => {
        expect(o.status).toBe(500);
        expect(JSON.parse(o.bytes?.toString() ?? '')).toEqual({ message: 'Server error' });
      },
    },
    {
      options: { kind: 'status', status: 503, body: { message: 'Sedang perawatan' } },
      check: (o) => {
        expect(o.status).toBe(503);
        expect(JSON.parse(o.bytes?.toString() ?? '')).toEqual({ message: 'Sedang perawatan' });
      },
    },
    {
      options: {
        kind: 'status',
        status: 500,
        contentType: 'application/json; charset=iso-8859-1',
        body: '{"message":"Gagal menyimpan: café"}',
      },
      check: (o) => {
        expect(o.type).toContain('iso-8859-1');
        // In UTF-8 the same letter would be the two bytes c3 a9, so finding e9 shows the body
        // really was encoded in the declared charset.
        expect(o.bytes?.includes(Buffer.from([0xe9]))).toBe(true); // é as one Latin-1 byte
      },
    },
    {
      options: { kind: 'html' },
      check: (o) => {
        expect(o.status).toBe(404);
        expect(o.type).toMatch(/^text\/html/);
        expect(parses(o)).toBe(false);
      },
    },
    {
      options: { kind: 'broken-json' },
      check: (o) => {
        expect(o.status).toBe(200);
        expect(o.bytes?.toString().startsWith('{')).toBe(true);
        expect(parses(o)).toBe(false);
      },
    },
    {
      options: { kind: 'bad-utf8' },
      check: (o) => {
        expect(o.status).toBe(200);
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(o.bytes)).toThrow();
      },
    },
    { options: { kind: 'drop' }, check: (o) => expect(o.failedAt).toBe('connect') },
    {
      options: { kind: 'drop-mid' },
      check: (o) => {
        expect(o.status).toBe(200);
        expect(o.failedAt).toBe('body');
      },
    },
    {
      options: { kind: 'delay', delayMs: 300 },
      check: (o) => {
        // The 10 ms below the 300 asked allow for timer and clock rounding. The answer itself must
        // still be the normal one, only late.
        expect(o.ms).toBeGreaterThanOrEqual(290);
        expect(isNormalAppInfo(o)).toBe(true);
      },
    },
  ];

  it.each(
    cases.map(
      (c) => [c.options.kind + ((c.options.status ?? c.options.contentType) ? ' (custom)' : ''), c] as const,
    ),
  )('%s happens once on its path only', async (_label, { options, check }) => {
    await queueFault(sb.urls.school, { ...options, path: '/api/apps' });
    // Another path, and a preflight of the same path, leave the fault waiting.
    expect(isNormalAppInfo(await attempt(sb.urls.school, '/api/features'))).toBe(true);
    // A browser may send a preflight ahead of the real call; if it used up the fault, the real
    // call would get a normal answer.
    expect((await attempt(sb.urls.school, '/api/apps', { method: 'OPTIONS' })).status).toBe(204);

    check(await attempt(sb.urls.school, '/api/apps'));
    expect(isNormalAppInfo(await attempt(sb.urls.school, '/api/apps'))).toBe(true);
    // A spent fault must leave the queue, not just stop playing.
    expect((await sandboxState(sb.urls.school)).faults).toEqual([]);
  });

  it('a fault with a count plays that many times, and faults on one path play in order', async () => {
    await queueFault(sb.urls.school, { path: '/api/apps', kind: 'status', status: 502, count: 2 });
    await queueFault(sb.urls.school, { path: '/api/apps', kind: 'html' });
    const statuses: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await attempt(sb.urls.school, '/api/apps')).status);
    // The first fault uses both its plays (502, 502) before the second gets its turn (404, the
    // "html" default); the fourth call finds the queue empty.
    expect(statuses).toEqual([502, 502, 404, 200]);
  });

  it('aims at one server, and at one query when the path carries it', async () => {
    // Queued through the school server although it plays on the hadith server.
    await queueFault(sb.urls.school, {
      server: 'hadith',
      path: '/books/malik?range=1-300',
      kind: 'status',
      status: 429,
    });
    const get = { method: 'GET' };
    expect((await attempt(sb.urls.school, '/books/malik?range=1-300', get)).status).not.toBe(429);
    // Same path but another query, so the fault stays queued for the exact match on the next call.
    expect((await attempt(sb.urls.hadith, '/books/malik?range=1-10', get)).status).toBe(200);
    expect((await attempt(sb.urls.hadith, '/books/malik?range=1-300', get)).status).toBe(429);
    expect((await attempt(sb.urls.hadith, '/books/malik?range=1-300', get)).status).toBe(200);
  });

  it('a redirect sends the client to its location once, with the status asked (302 by default)', async () => {
    const target = `${sb.urls.static}/__echo`;
    await queueFault(sb.urls.school, {
      server: 'chat',
      path: '/api/channel',
      kind: 'redirect',
      location: target,
    });
    await queueFault(sb.urls.school, {
      server: 'chat',
      path: '/api/channel',
      kind: 'redirect',
      status: 308,
      location: '/x',
    });
    // Without manual mode fetch would follow the redirect, and the status and location could not
    // be read.
    const manual = { method: 'GET', redirect: 'manual' } as const;
    const first = await fetch(`${sb.urls.chat}/api/channel`, manual);
    const second = await fetch(`${sb.urls.chat}/api/channel`, manual);
    expect([first.status, first.headers.get('location')]).toEqual([302, target]);
    expect([second.status, second.headers.get('location')]).toEqual([308, '/x']);
    expect((await fetch(`${sb.urls.chat}/api/channel`, manual)).status).toBe(401); // no key: the gate again
    // Followed, it lands on the other host.
    await queueFault(sb.urls.school, {
      server: 'chat',
      path: '/api/channel',
      kind: 'redirect',
      location: target,
    });
    const followed = await fetch(`${sb.urls.chat}/api/channel`);
    // The echo page reports the method it received, which shows that the request reached the
    // static host.
    expect(((await followed.json()) as { method: string }).method).toBe('GET');
  });

  it('a fault on a token call plays before the token check', async () => {
    await queueFault(sb.urls.school, { path: '/api/childerns', kind: 'status', status: 500 });
    expect((await attempt(sb.urls.school, '/api/childerns')).status).toBe(500);
    // With the fault spent, the same call without a token meets the ordinary check.
    expect((await attempt(sb.urls.school, '/api/childerns')).status).toBe(401);
  });

  it('refuses a fault it cannot play', async () => {
    // In order: unknown kind, no path, zero count, unknown server, redirect without a location,
    // redirect with a status that isn't one. Typed `unknown` because some would not compile as
    // FaultOptions.
    const bad: unknown[] = [
      { path: '/api/apps', kind: 'explode' },
      { kind: 'status' },
      { path: '/api/apps', kind: 'status', count: 0 },
      { path: '/api/apps', kind: 'status', server: 'mars' },
      { path: '/api/apps', kind: 'redirect' },
      { path: '/api/apps', kind: 'redirect', location: '/elsewhere', status: 200 },
    ];
    for (const options of bad) {
      await expect(queueFault(sb.urls.school, options as FaultOptions)).rejects.toThrow(/answered 400/);
    }
  });

  it('closing the sandbox ends a pending delay', async () => {
    // A sandbox of its own, since closing the shared one would break the other tests.
    const other = await startSandbox();
    await queueFault(other.urls.school, { path: '/api/apps', kind: 'delay', delayMs: 60_000 });
    const pending = attempt(other.urls.school, '/api/apps');
    // Gives the request time to reach the server, so the delay is already running when the sandbox
    // closes.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    // The waiting call must end as a failure, at either stage, rather than hang for the full
    // minute.
    expect((await pending).failedAt).toBeDefined();
  });
});
