import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

/** A counter's badge text: the whole count, uncapped; none at 0 or below. */
export function countBadgeText(count: number): string | null {
  return count > 0 ? String(count) : null;
}

const badge: CSSProperties = {
  display: 'inline-block',
  minWidth: w(18),
  height: w(18),
  padding: `0 ${w(5)}`,
  boxSizing: 'border-box',
  borderRadius: r(9),
  background: Colors.red,
  color: Colors.white,
  fontSize: sp(11),
  fontWeight: 700,
  lineHeight: w(18),
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

/** The red count badge; nothing for 0. */
export function CountBadge({ count, style }: { count: number; style?: CSSProperties }) {
  const text = countBadgeText(count);
  if (text === null) return null;
  return (
    <span style={{ ...badge, ...style }} data-badge="" aria-hidden="true">
      {text}
    </span>
  );
}
