import {
  computeMetrics,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  TEXT_SCALE,
  type ScreenMetrics,
} from '@/platform/screen_size';

// Sizes in design units of a 375 × 778 design. The CSS lengths below follow the screen through
// custom properties in px that the shell sets from the viewport size, so they never depend on the
// browser's font-size setting (no rem or em) and need no re-render when the window turns.

export const UNIT_VARS = {
  w: '--pelora-w',
  h: '--pelora-h',
  sp: '--pelora-sp',
  r: '--pelora-r',
} as const;

function length(variable: string, n: number): string {
  return `calc(${n} * var(${variable}, 1px))`;
}

/** Design units across: scales with the screen width. */
export const w = (n: number): string => length(UNIT_VARS.w, n);
/** Design units down: scales with the screen height. */
export const h = (n: number): string => length(UNIT_VARS.h, n);
/** Text size: the width scale times the fixed text factor 0.95. */
export const sp = (n: number): string => length(UNIT_VARS.sp, n);
/** Radius: the smaller of the two scales. */
export const r = (n: number): string => length(UNIT_VARS.r, n);

let current: ScreenMetrics = computeMetrics(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The same units as numbers of px, for code that measures (list item heights, canvases). */
export const px = {
  w: (n: number): number => n * current.scaleWidth,
  h: (n: number): number => n * current.scaleHeight,
  sp: (n: number): number => n * current.scaleText * TEXT_SCALE,
  r: (n: number): number => n * current.scaleRadius,
};

/** Publishes the screen's metrics to the CSS lengths and to `px`. */
export function applyDesignUnits(metrics: ScreenMetrics, root: HTMLElement = document.documentElement): void {
  current = metrics;
  root.style.setProperty(UNIT_VARS.w, `${metrics.scaleWidth}px`);
  root.style.setProperty(UNIT_VARS.h, `${metrics.scaleHeight}px`);
  root.style.setProperty(UNIT_VARS.sp, `${metrics.scaleText * TEXT_SCALE}px`);
  root.style.setProperty(UNIT_VARS.r, `${metrics.scaleRadius}px`);
}
