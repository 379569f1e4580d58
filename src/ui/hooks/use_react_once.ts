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

/** A finished request: ERROR, or COMPLETED with data (a reset slot has none). */
export function isFinished(response: { isError: boolean; isCompleted: boolean; data: unknown }): boolean {
  return response.isError || (response.isCompleted && response.data !== undefined);
}

/**
 * `useReactOnce` for a view model's slot: `handler` runs once per finished
 * request; it then resets the slot to COMPLETED without data.
 */
export function useSlotOnce<R extends { isError: boolean; isCompleted: boolean; data: unknown }>(
  response: R,
  handler: (response: R) => void,
): void {
  useReactOnce(response, isFinished, handler);
}
