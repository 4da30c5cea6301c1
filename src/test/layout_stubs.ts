// Stand-ins for what jsdom lacks or a test must not reach: the size watcher the virtualised lists
// use, and a picture cache in memory whose fetches answer a picture.

import { fireEvent } from '@testing-library/react';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';

/** A ResizeObserver that never reports; `vi.unstubAllGlobals()` takes it away. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

/** The app's picture cache in memory; returns the restore. */
export function installMemoryPictureCache(): () => void {
  return setAppPictureCache(
    new PictureCache({
      openIndex: async () => new MemoryPictureIndex(),
      store: new MemoryPictureStore(),
      fetch: async () => new Response('png', { status: 200 }),
    }),
  );
}

/**
 * Gives a scroller the heights jsdom leaves at 0 (rows taller than the frame, unless told
 * otherwise): the list frame counts only scrolls of a list that can scroll.
 */
export function layOutScroller(scroller: Element, scrollHeight = 1200, clientHeight = 600): void {
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: clientHeight });
}

/** The member scrolls a list taller than its frame (jsdom lays nothing out: to its end). */
export function memberScrolls(scroller: Element): void {
  layOutScroller(scroller);
  fireEvent.scroll(scroller);
}
