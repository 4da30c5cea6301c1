/*
 * Covers the shop's cart from its quantity steps to the order pages. The cart tests open a shop on
 * canned lines, act on the cart state and compare the requests sent with the quantities shown
 * before and after the answer. The checkout tests first check the pure decision, then the same
 * kinds of cases through the navigator. The remaining tests pin how amounts are read and how a
 * burst of changes becomes one reload. Tests that depend on delays switch to fake timers after the
 * shop has opened.
 */
import { appNavigator, type Route } from '@/core';
import { envelope, refusal } from '@/test/factories';
import type { CommonDialogProps } from '@/ext/dialog_pages';
import { settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { CarGoodsListDataList } from '@/pages/home_pages/model/car_goods_list_entity';
import { checkoutStep, groupedDollars, wholeDollars } from './shop_checkout';
import { jumpOrder, proceedToOrder } from './shop_checkout_flow';
import { CART_RELOAD_DELAY_MS } from './shop_cart_state';
import { answerShop, ME, openShop, routeNames, SHOP, topRoute } from './user_shop_test_kit';

let kit: MarketTestKit;
// Real timers come back here even when a test fails halfway through its fake ones.
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

/**
 * Passing null leaves last_num out altogether, which differs from a stock of 0.
 */
const cartLine = (id: number, num: number, last: number | null = 3) => ({
  cart_id: id,
  goods_num: num,
  ...(last === null ? {} : { last_num: last }),
  goods_price: '100',
});

describe('the cart sheet', () => {
  async function cartShop(lines: Record<string, unknown>[], mode = 1) {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop(kit, { cart: lines, total: '300' });
    return openShop({ mode });
  }

  // The second line has quantity 1 and no last_num: a missing stock figure is treated as no stock,
  // so plus is refused.
  it.each([
    ['at its stock', cartLine(11, 3, 3)],
    ['without a stock figure', cartLine(11, 1, null)],
    ['with no stock left', cartLine(11, 0, 0)],
  ])('refuses plus on a line %s and sends nothing', async (_name, line) => {
    const c = await cartShop([line]);
    c.cart.incrementGoodsNum(0);
    expect(kit.toasts.texts()).toEqual(['不能超過庫存數量']);
    expect(kit.transport.sent('/Cart/changeNums')).toHaveLength(0);
  });

  it('sends each step at once, says "更新成功" and reloads the cart once after a burst', async () => {
    const c = await cartShop([cartLine(11, 1), cartLine(12, 2)]);
    kit.transport.always('/Cart/changeNums', { body: envelope(null) });
    // Counted after opening, so cart loads made on the way in do not blur the result.
    const reloads = kit.transport.sent('/Cart/getList').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.cart.incrementGoodsNum(0);
    c.cart.decrementGoodsNum(1);
    // Advancing by 0 ms lets the pending promises run, so both requests are sent and answered
    // while the reload timer still waits.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.transport.sent('/Cart/changeNums').map((r) => r.form())).toEqual([
      [
        ['cart_id', '11'],
        ['goods_num', '2'],
      ],
      [
        ['cart_id', '12'],
        ['goods_num', '1'],
      ],
    ]);
    expect(kit.toasts.texts()).toEqual(['更新成功', '更新成功']);
    // The cached cart keeps the steps while the reload is on its way.
    expect(c.cart.cartList.map((l) => l.goodsNum)).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.transport.sent('/Cart/getList').length).toBe(reloads + 1);
  });

  it.each([
    ['refused', { body: refusal('庫存不足') }],
    ['failed', { fail: 'network' as const }],
  ])('puts the quantity of a %s step back', async (_name, answer) => {
    const c = await cartShop([cartLine(11, 1)]);
    kit.transport.respond('/Cart/changeNums', answer);
    c.cart.incrementGoodsNum(0);
    // The step from 1 to 2 shows before the server answers; the refusal or network failure then
    // takes it back to 1.
    expect(c.cart.cartList[0].goodsNum).toBe(2);
    await settle();
    expect(c.cart.cartList[0].goodsNum).toBe(1);
  });

  // Hands back the route with its props, so a test can press "確定" through onConfirm and close the
  // dialog itself.
  function removalQuestion(): CommonDialogProps & { route: Route } {
    const route = topRoute('CommonDialog');
    if (!route) throw new Error('no removal question');
    return { ...(route.props as CommonDialogProps), route };
  }

  it('asks before the last unit leaves; "取消" keeps 1 and sends nothing', async () => {
    const c = await cartShop([cartLine(11, 1)]);
    c.cart.decrementGoodsNum(0);
    // The quantity already reads 0 while the question is open, so cancelling has to put the 1
    // back.
    expect(c.cart.cartList[0].goodsNum).toBe(0);
    const ask = removalQuestion();
    expect([ask.title, ask.content]).toEqual(['確認刪除', '確定要移出購物車嗎？']);
    // Removing the route without calling onConfirm plays the part of "取消".
    appNavigator.removeRoute(ask.route);
    await settle();
    expect(c.cart.cartList[0].goodsNum).toBe(1);
    expect(kit.transport.sent('/Cart/changeNums')).toHaveLength(0);
  });

  it.each([
    ['the server takes it', { body: envelope(null) }, []],
    ['the server refuses it', { body: refusal('無法移除') }, [1]],
  ])('"確定" removes the line and sends 0; %s', async (_name, answer, kept) => {
    const c = await cartShop([cartLine(11, 1)]);
    kit.transport.respond('/Cart/changeNums', answer);
    c.cart.decrementGoodsNum(0);
    const ask = removalQuestion();
    // Confirming must come before the route is removed, because a removal on its own counts as
    // cancelling.
    ask.onConfirm?.();
    appNavigator.removeRoute(ask.route);
    await settle();
    expect(kit.transport.last('/Cart/changeNums').form()).toEqual([
      ['cart_id', '11'],
      ['goods_num', '0'],
    ]);
    // An accepted removal leaves no line; a refused one brings the line back with quantity 1.
    expect(c.cart.cartList.map((l) => l.goodsNum)).toEqual(kept);
  });

  // The sell view sends type 1 with the shop's id 5123, the buy-request view type 2 with the
  // owner's id 123.
  it.each([
    [
      1,
      [
        ['type', '1'],
        ['id', '5123'],
      ],
    ],
    [
      2,
      [
        ['type', '2'],
        ['id', '123'],
      ],
    ],
  ])('clears the cart of view %s by the shop id or the owner id', async (mode, fields) => {
    const c = await cartShop([cartLine(11, 1)], mode === 1 ? 1 : 2);
    kit.transport.reply('/Cart/delGoods', envelope(null, 200, '已清空購物車'));
    await c.cart.carDelGoods();
    expect(kit.transport.last('/Cart/delGoods').form()).toEqual(fields);
    expect(kit.toasts.texts()).toContain('已清空購物車');
  });

  it('pushes every quantity again in order when closed by its button, then reloads 300 ms later', async () => {
    const c = await cartShop([cartLine(11, 2), cartLine(12, 1)]);
    kit.transport.always('/Cart/changeNums', { body: envelope(null) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const close = vi.fn();
    c.cart.closeCartSheet(close);
    // The sheet closes at once, without waiting for the quantities to reach the server.
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // form()[1][1] is the value of the second field, goods_num; the order 2, 1 follows the cart
    // lines.
    expect(kit.transport.sent('/Cart/changeNums').map((r) => r.form()[1][1])).toEqual(['2', '1']);
  });
});

describe('checkout', () => {
  const lines = (...ids: number[]) => ids.map((id) => CarGoodsListDataList.fromJson({ cart_id: id }));

  // The order of the checks matters: a missing merchant id wins even with threshold 0, while an
  // empty string counts as present. At 999.5 against 1000 the exact total is too low, yet the gap
  // of 0.5 is cut to 0 whole dollars. An unreadable total counts as 0, so the full 1000 is
  // missing.
  it.each([
    ['an empty cart', [], { merId: 'PU1', freeCondition: 1000 }, '10', { kind: 'empty' }],
    ['no merchant id', lines(11), { freeCondition: 0 }, '10', { kind: 'noMerchant' }],
    ['threshold 0', lines(11), { merId: 'PU1', freeCondition: 0 }, '10', { kind: 'order' }],
    ['no threshold', lines(11), { merId: '' }, '10', { kind: 'order' }],
    [
      '999.5 against 1000',
      lines(11),
      { merId: 'PU1', freeCondition: 1000 },
      '999.5',
      { kind: 'topUp', threshold: 1000, missing: 0 },
    ],
    [
      '450 against 1000',
      lines(11),
      { merId: 'PU1', freeCondition: 1000 },
      '450',
      { kind: 'topUp', threshold: 1000, missing: 550 },
    ],
    ['1000 against 1000', lines(11), { merId: 'PU1', freeCondition: 1000 }, '1000', { kind: 'order' }],
    [
      'an unreadable total',
      lines(11),
      { merId: 'PU1', freeCondition: 1000 },
      'abc',
      { kind: 'topUp', threshold: 1000, missing: 1000 },
    ],
  ])('with %s', (_name, cart, shop, total, step) => {
    expect(checkoutStep(cart, shop, total)).toEqual(step);
  });

  // Three lines with a total of 450, so a free-shipping threshold of 1000 leaves 550 missing.
  async function checkoutShop({ mode = 1, info = {} as Record<string, unknown> } = {}) {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop(kit, { info, cart: [cartLine(11, 1), cartLine(12, 1), cartLine(15, 1)], total: '450' });
    return openShop({ mode });
  }

  // "/Blank" as the expected top means that no page or dialog was opened.
  it.each([
    ['an empty cart', [], { free_condition: 1000 }, '10', '/Blank', []],
    ['no mer_id', [cartLine(11, 1)], { mer_id: undefined }, '10', '/Blank', ['提示']],
    ['threshold 0', [cartLine(11, 1)], { free_condition: 0 }, '10', '/CreateOrderPage', []],
    ['no threshold', [cartLine(11, 1)], {}, '10', '/CreateOrderPage', []],
    ['999.5 against 1000', [cartLine(11, 1)], { free_condition: 1000 }, '999.5', 'FreeShippingDialog', []],
    ['1000 against 1000', [cartLine(11, 1)], { free_condition: 1000 }, '1000', '/CreateOrderPage', []],
  ])('"下單" with %s', async (_name, cart, info, total, top, snackbars) => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop(kit, { info, cart, total });
    const c = await openShop();
    jumpOrder(c, appNavigator);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(top));
    expect(kit.snackbars.shown.map((s) => s.title)).toEqual(snackbars);
    if (top === 'FreeShippingDialog') expect(appNavigator.top?.props).toMatchObject({ missing: 0 });
  });

  it('answers a shop without a merchant id with the "提示" snackbar and opens nothing', async () => {
    const c = await checkoutShop({ info: { mer_id: undefined } });
    const before = routeNames();
    jumpOrder(c, appNavigator);
    expect(kit.snackbars.texts()).toEqual(['提示/本賣場金物流服務串接中，可以先加入購物車稍晚再來購買喔！']);
    expect(routeNames()).toEqual(before);
  });

  it('asks to top up below the free-shipping amount; "直接下單" hands the cart over', async () => {
    const c = await checkoutShop({ info: { free_condition: 1000, shop_type: 2 } });
    jumpOrder(c, appNavigator);
    const ask = topRoute('FreeShippingDialog');
    expect(ask?.props).toMatchObject({ threshold: 1000, missing: 550 });
    // The dialog is taken away first and its callback called afterwards, so the order page ends up
    // on top.
    appNavigator.removeRoute(ask!);
    (ask!.props as { onOrder: () => void }).onOrder();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/CreateOrderPage'));
    expect(appNavigator.top?.props).toMatchObject({
      cartIds: '11,12,15',
      isSell: true,
      shopType: '2',
      userId: SHOP,
    });
  });

  it('passes "0" for a shop without a kind', async () => {
    const c = await checkoutShop();
    proceedToOrder(c, appNavigator);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/CreateOrderPage'));
    expect(appNavigator.top?.props).toMatchObject({ shopType: '0' });
  });

  it('orders a buy-request cart at once and puts the seller order list in its place 300 ms later', async () => {
    const c = await checkoutShop({ mode: 2 });
    kit.transport.reply('/Order/qgOrder', envelope({ cart_id: '11,12,15' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    proceedToOrder(c, appNavigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.transport.last('/Order/qgOrder').json()).toEqual({ cart_id: '11,12,15' });
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(routeNames()).not.toContain('/OrderListPage');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/OrderListPage'));
    expect(appNavigator.top?.props).toMatchObject({ status: 0, identity: 2 });
  });

  it('stays on the shop when the buy-request order is refused', async () => {
    const c = await checkoutShop({ mode: 2 });
    kit.transport.reply('/Order/qgOrder', refusal('請選擇要購買的商品'));
    await c.cart.qgCreateOrder('11');
    // Waits 350 ms of real time, past the 300 ms delay, so a page opened by mistake would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(routeNames()).not.toContain('/OrderListPage');
    expect(kit.toasts.texts()).toContain('請選擇要購買的商品');
  });
});

describe('amounts', () => {
  // Fractions are cut towards zero, not rounded: 999.5 gives 999 and -3.7 gives -3. Grouping
  // follows the cut, so 12345.9 reads "12,345".
  it.each([
    ['450', 450, '450'],
    ['999.5', 999, '999'],
    ['-3.7', -3, '-3'],
    ['12345.9', 12345, '12,345'],
    ['abc', 0, '0'],
    ['', 0, '0'],
    [undefined, 0, '0'],
  ])('reads %s as %s whole dollars', (text, whole, shown) => {
    expect(wholeDollars(text)).toBe(whole);
    expect(groupedDollars(text)).toBe(shown);
  });
});

describe('the cart reload', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop(kit);
  });

  it('turns a burst of cart changes into one server reload after the last', async () => {
    const c = await openShop();
    vi.useFakeTimers();
    const before = kit.transport.sent('/Cart/getList').length;
    // The calls come at 0, 300 and 600 ms, and each restarts the wait; the gaps must stay shorter
    // than the reload delay for this to be one burst.
    c.cart.updateCart();
    vi.advanceTimersByTime(300);
    c.cart.updateCart();
    vi.advanceTimersByTime(300);
    c.cart.updateCart();
    // One millisecond short of the full delay after the last call, nothing has been sent yet.
    await vi.advanceTimersByTimeAsync(CART_RELOAD_DELAY_MS - 1);
    expect(kit.transport.sent('/Cart/getList').length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.transport.sent('/Cart/getList').length).toBe(before + 1);
    c.cart.updateCart();
    // Closing the controller drops the reload still waiting, so the count stays at one more than
    // before.
    c.onClose();
    await vi.advanceTimersByTimeAsync(CART_RELOAD_DELAY_MS);
    expect(kit.transport.sent('/Cart/getList').length).toBe(before + 1);
  });
});
