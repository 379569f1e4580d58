import { Caches, KEY_NOTIFICATION } from '../data/local/shared_prefs/caches';
import type { PushMessage } from './push';

/**
 * The handler of push messages received while the app is in the background:
 * keeps the message's "url" (a kind and an id, "deposit/12") under
 * "notification", where the splash screen finds it on the next start. A message
 * without a text "url" fails before anything is stored. Nothing is shown.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const url = message.data?.['url'];
  if (typeof url !== 'string') throw new TypeError('The push message has no text "url"');
  await Caches.saveValue(KEY_NOTIFICATION, url);
}
