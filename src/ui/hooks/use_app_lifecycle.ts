import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` on every change of the app's lifecycle while the component
 * is mounted, whatever the new state: on Android the app plugin's
 * "appStateChange", in the browser the document's "visibilitychange".
 */
export function useAppLifecycle(onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const changed = () => latest.current();
    if (!Capacitor.isNativePlatform()) {
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    }
    let live = true;
    let handle: PluginListenerHandle | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const added = await App.addListener('appStateChange', changed);
      if (live) handle = added;
      else void added.remove();
    });
    return () => {
      live = false;
      void handle?.remove();
    };
  }, []);
}
