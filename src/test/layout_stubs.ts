// Stand-ins for what jsdom lacks or a test must not reach: the size watcher the virtualised lists
// use, and a picture cache in memory whose fetches answer a picture.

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
