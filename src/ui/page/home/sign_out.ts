import { Caches, KEY_FCM_TOKEN, KEY_ID, KEY_ROLE, KEY_TOKEN } from '../../../data/local/shared_prefs/caches';
import { appNavigator } from '../../navigation/navigator';

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Ends the session after the server refused the token: the credentials go at
 * once, and a second later "/stepLogin" opens as the only page. The wait belongs
 * to the sign-out, not to the tab that started it, so leaving the tab meanwhile
 * doesn't leave the parent signed out on the home page. Runs once at a time.
 */
export function signOutToLogin(navigator = appNavigator): void {
  if (pending !== undefined) return;
  for (const key of [KEY_FCM_TOKEN, KEY_TOKEN, KEY_ROLE, KEY_ID] as const) void Caches.remove(key);
  pending = setTimeout(() => {
    pending = undefined;
    void navigator.replaceRoot('/stepLogin').catch(() => undefined);
  }, 1000);
}
