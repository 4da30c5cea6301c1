/*
 * Checks that switching between sale listings and buy requests reloads the shown view in the other
 * direction, and which dialog stays on the route stack afterwards. The switch is driven either by
 * moving the tab, which reaches the toggle through the tab listener, or by calling the toggle
 * directly.
 */
import { appNavigator } from '@/core';
import { held, settle } from '@/test/controller_testing';
import type { TransactionController } from '../transaction_controller';
import { TOGGLE_ERROR_TEXT, TOGGLE_LOADING_TEXT } from './market_sale_switch';
import { bodies, goodsPage, period, routeNames, started, transport, onMarketBed } from './market_test_bed';

let controller: TransactionController;
onMarketBed(() => controller);

describe('the sale/buy switch', () => {
  it('shows "載入中...", reloads the shown view with type 2, and closes the dialog', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    transport.requests.length = 0;
    // The answer is held back so that the loading dialog can be seen while the reload is still
    // pending.
    const slow = held(goodsPage([21]));
    transport.respond('/Goods/getList', slow.answer);
    controller.saleSwitch.tabController.animateTo(1);
    expect(routeNames()).toEqual(['/Blank', 'LoadingDialog']);
    expect(appNavigator.top?.props).toEqual({ text: TOGGLE_LOADING_TEXT });
    slow.release();
    await settle();
    expect(controller.isShowSell).toBe(false);
    expect(bodies('/Goods/getList')).toEqual([expect.objectContaining({ type: 2, page: 1 })]);
    expect(controller.goodsList.map((g) => g.goodsId)).toEqual([21]);
    expect(routeNames()).toEqual(['/Blank']);
    // The chosen tab again does nothing.
    controller.saleSwitch.tabController.animateTo(1);
    // Gives an unwanted reload time to be sent, so that the count of one means something.
    await settle();
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
  });

  it('replaces the loading dialog with the error dialog when the reload fails', async () => {
    controller = await started();
    // With no period chosen the shown view is the latest trades, so this is the request that must
    // fail.
    transport.respond('/Trade/getNewTrade', { fail: 'network' });
    await controller.saleSwitch.toggleSellBuyMode(false);
    expect(routeNames()).toEqual(['/Blank', 'CommonDialog']);
    expect(appNavigator.top?.props).toMatchObject({
      title: '錯誤',
      content: TOGGLE_ERROR_TEXT,
      confirmText: '確定',
    });
  });

  it('reloads nothing in the promotions view', async () => {
    controller = await started();
    controller.selectPromotionalGoods();
    await settle();
    transport.requests.length = 0;
    // The mode really changes from sale to buy here, so the early return for an unchanged mode is
    // not what keeps the requests empty.
    await controller.saleSwitch.toggleSellBuyMode(false);
    expect(transport.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/Blank']);
  });

  it('keeps the tabs on the shown mode when a view makes new tabs', async () => {
    controller = await started();
    // A direct call changes the mode without moving the tabs, so index 1 below can only come from
    // the new pair.
    await controller.saleSwitch.toggleSellBuyMode(false);
    controller.selectLatestProductsSeries();
    expect(controller.saleSwitch.tabController.index).toBe(1);
    await settle();
    // The toggle has already sent a trades request, so the last one is the view's own; a first
    // load carries no page size.
    expect(bodies('/Trade/getNewTrade').at(-1)).toEqual({ game_id: 1, type: 2, page: 1 });
  });
});
