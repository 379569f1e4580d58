// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { approveSso, requestLog, sandboxState } from './control';
import { DEMO_CHILDREN, DEMO_OTP, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './data/seed';
import { AUTH_MESSAGES } from './routes/auth';
import { login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * Filled by the `started` callback once the sandbox runs, so read it inside tests and helper
 * bodies, not while the `describe` blocks are being collected.
 */
let school: string;
const sb = sandboxForTests(
  { today: '2026-03-02' },
  { started: (running) => void (school = running.urls.school) },
);
// The tests share one running sandbox and change PINs, tokens and sessions in it; the reset keeps
// them independent of their order. The fixed day matters too, since the expected age is worked out
// from it.
beforeEach(() => sb.state.reset({ today: '2026-03-02' }));

/** The keys every user record of the answers has, in their order. */
const USER_KEYS = [
  'id',
  'name',
  'no_member',
  'phone',
  'email',
  'balance',
  'balance_str',
  'type',
  'gender',
  'birht_place',
  'birht_date',
  'age',
];
/**
 * One token, the twelve user keys and two more make the fifteen of the login test. The comparisons
 * use `Object.keys` on arrays, so a key that moves fails just like one that is missing.
 */
const LOGIN_KEYS = ['token', ...USER_KEYS, 'image', 'last_login'];
/**
 * Compared with `toEqual` against the whole body, so a refusal that also carried a `data` key
 * would fail.
 */
const refusal = (message: string): object => ({ success: false, status: 400, message });

describe('user check and login', () => {
  it('the user check knows the demo parent and refuses an unknown number without data', async () => {
    const known = await post(school, '/api/check', { username: DEMO_PARENT.phone });
    expect(known.status).toBe(200);
    expect(known.body.data).toEqual({
      name: DEMO_PARENT.name,
      no_member: '9100512',
      phone: DEMO_PARENT.phone,
      email: expect.any(String),
    });
    const unknown = await post(school, '/api/check', { username: '089999999999' });
    expect(unknown.status).toBe(400);
    expect(unknown.body).toEqual(refusal(AUTH_MESSAGES.unknownPhone));
  });

  // Each row has one reason to be refused. The last one sends a PIN that is valid for another
  // account, which shows that the PIN is checked against the number it came with.
  it.each([
    ['a wrong PIN', { username: DEMO_PARENT.phone, password: '000000' }, AUTH_MESSAGES.wrongPin],
    ['an unknown number', { username: '089999999999', password: '123456' }, AUTH_MESSAGES.unknownPhone],
    ['no PIN', { username: DEMO_PARENT.phone }, AUTH_MESSAGES.missingCredentials],
    [
      "the other parent's PIN",
      { username: DEMO_PARENT.phone, password: PARENT_WITHOUT_CHILDREN.pin },
      AUTH_MESSAGES.wrongPin,
    ],
  ])('login with %s is a 400 refusal', async (_label, body, message) => {
    const r = await post(school, '/api/login', { deviceToken: '', ...body });
    expect(r.status).toBe(400);
    expect(r.body).toEqual(refusal(message));
    // The reset leaves no active token, so zero here means that the refused login issued none.
    expect((await sandboxState(school)).tokens.active).toBe(0);
  });

  it('a good login answers the fifteen texts with a fresh token each time', async () => {
    const first = await post(school, '/api/login', {
      deviceToken: 'fcm-abc',
      username: DEMO_PARENT.phone,
      password: DEMO_PARENT.pin,
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, status: 200 });
    expect(Object.keys(first.body.data)).toEqual(LOGIN_KEYS);
    // The second argument of `expect` names the key in the failure message. Amounts are texts as
    // well: the balance comes as '150000' and, grouped for display, as '150.000'.
    for (const key of LOGIN_KEYS) expect(typeof first.body.data[key], key).toBe('string');
    expect(first.body.data).toMatchObject({ id: DEMO_PARENT.id, balance: '150000', balance_str: '150.000' });
    const second = await login(school);
    expect(second).not.toBe(first.body.data.token);
    // The first login registered 'fcm-abc'; the one through `login` replaces it, so the parent
    // record holds the device token of the latest sign-in.
    expect((await sandboxState(school)).parents[0]?.deviceToken).toBe('push-1');
  });
});

describe('profile, children and logout', () => {
  it('answers the parent profile, a child profile with mentors, and refuses other ids', async () => {
    const h = tokenHeaders(await login(school));
    const parent = await post(school, '/api/profile', { id: DEMO_PARENT.id }, h);
    expect(Object.keys(parent.body.data)).toEqual([...USER_KEYS, 'image']);
    // The sandbox's day, 2 March 2026, falls before the birthday, so the difference of 44 years
    // counts as 43. Moving the fixed day to 17 April or later changes this expectation.
    expect(parent.body.data.age).toBe('43'); // born 17 April, 44 years before 2026

    const child = await post(school, '/api/profile', { id: DEMO_CHILDREN[1].id }, h);
    expect(child.body.data).toMatchObject({ id: '6102', balance: '47500', balance_str: '47.500' });
    // The mentor without a name is still present as null; `toEqual` would fail if the key were
    // left out.
    expect(child.body.data.pembimbing).toEqual({
      alquran: expect.any(String),
      asrama: expect.any(String),
      akademik: null,
    });

    // Another parent's real id, an id nobody has and no id at all (undefined drops out of a JSON
    // body) get the same message, so the answer doesn't tell whether an account exists.
    for (const id of [PARENT_WITHOUT_CHILDREN.id, '9999', undefined]) {
      const other = await post(school, '/api/profile', { id }, h);
      expect(other.status).toBe(400);
      expect(other.body).toEqual(refusal(AUTH_MESSAGES.notFound));
    }
  });

  it("lists the demo parent's two children with photos on the static host; the other parent has none", async () => {
    const r = await post(school, '/api/childerns', {}, tokenHeaders(await login(school)));
    const kids = r.body.data as Record<string, unknown>[];
    expect(kids.map((k) => [k.id, k.idsiswa, k.name])).toEqual(
      DEMO_CHILDREN.map((c) => [c.id, c.idsiswa, c.name]),
    );
    // Takes `id` off the front so that 'idsiswa' can be put between it and the other user keys,
    // the place it has in a child record.
    const [id, ...rest] = USER_KEYS;
    expect(Object.keys(kids[0] ?? {})).toEqual([
      id,
      'idsiswa',
      ...rest,
      'image',
      'pembimbing',
      'daily_balance',
      'daily_balance_str',
    ]);
    // Fetches each photo instead of only comparing its address, so a record that points to a
    // missing picture fails here.
    for (const k of kids) {
      expect(String(k.image).startsWith(sb.urls.static)).toBe(true);
      expect((await send(String(k.image))).headers.get('content-type')).toBe('image/svg+xml');
    }
    const none = await post(
      school,
      '/api/childerns',
      {},
      tokenHeaders(await login(school, PARENT_WITHOUT_CHILDREN.phone, PARENT_WITHOUT_CHILDREN.pin)),
    );
    // Having no children is a success with an empty list, not a refusal and not null.
    expect(none.body).toEqual({ success: true, status: 200, message: 'Berhasil', data: [] });
  });

  it('logout ends the token it was sent with', async () => {
    const token = await login(school);
    const r = await post(school, '/api/logout', { deviceToken: 'push-1' }, tokenHeaders(token));
    expect(r.body).toEqual({ success: true, status: 200, message: 'Logout berhasil' });
    // An ended token gives 401, whereas the refusals of wrong input in these tests are 400.
    expect((await post(school, '/api/childerns', {}, tokenHeaders(token))).status).toBe(401);
  });
});

describe('OTP and PINs', () => {
  const otpGet = (username: string, headers = tokenHeaders('')) =>
    post(school, '/api/otp/get', { username, method: 'phone' }, headers);

  it('sends a code to a known number and validates only that code', async () => {
    const sent = await otpGet(DEMO_PARENT.phone);
    // The exact match also proves that the code itself isn't in the answer, and that the email
    // which the user check returns is left out.
    expect(sent.body.data).toEqual({
      name: DEMO_PARENT.name,
      no_member: '9100512',
      phone: DEMO_PARENT.phone,
    });
    expect((await otpGet('0800')).body).toEqual(refusal(AUTH_MESSAGES.unknownPhone));
    const validate = (otp: string) =>
      post(school, '/api/otp/validate', { username: DEMO_PARENT.phone, otp }, tokenHeaders(''));
    expect((await validate(DEMO_OTP)).body).toEqual({
      success: true,
      status: 200,
      message: 'Kode OTP valid',
    });
    expect((await validate('111111')).body).toEqual(refusal(AUTH_MESSAGES.wrongOtp));
  });

  it('a forgotten PIN is replaced and signs the parent in, without "image" in the answer', async () => {
    const base = { deviceToken: '', username: DEMO_PARENT.phone, otp: DEMO_OTP };
    // `base` holds a valid code and each row adds a single fault: five digits that match, six
    // digits that differ, or a wrong code. The row is spread after `base`, so its `otp` replaces
    // the good one.
    const cases: [Record<string, string>, string][] = [
      [{ new_password: '12345', new_password_confirm: '12345' }, AUTH_MESSAGES.pinTooShort],
      [{ new_password: '222222', new_password_confirm: '222223' }, AUTH_MESSAGES.pinMismatch],
      [{ new_password: '222222', new_password_confirm: '222222', otp: '000000' }, AUTH_MESSAGES.wrongOtp],
    ];
    for (const [extra, message] of cases) {
      expect((await post(school, '/api/password/forgot', { ...base, ...extra })).body).toEqual(
        refusal(message),
      );
    }
    // Sends the same code as the refused attempts before it, so a failed try must not use the code
    // up.
    const done = await post(school, '/api/password/forgot', {
      ...base,
      new_password: '222222',
      new_password_confirm: '222222',
    });
    expect(done.status).toBe(200);
    expect(Object.keys(done.body.data)).toEqual(LOGIN_KEYS.filter((k) => k !== 'image'));
    // The token in the answer works at once; the parent needn't log in again after replacing the
    // PIN.
    expect((await post(school, '/api/childerns', {}, tokenHeaders(done.body.data.token))).status).toBe(200);
    expect(await login(school, DEMO_PARENT.phone, '222222')).toBeTruthy();
  });

  it('changing the PIN needs the old PIN and the code', async () => {
    const h = tokenHeaders(await login(school));
    // The defaults make a valid change and `body` overrides single fields, so each refusal below
    // has one cause.
    const change = (body: Record<string, string>) =>
      post(
        school,
        '/api/password/change',
        {
          old_password: DEMO_PARENT.pin,
          new_password: '333333',
          new_password_confirm: '333333',
          otp: DEMO_OTP,
          ...body,
        },
        h,
      );
    expect((await change({ old_password: '999999' })).body).toEqual(refusal(AUTH_MESSAGES.oldPinWrong));
    expect((await change({ otp: '1' })).body).toEqual(refusal(AUTH_MESSAGES.wrongOtp));
    // Still sends the original PIN as the old one, so this also shows that the two refusals
    // changed nothing.
    expect((await change({})).body).toEqual({ success: true, status: 200, message: 'PIN berhasil diubah' });
    // The change has to end the old PIN, not just add a second one that works.
    expect(
      (await post(school, '/api/login', { username: DEMO_PARENT.phone, password: DEMO_PARENT.pin })).status,
    ).toBe(400);
  });
});

describe('single sign-on', () => {
  const sso = (body: Record<string, string>) =>
    post(school, '/api/sefiraccess/sso', { deviceToken: 'push-sso', ...body });

  it('generate, check while pending, sign in on the static page, check again', async () => {
    const gen = await sso({ action: 'generate', sefiraccessToken: 'generate' });
    const { sefiraccessToken, loginPage } = gen.body.data as { sefiraccessToken: string; loginPage: string };
    expect(loginPage).toBe(`${sb.urls.static}/sso/login?token=${sefiraccessToken}`);
    // Before the sign-in, a token that was issued is "pending" and one that never was is
    // "unknown"; the two messages must stay distinct for a caller that polls.
    expect((await sso({ action: 'check', sefiraccessToken })).body).toEqual(
      refusal(AUTH_MESSAGES.ssoPending),
    );
    expect((await sso({ action: 'check', sefiraccessToken: 'forged' })).body).toEqual(
      refusal(AUTH_MESSAGES.ssoUnknown),
    );

    const pageHtml = (await send(loginPage)).text;
    expect(pageHtml).toContain('name="username"');
    // Posts the form as a browser would. The token in it ties the sign-in on the static host to
    // the session that the school host generated.
    const submit = (password: string) =>
      send(`${sb.urls.static}/sso/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token: sefiraccessToken,
          username: DEMO_PARENT.phone,
          password,
        }).toString(),
      });
    expect((await submit('000000')).text).toContain('PIN salah');
    // The same session token is used after a wrong PIN, so a failed attempt must leave the session
    // open.
    expect((await submit(DEMO_PARENT.pin)).text).toContain('Login berhasil');

    const first = await sso({ action: 'check', sefiraccessToken });
    expect(Object.keys(first.body.data)).toEqual(LOGIN_KEYS);
    const again = await sso({ action: 'check', sefiraccessToken });
    expect(again.body.data.token).toBe(first.body.data.token); // polling keeps one session
    expect((await post(school, '/api/childerns', {}, tokenHeaders(first.body.data.token))).status).toBe(200);
  });

  it('the control endpoint approves the latest pending session', async () => {
    const { sefiraccessToken } = (await sso({ action: 'generate', sefiraccessToken: 'generate' })).body.data;
    // No token is passed in: the endpoint picks the pending session itself and returns its token,
    // which must be the one just generated.
    expect(await approveSso(school)).toBe(sefiraccessToken);
    expect((await sso({ action: 'check', sefiraccessToken })).status).toBe(200);
    // The log lists the calls in the order they came. Just these two appear under this path, so
    // the approval isn't logged as a call to it.
    expect(
      (await requestLog(school, { path: '/api/sefiraccess/sso' })).map(
        (r) => (r.json as { action: string }).action,
      ),
    ).toEqual(['generate', 'check']);
  });
});
