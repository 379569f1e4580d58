/*
 * Sends one request through each helper of BaseRepository to the "/__echo" address of a sandbox
 * server and checks what arrived there: server, method, headers and multipart parts. The echoed
 * request comes back as the decoded answer, so the assertions compare what the server received.
 * Each test starts from emptied storage, a reset sandbox and a stored token, which the signed-in
 * helpers are expected to send. The last group queues a status 400 answer on the same path and
 * expects a RefusalException.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, resetSandbox } from '../../../../sandbox/control';
import { allBackends, appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_TOKEN } from '../../local/shared_prefs/caches';
import { RefusalException } from '../api/api_exceptions';
import { BaseRepository } from './base_repository';
import type { AnswerClass } from './request';

interface Echo {
  server: string;
  method: string;
  headers: Record<string, string>;
  contentType: string;
  body: string;
  parts:
    | {
        name: string;
        filename: string | null;
        contentType: string | null;
        size: number;
        text: string | null;
      }[]
    | null;
}

/** The echo as the answer class: the request as the sandbox received it. */
const Echoed: AnswerClass<Echo> = { fromJson: (json) => json as Echo };

/** Each helper once, aimed at the "/__echo" of a server. */
class Probe extends BaseRepository {
  /**
   * The helpers are protected, so these public fields open them to the tests; the caller passes
   * the whole address and thereby picks the server.
   */
  withToken = (url: string) => this.postWithToken(url, { a: 1 }, Echoed);
  public = (url: string) => this.postPublic(url, { a: 1 }, Echoed);
  bare = (url: string) => this.postBare(url, {}, Echoed);
  plain = (url: string) => this.getPlain(url, Echoed);
  chat = (url: string) => this.getChat(url, Echoed);
  formChat = (url: string) =>
    this.postFormChat(url, { channelid: 'c1' }, Echoed, { path: '/x/a.png', data: new Blob(['png']) });
  formWithToken = (url: string) => this.postFormWithToken(url, { note: 'n' }, Echoed);
}

const sb = appSandbox({}, allBackends);
const probe = new Probe();
let token = '';

beforeEach(async () => {
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
  // Read back after storeToken, so the authorization check compares with what the cache holds.
  token = await Caches.getValue(KEY_TOKEN);
});

describe('the repository helpers', () => {
  it.each([
    [
      'postWithToken',
      (u: string) => probe.withToken(u),
      'school',
      'POST',
      ['client-service', 'auth-key', 'authorization'],
    ],
    ['postPublic', (u: string) => probe.public(u), 'school', 'POST', ['client-service', 'auth-key']],
    ['postBare', (u: string) => probe.bare(u), 'school', 'POST', []],
    ['getPlain', (u: string) => probe.plain(u), 'quran', 'GET', []],
    ['getChat', (u: string) => probe.chat(u), 'chat', 'GET', ['apikey']],
    ['postFormChat', (u: string) => probe.formChat(u), 'chat', 'POST', ['apikey']],
    [
      'postFormWithToken',
      (u: string) => probe.formWithToken(u),
      'school',
      'POST',
      ['client-service', 'auth-key', 'authorization'],
    ],
  ] as const)(
    '%s sends its server’s headers and nothing of the others',
    async (_, call, server, method, keys) => {
      const echo = await call(`${sb.urls[server]}/__echo`);
      expect([echo.server, echo.method]).toEqual([server, method]);
      // Filters a fixed list in a fixed order, so `keys` in the table must follow that order too;
      // other headers of the request are not compared.
      const ours = ['client-service', 'auth-key', 'authorization', 'apikey'].filter((h) => h in echo.headers);
      expect(ours).toEqual(keys);
      if (ours.includes('authorization')) expect(echo.headers.authorization).toBe(token);
    },
  );

  it('multipart helpers send the fields as text and the file as one "file" part of type image/*', async () => {
    const echo = await probe.formChat(`${sb.urls.chat}/__echo`);
    expect(echo.parts).toEqual([
      { name: 'channelid', filename: null, contentType: null, size: 2, text: 'c1' },
      { name: 'file', filename: 'a.png', contentType: 'image/*', size: 3, text: null },
    ]);
  });

  it.each([
    [
      'the school backend ("success" false)',
      'school',
      { success: false, status: 400, message: 'Ditolak' },
      (u: string) => probe.withToken(u),
    ],
    [
      'the chat gateway ("status" not 200)',
      'chat',
      { status: 400, message: 'Pesan gagal' },
      (u: string) => probe.chat(u),
    ],
  ] as const)(
    'a refusal of %s fails with its message before the class sees it',
    async (_, server, body, call) => {
      // The order for the fault goes to the school address in both rows; `server` names the one
      // that will refuse.
      await queueFault(sb.urls.school, { server, path: '/__echo', kind: 'status', status: 400, body });
      // Echoed accepts whatever body it gets, so this failure can't come from decoding. Both
      // expectations await the same promise, so one request is made.
      const failed = call(`${sb.urls[server]}/__echo`);
      await expect(failed).rejects.toBeInstanceOf(RefusalException);
      await expect(failed).rejects.toThrow(body.message);
    },
  );
});
