// What the order details' parts and actions get of the screen they run from.

import type { Navigator } from '@/core';

/** The screen an action runs from. */
export interface OrderScreenContext {
  readonly navigator: Navigator;
}
