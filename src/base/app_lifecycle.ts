// The app's lifecycle as a phone app sees it, from the browser's page events: resumed (shown and
// focused), inactive (shown, not focused), hidden, paused (in the background) and detached (the
// page is going away). Moves between states step by step, so an observer sees every state between.

import { logger } from '@/utils/logger';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const CHAIN = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
] as const;

/** The page's current state as its events would have it. */
function browserState(doc: Document): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return AppLifecycleState.paused;
  return typeof doc.hasFocus === 'function' && !doc.hasFocus()
    ? AppLifecycleState.inactive
    : AppLifecycleState.resumed;
}

export class AppLifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<AppLifecycleObserver>();
  private unbind: (() => void) | undefined;

  constructor(
    private readonly autoBind = true,
    initial: AppLifecycleState = AppLifecycleState.resumed,
  ) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    if (this.autoBind && !this.unbind && typeof window !== 'undefined' && typeof document !== 'undefined') {
      this.bindBrowser(window, document);
    }
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Goes to `target` through the states between, telling the observers of each one. */
  moveTo(target: AppLifecycleState): void {
    if (target === this.current) return;
    if (this.current === AppLifecycleState.detached) {
      // A page restored after it was taken down starts again from resumed.
      this.enter(AppLifecycleState.resumed);
      if (target === AppLifecycleState.resumed) return;
    }
    if (target === AppLifecycleState.detached) {
      this.moveTo(AppLifecycleState.paused);
      this.enter(AppLifecycleState.detached);
      return;
    }
    const from = CHAIN.indexOf(this.current as (typeof CHAIN)[number]);
    const to = CHAIN.indexOf(target as (typeof CHAIN)[number]);
    const step = to > from ? 1 : -1;
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) this.enter(CHAIN[i]);
  }

  /** Follows the page's visibility, focus and unload events; answers the unbinder. */
  bindBrowser(win: Window, doc: Document): () => void {
    this.unbind?.();
    const sync = () => this.moveTo(browserState(doc));
    const onPageHide = (event: PageTransitionEvent) =>
      this.moveTo(event.persisted ? AppLifecycleState.paused : AppLifecycleState.detached);
    const onPageShow = () => sync();
    doc.addEventListener('visibilitychange', sync);
    win.addEventListener('focus', sync);
    win.addEventListener('blur', sync);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    this.current = browserState(doc);
    const unbind = () => {
      doc.removeEventListener('visibilitychange', sync);
      win.removeEventListener('focus', sync);
      win.removeEventListener('blur', sync);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
      if (this.unbind === unbind) this.unbind = undefined;
    };
    this.unbind = unbind;
    return unbind;
  }

  private enter(state: AppLifecycleState): void {
    this.current = state;
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        // One observer failing does not keep the others from hearing of the change.
        logger.error(`lifecycle: an observer of "${state}" failed`, error);
      }
    }
  }
}

/** The app's one lifecycle, bound to the browser when the first observer registers. */
export const appLifecycle = new AppLifecycle();
