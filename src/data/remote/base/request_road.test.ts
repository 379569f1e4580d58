/*
 * Sends requests from a view model through a repository and HTTP to a sandbox school backend, and
 * checks what the slots publish. The example classes join these layers: a view model method hands
 * its slot a closure, the slot calls the repository, and the decoded answer or the failure comes
 * back as the slot's state. Faults are queued on the sandbox before the request they should meet,
 * and the sandbox is reset before each test. The cases cover success, several kinds of failure,
 * repeated presses and answers that arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { appSandbox } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { ApiEndpoints } from '../api/api_endpoints';
import { maybe, responseClass, strict, type Decoded } from '../api/decode';
import { BaseRepository } from './base_repository';
import { ChangeNotifier } from './change_notifier';
import { anyAnswer } from './request';

// A repository and view model written the way the feature ones are.

const LoginSchema = strict({
  success: v.boolean(),
  message: maybe(v.string()),
  data: strict({ token: v.string(), name: v.string() }),
});
type LoginResponse = Decoded<typeof LoginSchema>;
/**
 * The type and the constant share one name, so `LoginResponse` serves as the return type and as
 * the class handed to the repository call.
 */
const LoginResponse = responseClass(LoginSchema);

/**
 * The echoed month tells which request an answer belongs to, which the overlap test needs.
 */
const EchoSchema = strict({ query: strict({ month: v.string() }) });
type EchoResponse = Decoded<typeof EchoSchema>;
const EchoResponse = responseClass(EchoSchema);

class ExampleRepository extends BaseRepository {
  login(username: string, password: string): Promise<LoginResponse> {
    return this.postPublic(new ApiEndpoints().login, { username, password }, LoginResponse);
  }

  month(month: string): Promise<EchoResponse> {
    const url = `${new ApiEndpoints().schoolBackendUrl}/__echo?month=${encodeURIComponent(month)}`;
    // `anyAnswer` returns false for whatever it is given, so an echo, which has no "success", goes
    // on to its class.
    return this.getPlain(url, EchoResponse, anyAnswer);
  }
}

class ExampleViewModel extends ChangeNotifier {
  /**
   * With `once`, a second run returns 'ignored' before it stores anything, so it adds no LOADING
   * either.
   */
  readonly loginSlot = this.slot<LoginResponse>({ once: true });
  readonly calendarSlot = this.slot<EchoResponse>();
  readonly seen: string[] = [];

  constructor(private readonly repository = new ExampleRepository()) {
    super();
    // Runs on every notification of the view model, whichever slot caused it: a calendar run would
    // add lines about the login slot here too.
    this.addListener(() => this.seen.push(String(this.login)));
  }

  get login() {
    return this.loginSlot.response;
  }

  get calendar() {
    return this.calendarSlot.response;
  }

  doLogin(phone: string, pin: string) {
    // The request is passed as a closure, so a press the slot ignores never reaches the
    // repository.
    return this.loginSlot.run(() => this.repository.login(phone, pin));
  }

  getCalendar(month: string) {
    return this.calendarSlot.run(() => this.repository.month(month));
  }
}

const PHONE = '081234567890';
const PIN = '123456';
const sb = appSandbox({ authKey: 'testkey12345' });
const fault = (f: FaultOptions) => queueFault(sb.urls.school, f);

// One test expects exactly one login in the request log although others log in as well, so each
// must start from a reset sandbox.
beforeEach(() => resetSandbox(sb.urls.school));

describe('request road over HTTP', () => {
  it('LOADING → COMPLETED with the decoded answer', async () => {
    const vm = new ExampleViewModel();
    await vm.doLogin(PHONE, PIN);
    expect(vm.seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.login.data?.data.token).toEqual(expect.any(String));
  });

  // Each row holds a label, what to arrange, the PIN to send and the expected message, either as
  // exact text or as a pattern.
  it.each([
    ['a refusal (HTTP 400, "success" false)', () => undefined, '000000', 'PIN yang Anda masukkan salah'],
    [
      'a server error',
      () =>
        fault({ path: '/api/login', kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } }),
      PIN,
      'Server sedang sibuk',
    ],
    [
      'an HTML 404',
      () => fault({ path: '/api/login', kind: 'html' }),
      PIN,
      expect.stringMatching(/not valid JSON/),
    ],
    [
      'a dropped connection',
      () => fault({ path: '/api/login', kind: 'drop' }),
      PIN,
      'No Connection Internet !',
    ],
    [
      'malformed UTF-8',
      () => fault({ path: '/api/login', kind: 'bad-utf8' }),
      PIN,
      expect.stringMatching(/utf-8/i),
    ],
    [
      'an answer without a required member',
      () =>
        fault({
          path: '/api/login',
          kind: 'status',
          status: 200,
          body: { success: true, data: { name: 'x' } },
        }),
      PIN,
      'data.token: missing',
    ],
  ])('LOADING → ERROR for %s', async (_, arrange, pin, message) => {
    // The fault has to be in place before the login is sent; the refusal row arranges nothing and
    // awaits undefined.
    await arrange();
    const vm = new ExampleViewModel();
    expect(await vm.doLogin(PHONE, pin)).toBe('error');
    expect(vm.seen).toEqual(['Status.LOADING', expect.stringMatching(/^Status\.ERROR: /)]);
    // `toEqual` accepts the pattern matchers some rows use, which `toBe` would not.
    expect(vm.login.message).toEqual(message);
  });

  it('sends a submission once however often it is pressed while in flight', async () => {
    await fault({ path: '/api/login', kind: 'delay', delayMs: 200 });
    const vm = new ExampleViewModel();
    // All three presses happen without an await between them. The first raises the slot's running
    // count to 1 before it waits, so the other two find it in flight.
    const presses = [vm.doLogin(PHONE, PIN), vm.doLogin(PHONE, PIN), vm.doLogin(PHONE, PIN)];
    expect(await Promise.all(presses)).toEqual(['completed', 'ignored', 'ignored']);
    expect(vm.seen).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(await requestLog(sb.urls.school, { path: '/api/login' })).toHaveLength(1);
  });

  it('shows the newer month when the older one answers last', async () => {
    // Only January is held back, so February, asked second, answers first.
    await fault({ path: '/__echo?month=2025-01', kind: 'delay', delayMs: 200 });
    const vm = new ExampleViewModel();
    const shown: string[] = [];
    // While LOADING there is no month, and `trim` removes the space left behind: "Status.LOADING".
    vm.addListener(() => shown.push(`${vm.calendar.status} ${vm.calendar.data?.query.month ?? ''}`.trim()));
    const older = vm.getCalendar('2025-01');
    const newer = vm.getCalendar('2025-02');
    // The runs hold tickets 1 and 2. When January answers, the slot's latest ticket is 2, so
    // ticket 1 is stale and its answer is dropped.
    expect(await Promise.all([older, newer])).toEqual(['dropped', 'completed']);
    // Each run publishes its own LOADING, and the dropped one publishes nothing more.
    expect(shown).toEqual(['Status.LOADING', 'Status.LOADING', 'Status.COMPLETED 2025-02']);
  });
});
