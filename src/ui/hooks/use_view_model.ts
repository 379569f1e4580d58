import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../data/remote/base/change_notifier';
import type { Cubit } from '../../data/remote/base/cubit';

/**
 * Disposal waits one task so that StrictMode's unmount-and-mount again in
 * development keeps the same live object; a real unmount disposes it.
 */
function useOwned<T>(factory: () => T, release: (value: T) => void, isReleased: (value: T) => boolean): T {
  const ref = useRef<{
    value: T;
    release: (value: T) => void;
    pending?: ReturnType<typeof setTimeout>;
  } | null>(null);
  if (ref.current === null || isReleased(ref.current.value)) ref.current = { value: factory(), release };
  const holder = ref.current;
  useEffect(() => {
    if (holder.pending !== undefined) {
      clearTimeout(holder.pending);
      holder.pending = undefined;
    }
    return () => {
      holder.pending = setTimeout(() => {
        holder.pending = undefined;
        holder.release(holder.value);
      }, 0);
    };
  }, [holder]);
  return holder.value;
}

/**
 * Creates the page's view model with the page, re-renders on every notification
 * and disposes the view model when the page goes away.
 */
export function useViewModel<T extends ChangeNotifier>(factory: () => T): T {
  const vm = useOwned(
    factory,
    (v) => v.dispose(),
    (v) => v.isDisposed,
  );
  useSyncExternalStore(vm.subscribe, vm.getSnapshot, vm.getSnapshot);
  return vm;
}

/** The same for a cubit: returns the cubit and its current state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubit<C extends Cubit<any>>(factory: () => C): [C, C['state']] {
  const cubit = useOwned(
    factory,
    (c) => c.close(),
    (c) => c.isClosed,
  );
  const state = useSyncExternalStore(cubit.subscribe, cubit.getSnapshot, cubit.getSnapshot) as C['state'];
  return [cubit, state];
}
