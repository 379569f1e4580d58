import { Caches, KEY_FCM_TOKEN, KEY_ID, KEY_ROLE, KEY_TOKEN } from '../../../data/local/shared_prefs/caches';
import { realClock, type Clock } from '../../../util/clock';
import { appNavigator } from '../../navigation/navigator';

/** How long after the credentials went the sign-in page opens. */
export const SIGN_OUT_DELAY_MS = 1000;

let pending = false;

/**
 * Ends the session after the server refused the token: the credentials go at
 * once, and a second later "/stepLogin" opens as the only page. The wait belongs
 * to the sign-out, not to the tab that started it, so leaving the tab meanwhile
 * doesn't leave the parent signed out on the home page. Runs once at a time.
 */
export function signOutToLogin(navigator = appNavigator, clock: Clock = realClock): void {
  if (pending) return;
  pending = true;
  for (const key of [KEY_FCM_TOKEN, KEY_TOKEN, KEY_ROLE, KEY_ID] as const) void Caches.remove(key);
  clock.after(SIGN_OUT_DELAY_MS, () => {
    pending = false;
    void navigator.replaceRoot('/stepLogin');
  });
}
