// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  issueToken,
  queueFault,
  requestLog,
  resetSandbox,
  revokeTokens,
  sandboxState,
  setFeatures,
} from './control';
import { DEMO_PARENT } from './data/seed';
import { CLIENT_HEADERS, login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * The address is known only once the servers run, so the started callback fills it in. Read it
 * inside hooks and tests; while the describe blocks are being collected it may still be undefined.
 */
let school: string;
const sb = sandboxForTests(
  { today: '2026-03-02' },
  { started: (running) => void (school = running.urls.school) },
);
// The arrow function delays reading school until each test begins. Exact counts, such as two
// revoked tokens or one logged sign-in, hold only from a fresh start, and the fixed day keeps
// dated rows repeatable.
beforeEach(() => resetSandbox(school, { today: '2026-03-02' }));

/**
 * The type leaves data optional because the no-data mode answers without that key, hence the ?. in
 * the tests.
 */
const features = async (): Promise<{ status: number; body: { data?: { id: string; status: string }[] } }> =>
  post(school, '/api/features', {}, {});

describe('revoke', () => {
  it('makes every token call answer 401 until the parent signs in again', async () => {
    const a = await login(school);
    const b = (await issueToken(school)).token;
    // One token comes from the sign-in helper and one from the control endpoint; a count of 2
    // shows that both kinds are held in the same place.
    expect(await revokeTokens(school)).toBe(2);
    for (const token of [a, b]) {
      expect((await post(school, '/api/childerns', {}, tokenHeaders(token))).status).toBe(401);
      expect((await post(school, '/api/profile', { id: DEMO_PARENT.id }, tokenHeaders(token))).status).toBe(
        401,
      );
    }
    // Client calls still pass, and a new sign-in gives a working token.
    expect((await post(school, '/api/apps')).status).toBe(200);
    expect((await post(school, '/api/childerns', {}, tokenHeaders(await login(school)))).status).toBe(200);
    // The active token is the one from the sign-in just above; the two revoked ones are a and b.
    expect((await sandboxState(school)).tokens).toEqual({ active: 1, revoked: 2 });
  });

  it('can revoke one token only', async () => {
    const a = await login(school);
    const b = await login(school);
    expect(await revokeTokens(school, a)).toBe(1);
    expect((await post(school, '/api/childerns', {}, tokenHeaders(a))).status).toBe(401);
    expect((await post(school, '/api/childerns', {}, tokenHeaders(b))).status).toBe(200);
  });
});

describe('reset', () => {
  it('restores the seed after the data, features, faults and log changed', async () => {
    const token = await login(school);
    const h = tokenHeaders(token);
    // Each step until the reset alters a different part of the state: a notification, the PIN, the
    // feature list with its mode, and the fault queue. The checks after the reset look at them one
    // by one.
    await post(school, '/api/notifications/9064', {}, h);
    await post(
      school,
      '/api/password/change',
      { old_password: '123456', new_password: '111111', new_password_confirm: '111111', otp: '246810' },
      h,
    );
    await setFeatures(school, { '24': '0', mode: 'error' });
    // No call goes to this path before the reset, so the fault is still waiting then. If the reset
    // left it queued, the last request of this test would be dropped instead of answering 200.
    await queueFault(school, { path: '/api/apps', kind: 'drop' });

    await resetSandbox(school, { today: '2026-03-02' });

    // Read the state before sending anything else: an app call would raise requests above 0, and a
    // sign-in would make one token active.
    const state = await sandboxState(school);
    expect(state).toMatchObject({ featureMode: 'normal', faults: [], requests: 0, tokens: { active: 0 } });
    expect((await post(school, '/api/childerns', {}, h)).status).toBe(401); // tokens are gone
    const fresh = tokenHeaders(await login(school)); // the old PIN works again
    const inbox = await post(school, '/api/notifications', { page: '1' }, fresh);
    expect(inbox.body.data.records[0]).toMatchObject({ id: '9064', read: '0' });
    expect((await features()).body.data?.find((f) => f.id === '24')?.status).toBe('1');
    expect((await post(school, '/api/apps')).status).toBe(200);
  });

  it('dates the data from the day given, and keeps tokens when asked', async () => {
    const token = await login(school);
    expect((await resetSandbox(school, { today: '2027-01-31', keepTokens: true })).today).toBe('2027-01-31');
    const inbox = await post(school, '/api/notifications', { page: '1' }, tokenHeaders(token));
    expect(inbox.status).toBe(200);
    // The seed was first dated 2026-03-02, so this prefix shows that the rows were built again for
    // the new day.
    expect(inbox.body.data.records[0].created_at).toMatch(/^2027-01-31 /);
    // The text has the right pattern but names no real day, so it gets past the regular expression
    // and fails the calendar check. The client puts the status into its error message, which is
    // what /400/ matches.
    await expect(resetSandbox(school, { today: '2027-02-30' })).rejects.toThrow(/400/);
  });

  it('without a day, dates from today in Asia/Jakarta', async () => {
    const { today } = await resetSandbox(school);
    // The en-CA locale writes yyyy-MM-dd, so the two days can be compared as plain text.
    const jakarta = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
    expect(today).toBe(jakarta);
  });
});

describe('features', () => {
  it('patches statuses by id, removes with null and adds unknown ids', async () => {
    // Feature 30 is left out of the patch on purpose: its unchanged '1' shows that a patch touches
    // only the ids it names.
    await setFeatures(school, { '24': '0', '25': '2', '31': null, '99': '1' });
    const list = (await features()).body.data ?? [];
    const status = (id: string): string | undefined => list.find((f) => f.id === id)?.status;
    expect([status('24'), status('25'), status('31'), status('99'), status('30')]).toEqual([
      '0',
      '2',
      undefined,
      '1',
      '1',
    ]);
  });

  it('replaces the whole list with records sent as they are', async () => {
    await setFeatures(school, [
      { id: '30', status: '1' },
      { id: '5', status: '0', platform: 'ios' },
    ]);
    // Comparing whole records proves that the order and the extra platform field survive, and that
    // no default fields are filled in.
    expect((await features()).body.data).toEqual([
      { id: '30', status: '1' },
      { id: '5', status: '0', platform: 'ios' },
    ]);
  });

  it('modes: error fails the request, empty and no-data shape the answer, normal restores it', async () => {
    await setFeatures(school, { mode: 'error' });
    const failed = await features();
    expect(failed.status).toBe(500);
    expect(failed.body).toEqual({ message: 'Server error' });
    await setFeatures(school, { mode: 'empty' });
    expect((await features()).body.data).toEqual([]);
    await setFeatures(school, { mode: 'no-data' });
    expect((await features()).body).toEqual({ success: true, status: 200, message: 'Berhasil' });
    await setFeatures(school, { mode: 'normal' });
    // Changing the mode leaves the stored list alone, so the full list is back without a reset.
    expect((await features()).body.data?.length).toBeGreaterThan(20);
  });
});

describe('request log', () => {
  it('keeps what the app sent, filtered by path, without control calls', async () => {
    await login(school);
    await post(school, '/api/apps');
    await send(`${sb.urls.quran}/surah/1`);
    const logins = await requestLog(school, { path: '/api/login' });
    expect(logins).toHaveLength(1);
    // Header names are logged in lower case, so the expected keys differ from those of
    // CLIENT_HEADERS while the values are the same.
    expect(logins[0]).toMatchObject({
      server: 'school',
      method: 'POST',
      json: { deviceToken: 'push-1', username: DEMO_PARENT.phone, password: DEMO_PARENT.pin },
      headers: { 'client-service': CLIENT_HEADERS['Client-Service'], 'auth-key': CLIENT_HEADERS['Auth-Key'] },
    });
    expect((await requestLog(school, { server: 'quran' })).map((r) => r.path)).toEqual(['/surah/1']);
    // The requestLog calls above went through the control path themselves, so they would show up
    // here if control calls were logged.
    expect((await requestLog(school)).some((r) => r.path.startsWith('/__control'))).toBe(false);
    expect((await sandboxState(school)).lastBodies['school POST /api/apps']).toEqual({});
  });
});
