// The app's picture cache: Cache Storage for the bytes, the SQLite index in a worker that starts
// only after the first screen was drawn, so it never slows start-up.

import { logger } from '@/utils/logger';
import { PictureCache } from './picture_cache';
import type { PictureIndex } from './picture_index';
import { CacheStoragePictureStore } from './picture_store';
import { WorkerPictureIndex } from './worker_index';

/** The mark the shell sets once its first screen is drawn. */
export const FIRST_SCREEN_MARK = 'pelora:first-screen';
/** Started anyway this long after the first picture was asked for, if the mark never came. */
const START_ANYWAY_MS = 3000;
/** A worker that has not answered by then is given up for the in-memory index. */
const OPEN_TIMEOUT_MS = 10_000;

function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      clearTimeout(timer);
      // Leave the frame to the screen; start when the browser is idle.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
      else setTimeout(resolve, 0);
    };
    const timer = setTimeout(go, START_ANYWAY_MS);
    let observer: PerformanceObserver | undefined;
    if (typeof performance !== 'undefined' && performance.getEntriesByName(FIRST_SCREEN_MARK).length > 0) {
      go();
      return;
    }
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName(FIRST_SCREEN_MARK).length > 0) go();
      });
      observer.observe({ type: 'mark', buffered: true });
    } catch {
      // No observer: the timer starts it.
    }
  });
}

async function openWorkerIndex(): Promise<PictureIndex> {
  if (typeof Worker === 'undefined') throw new Error('no workers here');
  const index = WorkerPictureIndex.start();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const info = await Promise.race([
      index.info(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the picture index did not answer')), OPEN_TIMEOUT_MS);
      }),
    ]);
    logger.debug(`picture cache: SQLite ${info.version} on ${info.storage}`);
    return index;
  } catch (error) {
    index.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

let shared: PictureCache | undefined;

/** The app's one picture cache, made on first use. */
export function appPictureCache(): PictureCache {
  if (!shared) {
    const store =
      typeof caches !== 'undefined' && typeof location !== 'undefined'
        ? new CacheStoragePictureStore(caches, location.origin)
        : undefined;
    shared = new PictureCache({ openIndex: openWorkerIndex, store, startGate: afterFirstScreen() });
  }
  return shared;
}

/** Tests put a cache of their own in place; answers the restorer. */
export function setAppPictureCache(cache: PictureCache | undefined): () => void {
  const previous = shared;
  shared = cache;
  return () => {
    shared = previous;
  };
}
