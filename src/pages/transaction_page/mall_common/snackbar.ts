// Snackbars of the market screens: a title and a message, at the top (the default) or the bottom
// of the screen. The view is loaded on the first snackbar, so controllers that show them import no
// React.

export type SnackbarPosition = 'top' | 'bottom';

export interface SnackbarOptions {
  position?: SnackbarPosition;
  /** Milliseconds on screen; 3000 by default. */
  durationMs?: number;
  /** "dark": white text on black at 54 %, as the sign-in hint of the accessory screen. */
  tone?: 'default' | 'dark';
}

export type SnackbarPresenter = (title: string, message: string, options: Required<SnackbarOptions>) => void;

export const SNACKBAR_MS = 3000;

const defaultPresenter: SnackbarPresenter = (title, message, options) => {
  void import('./snackbar_view').then((m) => m.presentSnackbar(title, message, options));
};

let presenter: SnackbarPresenter = defaultPresenter;

/** Replaces the presenter (tests); answers the function that puts the previous one back. */
export function setSnackbarPresenter(next: SnackbarPresenter): () => void {
  const previous = presenter;
  presenter = next;
  return () => {
    presenter = previous;
  };
}

export function showSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
  presenter(title, message, {
    position: options.position ?? 'top',
    durationMs: options.durationMs ?? SNACKBAR_MS,
    tone: options.tone ?? 'default',
  });
}

export interface RecordedSnackbar {
  title: string;
  message: string;
  options: Required<SnackbarOptions>;
}

/** Test helper: records snackbars instead of drawing them. */
export function recordSnackbars(): { shown: RecordedSnackbar[]; texts(): string[]; restore(): void } {
  const shown: RecordedSnackbar[] = [];
  const restore = setSnackbarPresenter((title, message, options) => shown.push({ title, message, options }));
  return { shown, texts: () => shown.map((s) => `${s.title}/${s.message}`), restore };
}
