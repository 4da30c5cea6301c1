// jsdom lays nothing out, so a test mocks react-virtuoso with this list that draws every row:
// `vi.mock('react-virtuoso', () => import('@/test/virtuoso_stub'))`.

import type { ReactNode } from 'react';

export function Virtuoso({
  data,
  itemContent,
}: {
  data: readonly unknown[];
  itemContent: (index: number, item: unknown) => ReactNode;
}) {
  return (
    <div>
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
    </div>
  );
}
