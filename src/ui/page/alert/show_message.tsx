import { useEffect, useSyncExternalStore } from 'react';
import './show_message.css';

interface SnackBar {
  id: number;
  color: string;
  text: string;
  onAction: () => void;
  /** False for a bar without "OK": it goes by itself. */
  action: boolean;
}

/** How long a snack bar stays when nobody presses "OK". */
const SHOWN_MS = 4000;

let queue: SnackBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: SnackBar[]) {
  queue = next;
  listeners.forEach((l) => l());
}

/**
 * Queues a snack bar with the text on the given background colour and one action
 * "OK" that calls `onAction` and closes it. A second message appears when the
 * first one closes.
 */
export function createSnackBar(color: string, text: string, onAction: () => void = () => {}): void {
  changed([...queue, { id: nextId++, color, text, onAction, action: true }]);
}

/** A snack bar without an action: it closes by itself after its time. */
export function showMessageWithoutAction(color: string, text: string): void {
  changed([...queue, { id: nextId++, color, text, onAction: () => {}, action: false }]);
}

/** Reports a result or an error in a snack bar whose "OK" only closes it. */
export function showMessage(color: string, text: string): void {
  createSnackBar(color, text);
}

function close(id: number) {
  changed(queue.filter((s) => s.id !== id));
}

/** Drops every queued message (tests). */
export function clearMessages(): void {
  changed([]);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Shows the queued snack bars one at a time at the bottom of the app. */
export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => close(current.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{ background: current.color }}
      key={current.id}
    >
      <span className="snack-bar__text">{current.text}</span>
      {current.action && (
        <button
          type="button"
          className="snack-bar__action"
          onClick={() => {
            current.onAction();
            close(current.id);
          }}
        >
          OK
        </button>
      )}
    </div>
  );
}
