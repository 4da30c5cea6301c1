// A snackbar at the top of the screen with a title and a message, shown for 2 seconds.

import { useEffect, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

export interface Snack {
  title: string;
  message: string;
  /** A new id shows the snackbar anew (give it as the element's key). */
  id: number;
}

export const SNACKBAR_MS = 2000;

const box: CSSProperties = {
  position: 'absolute',
  top: `calc(env(safe-area-inset-top, 0px) + ${w(8)})`,
  left: w(8),
  right: w(8),
  zIndex: 40,
  padding: `${w(10)} ${w(14)}`,
  borderRadius: r(10),
  background: 'rgba(0, 0, 0, 0.87)',
  color: Colors.white,
  boxShadow: '0 6px 20px rgba(0, 0, 0, 0.25)',
  pointerEvents: 'none',
  animation: 'pelora-dialog-fade 200ms ease-out both',
};

/** Draws `snack`; 2 seconds later calls `onDone`. */
export function TopSnackbar({ snack, onDone }: { snack: Snack; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div style={box} role="status" aria-live="polite">
      <div style={{ fontSize: sp(14), fontWeight: 700 }}>{snack.title}</div>
      <div style={{ fontSize: sp(13), marginTop: w(2) }}>{snack.message}</div>
    </div>
  );
}
