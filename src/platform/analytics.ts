import { Capacitor } from '@capacitor/core';
import { PlatformUnavailableError } from './unavailable';

/** Screen views and the collection switch. Android: the Firebase analytics plugin. */
export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports a screen view under the page's route name. */
  logScreenView(screenName: string): Promise<void>;
}

const unavailable = (): Promise<never> => Promise.reject(new PlatformUnavailableError('Analytics'));

/** The browser's: no analytics service. */
export const webAnalytics: AnalyticsService = {
  setCollectionEnabled: unavailable,
  logScreenView: unavailable,
};

let current: Promise<AnalyticsService> | undefined;

/** This build's analytics; the native plugin is loaded only on a phone. */
export function getAnalytics(): Promise<AnalyticsService> {
  current ??= Capacitor.isNativePlatform()
    ? import('./analytics_native').then((m) => m.createNativeAnalytics())
    : Promise.resolve(webAnalytics);
  return current;
}
