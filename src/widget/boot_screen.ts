// The welcome look index.html draws before any script runs. The first page drawn takes its place:
// the welcome page (same look) or whatever replaced it first.

export const BOOT_SCREEN_ID = 'pelora-boot';

/** Removes the HTML's welcome look (nothing once it is gone). */
export function handOverBootScreen(doc: Document = document): void {
  doc.getElementById(BOOT_SCREEN_ID)?.remove();
}

/** Starts `spinner`'s turn where the HTML's spinner is, so the hand-over does not jump. */
export function followBootSpinner(spinner: Element | null, doc: Document = document): void {
  const boot = doc.getElementById(BOOT_SCREEN_ID)?.querySelector('.pelora-welcome-spinner');
  if (!spinner || !boot || typeof boot.getAnimations !== 'function') return;
  const from = boot.getAnimations()[0];
  const to = spinner.getAnimations()[0];
  if (from && to && from.startTime !== null) to.startTime = from.startTime;
}
