import { useEffect, useRef } from 'react';

/**
 * Reacts once to a finished request (close the busy dialog, show the message,
 * move on) after the frame that shows it, then lets the page reset its slot.
 * Slots are replaced whole on every change, so a handled value is never handled
 * again, also when StrictMode runs effects twice.
 */
export function useReactOnce<R extends object>(
  response: R,
  isFinished: (response: R) => boolean,
  handler: (response: R) => void,
): void {
  const handled = useRef(new WeakSet<object>());
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!isFinished(response) || handled.current.has(response)) return;
    handled.current.add(response);
    latest.current(response);
    // isFinished is a pure test of the value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [response]);
}
