/*
 * Drives AppViewModel against the sandbox school backend, from the request sent to the state a
 * page would see. Each case arranges the backend's answer first (a feature mode or a queued
 * fault), then calls the view model and reads both the returned outcome and the slot. The request
 * log shows which headers and body went out. The last group needs no backend for most cases: it
 * pins how a feature answer is decoded and written back as text, since pages store that list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSandbox } from '../../../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox, setFeatures } from '../../../../sandbox/control';
import { AppViewModel } from './app_view_model';
import { AppsInfoResponse } from './apps_info_response';
import { FeatureResponse } from './feature_response';

const AUTH_KEY = 'testkey12345';
const sb = appSandbox({ authKey: AUTH_KEY });

/**
 * Records the status text of each slot whenever its response object is replaced. The notifier does
 * not say which slot changed, so both are compared by identity with the last one seen; a
 * notification about one slot adds nothing to the other's list. Attach it before the call, or
 * LOADING is missed.
 */
function watch(vm: AppViewModel): { features: string[]; appInfo: string[] } {
  const seen = { features: [] as string[], appInfo: [] as string[] };
  let features = vm.features;
  let appInfo = vm.appInfo;
  vm.addListener(() => {
    // The assignment inside the call also moves the baseline, so a response is recorded once.
    if (vm.features !== features) seen.features.push(String((features = vm.features)));
    if (vm.appInfo !== appInfo) seen.appInfo.push(String((appInfo = vm.appInfo)));
  });
  return seen;
}

// The cases read the first logged request and queue their own faults, so each one has to start
// from a reset backend.
beforeEach(() => resetSandbox(sb.urls.school));

describe('AppViewModel.getFeatures', () => {
  it('posts {} with no header of its own and publishes the list', async () => {
    const vm = new AppViewModel();
    const seen = watch(vm);
    // An unused slot already reads completed, only without data, so a page can't take isCompleted
    // alone as proof that the list was loaded.
    expect(vm.features.isCompleted && vm.features.data === undefined).toBe(true);
    expect(await vm.getFeatures()).toBe('completed');
    expect(seen.features).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(seen.appInfo).toEqual([]);
    const data = vm.features.data?.data ?? [];
    expect(data.find((f) => f.id === '30')).toEqual({
      id: '30',
      name: 'PIN Transaksi',
      icon: '',
      url: '',
      category: '',
      platform: 'android',
      status: '1',
    });
    const [sent] = await requestLog(sb.urls.school, { path: '/api/features' });
    expect(sent?.method).toBe('POST');
    expect(sent?.json).toEqual({});
    // The feature call goes through postBare, so none of the client headers may appear, unlike the
    // app information below.
    expect(sent?.headers['client-service']).toBeUndefined();
    expect(sent?.headers['auth-key']).toBeUndefined();
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an answer without "data"', 'no-data', undefined],
    ['an empty list', 'empty', []],
  ] as const)('publishes COMPLETED for %s', async (_, mode, data) => {
    await setFeatures(sb.urls.school, { mode });
    const vm = new AppViewModel();
    expect(await vm.getFeatures()).toBe('completed');
    // An empty array is truthy, so the "empty" case expects "data": [], while for "no-data" the
    // spread adds no key.
    expect(vm.features.data).toEqual({
      success: true,
      status: 200,
      message: 'Berhasil',
      ...(data && { data }),
    });
  });

  // Three different sources of failure end in the same state: the server's own message, a lost
  // connection, and a 200 answer that does not decode. In the last, the id 30 is a number where a
  // text is required, and the message names its place in the list.
  it.each([
    ['a server error', () => setFeatures(sb.urls.school, { mode: 'error' }), 'Server error'],
    [
      'a dropped connection',
      () => queueFault(sb.urls.school, { path: '/api/features', kind: 'drop' }),
      'No Connection Internet !',
    ],
    [
      'a record of the wrong type',
      () =>
        queueFault(sb.urls.school, {
          path: '/api/features',
          kind: 'status',
          status: 200,
          body: { success: true, data: [{ id: 30, status: '1' }] },
        }),
      'data[0].id: expected string, got number',
    ],
  ])('publishes ERROR for %s', async (_, arrange, message) => {
    // The fault has to be in place before the request leaves.
    await arrange();
    const vm = new AppViewModel();
    const seen = watch(vm);
    expect(await vm.getFeatures()).toBe('error');
    expect(seen.features).toEqual(['Status.LOADING', `Status.ERROR: ${message}`]);
  });
});

describe('AppViewModel.getAppInfo', () => {
  it('posts {} with the client headers and publishes the app information', async () => {
    const vm = new AppViewModel();
    const seen = watch(vm);
    expect(await vm.getAppInfo()).toBe('completed');
    // The client headers are sent without a token, and the slot passes through LOADING before it
    // holds the decoded answer.
    expect(seen.appInfo).toEqual(['Status.LOADING', 'Status.COMPLETED']);
    expect(vm.appInfo.data?.data).toMatchObject({
      logo: `${sb.urls.static}/brand/logo.svg`,
      kartu_belakang: `${sb.urls.static}/brand/card-background.svg`,
      min_balance_warning: '20000',
    });
    const [sent] = await requestLog(sb.urls.school, { path: '/api/apps' });
    expect(sent?.json).toEqual({});
    expect(sent?.headers).toMatchObject({ 'client-service': 'vandoria', 'auth-key': AUTH_KEY });
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it.each([
    [
      'a member missing',
      (d: Record<string, unknown>) => delete d.kartu_belakang,
      'data.kartu_belakang: missing',
    ],
    [
      'a member of another type',
      (d: Record<string, unknown>) => (d.min_balance_warning = 20000),
      /^data\.min_balance_warning: expected string/,
    ],
  ])('publishes ERROR for an answer with %s', async (_, change, message) => {
    const vm = new AppViewModel();
    await vm.getAppInfo();
    // A real answer serves as the base, so exactly one member is wrong in each case. The deep copy
    // keeps the change away from the answer the slot still holds.
    const body = structuredClone(AppsInfoResponse.toJson(vm.appInfo.data!)) as {
      data: Record<string, unknown>;
    };
    change(body.data);
    await queueFault(sb.urls.school, { path: '/api/apps', kind: 'status', status: 200, body });
    expect(await vm.getAppInfo()).toBe('error');
    expect(vm.appInfo.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
  });

  it("shows the server's message for a refusal, the parser's for an HTML page", async () => {
    const vm = new AppViewModel();
    // Two faults are queued for one path and used up in order: the first call gets the 400
    // refusal, the second the HTML page.
    await queueFault(sb.urls.school, {
      path: '/api/apps',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Aplikasi dinonaktifkan' },
    });
    await queueFault(sb.urls.school, { path: '/api/apps', kind: 'html' });
    expect(await vm.getAppInfo()).toBe('error');
    expect(vm.appInfo.message).toBe('Aplikasi dinonaktifkan');
    expect(await vm.getAppInfo()).toBe('error');
    // The text comes from the JSON parser and its wording depends on the engine, so only the word
    // JSON is matched.
    expect(vm.appInfo.message).toMatch(/JSON/);
  });

  it('publishes nothing after the page released it', async () => {
    await queueFault(sb.urls.school, { path: '/api/apps', kind: 'delay', delayMs: 100 });
    const vm = new AppViewModel();
    // Not awaited on purpose: dispose has to happen while the answer is still held back for 100
    // ms. The late answer is then dropped, and the slot stays at LOADING.
    const pending = vm.getAppInfo();
    vm.dispose();
    expect(await pending).toBe('dropped');
    expect(vm.appInfo.isLoading).toBe(true);
  });
});

describe('FeatureResponse', () => {
  it('the stored text decodes back to the same answer, every member in its order', async () => {
    const vm = new AppViewModel();
    await vm.getFeatures();
    const answer = vm.features.data!;
    const text = JSON.stringify(FeatureResponse.toJson(answer));
    // toStrictEqual also tells an absent key from one set to undefined, which toEqual would let
    // pass.
    expect(FeatureResponse.fromJson(JSON.parse(text))).toStrictEqual(answer);
    // Member order shows only in the text and in the key list, as object equality ignores it.
    expect(text).toMatch(/^\{"success":true,"status":200,"message":"Berhasil","data":\[\{"id":"1","name":/);
    const record = (JSON.parse(text) as { data: object[] }).data[0]!;
    expect(Object.keys(record)).toEqual(['id', 'name', 'icon', 'url', 'category', 'platform', 'status']);
  });

  it('leaves absent and null members out, so they stay absent', () => {
    const answer = FeatureResponse.fromJson({
      success: true,
      message: null,
      data: [{ id: '9', platform: null, status: '1', extra: 'x' }],
    });
    // The null "message" and "platform" disappear, "status" was never there and is not filled in,
    // and the unknown "extra" is not carried along.
    expect(answer).toStrictEqual({ success: true, data: [{ id: '9', status: '1' }] });
    expect(JSON.stringify(FeatureResponse.toJson(answer))).toBe(
      '{"success":true,"data":[{"id":"9","status":"1"}]}',
    );
  });

  it.each([
    [[], 'answer: expected object, got array'],
    [{ data: {} }, 'data: expected Array, got object'],
    [{ status: '200' }, 'status: expected number, got string'],
    [{ data: [null] }, expect.stringMatching(/^data\[0\]: /)],
  ])('refuses %j', (json, message) => {
    // objectContaining lets a row give either the exact message or a pattern. Lenient decoding
    // excuses absent and null members, but "200" is not turned into a number, and a null inside
    // the list is not skipped.
    expect(() => FeatureResponse.fromJson(json)).toThrow(expect.objectContaining({ message }));
  });
});
