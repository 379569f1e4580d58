// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ALLOWED_HEADERS } from './core/handler';
import { MESSAGES } from './core/reply';
import { SERVER_NAMES } from './core/router';
import { CHAT_KEY, CLIENT_HEADERS, login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * Checks which headers each sandbox server demands before it answers, and what a refusal looks
 * like. Token calls, client calls and keyless calls are tried with good and bad headers, then CORS
 * and the echo route are checked on all ports. The servers share one state, so a token from the
 * school backend also counts at the billing backend.
 */
const sb = sandboxForTests({ today: '2026-03-02' });
// The tests that need a token log in for themselves after this reset, so none relies on a token
// left by an earlier test.
beforeEach(() => sb.state.reset({ today: '2026-03-02' }));

describe('token calls', () => {
  it('answer 401 unless the Authorization header is a token we issued, sent as is', async () => {
    const token = await login(sb.urls.school);
    // Each row pairs a label with one set of headers. The label goes to expect as its message, so
    // a failure inside the loop names the case. The last two rows carry a good token and spoil one
    // client header, which proves that the token alone is not enough.
    const cases: [string, Record<string, string>][] = [
      ['no header at all', {}],
      ['client headers only', CLIENT_HEADERS],
      ['empty token', tokenHeaders('')],
      ['unknown token', tokenHeaders('not-a-token')],
      ['token with a scheme word', tokenHeaders(`Bearer ${token}`)],
      ['good token, wrong Auth-Key', { ...tokenHeaders(token), 'Auth-Key': 'wrongkey0000' }],
      ['good token, wrong Client-Service', { ...tokenHeaders(token), 'Client-Service': 'other' }],
    ];
    for (const [label, headers] of cases) {
      const r = await post(sb.urls.school, '/api/childerns', {}, headers);
      expect(r.status, label).toBe(401);
      expect(r.body, label).toMatchObject({ success: false, status: 401 });
      expect(typeof r.body.message, label).toBe('string');
    }
    // The token used in the refused rows passes here, so those refusals came from the headers and
    // not from a dead token.
    const good = await post(sb.urls.school, '/api/childerns', {}, tokenHeaders(token));
    expect(good.status).toBe(200);
  });

  it('the billing backend makes the same checks', async () => {
    expect((await post(sb.urls.billing, '/api/bill/all', {}, {})).status).toBe(401);
    // The token is issued by the school backend but used on the billing one. The 404 at the end
    // shows that it was accepted there, since an unknown token gives 401 as "nope" does.
    const token = await login(sb.urls.school);
    expect((await post(sb.urls.billing, '/api/bill/all', {}, tokenHeaders('nope'))).status).toBe(401);
    // Past the checks, a path no feature serves yet is a 404.
    expect((await post(sb.urls.billing, '/api/unknown', {}, tokenHeaders(token))).status).toBe(404);
  });

  it('OTP calls pass with an empty Authorization (forgotten PIN) but not with a dead token', async () => {
    const body = { username: '081234567890', method: 'phone' };
    // An empty Authorization is refused by ordinary token calls but accepted here, because a
    // parent who forgot the PIN cannot log in first. The next two calls draw the limits: a token
    // that is present must be valid, and leaving out all the headers is still a 401.
    expect((await post(sb.urls.school, '/api/otp/get', body, tokenHeaders(''))).status).toBe(200);
    expect((await post(sb.urls.school, '/api/otp/get', body, tokenHeaders('expired'))).status).toBe(401);
    expect((await post(sb.urls.school, '/api/otp/get', body, {})).status).toBe(401);
  });
});

describe('client calls and keyless calls', () => {
  it('the app information needs the client headers', async () => {
    // Headers passed to post stand in for its defaults. The second call below leaves the argument
    // out, and the defaults are enough to pass.
    const refused = await post(sb.urls.school, '/api/apps', {}, { 'Content-Type': 'application/json' });
    expect(refused.status).toBe(401);
    expect(refused.body.message).toBe(MESSAGES.clientRefused);
    expect((await post(sb.urls.school, '/api/apps')).status).toBe(200);
  });

  it('the feature list needs no header and takes any bare body', async () => {
    // Three bodies a client may send when it has nothing to say: none at all, JSON labelled as
    // plain text, and an empty form. None may fail in body parsing.
    for (const init of [
      { method: 'POST' },
      { method: 'POST', body: '{}' }, // fetch labels a text body text/plain
      { method: 'POST', body: '', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ] satisfies RequestInit[]) {
      const r = await send(`${sb.urls.school}/api/features`, init);
      expect(r.status).toBe(200);
      expect(r.body.success).toBe(true);
      expect(r.body.data.length).toBeGreaterThan(20);
    }
  });

  it('the chat gateway answers 401 without the right apikey', async () => {
    const path = '/radaravuvi/api/v1/listchannels';
    // The client headers that open the school calls are no substitute for the apikey. The
    // gateway's refusal also has its own shape, with "data: null" and no "success" member.
    for (const headers of [{}, { apikey: 'wrong' }, CLIENT_HEADERS]) {
      const r = await send(`${sb.urls.chat}${path}`, { method: 'POST', headers });
      expect(r.status).toBe(401);
      expect(r.body).toEqual({ status: 401, message: MESSAGES.apikeyRefused, data: null });
    }
    const passed = await send(`${sb.urls.chat}${path}`, { method: 'POST', headers: { apikey: CHAT_KEY } });
    // Only the key check is under test, so any status but 401 will do, whatever the route itself
    // answers.
    expect(passed.status).not.toBe(401);
  });

  it('the static host takes no key', async () => {
    expect((await send(`${sb.urls.static}/brand/logo.svg`)).status).toBe(200);
  });

  // The two services answer from the recorded answers, when they are beside the repository.
  it('the Quran and hadith hosts take no key', async () => {
    expect((await send(`${sb.urls.quran}/surah`)).status).toBe(200);
    expect((await send(`${sb.urls.hadith}/books`)).status).toBe(200);
  });
});

describe('CORS', () => {
  it('every port answers a preflight for the app headers', async () => {
    for (const name of SERVER_NAMES) {
      const res = await fetch(`${sb.urls[name]}/api/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8600',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,auth-key,client-service,content-type,accept',
        },
      });
      expect(res.status, name).toBe(204);
      expect(res.headers.get('access-control-allow-origin'), name).toBe('*');
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      // The Quran and hadith hosts are held to two headers only, while the other servers must
      // allow everything in ALLOWED_HEADERS. Both sides are lower-cased because header names are
      // case-insensitive.
      const wanted = name === 'quran' || name === 'hadith' ? ['authorization', 'auth-key'] : ALLOWED_HEADERS;
      for (const h of wanted) expect(allowed, `${name} ${h}`).toContain(h.toLowerCase());
    }
  });

  it('every answer carries Access-Control-Allow-Origin, refusals too', async () => {
    // Without this header a browser hides the answer from the page, and a 401 or 404 would look
    // like a network failure. The mix therefore holds refused, accepted and missing paths.
    const answers = await Promise.all([
      post(sb.urls.school, '/api/childerns', {}, {}),
      post(sb.urls.school, '/api/features', {}, {}),
      send(`${sb.urls.chat}/x`),
      send(`${sb.urls.static}/missing.png`),
    ]);
    for (const a of answers) expect(a.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('/__echo', () => {
  it('reports method, query, headers and the raw body on every port', async () => {
    for (const name of SERVER_NAMES) {
      const r = await send(`${sb.urls[name]}/__echo?a=1&b=two`, {
        method: 'POST',
        headers: { apikey: 'k', 'Content-Type': 'application/json; charset=UTF-8' },
        body: '{"page":"1"}',
      });
      // The apikey "k" is not the gateway's key, yet the chat port answers 200 too: the echo route
      // does not go through the key check.
      expect(r.status).toBe(200);
      // The body is compared as the raw string and not as parsed JSON, and query values stay text,
      // so "a=1" gives '1'.
      expect(r.body).toMatchObject({
        server: name,
        method: 'POST',
        path: '/__echo',
        query: { a: '1', b: 'two' },
        contentType: 'application/json; charset=UTF-8',
        body: '{"page":"1"}',
      });
      expect(r.body.headers.apikey).toBe('k');
    }
  });

  it('lists the parts of a multipart form', async () => {
    const form = new FormData();
    form.append('idsiswa', '24010017');
    form.append('message', 'Assalamualaikum');
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/*' }), 'foto.jpg');
    // No Content-Type is set by hand, because fetch writes it together with the boundary it
    // generated for this form.
    const r = await send(`${sb.urls.chat}/__echo`, { method: 'POST', body: form });
    expect(r.body.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Parts come back in the order they were appended, with sizes in bytes: '24010017' is 8 and
    // the file's four bytes are 4. A part with a filename reports its type and has null for text,
    // and plain fields do the reverse.
    expect(r.body.parts).toEqual([
      { name: 'idsiswa', filename: null, contentType: null, size: 8, text: '24010017' },
      { name: 'message', filename: null, contentType: null, size: 15, text: 'Assalamualaikum' },
      { name: 'file', filename: 'foto.jpg', contentType: 'image/*', size: 4, text: null },
    ]);
  });
});
