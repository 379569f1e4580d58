import { useEffect, useRef } from 'react';
import type { ApiResponse } from '../../data/remote/api/api_response';
import { Slot } from '../../data/remote/base/slot';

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
  const latest = useRef({ isFinished, handler });
  latest.current = { isFinished, handler };
  useEffect(() => {
    if (!latest.current.isFinished(response) || handled.current.has(response)) return;
    handled.current.add(response);
    latest.current.handler(response);
  }, [response]);
}

/** A finished request: ERROR, or COMPLETED with data (a reset slot has none). */
export function isFinished(response: { isError: boolean; isCompleted: boolean; data: unknown }): boolean {
  return response.isError || (response.isCompleted && response.data !== undefined);
}

/**
 * `useReactOnce` for a view model's slot (or its response): `handler` runs once
 * per finished request (ERROR, or COMPLETED with data), then usually puts the
 * slot back to rest:
 *
 *   useSlotOnce(vm.updatePinSlot, (response) => {
 *     vm.updatePinSlot.reset();
 *     if (response.isError) showMessage(messageColors.red, response.message ?? '');
 *     else pop(true);
 *   });
 */
export function useSlotOnce<T>(
  source: Slot<T> | ApiResponse<T>,
  handler: (response: ApiResponse<T>) => void,
): void {
  useReactOnce(source instanceof Slot ? source.response : source, isFinished, handler);
}
