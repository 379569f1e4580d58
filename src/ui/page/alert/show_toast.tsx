import { useEffect, useSyncExternalStore } from 'react';
import './show_toast.css';

interface Toast {
  id: number;
  text: string;
}

/** How long a short toast stays. */
export const TOAST_MS = 2000;

let current: Toast | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: Toast | undefined) {
  current = next;
  listeners.forEach((l) => l());
}

/** A short note at the bottom of the screen ("Berhasil disalin !"); a newer one replaces it. */
export function showToast(text: string): void {
  changed({ id: nextId++, text });
}

/** Drops the toast shown (tests). */
export function clearToast(): void {
  changed(undefined);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Shows the toast above the pages, for a short while. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (current === toast) changed(undefined);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <div className="toast" role="status" aria-live="polite" key={toast.id}>
      {toast.text}
    </div>
  );
}
