// The common set-up of a screen test: the shared test session (API over a fake transport,
// recorded toasts) and an in-memory picture cache.

import type { StoredValue } from '@/platform/key_value_store';
import { installMemoryPictureCache } from './layout_stubs';
import { startTestSession, type TestSession } from './session';

export interface ScreenBed extends TestSession {
  restoreCache: () => void;
}

/** A fresh registry with the stored preferences, the API service, a fake transport, toasts and the picture cache. */
export function openScreenBed(prefs: Record<string, StoredValue> = {}): ScreenBed {
  const session = startTestSession(prefs);
  const restoreCache = installMemoryPictureCache();
  return { ...session, restoreCache };
}

/** Lets the screen's last timers run, then puts everything back. */
export async function closeScreenBed(bed: ScreenBed): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 30));
  bed.restore();
  bed.restoreCache();
}
