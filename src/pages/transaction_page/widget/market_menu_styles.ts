// The shared look of the market menu card's parts.

import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';

export const ACCENT = Colors.accent;
/**
 * A literal, not derived from ACCENT: a change to `Colors.accent` does not reach it.
 */
export const ACCENT_10 = 'rgba(255, 185, 125, 0.1)';

/**
 * Spread it first in a style object, so that the button's own values win.
 */
export const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
