import { Capacitor } from '@capacitor/core';
import { requestLocationPermission } from './location_permission';

let asking: Promise<boolean> | undefined;

/**
 * Asks for the location permission (true when granted). Pages that ask at the
 * same time share one request: the phone keeps only one permission question
 * open, and a second one could leave the first without an answer.
 */
export function askLocationPermission(): Promise<boolean> {
  asking ??= requestLocationPermission()
    .catch(() => false)
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

/** A position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The longest wait the native plugin takes (it has no "no limit"). */
const NO_TIME_LIMIT_MS = 2_147_483_647;

/**
 * The phone's present position with high accuracy, as fresh as the platform
 * gives it, waiting as long as it takes. Fails when there is no position (no
 * permission, the location service off, a platform failure).
 */
export async function getCurrentPosition(): Promise<GeoPosition> {
  if (Capacitor.isNativePlatform()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: NO_TIME_LIMIT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('No location service');
  return new Promise<GeoPosition>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Position unavailable (${error.code})`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

/**
 * The location permission as the compass page tells its cases apart:
 * - denied: not granted, and the system may still ask;
 * - deniedForever: refused so that the system won't ask again;
 * - whileInUse / always: granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationStatus {
  /** Whether the phone's location service is on. */
  readonly enabled: boolean;
  readonly permission: LocationPermission;
}

/** The native plugin's failure when the location service is off. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';

function isServiceOff(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === LOCATION_DISABLED_CODE ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

/** The state of the location service and permission; reading it never asks the parent. */
export async function locationStatus(): Promise<LocationStatus> {
  if (Capacitor.isNativePlatform()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const { location } = await Geolocation.checkPermissions();
      return { enabled: true, permission: nativePermission(location) };
    } catch (error) {
      if (isServiceOff(error)) return { enabled: false, permission: 'unableToDetermine' };
      throw error;
    }
  }
  if (typeof navigator === 'undefined' || !navigator.geolocation)
    return { enabled: false, permission: 'unableToDetermine' };
  return { enabled: true, permission: browserPermission(await browserPermissionState()) };
}

/** Android: "denied" comes only once the system no longer asks. */
export function nativePermission(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

/** The browser: "denied" is final (Chromium won't ask again); "prompt" still asks. */
export function browserPermission(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}
