import { appNavigator, registry } from '@/core';
import { envelope } from '@/test/factories';
import { MerchandiseMallController } from '../merchandise_mall/merchandise_mall_controller';
import {
  loadPromotionDetailsController,
  PromotionDetailsControllerKey,
} from '../promotion/promotion_details_binding';
import { PromotionShopController } from '../promotion/promotion_shop_controller';
import { setUpMarketTest, type MarketTestKit } from './market_test_kit';
import {
  openMerchandiseMall,
  openPromotionDetails,
  openPromotionShop,
  PROMOTION_DETAILS_ROUTE,
  promotionDetailsRoute,
} from './openers';

let kit: MarketTestKit;
beforeEach(() => {
  kit = setUpMarketTest();
  kit.transport.always('/Promotion/getPromotionDetail', { body: envelope({ list: [] }) });
});
afterEach(() => kit.restore());

const tagOf = (i: number) => (appNavigator.stack.at(i)!.props as { tag: string }).tag;

describe('openers', () => {
  it('give every bundle details screen its own controller with its own argument', async () => {
    // The screen's chunk brings the controller; the page waits for it before it draws.
    await loadPromotionDetailsController();
    appNavigator.setRoutes([promotionDetailsRoute()]);
    void appNavigator.toNamed(PROMOTION_DETAILS_ROUTE, { arguments: 31 });
    void openPromotionDetails({ promotionId: 32 });
    expect(appNavigator.stack.map((r) => r.name).slice(-2)).toEqual([
      PROMOTION_DETAILS_ROUTE,
      PROMOTION_DETAILS_ROUTE,
    ]);
    const first = registry.find(PromotionDetailsControllerKey, tagOf(-2));
    const second = registry.find(PromotionDetailsControllerKey, tagOf(-1));
    expect(first).not.toBe(second);
    appNavigator.back();
    expect(registry.find(PromotionDetailsControllerKey, tagOf(-1))).toBe(first);
    appNavigator.back();
    expect(registry.isRegistered(PromotionDetailsControllerKey)).toBe(false);
  });

  it('open the promotion shop of the given member and the mall', () => {
    void openPromotionShop({ userId: 10002 });
    expect(registry.find(PromotionShopController, tagOf(-1)).userId).toBe(10002);
    void openMerchandiseMall();
    expect(appNavigator.top?.name).toBe('MerchandiseMallPage');
    expect(registry.isRegistered(MerchandiseMallController, tagOf(-1))).toBe(true);
  });
});
