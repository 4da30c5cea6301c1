// Toasts for controllers, pages and dialogs. The UI kit is loaded on the first toast, so modules
// that show toasts (controllers included) do not pull React.

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** Where the toast shows; the bottom of the screen by default. */
  position?: ToastPosition;
  /** Seconds on screen; 1 by default. */
  duration?: number;
}

/** Draws one toast; the default one uses antd-mobile's Toast. */
export type ToastPresenter = (msg: string, options: Required<ToastOptions>) => void;

const loadToast = () => import('antd-mobile/es/components/toast');

const defaultPresenter: ToastPresenter = (msg, { position, duration }) => {
  void loadToast().then(({ default: Toast }) => {
    Toast.show({ content: msg, position, duration: duration * 1000 });
  });
};

/**
 * Loads the toast's chunk ahead of the first toast (the shell does once its first screen is up):
 * the toast that says the connection is gone must not need the connection.
 */
export function preloadToasts(): void {
  void loadToast().catch(() => undefined);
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
