// A member's shop ("賣場"). Every opening registers a fresh controller under the opener's tag (a
// random hash by default), owned by the shop's route, so shops stack; page and controller are one
// lazy chunk.

import { defineScreen } from '@/core';
import type { UserShopController } from './user_shop_controller';

export interface UserShopArgs {
  /** The shop owner's member id. */
  userId: number;
  /** Goods to offer on arrival; 0 for none. */
  goodsId: number;
  /** The listing of that goods to preselect; 0 for none. */
  tradeId: number;
  /** 2 the buy-request view; any other value (0 own shop, 1) the sale listings. */
  mode: number;
  /** Opens the shop's cart once the shop shows. */
  isShowCar?: boolean;
}

export const UserShopScreen = defineScreen<UserShopArgs, UserShopController>({
  name: 'UserShopPage',
  stacks: true,
  page: () => import('./user_shop_page').then((m) => m.UserShopPage),
  controller: {
    name: 'UserShopController',
    load: () =>
      import('./user_shop_controller').then(
        ({ UserShopController }) =>
          ({ userId, goodsId, tradeId, mode }, { navigator }) =>
            new UserShopController({ userId, goodsId, tradeId, mode, navigator }),
      ),
  },
});
