// The device orientations the app allows: portrait, or landscape while a video plays full screen.
// Browsers lock the orientation only in full screen on phones and refuse elsewhere; a refusal
// changes nothing and is not an error.

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';

export type AllowedOrientations = 'portrait' | 'landscape';

export interface OrientationControl {
  /** Allows only these orientations where the system lets the app choose. */
  allow(orientations: AllowedOrientations): Promise<void>;
  /** Gives the choice back to the system. */
  release(): void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export class BrowserOrientationControl implements OrientationControl {
  async allow(orientations: AllowedOrientations): Promise<void> {
    const target = screenOrientation();
    if (typeof target?.lock !== 'function') return;
    try {
      await target.lock(orientations === 'landscape' ? 'landscape' : 'portrait-primary');
    } catch (error) {
      logger.debug('orientation: the lock was refused', error);
    }
  }

  release(): void {
    try {
      screenOrientation()?.unlock?.();
    } catch (error) {
      logger.debug('orientation: unlock failed', error);
    }
  }
}

/** Test fake: what was asked, in order. */
export class FakeOrientationControl implements OrientationControl {
  readonly asked: (AllowedOrientations | 'released')[] = [];

  async allow(orientations: AllowedOrientations): Promise<void> {
    this.asked.push(orientations);
  }

  release(): void {
    this.asked.push('released');
  }
}

export const OrientationControlKey = token<OrientationControl>('OrientationControl');

export function orientationControl(): OrientationControl {
  return registry.maybeFind(OrientationControlKey) ?? new BrowserOrientationControl();
}
