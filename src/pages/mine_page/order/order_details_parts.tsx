// Looks shared by the cards of the order details screen.

import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

export const DARK_GREY = '#333333';
export const GREY = '#999999';

/** A white card with a thin border and an inner padding. */
export const card: CSSProperties = {
  margin: `${w(12)} ${w(12)} 0`,
  padding: w(14),
  borderRadius: r(16),
  border: `1px solid ${Colors.lineEEE}`,
  background: Colors.white,
};

/** A small accent-outlined button beside a value: an icon, then its label. */
export function AccentChip({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(2),
        padding: `${w(2)} ${w(8)}`,
        border: `1px solid ${Colors.accent}`,
        borderRadius: r(10),
        background: 'rgba(255, 185, 125, 0.12)',
        color: Colors.accent,
        fontSize: sp(12),
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {icon}
      {label}
    </button>
  );
}
