import { Capacitor } from '@capacitor/core';
import type { BackPlatform } from './navigator';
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
