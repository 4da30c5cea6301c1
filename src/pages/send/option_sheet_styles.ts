// The looks of the option sheets of the listing and bulk-buying screens: the scrolling rows, one
// row and the centred line of a sheet without rows.

import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

export const sheetPanel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: `${r(16)} ${r(16)} 0 0`,
  overflow: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};
export const sheetScroll: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};
export const sheetCentred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: Colors.hint,
  fontSize: sp(14),
  padding: w(16),
  textAlign: 'center',
};
export const sheetRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: w(48),
  padding: `0 ${w(20)}`,
  border: 'none',
  borderBottom: '1px solid #F2F3F5',
  background: 'transparent',
  color: Colors.text333,
  fontSize: sp(15),
  textAlign: 'left',
  cursor: 'pointer',
};
