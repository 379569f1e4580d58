/*
 * Checks the helpers that reach the browser by replacing what they end up calling: `window.open`
 * is spied on and `navigator` is stubbed, so no tab opens and no permission is asked for. The
 * cases then look at what the helper passed on, returned or threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../package.json';
import { checkPermission, getAppVersion, openPlayStore } from './utils';

// The browser's side of the helpers that reach the platform.
afterEach(() => {
  vi.restoreAllMocks();
  // Needed beside the line above: restoring mocks puts `window.open` back but leaves a stubbed
  // global in place for the next case.
  vi.unstubAllGlobals();
});

describe('app information and the store', () => {
  it('gives the version of the package', async () => {
    expect(await getAppVersion()).toBe(version);
  });

  it("opens the store page of the app's own package, and says so when nothing opens it", async () => {
    // The opener starts as an object, so finding null later proves that it was cleared.
    const tab = { opener: {} } as unknown as Window;
    // The order counts: the first call gets a tab, the second gets null, as when the browser
    // blocks the window, and must reject.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(tab).mockReturnValueOnce(null);
    await openPlayStore();
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=id.sch.kalvo.mobile',
      '_blank',
    );
    expect(tab.opener).toBeNull();
    await expect(openPlayStore()).rejects.toThrow(
      'Could not launch : https://play.google.com/store/apps/details?id=id.sch.kalvo.mobile',
    );
  });
});

describe('checkPermission', () => {
  function stubGeolocation(outcome: 'granted' | 'denied' | 'unavailable') {
    const PERMISSION_DENIED = 1;
    // The spread copies own properties only; what the browser's navigator inherits from its
    // prototype is absent from the stub.
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: async () => ({ state: outcome === 'granted' ? 'granted' : 'prompt' }) },
      geolocation: {
        getCurrentPosition: (
          ok: () => void,
          fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
        ) => (outcome === 'denied' ? fail({ code: PERMISSION_DENIED, PERMISSION_DENIED }) : ok()),
      },
    });
  }

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('calls back once with the answer (%s)', async (outcome, expected) => {
    stubGeolocation(outcome);
    const callback = vi.fn();
    await checkPermission(callback);
    // The count matters as well as the value: a caller acting on the answer would otherwise act
    // twice.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('calls back false where there is no location service', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    const callback = vi.fn();
    await checkPermission(callback);
    // A failed request must still reach the callback, as false, and must not reject
    // checkPermission itself.
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });
});
