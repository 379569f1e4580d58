import type { ReactNode } from 'react';

/**
 * A stand-in for react-virtuoso under jsdom, which lays nothing out (so the real
 * list would draw no row): every row is drawn. Use it as
 * `vi.mock('react-virtuoso', () => import('<path>/tests/virtuoso_all_rows'))`.
 */
export function Virtuoso<T>({
  data,
  itemContent,
}: {
  data: readonly T[];
  itemContent: (i: number, d: T) => ReactNode;
}) {
  return (
    <div>
      {data.map((d, i) => (
        <div key={i}>{itemContent(i, d)}</div>
      ))}
    </div>
  );
}
