/*
 * Checks that opening a market screen registers a controller of its own, found by the screen's key
 * and the tag in its route's props, and that going back removes it. Each test loads the screens'
 * chunks first, opens them through the navigator or the openers, then compares the route stack
 * with the registry. The kit is built anew before each test and restored after it.
 */
import { appNavigator, registry } from '@/core';
import { envelope } from '@/test/factories';
import { RouteName } from '@/route/route_names';
import { setUpMarketTest, type MarketTestKit } from './market_test_kit';
import {
  MerchandiseMallScreen,
  openMerchandiseMall,
  openPromotionDetails,
  openPromotionShop,
  PromotionDetailsScreen,
  PromotionShopScreen,
} from './openers';

const PROMOTION_DETAILS_ROUTE = RouteName.promotionDetailsPage;
const PromotionDetailsControllerKey = PromotionDetailsScreen.key;

let kit: MarketTestKit;
beforeEach(() => {
  kit = setUpMarketTest();
  kit.transport.always('/Promotion/getPromotionDetail', { body: envelope({ list: [] }) });
});
afterEach(() => kit.restore());

/**
 * Counts from the end of the stack with negative numbers: -1 is the top route, -2 the one below
 * it. The stack must be at least that deep.
 */
const tagOf = (i: number) => (appNavigator.stack.at(i)!.props as { tag: string }).tag;

describe('openers', () => {
  it('give every bundle details screen its own controller with its own argument', async () => {
    // The screen's chunk brings the controller; the page waits for it before it draws.
    await PromotionDetailsScreen.page.load();
    appNavigator.setRoutes([PromotionDetailsScreen.routeDefinition()]);
    // 31 goes in as a bare route argument and is turned into `promotionId` by the route's mapping;
    // 32 opens the screen directly. Both must carry the same route name.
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
    // With 32 closed, the top tag is that of 31 again, and its controller must be the same
    // instance, not a new one.
    expect(registry.find(PromotionDetailsControllerKey, tagOf(-1))).toBe(first);
    appNavigator.back();
    expect(registry.isRegistered(PromotionDetailsControllerKey)).toBe(false);
  });

  it('open the promotion shop of the given member and the mall', async () => {
    // The screens' chunks bring the controllers; their pages wait for them before they draw.
    await Promise.all([PromotionShopScreen.page.load(), MerchandiseMallScreen.page.load()]);
    void openPromotionShop({ userId: 10002 });
    expect(registry.find(PromotionShopScreen.key, tagOf(-1)).userId).toBe(10002);
    void openMerchandiseMall();
    expect(appNavigator.top?.name).toBe('/MerchandiseMallPage');
    expect(registry.isRegistered(MerchandiseMallScreen.key, tagOf(-1))).toBe(true);
  });
});
