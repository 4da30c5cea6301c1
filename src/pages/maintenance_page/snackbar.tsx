// The maintenance page's snackbars, at the bottom of the screen. They outlive the page: the retry
// replaces the page while its snackbar shows.

import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { sp, w } from '@/res/dimens';

export type SnackbarKind = 'maintenance' | 'error';

export const SNACKBAR_MS = 3000;

export const SNACKBARS: Readonly<
  Record<SnackbarKind, { title: string; message: string; background: string }>
> = {
  maintenance: { title: '系統維護', message: '工程師在努力維護中，再等我們一下！', background: '#FF9800' },
  error: { title: '錯誤', message: '檢查系統狀態失敗，請稍後再試', background: '#F44336' },
};

const box: CSSProperties = {
  position: 'fixed',
  left: w(8),
  right: w(8),
  bottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
  zIndex: 2000,
  padding: `${w(12)} ${w(16)}`,
  borderRadius: w(12),
  color: '#FFFFFF',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
  pointerEvents: 'none',
};

/**
 * Created by the first snackbar and then reused. It has its own host under `body`, outside the
 * page's tree, so replacing the page does not unmount it.
 */
let root: Root | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function Snackbar({ kind }: { kind: SnackbarKind }) {
  const { title, message, background } = SNACKBARS[kind];
  return (
    <div style={{ ...box, background }} role="status" aria-live="polite" data-snackbar={kind}>
      <div style={{ fontSize: sp(15), fontWeight: 700 }}>{title}</div>
      <div style={{ marginTop: w(4), fontSize: sp(14), lineHeight: 1.4 }}>{message}</div>
    </div>
  );
}

/** Shows one snackbar; a new one replaces the one showing. */
export function showMaintenanceSnackbar(kind: SnackbarKind): void {
  // Without a DOM there is nowhere to draw, so the call does nothing.
  if (typeof document === 'undefined') return;
  if (!root) {
    const host = document.createElement('div');
    host.className = 'pelora-maintenance-snackbar';
    document.body.append(host);
    root = createRoot(host);
  }
  root.render(<Snackbar kind={kind} />);
  // Each snackbar gets its full time. If a second one comes 2000 ms after the first, the old timer
  // would clear it after only 1000 ms; with that timer cancelled it stays until 5000 ms.
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    // Only the content goes; the host and root stay for the next call, which would otherwise have
    // to add another element to the body.
    root?.render(null);
  }, SNACKBAR_MS);
}
