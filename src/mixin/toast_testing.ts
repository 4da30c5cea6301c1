// Test helper: records toasts instead of drawing them.
import { setToastPresenter, type ToastOptions } from './toast_mixin';

export interface RecordedToast {
  msg: string;
  options: Required<ToastOptions>;
}

export interface ToastRecorder {
  readonly toasts: RecordedToast[];
  /** The texts shown, in order. */
  texts(): string[];
  restore(): void;
}

export function recordToasts(): ToastRecorder {
  const toasts: RecordedToast[] = [];
  const restore = setToastPresenter((msg, options) => toasts.push({ msg, options }));
  return { toasts, texts: () => toasts.map((t) => t.msg), restore };
}
