import { useCallback, useEffect, useRef } from 'react';
import { useNavEntry, useNavigator } from '../../navigation/navigator_view';

/**
 * `arm()` makes `run` happen once, the next time this page is back on top
 * after another page covered it (the covering page may already be there when
 * it is armed). A new `arm()` replaces the one pending; leaving the page drops it.
 */
export function useWhenBackOnTop(run: () => void): () => void {
  const navigator = useNavigator();
  const entry = useNavEntry();
  const latest = useRef(run);
  latest.current = run;
  const disarm = useRef<(() => void) | null>(null);

  useEffect(() => () => disarm.current?.(), []);

  return useCallback(() => {
    disarm.current?.();
    let covered = navigator.top() !== entry;
    const stop = navigator.subscribe(() => {
      if (!navigator.getStack().includes(entry)) {
        release();
      } else if (navigator.top() !== entry) {
        covered = true;
      } else if (covered) {
        release();
        latest.current();
      }
    });
    const release = () => {
      stop();
      disarm.current = null;
    };
    disarm.current = release;
  }, [navigator, entry]);
}
