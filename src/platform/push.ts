import { Capacitor } from '@capacitor/core';
import { PlatformUnavailableError } from './unavailable';

/** A push message as the app reads it: only its data map matters. */
export interface PushMessage {
  data?: Record<string, unknown> | null;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

export type PushPermission = 'granted' | 'denied' | 'prompt';

/**
 * Push messaging. On Android it is the Firebase messaging plugin; the browser
 * build has no push service, so everything but listening reports
 * `PlatformUnavailableError`.
 */
export interface PushService {
  /** Starts the service; rejects when there is none. */
  start(): Promise<void>;
  /** The handler of the messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: PushHandler): Promise<void>;
  /** Messages that arrive while the app is in the foreground; resolves with the removal. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void>;
  /** Asks to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token. */
  getToken(): Promise<string>;
}

const unavailable = (): Promise<never> => Promise.reject(new PlatformUnavailableError('Push'));

/** The browser's: no push service. Listening is allowed and hears nothing. */
export const webPush: PushService = {
  start: unavailable,
  onBackgroundMessage: unavailable,
  onForegroundMessage: async () => () => {},
  requestPermission: unavailable,
  getToken: unavailable,
};

let current: Promise<PushService> | undefined;

/** This build's push service; the native plugin is loaded only on a phone. */
export function getPush(): Promise<PushService> {
  current ??= Capacitor.isNativePlatform()
    ? import('./push_native').then((m) => m.createNativePush())
    : Promise.resolve(webPush);
  return current;
}
