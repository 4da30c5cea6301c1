// The post page's colours and the styles its parts share.

import type { CSSProperties } from 'react';
import { r, w } from '@/res/dimens';

export const ORANGE = '#FFB97D';
export const DEEP_ORANGE = '#FF9A3E';
export const GREY = '#999999';
export const LIGHT_GREY = '#F5F5F5';

export const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: r(8),
  boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.12)',
  margin: `${w(8)} 0`,
  overflow: 'hidden',
};
export const linkStyle: CSSProperties = { color: '#1677FF', textDecoration: 'underline', cursor: 'pointer' };
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'left',
};
