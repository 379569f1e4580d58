import { useEffect, useState, type DependencyList } from 'react';

/**
 * A value read asynchronously for the page: `initial` until `load` answers (and
 * again whenever `deps` change); an answer that comes after the page went, or
 * after a newer read started, is dropped. `load` handles its own failures.
 */
export function useAsyncValue<T>(load: () => Promise<T>, initial: T, deps: DependencyList): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let live = true;
    setValue(initial);
    void load().then((next) => {
      if (live) setValue(next);
    });
    return () => {
      live = false;
    };
    // `load` and `initial` are read anew with each change of `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
