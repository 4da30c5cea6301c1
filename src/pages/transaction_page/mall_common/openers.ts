// The merchandise mall, accessory details, the promotion shop and bundle details. Each opening
// gets its own controller under its own tag, owned by its route, so stacked screens never share
// one; pages and controllers are lazy chunks.

import { defineScreen, type RouteInput, type LoadedInstance } from '@/core';
import { promotionIdArgument } from '../promotion/promotion_argument';

const loadAccessoryDetailsController = () => import('../accessory_details/accessory_details_controller');
type AccessoryDetailsController = LoadedInstance<
  typeof loadAccessoryDetailsController,
  'AccessoryDetailsController'
>;
const loadMerchandiseMallController = () => import('../merchandise_mall/merchandise_mall_controller');
type MerchandiseMallController = LoadedInstance<
  typeof loadMerchandiseMallController,
  'MerchandiseMallController'
>;
const loadPromotionDetailsController = () => import('../promotion/promotion_details_controller');
type PromotionDetailsController = LoadedInstance<
  typeof loadPromotionDetailsController,
  'PromotionDetailsController'
>;
const loadPromotionShopController = () => import('../promotion/promotion_shop_controller');
type PromotionShopController = LoadedInstance<typeof loadPromotionShopController, 'PromotionShopController'>;

/** The merchandise mall ("周邊商城"); the caller checks that the member is signed in. */
export const MerchandiseMallScreen = defineScreen<object, MerchandiseMallController>({
  name: 'MerchandiseMallPage',
  page: () => import('../merchandise_mall/merchandise_mall_page').then((m) => m.MerchandiseMallPage),
  controller: {
    name: 'MerchandiseMallController',
    load: () => loadMerchandiseMallController().then((m) => () => new m.MerchandiseMallController()),
  },
});

export interface AccessoryDetailsArgs {
  /** 0 when the caller has none. */
  goodsId: number;
}

export const AccessoryDetailsScreen = defineScreen<AccessoryDetailsArgs, AccessoryDetailsController>({
  name: 'AccessoryDetailsPage',
  stacks: true,
  page: () => import('../accessory_details/accessory_details_page').then((m) => m.AccessoryDetailsPage),
  controller: {
    name: 'AccessoryDetailsController',
    load: () =>
      loadAccessoryDetailsController().then(
        (m) =>
          ({ goodsId }) =>
            new m.AccessoryDetailsController(goodsId),
      ),
  },
});

export interface PromotionShopArgs {
  userId: number;
}

/** A member's promotion bundles ("促銷套組"). */
export const PromotionShopScreen = defineScreen<PromotionShopArgs, PromotionShopController>({
  name: 'PromotionShopPage',
  stacks: true,
  page: () => import('../promotion/promotion_shop_page').then((m) => m.PromotionShopPage),
  controller: {
    name: 'PromotionShopController',
    load: () =>
      loadPromotionShopController().then(
        (m) =>
          ({ userId }) =>
            new m.PromotionShopController({ userId }),
      ),
  },
});

export interface PromotionDetailsArgs {
  /** The bundle's "promotion_id"; none when the route's argument is not an integer. */
  promotionId: number | undefined;
}

/** One bundle; its screen is the route "/promotionDetails_page", whose argument is the bundle's id. */
export const PromotionDetailsScreen = defineScreen<PromotionDetailsArgs, PromotionDetailsController>({
  name: 'PromotionDetailsPage',
  stacks: true,
  page: () => import('../promotion/promotion_details_page').then((m) => m.PromotionDetailsPage),
  controller: {
    name: 'PromotionDetailsController',
    load: () =>
      loadPromotionDetailsController().then(
        (m) =>
          ({ promotionId }) =>
            new m.PromotionDetailsController(promotionId),
      ),
  },
}).withRoute(
  '/promotionDetails_page',
  // Its integer argument, the bundle's "promotion_id", is read by the page's controller.
  (args: RouteInput<number>) => ({ promotionId: promotionIdArgument(args) }),
);

export const PromotionDetailslBinding = PromotionDetailsScreen.binding;

export const openMerchandiseMall = () => MerchandiseMallScreen.open({});

export const openAccessoryDetails = (goodsId: number) => AccessoryDetailsScreen.open({ goodsId });

export const openPromotionShop = (args: PromotionShopArgs) => PromotionShopScreen.open(args);

/** One bundle, opened directly (a shop's bundle list, the cart) under the route's name. */
export const openPromotionDetails = ({ promotionId }: { promotionId: number }) =>
  PromotionDetailsScreen.open(
    { promotionId },
    { name: PromotionDetailsScreen.routeName, arguments: promotionId },
  );
