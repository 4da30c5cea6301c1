/**
 * Hooks the registry calls on the objects it holds. Every hook is optional, so plain services
 * (stores, clients) can be registered as they are.
 */
export interface Lifecycle {
  /** Runs once, right after the registry creates or receives the object. */
  onInit?(): void;
  /** Runs once, after the next drawn frame following onInit. */
  onReady?(): void;
  /** Runs once, when the registration is removed (its route closed or an explicit delete). */
  onClose?(): void;
}

export type Frame = (callback: () => void) => void;

/** Calls back after the browser has drawn the next frame; a macrotask where there is no DOM. */
export const afterNextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    // rAF runs before paint; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};
