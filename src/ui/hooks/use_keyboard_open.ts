import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useState } from 'react';

/** What a search field spreads on itself so that the browser can tell the keyboard is open. */
export interface KeyboardFocusEvents {
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * Whether the on-screen keyboard is open: on Android the keyboard plugin's
 * events, in the browser while the field that spreads the returned events has
 * the focus.
 */
export function useKeyboardOpen(): [boolean, KeyboardFocusEvents] {
  const [open, setOpen] = useState(false);
  const native = Capacitor.isNativePlatform();
  useEffect(() => {
    if (!native) return;
    let live = true;
    const handles: PluginListenerHandle[] = [];
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      const shown = await Keyboard.addListener('keyboardWillShow', () => setOpen(true));
      const hidden = await Keyboard.addListener('keyboardWillHide', () => setOpen(false));
      if (live) handles.push(shown, hidden);
      else void Promise.all([shown.remove(), hidden.remove()]);
    });
    return () => {
      live = false;
      handles.forEach((h) => void h.remove());
    };
  }, [native]);
  return [
    open,
    native
      ? { onFocus: () => {}, onBlur: () => {} }
      : { onFocus: () => setOpen(true), onBlur: () => setOpen(false) },
  ];
}
