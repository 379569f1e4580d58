import { useEffect, useRef } from 'react';

/**
 * Dialogs of our own (not Ionic overlays) that take part in the back rule.
 * `onBack` closes the dialog; without it the dialog swallows the back press.
 */
interface AppOverlay {
  onBack?: () => void;
}

const overlays: AppOverlay[] = [];

export function topAppOverlay(): AppOverlay | undefined {
  return overlays[overlays.length - 1];
}

/** While `open`, the back press goes to this dialog first. */
export function useOverlayBackRule(open: boolean, onBack?: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    if (!open) return;
    const overlay: AppOverlay = {
      get onBack() {
        return ref.current;
      },
    };
    overlays.push(overlay);
    return () => {
      const i = overlays.indexOf(overlay);
      if (i >= 0) overlays.splice(i, 1);
    };
  }, [open]);
}
