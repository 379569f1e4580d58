import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushService } from './push';
import { PlatformUnavailableError } from './unavailable';

// The plugin's native side only: its JavaScript package would bring the Firebase
// web SDK along for the browser, which this app never uses.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function toMessage(notification: Notification): PushMessage {
  const data = notification.data;
  return { data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null };
}

async function inForeground(): Promise<boolean> {
  try {
    return (await App.getState()).isActive;
  } catch {
    return true;
  }
}

/**
 * Android: the Firebase messaging plugin. A message the plugin delivers while
 * the app is in the background, or the data of a notification the parent
 * tapped, goes to the background handler; one that arrives while the app is in
 * front goes only to the foreground listeners.
 */
export function createNativePush(): PushService {
  return {
    async start() {
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new PlatformUnavailableError('Push');
    },
    async onBackgroundMessage(handler) {
      const run = (message: PushMessage) => {
        // A message the handler can't take is dropped, as nothing else would take it.
        handler(message).catch(() => undefined);
      };
      await FirebaseMessaging.addListener('notificationReceived', (event) => {
        void inForeground().then((front) => {
          if (!front) run(toMessage(event.notification));
        });
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        run(toMessage(event.notification)),
      );
    },
    async onForegroundMessage(listener) {
      const handle = await FirebaseMessaging.addListener('notificationReceived', (event) => {
        void inForeground().then((front) => {
          if (front) listener(toMessage(event.notification));
        });
      });
      return () => void handle.remove();
    },
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'prompt-with-rationale' ? 'prompt' : receive;
    },
    async getToken() {
      return (await FirebaseMessaging.getToken()).token;
    },
  };
}
