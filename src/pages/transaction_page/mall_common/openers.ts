// Openers of the merchandise mall, accessory details, the promotion shop and bundle details. Each
// opening registers its own controller under a fresh tag in the route's binding, so stacked
// screens never share one; the pages are lazy chunks.

import { appNavigator, definePage, registry } from '@/core';
import { randomHash } from '@/utils/tags';
import { AccessoryDetailsController } from '../accessory_details/accessory_details_controller';
import { MerchandiseMallController } from '../merchandise_mall/merchandise_mall_controller';
import { PromotionDetailslBinding } from '../promotion/promotion_details_binding';
import {
  PROMOTION_DETAILS_ROUTE,
  PromotionDetailsPageRef,
  promotionDetailsRoute,
} from '../promotion/promotion_details_route';
import { PromotionShopController } from '../promotion/promotion_shop_controller';

export { PROMOTION_DETAILS_ROUTE, PromotionDetailsPageRef, promotionDetailsRoute };

export interface TaggedPageProps {
  tag: string;
}

export interface AccessoryDetailsPageProps extends TaggedPageProps {
  goodsId: number;
}

export interface PromotionShopPageProps extends TaggedPageProps {
  userId: number;
}

export const MerchandiseMallPageRef = definePage<TaggedPageProps>('MerchandiseMallPage', () =>
  import('../merchandise_mall/merchandise_mall_page').then((m) => m.MerchandiseMallPage),
);

export const AccessoryDetailsPageRef = definePage<AccessoryDetailsPageProps>('AccessoryDetailsPage', () =>
  import('../accessory_details/accessory_details_page').then((m) => m.AccessoryDetailsPage),
);

export const PromotionShopPageRef = definePage<PromotionShopPageProps>('PromotionShopPage', () =>
  import('../promotion/promotion_shop_page').then((m) => m.PromotionShopPage),
);

/** The merchandise mall ("周邊商城"); the caller checks that the member is signed in. */
export function openMerchandiseMall(): Promise<unknown> {
  const tag = randomHash();
  return appNavigator.to(
    MerchandiseMallPageRef,
    { tag },
    {
      binding: () =>
        registry.lazyPut(MerchandiseMallController, () => new MerchandiseMallController(), { tag }),
    },
  );
}

/** One merchandise item; `goodsId` 0 when the caller has none. */
export function openAccessoryDetails(goodsId: number): Promise<unknown> {
  const tag = randomHash();
  return appNavigator.to(
    AccessoryDetailsPageRef,
    { goodsId, tag },
    {
      preventDuplicates: false,
      binding: () =>
        registry.lazyPut(AccessoryDetailsController, () => new AccessoryDetailsController(goodsId), { tag }),
    },
  );
}

/** A member's promotion bundles ("促銷套組"). */
export function openPromotionShop({ userId }: { userId: number }): Promise<unknown> {
  const tag = randomHash();
  return appNavigator.to(
    PromotionShopPageRef,
    { userId, tag },
    {
      preventDuplicates: false,
      binding: () =>
        registry.lazyPut(PromotionShopController, () => new PromotionShopController({ userId }), { tag }),
    },
  );
}

/** One bundle, opened directly (a shop's bundle list, the cart). */
export function openPromotionDetails({ promotionId }: { promotionId: number }): Promise<unknown> {
  const tag = randomHash();
  return appNavigator.to(
    PromotionDetailsPageRef,
    { tag },
    {
      name: PROMOTION_DETAILS_ROUTE,
      arguments: promotionId,
      preventDuplicates: false,
      binding: () => new PromotionDetailslBinding(tag, promotionId).dependencies(),
    },
  );
}
