// The banner carousel's autoplay, apart from its drawing: which pager is shown, the page shown and
// the 5-second timer that moves it on. Our own timer drives the pager, so a swipe by hand never
// restarts the rhythm. The rhythm runs from the banners' first drawing, also while the pager's code
// is still on its way: a move that falls due before the pager is there is made when it comes.
// No React here.

import { action, observable } from 'mobx';

/** Every 5 s the carousel moves on by one banner. */
export const AUTOPLAY_INTERVAL_MS = 5000;

/** What autoplay drives: the pager shown now. */
export interface CarouselPager {
  swipeTo(index: number): void;
}

export interface AutoPlayClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Runs once the next frame has been drawn; answers the canceller. */
  afterFrame(run: () => void): () => void;
}

const browserClock: AutoPlayClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  afterFrame: (run) => {
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  },
};

export class CarouselAutoPlay {
  /** Bumped for each new pager, which starts at the first banner. */
  @observable accessor generation = 0;
  /** The banner shown. */
  @observable accessor currentIndex = 0;
  private banners: readonly unknown[] | undefined;
  private pager: CarouselPager | undefined;
  private timer: unknown;
  private cancelFrame: (() => void) | undefined;
  private disposed = false;
  /** A tick came while no pager was in view. */
  private due = false;

  constructor(private readonly clock: AutoPlayClock = browserClock) {}

  /** True while the timer runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * The banners to draw. The first non-empty list gets a pager at the first banner and autoplay
   * from the next frame on (at once when banners replace earlier ones); the same list again, or
   * an empty one, changes nothing.
   */
  @action show(banners: readonly unknown[]): void {
    if (this.disposed || banners === this.banners) return;
    const first = this.banners === undefined;
    this.banners = banners;
    if (banners.length === 0) return;
    this.generation++;
    this.currentIndex = 0;
    this.due = false;
    if (first) {
      this.cancelFrame?.();
      this.cancelFrame = this.clock.afterFrame(() => {
        this.cancelFrame = undefined;
        this.startAutoPlay();
      });
    } else {
      this.startAutoPlay();
    }
  }

  /** The pager in view, or none. A move that fell due without one is made once it is drawn. */
  attach(pager: CarouselPager | undefined): void {
    this.pager = pager;
    if (!pager || !this.due) return;
    this.due = false;
    // Not while React attaches it: the move changes the pager's state and the dots.
    queueMicrotask(() => {
      if (this.pager === pager) this.tick();
    });
  }

  /** A page change, by a swipe or by autoplay. */
  @action pageChanged(index: number): void {
    this.currentIndex = index;
  }

  private startAutoPlay(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.timer = this.clock.setInterval(() => this.tick(), AUTOPLAY_INTERVAL_MS);
  }

  /** Moves on from the page shown; wraps from the last banner to the first. */
  tick(): void {
    const count = this.banners?.length ?? 0;
    if (this.disposed || count === 0) return;
    if (!this.pager) {
      this.due = true;
      return;
    }
    this.pager.swipeTo((this.currentIndex + 1) % count);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Shown again after `dispose` (a development remount): autoplay resumes from the next frame. */
  activate(): void {
    if (!this.disposed) return;
    this.disposed = false;
    if ((this.banners?.length ?? 0) === 0) return;
    this.cancelFrame = this.clock.afterFrame(() => {
      this.cancelFrame = undefined;
      this.startAutoPlay();
    });
  }

  /** The carousel has gone: no timer, no frame, no pager. */
  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.stopTimer();
    this.pager = undefined;
    this.due = false;
  }
}
