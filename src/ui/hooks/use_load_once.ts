import { useEffect, useRef } from 'react';

/**
 * Runs `load` once when the page mounts: the first request of a page. It runs
 * once also under StrictMode, which mounts, unmounts and mounts again in
 * development (the page's view model survives that, so its request must not be
 * sent twice). `load` may read the page's latest props and view model.
 */
export function useLoadOnce(load: () => void): void {
  const latest = useRef(load);
  latest.current = load;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
