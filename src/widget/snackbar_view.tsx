/*
 * Draws snackbars into a React root of its own, apart from the app's tree. One snackbar shows at a
 * time: a call either draws at once or joins the queue, and when the time of the one showing runs
 * out, the next in the queue is drawn or the root is emptied. The root, the timer and the queue
 * are shared by the whole module.
 */
import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { SnackbarPresenter } from './snackbar';
import './snackbar.css';

type Shown = Parameters<SnackbarPresenter>;

let root: Root | undefined;
/**
 * Also tells whether a snackbar is showing: it is undefined exactly when none is.
 */
let timer: ReturnType<typeof setTimeout> | undefined;
/** Snackbars waiting for the one showing to go, in order. */
const waiting: Shown[] = [];

/**
 * Without pointer events, taps pass through to whatever lies beneath.
 */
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
  const text = options.color ?? '#FFFFFF';
  // A background of its own wins over the tone, even over "dark".
  const tone: CSSProperties = options.background
    ? { background: options.background, color: text }
    : options.tone === 'dark'
      ? { background: 'rgba(0, 0, 0, 0.54)', color: text }
      : { background: 'rgba(40, 40, 40, 0.94)', color: text };
  return (
    <div
      style={{ ...base, ...placed, ...tone }}
      role="status"
      aria-live="polite"
      data-snackbar={options.id ?? title}
    >
      {/* A snackbar of one line has no title. */}
      {title === '' ? null : <div style={{ fontSize: 15, fontWeight: 700 }}>{title}</div>}
      <div style={{ marginTop: title === '' ? 0 : 3, fontSize: 14, lineHeight: 1.4, opacity: 0.92 }}>
        {message}
      </div>
    </div>
  );
}

function draw(title: string, message: string, options: Shown[2]): void {
  if (!root) {
    const host = document.createElement('div');
    host.className = 'pelora-snackbar-host';
    document.body.append(host);
    root = createRoot(host);
  }
  // A changed key makes React mount a new element, so the entry animation plays again.
  root.render(<Snackbar key={Date.now()} title={title} message={message} options={options} />);
  // Otherwise the replaced snackbar's timer would end the new one early.
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    const next = waiting.shift();
    if (next) draw(...next);
    else root?.render(null);
  }, options.durationMs);
}

/**
 * Draws one snackbar; a new one replaces the one showing, and one that asks to queue waits until
 * the one showing and those queued before it have gone.
 */
export const presentSnackbar: SnackbarPresenter = (title, message, options) => {
  if (typeof document === 'undefined') return;
  // With nothing showing, no timer would ever empty the queue, so the snackbar is drawn directly.
  if (options.queue && timer !== undefined) {
    waiting.push([title, message, options]);
    return;
  }
  draw(title, message, options);
};
