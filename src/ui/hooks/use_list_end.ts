import { useEffect, useMemo, useRef } from 'react';
import type { RequestOutcome } from '../../data/remote/base/request';

/** The two end-of-list signals of react-virtuoso, wired to a paged list. */
export interface ListEndSignals {
  endReached: () => void;
  atBottomStateChange: (atBottom: boolean) => void;
}

/**
 * Asks the next page whenever the list's end is reached: spread the result on
 * the list, `<Virtuoso data={rows} {...useListEnd(() => vm.loadNextPage(), rows)} />`.
 *
 * A page that failed is asked again once the parent has left the end of the
 * list and come back (or new rows arrived), not by a second signal of the same
 * arrival, so a failing server is not asked in a loop.
 */
export function useListEnd(
  loadNext: () => Promise<RequestOutcome>,
  rows: readonly unknown[],
): ListEndSignals {
  const latest = useRef(loadNext);
  latest.current = loadNext;
  const blocked = useRef(false);
  const failed = useRef(false);

  // New rows moved the end: the next arrival there is a new one.
  useEffect(() => {
    blocked.current = false;
  }, [rows]);

  return useMemo(() => {
    const endReached = (): void => {
      if (blocked.current) return;
      void latest.current().then((outcome) => {
        failed.current = outcome === 'error';
        if (failed.current) blocked.current = true;
      });
    };
    return {
      endReached,
      atBottomStateChange: (atBottom: boolean) => {
        if (!atBottom) blocked.current = false;
        else if (failed.current) endReached();
      },
    };
  }, []);
}
