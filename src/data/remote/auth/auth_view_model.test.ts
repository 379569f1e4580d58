/*
 * Drives an AuthViewModel through its requests and checks what listeners see and which state is
 * left behind. The first suite runs against a sandbox school server: tests store a token or queue
 * a fault first, then call the view model, because a fault has to be waiting before the request it
 * should hit. The second suite swaps the repository's methods for ones that reject without a text,
 * which brings out the fallback messages. The third replaces only the OTP request and moves a fake
 * clock to follow the resend countdown. In many tests a recorded list of slot states shows the
 * order of notifications, not just the final result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { issueToken, queueFault, resetSandbox, revokeTokens } from '../../../../sandbox/control';
import { RefusalException } from '../api/api_exceptions';
import type { ApiResponse } from '../api/api_response';
import { AuthRepository } from './auth_repository';
import { AuthViewModel, isSessionRefused } from './auth_view_model';
import type { GetOtpResponse } from './get_otp_response';
import type { ProfileParentResponse } from './profile_parent_response';

/**
 * PHONE and PIN form the pair that signs in successfully, so a row that expects a refusal has to
 * change one of them, such as the PIN '000000' below.
 */
const PHONE = '081234567890';
const PIN = '123456';
const PARENT_ID = '5001';

/**
 * Limits the table rows to response getters of the view model. Indexing with this union gives a
 * union of response types, which is why the readers cast to ApiResponse<unknown>.
 */
type SlotName =
  | 'userCheckResponse'
  | 'loginResponse'
  | 'generateTokenSsoResponse'
  | 'getOtpResponse'
  | 'validateOtpResponse'
  | 'updatePinResponse'
  | 'forgotPasswordResponse'
  | 'logoutResponse'
  | 'profileParentResponse'
  | 'profileChildrenResponse';

/** Records the slot's state at every notification. */
function watch(vm: AuthViewModel, slot: SlotName): string[] {
  const seen: string[] = [];
  // The state is turned into a string at once, so later changes to the slot can't alter earlier
  // entries. The listener hears the whole view model, not one slot: a notification from elsewhere
  // adds the slot's current state again, as the parent profile's second COMPLETED shows.
  vm.addListener(() => seen.push(String(vm[slot] as ApiResponse<unknown>)));
  return seen;
}

describe('AuthViewModel against the sandbox', () => {
  const sb = appSandbox({ authKey: 'testkey12345' });
  // Tests begin without leftovers from the one before, so a test that needs a session has to call
  // storeToken itself.
  beforeEach(async () => {
    localStorage.clear();
    await resetSandbox(sb.urls.school);
  });
  // Tests that expect a real profile ask for the id this way. PARENT_ID serves the requests that
  // are meant to fail, where no profile comes back.
  const parentId = async () => (await issueToken(sb.urls.school)).id;

  it('a login goes LOADING → COMPLETED with the signed-in parent', async () => {
    const vm = new AuthViewModel();
    const seen = watch(vm, 'loginResponse');
    await vm.login(PHONE, PIN);
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.loginResponse.data?.data).toMatchObject({ phone: PHONE, token: expect.any(String) });
  });

  // The last column is the PIN to send. The first row arranges nothing and fails through its PIN
  // alone; the others send the right PIN and fail through the queued answer.
  it.each([
    [
      'a wrong PIN (the 400 refusal shows its message)',
      async () => undefined,
      'PIN yang Anda masukkan salah',
      '000000',
    ],
    [
      'an answer without "data"',
      () =>
        queueFault(sb.urls.school, {
          path: '/api/login',
          kind: 'status',
          status: 200,
          body: { success: true, status: 200, message: 'ok' },
        }),
      'data: missing',
      PIN,
    ],
    [
      'a refusal without a record (not a decoding failure)',
      () =>
        queueFault(sb.urls.school, {
          path: '/api/login',
          kind: 'status',
          status: 400,
          body: { success: false, message: 'Akun diblokir' },
        }),
      'Akun diblokir',
      PIN,
    ],
    [
      'a 500',
      () =>
        queueFault(sb.urls.school, {
          path: '/api/login',
          kind: 'status',
          status: 500,
          body: { message: 'Server sibuk' },
        }),
      'Server sibuk',
      PIN,
    ],
  ])('a login ends in ERROR for %s', async (_, arrange, message, pin) => {
    await arrange();
    const vm = new AuthViewModel();
    const seen = watch(vm, 'loginResponse');
    await vm.login(PHONE, pin);
    // The exact list also proves that a failed login notifies twice and doesn't pass through
    // COMPLETED on the way.
    expect(seen).toEqual(['Status.LOADING', `Status.ERROR: ${message}`]);
  });

  it('the user check completes with an unknown number too (the page moves on whatever it says)', async () => {
    const vm = new AuthViewModel();
    const seen = watch(vm, 'userCheckResponse');
    await vm.userCheck('089999999999');
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    // The refusal is kept as ordinary data: success is false, yet the slot is COMPLETED. A login
    // with the same kind of answer would end in ERROR.
    expect(vm.userCheckResponse.data).toEqual({
      success: false,
      status: 400,
      message: 'Nomor telepon tidak terdaftar',
    });
  });

  // Each row ties a view model method to the path to cut and the slot that must show the failure.
  // checkTokenSso is watched on loginResponse because it shares the login's slot, and it uses the
  // same path as generateTokenSSO.
  it.each<[string, string, (vm: AuthViewModel) => Promise<unknown>, SlotName]>([
    ['userCheck', '/api/check', (vm) => vm.userCheck(PHONE), 'userCheckResponse'],
    ['login', '/api/login', (vm) => vm.login(PHONE, PIN), 'loginResponse'],
    ['generateTokenSSO', '/api/sefiraccess/sso', (vm) => vm.generateTokenSSO(), 'generateTokenSsoResponse'],
    ['checkTokenSso', '/api/sefiraccess/sso', (vm) => vm.checkTokenSso('x'), 'loginResponse'],
    ['getOtp', '/api/otp/get', (vm) => vm.getOtp(PHONE), 'getOtpResponse'],
    ['validateOtp', '/api/otp/validate', (vm) => vm.validateOtp(PHONE, '246810'), 'validateOtpResponse'],
    [
      'updatePin',
      '/api/password/change',
      (vm) => vm.updatePin(PIN, '222222', '222222', '246810'),
      'updatePinResponse',
    ],
    [
      'forgotPassword',
      '/api/password/forgot',
      (vm) => vm.forgotPassword(PHONE, '222222', '222222', '246810'),
      'forgotPasswordResponse',
    ],
    ['logout', '/api/logout', (vm) => vm.logout(), 'logoutResponse'],
    [
      'getProfileParent',
      '/api/profile',
      (vm) => vm.getProfileParent(PARENT_ID, () => {}),
      'profileParentResponse',
    ],
    ['getProfileChildren', '/api/profile', (vm) => vm.getProfileChildren('6101'), 'profileChildrenResponse'],
  ])('%s without a connection publishes "No Connection Internet !"', async (_, path, run, slot) => {
    await storeToken(sb);
    await queueFault(sb.urls.school, { path, kind: 'drop' });
    const vm = new AuthViewModel();
    const seen = watch(vm, slot);
    await run(vm);
    expect(seen).toEqual(['Status.LOADING', 'Status.ERROR: No Connection Internet !']);
    // This matters for the getOtp row: the countdown starts only on the outcome 'completed', so a
    // dropped connection must leave no timer.
    expect(vm.timer).toBeUndefined();
  });

  it('the parent profile: the callback gets its own copy while the slot still loads, then two notifications', async () => {
    await storeToken(sb);
    const id = await parentId();
    const vm = new AuthViewModel();
    const seen = watch(vm, 'profileParentResponse');
    let given: ProfileParentResponse | undefined;
    let statusInCallback = '';
    await vm.getProfileParent(id, (profile) => {
      // Runs from the slot's onData hook, before the answer is published, so the status read here
      // is still LOADING.
      given = profile;
      statusInCallback = vm.profileParentResponse.status;
    });
    expect(statusInCallback).toBe('Status.LOADING');
    // The first COMPLETED is the slot publishing its answer; the second is the extra
    // notifyListeners call that getProfileParent makes after a completed run.
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED', 'Status.COMPLETED']);
    expect(given).toEqual(vm.profileParentResponse.data);
    // Equal content but a different object: the view model decodes the same JSON twice, so a
    // callback that changes its profile leaves the published one alone.
    expect(given).not.toBe(vm.profileParentResponse.data);
    expect(vm.profileParentResponse.data?.data.balance).toBe('150000');
  });

  it('a callback that throws turns the parent profile into ERROR', async () => {
    await storeToken(sb);
    const id = await parentId();
    const vm = new AuthViewModel();
    const seen = watch(vm, 'profileParentResponse');
    await vm.getProfileParent(id, () => {
      throw new Error('balance is not a number');
    });
    // The throw happens before publication, so COMPLETED doesn't appear, and the extra
    // notification is skipped because the outcome isn't 'completed'.
    expect(seen).toEqual(['Status.LOADING', 'Status.ERROR: balance is not a number']);
  });

  it('tells a refused session from a lost connection on the parent profile', async () => {
    await storeToken(sb);
    const failures: unknown[] = [];
    const vm = new AuthViewModel();
    await vm.getProfileParent('9999', () => {}); // not this parent: a refusal
    // Collected after each request, since the next run on the same slot replaces the error.
    failures.push(vm.profileParentResponse.error);
    expect(vm.profileParentResponse.message).toBe('Data tidak ditemukan');
    await revokeTokens(sb.urls.school);
    await vm.getProfileParent(PARENT_ID, () => {});
    failures.push(vm.profileParentResponse.error);
    // The token is still revoked at this point, but a dropped connection brings no answer that
    // could refuse it, so the third result is false.
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'drop' });
    await vm.getProfileParent(PARENT_ID, () => {});
    failures.push(vm.profileParentSlot.error);
    expect(failures[0]).toBeInstanceOf(RefusalException);
    expect(failures.map(isSessionRefused)).toEqual([true, true, false]);
  });

  it.each([
    ['a 401 with an HTML page', true, { kind: 'html', status: 401 }],
    ['a 403 with an empty body', true, { kind: 'status', status: 403, body: '' }],
    ['a 502 with an HTML page', false, { kind: 'html', status: 502 }],
  ] as const)(
    '%s on the parent profile: session refused = %s, whatever the body',
    async (_, refused, fault) => {
      await storeToken(sb);
      const failures: unknown[] = [];
      const vm = new AuthViewModel();
      // The fault's literal types survive through "as const", so spreading it next to the path
      // keeps kind as one exact value instead of a plain string.
      await queueFault(sb.urls.school, { path: '/api/profile', ...fault });
      await vm.getProfileParent(PARENT_ID, () => {});
      failures.push(vm.profileParentResponse.error);
      expect(vm.profileParentResponse.isError).toBe(true);
      expect(vm.profileParentResponse.message).toMatch(/JSON/); // the parser's own text is what shows
      // All three bodies fail to parse as JSON, so the message can't separate them. The error must
      // still carry the refusal of the token: 401 and 403 end the session, while 502 doesn't.
      expect(failures.map(isSessionRefused)).toEqual([refused]);
    },
  );

  it("a child's profile completes with its mentors", async () => {
    await storeToken(sb);
    const vm = new AuthViewModel();
    const seen = watch(vm, 'profileChildrenResponse');
    await vm.getProfileChildren('6101');
    expect(seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.profileChildrenResponse.data?.data?.pembimbing).toBeDefined();
  });

  it('a refused OTP request, OTP check, change of PIN or new PIN is an ERROR with the server message', async () => {
    await storeToken(sb);
    // One view model serves all four requests. Each has its own slot, so an earlier ERROR is still
    // there when they are compared together at the end.
    const vm = new AuthViewModel();
    expect(await vm.getOtp('089999999999')).toBe('error');
    await vm.validateOtp(PHONE, '000000');
    await vm.updatePin('999999', '222222', '222222', '246810');
    await vm.forgotPassword(PHONE, '222222', '222222', '000000');
    expect(
      [vm.getOtpResponse, vm.validateOtpResponse, vm.updatePinResponse, vm.forgotPasswordResponse].map(
        String,
      ),
    ).toEqual([
      'Status.ERROR: Nomor telepon tidak terdaftar',
      'Status.ERROR: Kode OTP tidak valid',
      'Status.ERROR: PIN lama tidak sesuai',
      'Status.ERROR: Kode OTP tidak valid',
    ]);
    // No code was sent, so no countdown runs.
    expect([vm.timer, vm.enabled, vm.countdown]).toEqual([undefined, false, 120]);
  });

  it('publishes nothing after the page has gone', async () => {
    // The delay keeps the login unanswered while dispose runs; with an immediate answer the test
    // could no longer show what happens to a late one.
    await queueFault(sb.urls.school, { path: '/api/login', kind: 'delay', delayMs: 100 });
    const vm = new AuthViewModel();
    const pending = vm.login(PHONE, PIN);
    vm.dispose();
    expect(await pending).toBe('dropped');
    // The late answer is discarded instead of stored, so the slot stays in the state it had when
    // the page closed.
    expect(vm.loginResponse.isLoading).toBe(true);
  });
});

/** A repository whose every request fails with a failure that has no text. */
function speechless(): AuthRepository {
  const repo = new AuthRepository();
  // A function, so each call creates its own rejection. A single rejected promise made up front
  // could be reported as unhandled before a test awaited it.
  const fail = () => Promise.reject(new Error(''));
  for (const name of [
    'userCheck',
    'login',
    'generateTokenSSO',
    'checkTokenSso',
    'getOtp',
    'validateOtp',
    'forgotPassword',
    'updatePin',
    'logout',
    'getProfile',
  ] as const) {
    // Sets the property on this instance only; other repositories keep their real methods. The
    // cast is needed because the methods have different signatures. getProfile covers both the
    // parent's and the child's request.
    (repo as unknown as Record<string, unknown>)[name] = fail;
  }
  return repo;
}

describe('AuthViewModel fallbacks', () => {
  // Texts are compared exactly, including spacing and spelling. login and checkTokenSso expect the
  // same text because they publish into one slot.
  it.each<[string, (vm: AuthViewModel) => Promise<unknown>, SlotName, string]>([
    ['userCheck', (vm) => vm.userCheck(PHONE), 'userCheckResponse', 'Something wrong!'],
    ['login', (vm) => vm.login(PHONE, PIN), 'loginResponse', 'Something wrong !'],
    ['generateTokenSSO', (vm) => vm.generateTokenSSO(), 'generateTokenSsoResponse', 'Something wrong !'],
    ['checkTokenSso', (vm) => vm.checkTokenSso('x'), 'loginResponse', 'Something wrong !'],
    ['getOtp', (vm) => vm.getOtp(PHONE), 'getOtpResponse', 'Something wrong !'],
    ['validateOtp', (vm) => vm.validateOtp(PHONE, '1'), 'validateOtpResponse', 'Something wrong !'],
    ['updatePin', (vm) => vm.updatePin('1', '2', '2', '3'), 'updatePinResponse', 'Something wrong !'],
    [
      'forgotPassword',
      (vm) => vm.forgotPassword(PHONE, '2', '2', '3'),
      'forgotPasswordResponse',
      'Something wrong',
    ],
    ['logout', (vm) => vm.logout(), 'logoutResponse', 'Something wrong !'],
    [
      'getProfileParent',
      (vm) => vm.getProfileParent('1', () => {}),
      'profileParentResponse',
      'Something wrong !',
    ],
    ['getProfileChildren', (vm) => vm.getProfileChildren('1'), 'profileChildrenResponse', 'Someting wrong !'],
  ])('%s falls back to its own text', async (_, run, slot, text) => {
    const vm = new AuthViewModel(speechless());
    await run(vm);
    expect((vm[slot] as ApiResponse<unknown>).message).toBe(text);
  });
});

describe('OTP countdown', () => {
  const sent = { success: true, status: 200, message: 'Kode OTP telah dikirim', data: { phone: PHONE } };
  // The replaced getOtp settles through promises alone, so awaiting it works under fake timers
  // without moving the clock.
  function withOtp(answer: () => Promise<GetOtpResponse>): AuthViewModel {
    const repo = new AuthRepository();
    repo.getOtp = answer;
    return new AuthViewModel(repo);
  }

  beforeEach(() => {
    // Must come before getOtp is called, because the countdown's interval has to be created on the
    // fake clock for the tests to advance it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 120 down by seconds and enables resending at the tick after 0', async () => {
    const vm = withOtp(async () => sent);
    const enabled: boolean[] = [];
    vm.addListener(() => enabled.push(vm.enabled));
    expect(await vm.getOtp(PHONE)).toBe('completed');
    expect([vm.enabled, vm.countdown, vm.timer !== undefined]).toEqual([false, 120, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.countdown).toBe(119);
    // 119 more ticks after the first make 120, which takes the count from 120 to 0. Resending
    // stays disabled, since the tick that reaches 0 only lowers the count.
    await vi.advanceTimersByTimeAsync(119_000);
    expect([vm.countdown, vm.enabled]).toEqual([0, false]);
    // Tick 121 finds the count at 0 and takes the other branch: it clears the interval, forgets
    // the timer and enables resending.
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.countdown, vm.enabled, vm.timer]).toEqual([0, true, undefined]);
    expect(vi.getTimerCount()).toBe(0);
    expect(enabled.at(-1)).toBe(true);
  });

  it('a new code starts a fresh wait', async () => {
    const vm = withOtp(async () => sent);
    await vm.getOtp(PHONE);
    // 121 seconds, not 120: one tick for each count and one more to enable resending.
    await vi.advanceTimersByTimeAsync(121_000);
    expect(vm.enabled).toBe(true);
    await vm.getOtp(PHONE);
    expect([vm.enabled, vm.countdown]).toEqual([false, 120]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.countdown).toBe(115);
    // Exactly one interval is left. A second one would lower the count twice a second, giving 110
    // instead of 115 after five seconds.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops with stopTimer and with the page (dispose); stopTimer before any code does nothing', async () => {
    const idle = withOtp(async () => sent);
    expect(() => idle.stopTimer()).not.toThrow();

    const stopped = withOtp(async () => sent);
    await stopped.getOtp(PHONE);
    await vi.advanceTimersByTimeAsync(3000);
    stopped.stopTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    // Three ticks ran before the stop, 120 − 3 = 117. The ten seconds afterwards change nothing,
    // and stopping doesn't reset the count.
    expect(stopped.countdown).toBe(117);

    const closed = withOtp(async () => sent);
    await closed.getOtp(PHONE);
    closed.dispose();
    // The count covers every fake timer in this test, so it also confirms that the stopped view
    // model left no interval behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start when the code could not be sent', async () => {
    // This error has a text, so the slot shows that text instead of its fallback.
    const vm = withOtp(() => Promise.reject(new Error('Server sibuk')));
    await vm.getOtp(PHONE);
    expect([vm.getOtpResponse.message, vm.timer, vm.enabled]).toEqual(['Server sibuk', undefined, false]);
  });
});
