// Snackbars: a title and a text at the top of the screen for 3 seconds. A new one replaces the
// one showing.

import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export const SNACKBAR_MS = 3000;

const box: CSSProperties = {
  position: 'fixed',
  top: 'calc(8px + env(safe-area-inset-top, 0px))',
  left: 8,
  right: 8,
  zIndex: 2000,
  padding: '12px 16px',
  borderRadius: 12,
  background: 'rgba(51, 51, 51, 0.92)',
  color: '#FFFFFF',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
  pointerEvents: 'none',
};
const titleStyle: CSSProperties = { fontSize: 15, fontWeight: 700 };
const textStyle: CSSProperties = { marginTop: 4, fontSize: 14, lineHeight: 1.4 };

/**
 * One root serves all snackbars: the first call creates it with its host element, and later calls
 * render into it again.
 */
let root: Root | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function Snackbar({ title, message }: { title: string; message: string }) {
  return (
    <div style={box} role="status" aria-live="polite" data-snackbar="">
      <div style={titleStyle}>{title}</div>
      <div style={textStyle}>{message}</div>
    </div>
  );
}

export function showSnackbar(title: string, message: string): void {
  // Without a DOM, as under server rendering, there is nowhere to mount, so the call does nothing.
  if (typeof document === 'undefined') return;
  if (!root) {
    const host = document.createElement('div');
    host.className = 'pelora-snackbar-host';
    document.body.append(host);
    root = createRoot(host);
  }
  root.render(<Snackbar title={title} message={message} />);
  // The old timer must go, or it would cut the new snackbar short: shown 2 s after the first, it
  // would vanish after 1 s instead of 3.
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    // Rendering null empties the host but keeps the root mounted for the next call.
    root?.render(null);
  }, SNACKBAR_MS);
}
