import { Capacitor } from '@capacitor/core';

/**
 * Asks for the location permission (the system asks the parent only while it
 * is undecided). True when it is granted; false for any other answer or a failure.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return status.location === 'granted';
    }
    return await requestInBrowser();
  } catch {
    return false;
  }
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/** The browser asks when a position is first wanted; the answer tells the state. */
async function requestInBrowser(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  const state = await permissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  return new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve(false);
        // No position (yet), but the question was answered: the state tells how.
        else void permissionState().then((s) => resolve(s === 'granted'));
      },
      { maximumAge: Infinity, timeout: 15000 },
    );
  });
}
