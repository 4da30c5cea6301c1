// A snackbar at the bottom of the screen: a title and a message, white on black at 54 %, for 2 s.
// A new one replaces the one showing.

import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export const BOTTOM_SNACKBAR_MS = 2000;

/**
 * pointerEvents none lets taps through to whatever lies beneath the bar.
 */
const box: CSSProperties = {
  position: 'fixed',
  left: 12,
  right: 12,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  zIndex: 2000,
  padding: '10px 16px',
  borderRadius: 10,
  background: 'rgba(0, 0, 0, 0.54)',
  color: '#FFFFFF',
  pointerEvents: 'none',
  animation: 'pelora-dialog-fade 150ms ease-out both',
};
const titleStyle: CSSProperties = { fontSize: 14, fontWeight: 700 };
const textStyle: CSSProperties = { marginTop: 2, fontSize: 13, lineHeight: 1.4 };

/**
 * Host and root are made on the first call and then reused, so messages share one place in the
 * page.
 */
let root: Root | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showBottomSnackbar(title: string, message: string): void {
  // Without a DOM the call does nothing.
  if (typeof document === 'undefined') return;
  if (!root) {
    const host = document.createElement('div');
    host.className = 'pelora-bottom-snackbar-host';
    document.body.append(host);
    root = createRoot(host);
  }
  root.render(
    <div style={box} role="status" aria-live="polite" data-snackbar="bottom">
      <div style={titleStyle}>{title}</div>
      <div style={textStyle}>{message}</div>
    </div>,
  );
  // The earlier countdown must go, or it would cut the new message short: with calls at 0 and 1500
  // ms, the second would vanish at 2000 instead of 3500.
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    root?.render(null);
  }, BOTTOM_SNACKBAR_MS);
}
