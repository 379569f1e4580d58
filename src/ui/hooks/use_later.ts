import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { realClock, type Clock } from '../../util/clock';

/** The clock pages take their delays from; tests provide one they move by hand. */
export const ClockContext = createContext<Clock>(realClock);

export function useClock(): Clock {
  return useContext(ClockContext);
}

/**
 * Runs something later for the page: `later(run, ms)` runs `run` after `ms`
 * on the page's clock, unless the page has gone by then; every pending run is
 * cancelled when the page unmounts. A run asked for while the page is not
 * mounted is dropped. The function is the same on every render.
 */
export function useLater(): (run: () => void, ms: number) => void {
  const clock = useClock();
  const pending = useRef(new Set<() => void>());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const cancels = pending.current;
    return () => {
      mounted.current = false;
      for (const cancel of cancels) cancel();
      cancels.clear();
    };
  }, []);

  return useMemo(
    () => (run: () => void, ms: number) => {
      if (!mounted.current) return;
      const cancel = clock.after(ms, () => {
        pending.current.delete(cancel);
        if (mounted.current) run();
      });
      pending.current.add(cancel);
    },
    [clock],
  );
}
