import { Caches, KEY_FCM_TOKEN } from '../../../data/local/shared_prefs/caches';
import { getPush } from '../../../platform/push';

/** What the sign-in pages need of the push service. */
export interface PushTokenSource {
  /** Asks for the permission to show notifications (its answer is not awaited). */
  requestPermission(): Promise<unknown>;
  /** The device's push token; null or "" when the service gives none. */
  getToken(): Promise<string | null | undefined>;
}

/**
 * Keeps the device's push token under "fcm_token", which the sign-in requests
 * send as "deviceToken". Silent when push is unavailable: a failure stores
 * nothing and an earlier token stays.
 */
export async function keepPushToken(source?: PushTokenSource): Promise<void> {
  try {
    const push = source ?? (await getPush());
    void push.requestPermission().catch(() => undefined);
    const token = await push.getToken();
    await Caches.saveValue(KEY_FCM_TOKEN, token ?? '');
  } catch {
    // No push service here, or it refused: sign-in goes on without a token.
  }
}
