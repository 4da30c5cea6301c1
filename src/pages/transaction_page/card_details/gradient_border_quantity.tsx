import type { CSSProperties } from 'react';
import { r, sp, w } from '@/res/dimens';

export interface GradientBorderQuantityProps {
  quantity: number;
  /** 20 on accessory rows, 16 on card details rows. */
  height?: number;
}

const badge: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minWidth: w(22),
  padding: `0 ${w(3)}`,
  borderRadius: r(4),
  background: 'linear-gradient(to bottom right, #424242 0%, #757575 50%, #757575 100%)',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  color: '#FFFFFF',
  fontSize: sp(10),
  fontWeight: 700,
  lineHeight: 1,
  textShadow: '0 1px 2px rgba(0, 0, 0, 0.35)',
  whiteSpace: 'nowrap',
};

/** The quantity of a listing: "x" and the number on a small dark badge. */
export function GradientBorderQuantity({ quantity, height = 20 }: GradientBorderQuantityProps) {
  return (
    <span style={{ ...badge, height: w(height) }} data-quantity={quantity}>
      x{quantity}
    </span>
  );
}
