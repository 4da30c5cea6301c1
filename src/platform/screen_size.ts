import { action, observableRef } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 778;
/** Every text is drawn at this fixed factor, whatever the system font size. */
export const TEXT_SCALE = 0.95;
/** Split-screen mode: a window lower than this counts as this high for the height scale. */
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export interface ScreenMetrics {
  width: number;
  height: number;
  /** px per design unit across ("w"). */
  scaleWidth: number;
  /** px per design unit down ("h"). */
  scaleHeight: number;
  /** px per text unit ("sp"): resolved by the width scale. */
  scaleText: number;
  /** px per radius unit ("r"): the smaller of the two scales. */
  scaleRadius: number;
}

export function computeMetrics(width: number, height: number): ScreenMetrics {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleText: scaleWidth,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
  };
}

/** The screen-size adaptation: the current metrics, kept up to date. */
export interface ScreenSize {
  readonly metrics: ScreenMetrics;
  /** Resolves once the screen has a size (a window can start at 0 × 0). */
  waitForScreenSize(): Promise<void>;
  /** Calls `listener` with new metrics whenever the size changes. */
  subscribe(listener: (metrics: ScreenMetrics) => void): () => void;
}

class ObservableScreen {
  @observableRef accessor metrics: ScreenMetrics;
  private readonly listeners = new Set<(metrics: ScreenMetrics) => void>();

  constructor(width: number, height: number) {
    this.metrics = computeMetrics(width, height);
  }

  @action resize(width: number, height: number): void {
    if (width === this.metrics.width && height === this.metrics.height) return;
    this.metrics = computeMetrics(width, height);
    for (const listener of this.listeners) listener(this.metrics);
  }

  subscribe(listener: (metrics: ScreenMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The browser window's layout viewport. */
export class BrowserScreenSize extends ObservableScreen implements ScreenSize {
  constructor(private readonly win: Window = window) {
    super(win.innerWidth, win.innerHeight);
    win.addEventListener('resize', () => this.resize(win.innerWidth, win.innerHeight));
  }

  waitForScreenSize(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        this.resize(this.win.innerWidth, this.win.innerHeight);
        if (this.metrics.width > 0 && this.metrics.height > 0) resolve();
        else this.win.requestAnimationFrame(check);
      };
      check();
    });
  }
}

/** Test fake: a fixed size until `resize`; `waitForScreenSize` waits for `settle` when asked to. */
export class FakeScreenSize extends ObservableScreen implements ScreenSize {
  private pending: (() => void) | undefined;
  holdSize = false;

  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    super(width, height);
  }

  waitForScreenSize(): Promise<void> {
    if (!this.holdSize) return Promise.resolve();
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  settle(): void {
    this.pending?.();
    this.pending = undefined;
  }
}
