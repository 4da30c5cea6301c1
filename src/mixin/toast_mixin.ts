// Toasts for controllers, pages and dialogs. The UI kit's Toast comes in a chunk of its own, so
// modules that show toasts (controllers included) do not pull React; until it has arrived (or when
// it cannot arrive, offline) a plain toast of the app's own shows the text.

import { lazyModule, type LazyModule, type Loaded } from '@/core/lazy_module';
import { hidePlainToast, showPlainToast } from './plain_toast';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** Where the toast shows; the bottom of the screen by default. */
  position?: ToastPosition;
  /** Seconds on screen; 1 by default. */
  duration?: number;
}

/** Draws one toast; the default one uses antd-mobile's Toast. */
export type ToastPresenter = (msg: string, options: Required<ToastOptions>) => void;

const loadToastKit = () => import('antd-mobile/es/components/toast');

export type ToastKit = Loaded<typeof loadToastKit>;

const toastKit = lazyModule(loadToastKit);

/**
 * Draws with the kit's Toast once `kit` has loaded; before that the plain toast shows the text at
 * once and the kit is asked for (a kit that cannot load leaves the next toast to ask again).
 */
export function kitToastPresenter(kit: LazyModule<ToastKit>): ToastPresenter {
  return (msg, { position, duration }) => {
    const loaded = kit.loaded;
    if (loaded) {
      hidePlainToast();
      loaded.default.show({ content: msg, position, duration: duration * 1000 });
      return;
    }
    showPlainToast(msg, position, duration);
    void kit.load().catch(() => undefined);
  };
}

const defaultPresenter = kitToastPresenter(toastKit);

/**
 * Loads the toast's chunk ahead of the first toast (the shell does a moment after its first
 * screen). Never rejects: a chunk that cannot load leaves the toasts to the plain one.
 */
export function preloadToasts(): Promise<void> {
  return toastKit.load().then(
    () => undefined,
    () => undefined,
  );
}

let presenter: ToastPresenter = defaultPresenter;

/** Replaces the presenter (tests); answers the function that puts the previous one back. */
export function setToastPresenter(next: ToastPresenter): () => void {
  const previous = presenter;
  presenter = next;
  return () => {
    presenter = previous;
  };
}

/** A toast of `msg`; an absent or empty text shows nothing. */
export function showToast(msg: string | null | undefined, options: ToastOptions = {}): void {
  if (msg === null || msg === undefined || msg === '') return;
  presenter(msg, { position: options.position ?? 'bottom', duration: options.duration ?? 1 });
}

/** A short toast with the defaults. */
export function showShortToast(msg: string | null | undefined): void {
  showToast(msg);
}

/** The toast operations shared by controllers, pages and dialogs. */
export const ToastMixin = { showToast, showShortToast } as const;
