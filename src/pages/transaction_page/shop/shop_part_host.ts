// What the shop's parts use of the shop's controller: its requests, toasts and timers, the shop
// member and the view the shop shows.

import type { BaseController } from '@/base/base_controller';

export interface ShopRequests extends Pick<
  BaseController,
  'api' | 'isClosed' | 'httpRequest' | 'request' | 'showToast'
> {
  /** The shop owner. */
  readonly userId: number;
  /** The sale view; false in the buy-request view. */
  readonly isSellMode: boolean;
  /** What the first loads fetched, for the controller's life. */
  readonly dataCache: Map<string, unknown>;
  /** Runs `action` after `ms` unless the screen has closed by then. */
  later(action: () => void, ms: number): void;
}

export const CacheKeys = {
  initialDataLoaded: 'initialDataLoaded',
  shopInfo: 'shopInfo',
  gameList: 'gameList',
  identifyList: 'identifyList',
  cartData: 'cartData',
} as const;
