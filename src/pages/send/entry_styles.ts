// The text boxes of the listing screens and their dialogs that draw no frame of their own.

import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { sp } from '@/res/dimens';

/** A box without border, outline, background or padding that takes the rest of its row. */
export const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
};

/** A bare box as tall as the frame around it, in the forms' dark 14-point text. */
export const frameFillingInput: CSSProperties = {
  ...bareInput,
  height: '100%',
  color: Colors.text333,
  fontSize: sp(14),
};
