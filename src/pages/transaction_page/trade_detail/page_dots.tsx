// A row of page dots: the current one long and orange.

import { w } from '@/res/dimens';

export function PageDots({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center' }}
      role="img"
      aria-label={`第 ${current + 1} 張，共 ${count} 張`}
      data-dots={count}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? '' : undefined}
          style={{
            width: i === current ? w(20) : w(8),
            height: w(8),
            margin: `0 ${w(4)}`,
            borderRadius: w(4),
            background: i === current ? '#FF8A3D' : '#DDDDDD',
            transition: 'width 200ms',
          }}
        />
      ))}
    </div>
  );
}
