/*
 * Checks how one permission request is shared, how permission states are mapped and how the
 * service status is read, with Capacitor and the request function mocked. The mocks hang on one
 * `native` object: `on` picks the phone or browser path at each call, and the mock functions give
 * the answers queued by the tests.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the `vi.mock` calls, so it exists before a factory reads it.
 */
const native = vi.hoisted(() => ({ on: false, checkPermissions: vi.fn(), request: vi.fn() }));
vi.mock('./location_permission', () => ({ requestLocationPermission: native.request }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: native.checkPermissions } }));

const { askLocationPermission, browserPermission, locationStatus, nativePermission } =
  await import('./location');

describe('asking for the location permission', () => {
  it('shares one open request between pages that ask at once, and asks anew afterwards', async () => {
    let answer!: (granted: boolean) => void;
    // Stays open until `answer` is called, so the second ask finds the first still pending.
    native.request.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    const both = Promise.all([askLocationPermission(), askLocationPermission()]);
    answer(true);
    expect(await both).toEqual([true, true]);
    expect(native.request).toHaveBeenCalledTimes(1);

    // The settled request has cleared the shared promise, so this ask makes call 2; its rejection
    // comes back as false.
    native.request.mockRejectedValueOnce(new Error('no activity'));
    expect(await askLocationPermission()).toBe(false);
    expect(native.request).toHaveBeenCalledTimes(2);
  });
});

describe('the location permission as the compass reads it', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('on the phone %s is %s', (state, permission) => {
    expect(nativePermission(state)).toBe(permission);
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('in the browser %s is %s', (state, permission) => {
    expect(browserPermission(state)).toBe(permission);
  });

  it('reads the service as off when the plugin says location services are not enabled', async () => {
    native.on = true;
    try {
      native.checkPermissions.mockRejectedValueOnce(
        Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
      );
      expect(await locationStatus()).toEqual({ enabled: false, permission: 'unableToDetermine' });
      native.checkPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
      expect(await locationStatus()).toEqual({ enabled: true, permission: 'whileInUse' });
      // Neither the code nor the text matches, so the error is passed on instead of being read as
      // a service that is off.
      native.checkPermissions.mockRejectedValueOnce(new Error('bridge gone'));
      await expect(locationStatus()).rejects.toThrow('bridge gone');
    } finally {
      // The flag is shared by the whole file, so it is put back even when an expectation fails.
      native.on = false;
    }
  });
});
