// A horizontal swipe over the home screen's content moves to the neighbouring inner tab.

/** The least horizontal travel (px) that counts as a swipe. */
export const SWIPE_DISTANCE = 60;

/** The tab a swipe of (dx, dy) leads to from `index`, or undefined when it leads nowhere. */
export function swipedTab(index: number, count: number, dx: number, dy: number): number | undefined {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return undefined;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : undefined;
}
