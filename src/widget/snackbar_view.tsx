import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { SnackbarPresenter } from './snackbar';
import './snackbar.css';

let root: Root | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

const base: CSSProperties = {
  position: 'fixed',
  left: 12,
  right: 12,
  zIndex: 2100,
  padding: '12px 16px',
  borderRadius: 12,
  boxShadow: '0 6px 18px rgba(0, 0, 0, 0.18)',
  pointerEvents: 'none',
  animation: 'pelora-snackbar-in 180ms ease-out both',
};

function Snackbar({
  title,
  message,
  options,
}: {
  title: string;
  message: string;
  options: Parameters<SnackbarPresenter>[2];
}) {
  const placed: CSSProperties =
    options.position === 'top'
      ? { top: 'calc(10px + env(safe-area-inset-top, 0px))' }
      : { bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' };
  const tone: CSSProperties = options.background
    ? { background: options.background, color: '#FFFFFF' }
    : options.tone === 'dark'
      ? { background: 'rgba(0, 0, 0, 0.54)', color: '#FFFFFF' }
      : { background: 'rgba(40, 40, 40, 0.94)', color: '#FFFFFF' };
  return (
    <div
      style={{ ...base, ...placed, ...tone }}
      role="status"
      aria-live="polite"
      data-snackbar={options.id ?? title}
    >
      <div style={{ fontSize: 15, fontWeight: 700 }}>{title}</div>
      <div style={{ marginTop: 3, fontSize: 14, lineHeight: 1.4, opacity: 0.92 }}>{message}</div>
    </div>
  );
}

/** Draws one snackbar; a new one replaces the one showing. */
export const presentSnackbar: SnackbarPresenter = (title, message, options) => {
  if (typeof document === 'undefined') return;
  if (!root) {
    const host = document.createElement('div');
    host.className = 'pelora-snackbar-host';
    document.body.append(host);
    root = createRoot(host);
  }
  root.render(<Snackbar key={Date.now()} title={title} message={message} options={options} />);
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    root?.render(null);
  }, options.durationMs);
};
