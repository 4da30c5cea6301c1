// Snackbars: a title and a message at the top (the default) or the bottom of the screen; a new one
// replaces the one showing, unless it asks to queue behind it. The view is loaded on the first snackbar, so controllers that show them
// import no React.

import { logger } from '@/utils/logger';

export type SnackbarPosition = 'top' | 'bottom';

export interface SnackbarOptions {
  position?: SnackbarPosition;
  /** Milliseconds on screen; 3000 by default. */
  durationMs?: number;
  /** "dark": white text on black at 54 %, as the sign-in hint of the accessory screen. */
  tone?: 'default' | 'dark';
  /** A background colour of its own, in place of the tone's. */
  background?: string;
  /** The colour of its texts, in place of white. */
  color?: string;
  /** What the snackbar's `data-snackbar` names (tests find it by that); its title by default. */
  id?: string;
  /** Waits until the snackbar showing (and those queued before it) has gone, instead of replacing it. */
  queue?: boolean;
}

type Resolved = Required<Omit<SnackbarOptions, 'background' | 'id' | 'color' | 'queue'>> &
  Pick<SnackbarOptions, 'background' | 'id' | 'color' | 'queue'>;

export type SnackbarPresenter = (title: string, message: string, options: Resolved) => void;

export const SNACKBAR_MS = 3000;

const defaultPresenter: SnackbarPresenter = (title, message, options) => {
  void import('./snackbar_view')
    .then((m) => m.presentSnackbar(title, message, options))
    .catch((error: unknown) => logger.warn('snackbar: its view did not load', error));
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
    background: options.background,
    color: options.color,
    id: options.id,
    queue: options.queue,
  });
}

export interface RecordedSnackbar {
  title: string;
  message: string;
  options: Resolved;
}

/** Test helper: records snackbars instead of drawing them. */
export function recordSnackbars(): { shown: RecordedSnackbar[]; texts(): string[]; restore(): void } {
  const shown: RecordedSnackbar[] = [];
  const restore = setSnackbarPresenter((title, message, options) => shown.push({ title, message, options }));
  return { shown, texts: () => shown.map((s) => `${s.title}/${s.message}`), restore };
}
