/*
 * Drives ApiService with real HTTP requests to sandbox servers and checks both what it sends and
 * how it turns answers into values or errors. Sending is checked through the `/__echo` path, whose
 * answer describes the request that arrived. Failures are staged by queueing a fault for a path
 * and then calling the endpoint on that path; failureOf turns the expected rejection into a value
 * to inspect. Local storage and the sandbox are shared by the tests, so both are reset before each
 * one, and a fault has to be queued after that reset and before its request.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import { allBackends, appSandbox } from '../../../../tests/sandbox_env';
import {
  issueToken,
  queueFault,
  requestLog,
  resetSandbox,
  type FaultOptions,
} from '../../../../sandbox/control';
import { Caches, KEY_TOKEN } from '../../local/shared_prefs/caches';
import { ErrorExceptions, FetchDataException, isTokenRefused } from './api_exceptions';
import { ApiEndpoints } from './api_endpoints';
import { ApiService } from './api_service';
import { Headers } from './headers';

const AUTH_KEY = 'testkey12345';
const CHAT_KEY = 'c'.repeat(50);
const JSON_TYPE = 'application/json; charset=UTF-8';

const sb = appSandbox({ authKey: AUTH_KEY, chatApiKey: CHAT_KEY }, allBackends);
const api = new ApiService();

/**
 * The request as `/__echo` reports it back. The tests look headers up by lower-case name. A text
 * field of a form has a null filename and contentType, because its part is sent with a
 * Content-Disposition line alone.
 */
interface Echo {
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

/** Headers that fetch adds by itself; anything else was sent by the app. */
const TRANSPORT = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'content-length',
]);
const appHeaders = (echo: Echo): Record<string, string> =>
  Object.fromEntries(
    Object.entries(echo.headers).filter(
      ([name, value]) => !TRANSPORT.has(name) && !(name === 'accept' && value === '*/*'), // fetch's default accept
    ),
  );

/**
 * Listening on port 0 lets the system pick a free port. The number has to be read while the server
 * is listening, and the server is closed before the address is returned, so a connection to it is
 * refused.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Faults are queued through the school address even when they concern another server; `server` in
 * the options then names the one meant, as the redirect tests do with 'chat' and 'quran'.
 */
function fault(f: FaultOptions) {
  return queueFault(sb.urls.school, f);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Thrown outside the try block on purpose: inside it, the catch would hand this error back as if
  // it were the request's own failure.
  throw new Error('the request succeeded');
}

beforeEach(async () => {
  localStorage.clear();
  await resetSandbox(sb.urls.school);
});

describe('what is sent', () => {
  it('getResponse sends the two JSON headers and no others', async () => {
    const echo = (await api.getResponse(`${sb.urls.quran}/__echo`)) as Echo;
    expect(echo.method).toBe('GET');
    expect(appHeaders(echo)).toEqual({ 'content-type': JSON_TYPE, accept: JSON_TYPE });
  });

  it('a gateway call carries its apikey and none of the backend headers', async () => {
    const url = `${sb.urls.chat}/__echo`;
    const echo = (await api.getResponseWithHeader(url, Headers.chatHeaders(url))) as Echo;
    expect(appHeaders(echo)).toEqual({ apikey: CHAT_KEY });
  });

  it("posts the body as JSON with the given headers; an empty map adds none of the app's", async () => {
    const url = `${sb.urls.school}/__echo`;
    const body = { id: '123', page: 1, note: 'Ünïcode ✓' };
    const withHeaders = (await api.postResponseWithHeader(url, await Headers.getHeaders(), body)) as Echo;
    expect(JSON.parse(withHeaders.body)).toEqual(body);
    expect(appHeaders(withHeaders)).toEqual({
      'client-service': 'vandoria',
      'auth-key': AUTH_KEY,
      'content-type': JSON_TYPE,
      accept: JSON_TYPE,
    });
    // With an empty map the body is still the text "{}", and postResponseWithHeader adds no
    // content type of its own.
    const bare = (await api.postResponseWithHeader(url, {}, {})) as Echo;
    expect(Object.keys(appHeaders(bare))).toEqual(['content-type']); // what fetch gives a bare text body
    expect(bare.contentType).toMatch(/^text\/plain/);
  });

  it('sends the stored token, and an empty Authorization once it is removed', async () => {
    const { token, id } = await issueToken(sb.urls.school);
    await Caches.saveValue(KEY_TOKEN, token);
    const profile = new ApiEndpoints().profile;
    const answer = await api.postResponseWithHeader(profile, await Headers.getHeadersWithToken(), { id });
    expect(answer).toMatchObject({ success: true, data: { id } });

    // The removal isn't awaited, so this also requires that headers built right afterwards no
    // longer carry the token.
    void Caches.remove(KEY_TOKEN);
    const echo = (await api.postResponseWithHeader(
      `${sb.urls.school}/__echo`,
      await Headers.getHeadersWithToken(),
      {},
    )) as Echo;
    // An empty text means the header was sent without a value; a header left out would read
    // undefined here.
    expect(echo.headers.authorization).toBe('');
    // The same profile request succeeded above with the token. A 401 is not among the answer
    // statuses, so it now rejects instead of resolving with the body.
    const refused = await failureOf(
      api.postResponseWithHeader(profile, await Headers.getHeadersWithToken(), { id }),
    );
    expect(refused).toBeInstanceOf(ErrorExceptions);
    expect(refused).toMatchObject({ status: 401 });
  });

  it('posts a multipart form without a file: text fields only', async () => {
    const url = `${sb.urls.chat}/__echo`;
    const echo = (await api.postResponseFormdataWithHeader(url, Headers.chatHeaders(url), {
      channelid: 'ch-1',
      count: 20,
      message: 'Assalamualaikum "Ustadz"\nbaris dua',
    })) as Echo;
    expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Values are sent as their text, so the number 20 arrives as "20" with size 2. Quotes and line
    // breaks are escaped in part names and file names but not in values, so the message has to
    // arrive unchanged.
    expect(echo.parts).toEqual([
      { name: 'channelid', filename: null, contentType: null, size: 4, text: 'ch-1' },
      { name: 'count', filename: null, contentType: null, size: 2, text: '20' },
      expect.objectContaining({ name: 'message', text: 'Assalamualaikum "Ustadz"\nbaris dua' }),
    ]);
  });

  it('adds one part "file" of type image/* named after the path, bytes intact, over any caller content type', async () => {
    const url = `${sb.urls.chat}/__echo`;
    // These bytes are not valid UTF-8, so any detour through text would alter them. The last two
    // are CR LF, the same pair that closes a part, and must still count as content: the size stays
    // 8.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0x0d, 0x0a]);
    // The caller's JSON content type has to be dropped, because the receiver can split the form
    // only with the boundary named in the multipart one.
    const echo = (await api.postResponseFormdataWithHeader(
      url,
      { ...Headers.chatHeaders(url), 'Content-Type': JSON_TYPE },
      { message: '' },
      { path: '/data/user/0/app/cache/IMG_2024.jpg', data: new Blob([bytes], { type: 'image/jpeg' }) },
    )) as Echo;
    expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.parts).toEqual([
      { name: 'message', filename: null, contentType: null, size: 0, text: '' },
      { name: 'file', filename: 'IMG_2024.jpg', contentType: 'image/*', size: bytes.length, text: null },
    ]);
  });
});

describe('answer check', () => {
  it('decodes a 400 refusal as the answer, not as a failure', async () => {
    const answer = await api.postResponseWithHeader(new ApiEndpoints().login, await Headers.getHeaders(), {
      username: '081234567890',
      password: '000000',
    });
    expect(answer).toMatchObject({ success: false, message: expect.any(String) });
  });

  // These are all the statuses in ApiService's ANSWER_STATUSES; a change to that set needs the
  // same change here.
  it.each([200, 201, 202, 400])('decodes the body of a %i', async (status) => {
    await fault({ path: '/api/apps', kind: 'status', status, body: { success: true, message: 'é ✓' } });
    const answer = await api.postResponseWithHeader(
      new ApiEndpoints().appInfo,
      await Headers.getHeaders(),
      {},
    );
    expect(answer).toEqual({ success: true, message: 'é ✓' });
  });

  // Each row gives a label, the fault, and the message and status expected. A body without
  // "message" yields an empty message, not a parser's text. The charset rows go through
  // decodeByCharset: in Latin-1 "é" is the single byte 0xE9, which the strict UTF-8 decoder would
  // refuse in "Données", while a missing charset means UTF-8.
  it.each([
    [
      '500 with a message',
      { status: 500, body: { message: 'Server sedang sibuk' } },
      'Server sedang sibuk',
      500,
    ],
    [
      '401 of the gate',
      { status: 401, body: { success: false, message: 'Sesi berakhir' } },
      'Sesi berakhir',
      401,
    ],
    ['503 without a message', { status: 503, body: { success: false } }, '', 503],
    [
      'Latin-1 body',
      {
        status: 422,
        body: '{"message":"Données refusées"}',
        contentType: 'application/json; charset=ISO-8859-1',
      },
      'Données refusées',
      422,
    ],
    [
      'ASCII body',
      { status: 409, body: '{"message":"Conflict"}', contentType: 'application/json; charset=us-ascii' },
      'Conflict',
      409,
    ],
    [
      'no charset (UTF-8)',
      { status: 500, body: '{"message":"Gagal ✗"}', contentType: 'application/json' },
      'Gagal ✗',
      500,
    ],
  ])('fails with ErrorExceptions for a %s', async (_, answer, message, status) => {
    await fault({ path: '/api/apps', kind: 'status', ...answer });
    const error = await failureOf(
      api.postResponseWithHeader(new ApiEndpoints().appInfo, await Headers.getHeaders(), {}),
    );
    expect(error).toBeInstanceOf(ErrorExceptions);
    expect(error).toMatchObject({ message, status });
  });

  // For an answer status the body is decoded outside any try block, so the decoder's error reaches
  // the caller as it is. The HTML 400 belongs here because 400 counts as an answer; the same page
  // with a 404 is wrapped, as the next table shows.
  it.each([
    ['broken JSON in a 200', { kind: 'broken-json' }, SyntaxError, /JSON/],
    ['malformed UTF-8 in a 200', { kind: 'bad-utf8' }, TypeError, /utf-8/i],
    ['an HTML 400', { kind: 'html', status: 400 }, SyntaxError, /not valid JSON/],
  ] as const)("passes the decoder's own failure on for %s", async (_, answer, type, text) => {
    await fault({ path: '/api/apps', ...answer });
    const error = await failureOf(
      api.postResponseWithHeader(new ApiEndpoints().appInfo, await Headers.getHeaders(), {}),
    );
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(FetchDataException);
    expect((error as Error).message).toMatch(text);
  });

  // Here the status is an error and the body unreadable, so the status must survive the parser's
  // failure. The empty bodies are matched with the looser /JSON/ because parsing an empty text
  // reports an unexpected end of input, not "not valid JSON". The last two rows are valid JSON
  // that errorMessage refuses itself.
  it.each([
    ['an HTML 404', { kind: 'html' }, 404, SyntaxError, /not valid JSON/],
    ['an HTML 401', { kind: 'html', status: 401 }, 401, SyntaxError, /not valid JSON/],
    ['an empty 401', { kind: 'status', status: 401, body: '' }, 401, SyntaxError, /JSON/],
    [
      'an empty 403',
      { kind: 'status', status: 403, body: '', contentType: 'text/plain' },
      403,
      SyntaxError,
      /JSON/,
    ],
    [
      'an error body that is a list',
      { kind: 'status', status: 500, body: '[1,2]' },
      500,
      TypeError,
      /not a JSON object/,
    ],
    [
      'an error "message" that is not a text',
      { kind: 'status', status: 500, body: { message: 42 } },
      500,
      TypeError,
      /message/,
    ],
  ] as const)(
    "keeps the status of %s, with the parser's text and its failure as the cause",
    async (_, answer, status, cause, text) => {
      await fault({ path: '/api/apps', ...answer });
      const error = await failureOf(
        api.postResponseWithHeader(new ApiEndpoints().appInfo, await Headers.getHeaders(), {}),
      );
      expect(error).toBeInstanceOf(ErrorExceptions);
      expect(error).toMatchObject({ status, message: expect.stringMatching(text) });
      expect((error as Error).cause).toBeInstanceOf(cause);
      expect((error as Error).message).toBe(((error as Error).cause as Error).message);
      // An unreadable body must not hide a refused token: 401 and 403 count as one, while the 404
      // and 500 rows must not.
      expect(isTokenRefused(error)).toBe(status === 401 || status === 403);
    },
  );
});

describe('connection failures', () => {
  it('reports a refused connection as "No Connection Internet !" for every operation', async () => {
    const url = `${await closedPortUrl()}/api/login`;
    const calls = [
      api.getResponse(url),
      api.getResponseWithHeader(url, {}),
      api.postResponseWithHeader(url, {}, {}),
      api.postResponseFormdataWithHeader(url, {}, { a: 1 }, { path: 'a.png', data: new Blob(['x']) }),
    ];
    // failureOf turns each rejection into a value, so Promise.all waits for all four operations
    // instead of stopping at the first failure. An operation that succeeded would make it throw.
    for (const error of await Promise.all(calls.map(failureOf))) {
      expect(error).toBeInstanceOf(FetchDataException);
      expect((error as Error).message).toBe('No Connection Internet !');
    }
  });

  // A connection can break before fetch resolves or later, while returnResponse reads the body.
  // Each place has its own catch, and both must end in FetchDataException.
  it.each(['drop', 'drop-mid'] as const)('reports a connection dropped (%s) the same way', async (kind) => {
    await fault({ path: '/api/apps', kind });
    const error = await failureOf(
      api.postResponseWithHeader(new ApiEndpoints().appInfo, await Headers.getHeaders(), {}),
    );
    expect(error).toBeInstanceOf(FetchDataException);
  });

  it('passes an invalid address on as it is', async () => {
    // Without a scheme `new URL` throws a TypeError before fetch is called. Were the parsing left
    // to fetch, the error would be caught there and reported as a missing connection.
    const error = await failureOf(api.getResponse('api/login'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(FetchDataException);
  });
});

describe('redirects', () => {
  it('a request carrying the gateway key follows no redirect, so the key never reaches another host', async () => {
    const url = `${sb.urls.chat}/api/channel`;
    await fault({
      server: 'chat',
      path: '/api/channel',
      kind: 'redirect',
      location: `${sb.urls.static}/__echo`,
    });
    const error = await failureOf(api.getResponseWithHeader(url, Headers.chatHeaders(url)));
    expect(error).toBeInstanceOf(FetchDataException);
    // The rejection alone would not prove that the key stayed home; the empty log shows that the
    // redirect's target received no request.
    expect(await requestLog(sb.urls.school, { server: 'static' })).toEqual([]);

    // A 307 makes a client repeat the same method and body at the new address, so the POST is
    // tried with it too.
    await fault({
      server: 'chat',
      path: '/api/channel',
      kind: 'redirect',
      status: 307,
      location: `${sb.urls.static}/__echo`,
    });
    // The map is copied to show that the guard goes by the header name `apikey`, not by which
    // object holds it.
    await expect(api.postResponseWithHeader(url, { ...Headers.chatHeaders(url) }, {})).rejects.toBeInstanceOf(
      FetchDataException,
    );
    expect(await requestLog(sb.urls.school, { server: 'static' })).toEqual([]);
  });

  it('a request without the key follows a redirect as before', async () => {
    await fault({ server: 'quran', path: '/surah', kind: 'redirect', location: `${sb.urls.static}/__echo` });
    const echo = (await api.getResponse(`${sb.urls.quran}/surah`)) as Echo;
    expect(echo.method).toBe('GET');
    // The echo now comes from the redirect's target, so both JSON headers made the hop to the
    // other server.
    expect(appHeaders(echo)).toEqual({ 'content-type': JSON_TYPE, accept: JSON_TYPE });
  });
});
