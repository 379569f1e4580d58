import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/dm-sans/latin-400.css';
import '@fontsource/dm-sans/latin-500.css';
import '@fontsource/dm-sans/latin-700.css';
import './ui/theme.css';
// The store's browser implementation, which the plugin would fetch on its first
// use: the splash reads the store at once, so it ships with the entry instead.
import '@capacitor/preferences/dist/esm/web';
import { createElement, type ComponentType } from 'react';
import type { AnalyticsService } from './platform/analytics';
import type { PushService } from './platform/push';
import { firebaseMessagingBackgroundHandler } from './platform/push_handler';
import { colorPrimary, createMaterialColor, primaryThemeVariables } from './ui/colors';
import { NavigatorView } from './ui/navigation/navigator_view';
import { appNavigator, browserHistory } from './ui/navigation/navigator';
import { ionicBackPlatform, listenHardwareBackButton } from './ui/navigation/back_platform';
import { setPageNeeds } from './ui/navigation/route_registry';
import { installRoutes } from './ui/routes';
import { SnackBarHost } from './ui/page/alert/show_message';
import { ToastHost } from './ui/page/alert/show_toast';

export const APP_TITLE = 'Kalvo Mobile';
export const INITIAL_ROUTE = '/splash';

/**
 * The root view: the navigator's pages and the snack bars and toasts above them, in
 * Ionic's root element (defined, in place, when the UI binding loads).
 */
export function MyApp() {
  return createElement(
    'ion-app',
    null,
    <NavigatorView navigator={appNavigator} />,
    <SnackBarHost />,
    <ToastHost />,
  );
}

/** Ionic and its set-up, loaded when the first page that needs it comes. */
const uiBinding = () => import('./ui/ui_binding');

/** What start-up needs of the platform; tests pass their own. */
export interface StartServices {
  push(): Promise<PushService>;
  analytics(): Promise<AnalyticsService>;
  /** Shows the root view on screen. */
  run(root: ComponentType): void;
}

/** The theme: a swatch of the brand colour, of which shade 500 feeds Ionic's primary colour. */
function applyTheme(): void {
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(primaryThemeVariables(createMaterialColor(colorPrimary)))) {
    style.setProperty(name, value);
  }
}

/**
 * Start-up, each step awaited before the next: the UI binding, push, then
 * analytics (a failure of either is swallowed and the app starts without it),
 * the background push handler and the notification permission (only when push
 * started), then the root view on "/splash". Resolves when the root view runs.
 */
export async function main(services: StartServices): Promise<void> {
  // The UI binding: Ionic in Material mode. The splash is drawn without it; every
  // other page waits for it, and the splash loads it during its wait.
  setPageNeeds(uiBinding);
  // The first page's code is fetched while the platform services start: when
  // the root view asks for "/splash", it is there.
  void import('./ui/page/splash/splash_screen_page').catch(() => undefined);

  // Date formats need no loading: Intl carries every locale, and every format
  // in the app names its locale ("id" or "en-US"), never the phone's.

  let push: PushService | undefined;
  try {
    const pushService = await services.push();
    await pushService.start();
    push = pushService;
  } catch {
    // No push service (the browser build, a phone without messaging support):
    // the app starts without push handling.
  }

  // Analytics in its own guarded step: a phone without push still reports screens.
  let analytics: AnalyticsService | undefined;
  try {
    const analyticsService = await services.analytics();
    await analyticsService.setCollectionEnabled(true);
    analytics = analyticsService;
  } catch {
    // No analytics (the browser build): no screen views.
  }

  if (push) {
    try {
      await push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
      await push.requestPermission();
    } catch {
      // A refused or failed request changes nothing at start-up.
    }
  }

  await runRoot(services, analytics);
}

let stopHardwareBack: (() => void) | undefined;

async function runRoot(services: StartServices, analytics: AnalyticsService | undefined): Promise<void> {
  document.title = APP_TITLE;
  applyTheme();
  installRoutes();
  if (import.meta.env.MODE === 'sandbox') await installSandboxPages();
  if (analytics) {
    const service = analytics;
    // Pages only: dialogs and sheets are no entries of the navigator.
    appNavigator.onRouteShown((name) => {
      service.logScreenView(name).catch(() => undefined);
    });
  }
  dropSplashArtAfterSplash();
  appNavigator.attach(browserHistory(), ionicBackPlatform);
  stopHardwareBack?.();
  stopHardwareBack = listenHardwareBackButton(appNavigator);
  void appNavigator.replaceRoot(INITIAL_ROUTE);
  services.run(MyApp);
}

/**
 * index.html draws the splash artwork before any script runs; the splash page
 * covers it, and it goes when the splash makes way for the next page.
 */
function dropSplashArtAfterSplash(): void {
  const stop = appNavigator.onRouteShown((name) => {
    if (name === INITIAL_ROUTE) return;
    document.getElementById('splash-art')?.remove();
    stop();
  });
}

async function installSandboxPages(): Promise<void> {
  const { installTestRoutes } = await import('./ui/page/test_routes/test_routes');
  installTestRoutes();
  // The browser tests reach the navigator's test pages through this handle.
  (window as unknown as { __nav: typeof appNavigator }).__nav = appNavigator;
  // …and the reminders the in-memory local notifications hold.
  const { browserNotifications } = await import('./platform/local_notifications');
  (window as unknown as { __pendingNotifications: () => unknown }).__pendingNotifications = () =>
    browserNotifications.list();
}
