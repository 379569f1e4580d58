/*
 * Checks what AuthRepository really sends, by calling each method against the sandbox school
 * backend and then reading that backend's request log. One table covers path, body and headers for
 * the methods; the later cases cover empty storage and refusals. The tokens come from Caches, so a
 * case stores them before its call, and every case begins with empty storage and a reset backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSandbox } from '../../../../tests/sandbox_env';
import { issueToken, requestLog, resetSandbox } from '../../../../sandbox/control';
import { Caches, KEY_FCM_TOKEN, KEY_TOKEN } from '../../local/shared_prefs/caches';
import { RefusalException } from '../api/api_exceptions';
import { AuthRepository } from './auth_repository';
import { ProfileChildrenResponse } from './profile_children_response';

const PHONE = '081234567890';
const sb = appSandbox({ authKey: 'testkey12345' });

beforeEach(async () => {
  localStorage.clear();
  await resetSandbox(sb.urls.school);
});

/**
 * Takes the newest request logged for the path. The "!" holds only once a call has reached the
 * backend, so await the call first.
 */
async function lastRequest(path: string) {
  const log = await requestLog(sb.urls.school, { path });
  return log[log.length - 1]!;
}

const repo = new AuthRepository();

describe('AuthRepository', () => {
  // Each row gives the method, its path, the call, the body as ordered pairs, and whether the
  // stored token must be sent. The two single-sign-on rows share one path and differ in "action"
  // and the token text.
  it.each([
    ['userCheck', '/api/check', () => repo.userCheck(PHONE), [['username', PHONE]], false],
    [
      'login',
      '/api/login',
      () => repo.login(PHONE, '1234567'),
      [
        ['deviceToken', 'push-9'],
        ['username', PHONE],
        ['password', '1234567'],
      ],
      false,
    ],
    [
      'generateTokenSSO',
      '/api/sefiraccess/sso',
      () => repo.generateTokenSSO(),
      [
        ['action', 'generate'],
        ['sefiraccessToken', 'generate'],
        ['deviceToken', 'push-9'],
      ],
      false,
    ],
    [
      'checkTokenSso',
      '/api/sefiraccess/sso',
      () => repo.checkTokenSso('abc'),
      [
        ['action', 'check'],
        ['sefiraccessToken', 'abc'],
        ['deviceToken', 'push-9'],
      ],
      false,
    ],
    [
      'getOtp',
      '/api/otp/get',
      () => repo.getOtp(PHONE),
      [
        ['username', PHONE],
        ['method', 'phone'],
      ],
      true,
    ],
    [
      'validateOtp',
      '/api/otp/validate',
      () => repo.validateOtp(PHONE, '246810'),
      [
        ['username', PHONE],
        ['otp', '246810'],
      ],
      true,
    ],
    [
      'forgotPassword',
      '/api/password/forgot',
      () => repo.forgotPassword(PHONE, '111111', '111111', '246810'),
      [
        ['deviceToken', 'push-9'],
        ['new_password', '111111'],
        ['new_password_confirm', '111111'],
        ['username', PHONE],
        ['otp', '246810'],
      ],
      false,
    ],
    [
      'updatePin',
      '/api/password/change',
      () => repo.updatePin('123456', '222222', '222222', '246810'),
      [
        ['old_password', '123456'],
        ['new_password', '222222'],
        ['new_password_confirm', '222222'],
        ['otp', '246810'],
      ],
      true,
    ],
    ['logout', '/api/logout', () => repo.logout(), [['deviceToken', 'push-9']], true],
    [
      'getProfile',
      '/api/profile',
      () => repo.getProfile('6101', ProfileChildrenResponse),
      [['id', '6101']],
      true,
    ],
  ] as const)(
    '%s posts its body in order, with the right headers',
    async (_, path, call, body, withToken) => {
      // Both tokens are stored for every row, so a missing "Authorization" proves that the method
      // leaves it out, not that there was nothing to send.
      const { token } = await issueToken(sb.urls.school);
      await Caches.saveValue(KEY_TOKEN, token);
      await Caches.saveValue(KEY_FCM_TOKEN, 'push-9');
      // The backend may refuse some of these made-up values, such as the OTP codes. Only the
      // request matters here, so a failure is swallowed.
      await call().catch(() => undefined);
      const sent = await lastRequest(path);
      expect(sent.method).toBe('POST');
      // Compared as pairs because object equality would not notice a changed member order.
      expect(Object.entries(sent.json as object)).toEqual(body);
      expect(sent.headers['client-service']).toBe('vandoria');
      expect(sent.headers['auth-key']).toBe('testkey12345');
      expect(sent.headers.authorization).toBe(withToken ? token : undefined);
    },
  );

  it('sends "" as the push token and as "Authorization" when nothing is stored', async () => {
    await repo.login(PHONE, '123456');
    expect((await lastRequest('/api/login')).json).toMatchObject({ deviceToken: '' });
    await repo.getOtp(PHONE);
    // An empty header, not an absent one: a call with token sends "Authorization" even when
    // nothing is stored, whereas the public calls above have none at all.
    expect((await lastRequest('/api/otp/get')).headers.authorization).toBe('');
  });

  it('fails a refused login with the server message; the user check takes a refusal as its answer', async () => {
    // One promise is checked twice, for its class and its message, so the login is sent only once.
    const refused = repo.login(PHONE, '000000');
    await expect(refused).rejects.toBeInstanceOf(RefusalException);
    await expect(refused).rejects.toThrow('PIN yang Anda masukkan salah');
    // userCheck passes anyAnswer, so "success": false with status 400 resolves and the caller has
    // to read "success" itself.
    await expect(repo.userCheck('089999999999')).resolves.toMatchObject({ success: false, status: 400 });
  });
});
