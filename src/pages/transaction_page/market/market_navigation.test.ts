/*
 * Drives the market's navigation through a started controller and reads the result from the
 * navigator's route stack, the recorded toasts and the requests sent. The start leaves one blank
 * route, so whatever lies above it was opened by the test. Guest and member cases differ by the
 * stored sign-in flag, and the last group checks identifiers too large to be sent exactly.
 */
import { appNavigator } from '@/core';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { settle } from '@/test/controller_testing';
import { envelope } from '@/test/factories';
import type { TransactionController } from '../transaction_controller';
import {
  goods,
  period,
  prefs,
  routeNames,
  standing,
  started,
  toasts,
  transport,
  onMarketBed,
} from './market_test_bed';

let controller: TransactionController;
// Passed as a function because the controller is only assigned inside each test, while the bed
// needs the current one when it closes it afterwards.
onMarketBed(() => controller);

describe('actions for members', () => {
  it.each([
    ['navigateToShoppingCart'],
    ['navigateToBuyCardsBulk'],
    ['navigateToMerchandiseMall'],
    ['navigateToAllIdentifyCard'],
  ] as const)('%s shows a guest the sign-in sheet and stays', async (action) => {
    controller = await started();
    controller.navigation[action]();
    expect(routeNames()).toEqual(['/Blank', 'LoginRegisterBottomSheet']);
  });

  it('opens the deck zone for guests too, and the member screens for members', async () => {
    controller = await started();
    controller.navigation.navigateToCardGroupPrefecture();
    expect(routeNames()).toEqual(['/Blank', '/CardGroupPrefecturePage']);
    // The flag is read again at each navigation call, so changing it under a running controller is
    // enough to turn the guest into a member.
    void prefs.store.set('isLogin', true);
    controller.navigation.navigateToAllIdentifyCard();
    controller.navigation.navigateToMerchandiseMall();
    // The mall opens through a dynamic import, so its route arrives later than the others and has
    // to be waited for.
    await vi.waitFor(() => expect(routeNames()).toHaveLength(4));
    expect(routeNames()).toEqual([
      '/Blank',
      '/CardGroupPrefecturePage',
      '/AllIdentifyCardPage',
      '/MerchandiseMallPage',
    ]);
  });

  it('opens the series page only with a series chosen', async () => {
    controller = await started();
    expect(controller.navigation.openSeriesDetails()).toBe(false);
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    // Choosing the period loads its series 101 and 102 and picks the first, so the page opens with
    // 101.
    expect(controller.navigation.openSeriesDetails()).toBe(true);
    expect(appNavigator.top?.props).toEqual({ seriesId: 101, tag: 'series_101' });
  });

  it('opens a graded listing with its trade id under a fresh tag', async () => {
    controller = await started();
    controller.navigation.openGradedCard(TradeListDataList.fromJson({ trade_id: 5 }));
    // A listing without a trade id still opens, with 0 as its id.
    controller.navigation.openGradedCard(TradeListDataList.fromJson({}));
    const opened = appNavigator.stack
      .slice(-2)
      .map((route) => route.props as { tag: string; tradeId: number });
    expect(opened.map((p) => p.tradeId)).toEqual([5, 0]);
    // The opening time as the tag; two in one millisecond get apart.
    expect(opened[0].tag).toMatch(/^\d+$/);
    expect(opened[1].tag).not.toBe(opened[0].tag);
    expect(routeNames().slice(-2)).toEqual(['/GradedCardDetailPage', '/GradedCardDetailPage']);
  });
});

describe('a tile whose identifier is beyond 2^53−1', () => {
  // This is 2^53+1, which a number cannot hold: it would round to 9007199254740992 and name
  // another record. Hence the bigint.
  const TOO_LARGE = 9007199254740993n;

  it('a card tile opens nothing, sends nothing and shows the text', async () => {
    standing(
      '/Goods/getList',
      envelope({ list: [{ ...goods(1), goods_id: TOO_LARGE }, goods(2)], total: 2 }),
    );
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    const [big, normal] = controller.goodsList;
    const before = routeNames();
    // Forgets the requests of the loading, so the empty list below speaks for the tap alone.
    transport.requests.length = 0;
    controller.navigation.openCardDetails(big);
    await settle();
    expect(toasts.texts()).toEqual(['資料編號超出範圍']);
    expect(routeNames()).toEqual(before);
    expect(transport.requests).toEqual([]);
    // The refusal concerns one tile only; its neighbour from the same page still opens.
    controller.navigation.openCardDetails(normal);
    expect(appNavigator.top?.props).toMatchObject({ goodsId: 2, tag: '2' });
  });

  it('a graded tile opens nothing and shows the text', async () => {
    controller = await started();
    const before = routeNames();
    // The digits are put into JSON text, since JSON.stringify throws on a bigint.
    const item = TradeListDataList.fromJson(decodeJson(`{"trade_id":${TOO_LARGE}}`) as JsonMap);
    controller.navigation.openGradedCard(item);
    await settle();
    expect(toasts.texts()).toEqual(['資料編號超出範圍']);
    expect(routeNames()).toEqual(before);
  });
});
