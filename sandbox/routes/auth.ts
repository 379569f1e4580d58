/*
 * Handles the phone check, login, single sign-on, profile, logout, one-time codes and PIN changes
 * for parent accounts held in the shared state. Handlers read text fields through a small getter,
 * find the parent by phone or member id, and stop at the first refusal that applies. Password
 * login, an approved single sign-on and a reset PIN meet in one sign-in step, which issues the
 * token and updates the account. PIN, push token and last login are written directly onto the
 * account object.
 */
import { randomBytes } from 'node:crypto';
import { DEMO_OTP } from '../data/accounts';
import { memberRecord, type ParentAccount } from '../data/members';
import { fields, textField } from '../core/request';
import { ok, refuse } from '../core/reply';
import type { Reply, RouteContext, RouteModule, SandboxRequest } from '../core/router';
import { childProfile } from './children';

export const AUTH_MESSAGES = {
  missingCredentials: 'Nomor telepon dan PIN wajib diisi',
  unknownPhone: 'Nomor telepon tidak terdaftar',
  wrongPin: 'PIN yang Anda masukkan salah',
  wrongOtp: 'Kode OTP tidak valid',
  oldPinWrong: 'PIN lama tidak sesuai',
  pinTooShort: 'PIN minimal 6 digit',
  pinMismatch: 'Konfirmasi PIN baru tidak sama',
  ssoPending: 'Menunggu login SSO',
  ssoUnknown: 'Token SSO tidak valid',
  notFound: 'Data tidak ditemukan',
} as const;

/** The signed-in parent, as the login, single-sign-on and forgotten-PIN answers carry it. */
function loginData(p: ParentAccount, token: string, today: string): Record<string, string> {
  // "last_login" is read when this runs, so callers decide by their order of steps whether the old
  // or the new time is sent.
  return { token, ...memberRecord(p, today), last_login: p.last_login };
}

/** "yyyy-MM-dd HH:mm:ss" of now, on the sandbox's "today" at Jakarta's clock time. */
function nowOn(today: string): string {
  // Only the clock is real; the date is the one passed in. With today "2025-03-10" and a real time
  // of 18:05:09 UTC, Jakarta (UTC+7) gives "2025-03-10 01:05:09". The h23 cycle writes midnight as
  // 00, not 24.
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date());
  return `${today} ${time}`;
}

/** Signs a parent in: a fresh token, the push token remembered, the answer built. */
function signIn(
  p: ParentAccount,
  deviceToken: string | undefined,
  ctx: RouteContext,
): Record<string, string> {
  const token = ctx.state.issueToken(p.id);
  // Built before the account is updated, so the answer carries the time of the previous sign-in.
  // Moving it below the "last_login" assignment would report the current one instead.
  const data = loginData(p, token, ctx.state.today);
  // A sign-in without a device token clears the one remembered from an earlier device.
  p.deviceToken = deviceToken ?? '';
  p.last_login = nowOn(ctx.state.today);
  return data;
}

/** Sets "new_password" as the PIN when it is long enough and confirmed; else the refusal. */
function setNewPin(p: ParentAccount, get: (key: string) => string | undefined): Reply | undefined {
  // A missing PIN becomes "" and fails the length test, so two missing fields never count as a
  // confirmed match. Undefined as the result means the PIN was stored; the callers check the
  // one-time code before they get here.
  const pin = get('new_password') ?? '';
  if (pin.length < 6) return refuse(AUTH_MESSAGES.pinTooShort);
  if (pin !== get('new_password_confirm')) return refuse(AUTH_MESSAGES.pinMismatch);
  p.pin = pin;
  return undefined;
}

/**
 * Parses the request once and returns a reader over the result, which is why handlers that need
 * several fields keep it in "get".
 */
function body(req: SandboxRequest): (key: string) => string | undefined {
  const f = fields(req);
  return (key) => textField(f, key);
}

export const authRoutes: RouteModule = {
  name: 'auth',
  routes: [
    {
      // An unknown number is a refusal without "data"; the app moves to the PIN step anyway.
      server: 'school',
      method: 'POST',
      path: '/api/check',
      access: 'client',
      handle: (req, { state }) => {
        const p = state.parentByPhone(body(req)('username'));
        if (!p) return refuse(AUTH_MESSAGES.unknownPhone);
        return ok(
          { name: p.name, no_member: p.no_member, phone: p.phone, email: p.email },
          'Nomor terdaftar',
        );
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/login',
      access: 'client',
      handle: (req, ctx) => {
        const get = body(req);
        const username = get('username');
        const password = get('password');
        // Empty text counts as missing here, so it gets this refusal before the phone lookup.
        if (!username || !password) return refuse(AUTH_MESSAGES.missingCredentials);
        const p = ctx.state.parentByPhone(username);
        if (!p) return refuse(AUTH_MESSAGES.unknownPhone);
        if (p.pin !== password) return refuse(AUTH_MESSAGES.wrongPin);
        return ok(signIn(p, get('deviceToken'), ctx), 'Login berhasil');
      },
    },
    {
      // "generate" opens a session whose sign-on page lives on the static host;
      // "check" answers the sign-in record once that page (or the control endpoint) approved it.
      server: 'school',
      method: 'POST',
      path: '/api/sefiraccess/sso',
      access: 'client',
      handle: (req, ctx) => {
        const get = body(req);
        const action = get('action');
        const sso = ctx.state.data.sso;
        if (action === 'generate') {
          // 16 random bytes give a token of 32 hex characters, which is the key of the session.
          // The session starts without a member, so approving it has to set both its status and
          // its "memberId" before "check" can succeed.
          const token = randomBytes(16).toString('hex');
          sso.set(token, { status: 'pending' });
          return ok(
            { sefiraccessToken: token, loginPage: `${ctx.urls.static}/sso/login?token=${token}` },
            'Token berhasil dibuat',
          );
        }
        if (action !== 'check') return refuse('Aksi tidak dikenal');
        const session = sso.get(get('sefiraccessToken') ?? '');
        if (!session) return refuse(AUTH_MESSAGES.ssoUnknown);
        const p = ctx.state.parent(session.memberId);
        // An approved session whose member has no account gets the same "pending" answer as one
        // not yet approved.
        if (session.status !== 'approved' || !p) return refuse(AUTH_MESSAGES.ssoPending);
        // A repeated "check" answers with the token already issued while that token still belongs
        // to a member, leaving the push token and last login alone. Otherwise the code below signs
        // in afresh and stores the new token in the session for the next call.
        if (session.token && ctx.state.memberOf(session.token)) {
          return ok(loginData(p, session.token, ctx.state.today), 'Login berhasil');
        }
        const data = signIn(p, get('deviceToken'), ctx);
        session.token = data.token;
        return ok(data, 'Login berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/profile',
      handle: (req, { state }) => {
        const id = body(req)('id');
        // One field serves both kinds of profile: the member's own id is tried first, then the ids
        // of that member's children. Any other id ends in the same "not found" refusal.
        if (id === req.memberId) {
          const p = state.parent(id);
          if (p) return ok(memberRecord(p, state.today), 'Berhasil');
        }
        const child = state.childrenOf(req.memberId).find((c) => c.id === id);
        if (child) return ok(childProfile(child, state.today), 'Berhasil');
        return refuse(AUTH_MESSAGES.notFound);
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/logout',
      // Succeeds even if the account or token is absent. Clearing the push token and revoking the
      // session token are separate steps, as the first lives on the account.
      handle: (req, { state }) => {
        const p = state.parent(req.memberId);
        if (p) p.deviceToken = '';
        if (req.token) state.revokeToken(req.token);
        return ok(undefined, 'Logout berhasil');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/otp/get',
      access: 'client-optional-token',
      handle: (req, { state }) => {
        const get = body(req);
        const username = get('username') ?? '';
        const p = state.parentByPhone(username);
        if (!p) return refuse(AUTH_MESSAGES.unknownPhone);
        // No code is generated here; the request is only recorded with its method. The handlers
        // that check a code compare it with the fixed DEMO_OTP.
        state.data.otpRequests.push({ username, method: get('method') ?? '' });
        return ok({ name: p.name, no_member: p.no_member, phone: p.phone }, 'Kode OTP telah dikirim');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/otp/validate',
      access: 'client-optional-token',
      // Changes no state. The two PIN routes test the code again themselves, so neither depends on
      // this call having been made.
      handle: (req, { state }) => {
        const get = body(req);
        if (!state.parentByPhone(get('username'))) return refuse(AUTH_MESSAGES.unknownPhone);
        if (get('otp') !== DEMO_OTP) return refuse(AUTH_MESSAGES.wrongOtp);
        return ok(undefined, 'Kode OTP valid');
      },
    },
    {
      // A new PIN after a forgotten one also signs the parent in; this answer has no "image".
      server: 'school',
      method: 'POST',
      path: '/api/password/forgot',
      access: 'client',
      handle: (req, ctx) => {
        const get = body(req);
        const p = ctx.state.parentByPhone(get('username'));
        if (!p) return refuse(AUTH_MESSAGES.unknownPhone);
        if (get('otp') !== DEMO_OTP) return refuse(AUTH_MESSAGES.wrongOtp);
        // Comes after the phone and code checks, and stores nothing when it refuses, so any
        // refusal on this route leaves the old PIN in place and issues no token.
        const refused = setNewPin(p, get);
        if (refused) return refused;
        // Takes "image" out of the sign-in record and sends the rest, token included.
        const { image: _image, ...data } = signIn(p, get('deviceToken'), ctx);
        return ok(data, 'PIN berhasil diperbarui');
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/password/change',
      // The account comes from the request's member id, not from a phone number. The old PIN is
      // tested before the code, so a request with both wrong hears about the PIN. Success issues
      // no new token, unlike the forgotten-PIN route.
      handle: (req, { state }) => {
        const get = body(req);
        const p = state.parent(req.memberId);
        if (!p) return refuse(AUTH_MESSAGES.notFound);
        if (get('old_password') !== p.pin) return refuse(AUTH_MESSAGES.oldPinWrong);
        if (get('otp') !== DEMO_OTP) return refuse(AUTH_MESSAGES.wrongOtp);
        const refused = setNewPin(p, get);
        if (refused) return refused;
        return ok(undefined, 'PIN berhasil diubah');
      },
    },
  ],
};
