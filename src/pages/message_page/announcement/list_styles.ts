import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, w } from '@/res/dimens';

export const listPadding = w(12);

export const plainCardButton: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  textAlign: 'left',
  color: 'inherit',
  font: 'inherit',
};

export const listCard: CSSProperties = {
  padding: w(14),
  boxSizing: 'border-box',
  borderRadius: r(10),
  background: Colors.white,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
};
