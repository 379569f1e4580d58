import { Capacitor } from '@capacitor/core';
import type { BackPlatform, Navigator } from './navigator';
import { topAppOverlay } from './overlay_stack';

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

type OverlayElement = HTMLElement & {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  backdropDismiss?: boolean;
  overlayIndex?: number;
  presented?: boolean;
};

/** The top Ionic overlay on screen, if any. */
function topOverlay(): OverlayElement | undefined {
  const shown = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (el) => el.presented === true,
  );
  shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  return shown[shown.length - 1];
}

export const ionicBackPlatform: BackPlatform = {
  async closeTopOverlay() {
    const own = topAppOverlay();
    if (own) {
      own.onBack?.();
      return true;
    }
    const overlay = topOverlay();
    if (!overlay) return false;
    // A dialog that may not be dismissed (a busy indicator) swallows the press.
    if (overlay.backdropDismiss !== false) await overlay.dismiss?.(undefined, 'backdrop');
    return true;
  },
  exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

/** Ionic's overlays take the back press at 100 and its menus at 99; the app's back rule comes below them. */
export const APP_BACK_BUTTON_PRIORITY = 0;

/** What Ionic's "ionBackButton" event carries. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * The Android back button. On a phone Ionic's app element takes the hardware back
 * over (the web view then no longer steps back by itself) and asks for handlers
 * with an "ionBackButton" event on every press. The navigator's back rule answers
 * it: the dialog first, then the page's own rule, then the page closes, and from
 * the last page the app is left. Returns the removal.
 */
export function listenHardwareBackButton(navigator: Navigator, target: EventTarget = document): () => void {
  const onBackButton = (event: Event): void => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    detail?.register(APP_BACK_BUTTON_PRIORITY, () => navigator.handleBack());
  };
  target.addEventListener('ionBackButton', onBackButton);
  return () => target.removeEventListener('ionBackButton', onBackButton);
}
