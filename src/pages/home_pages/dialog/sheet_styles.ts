import type { CSSProperties } from 'react';
import { r, sp, w } from '@/res/dimens';

// The look the share and report sheets share: a white panel across the bottom of the screen.

export const sheetLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

export const sheetPanel: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: `${r(16)} ${r(16)} 0 0`,
  padding: `${w(20)} ${w(16)} calc(${w(20)} + env(safe-area-inset-bottom, 0px))`,
};

export const filledButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(44),
  border: 'none',
  borderRadius: r(22),
  background: '#FFB97D',
  color: '#FFFFFF',
  fontSize: sp(16),
  fontWeight: 700,
  cursor: 'pointer',
};
