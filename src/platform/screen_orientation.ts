import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The sides a page allows: the two portrait sides, or the two landscape sides. */
export type AllowedOrientation = 'portrait' | 'landscape';

/**
 * Allows only the sides of `orientation`. Resolves true when the lock holds,
 * false when the platform refused it (a browser outside full screen refuses
 * every lock): the refusal is swallowed, never rejected.
 */
export async function allowOrientation(orientation: AllowedOrientation): Promise<boolean> {
  try {
    await ScreenOrientation.lock({ orientation });
    return true;
  } catch {
    return false;
  }
}

/** Portrait only (the app's own pages). */
export const lockPortrait = (): Promise<boolean> => allowOrientation('portrait');

/** Landscape only (the video player). */
export const lockLandscape = (): Promise<boolean> => allowOrientation('landscape');
