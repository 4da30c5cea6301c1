import { appNavigator, type Route } from '@/core';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { envelope, refusal } from '@/test/factories';
import type { CommonDialogProps } from '@/ext/dialog_pages';
import { heldAnswer, settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { TradeListDataList } from '../model/trade_list_entity';
import { CarGoodsListDataList } from '@/pages/home_pages/model/car_goods_list_entity';
import { checkoutStep, groupedDollars, salePayload, shopShareLink, wholeDollars } from './shop_checkout';
import { jumpOrder, proceedToOrder } from './shop_checkout_flow';
import { UserShopController, type UserShopArguments } from './user_shop_controller';
import type { ShopClosureDialogProps } from './user_shop_dialogs';

let kit: MarketTestKit;
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

const SHOP = 123;
const ME = 10001;

function answerShop({ info = {}, cart = [] as Record<string, unknown>[], total = '0' } = {}) {
  kit.transport
    .always('/Shop/getInfo', {
      body: envelope({ user_id: SHOP, shop_id: 5123, nickname: '阿明', mer_id: 'PU1', closed: 0, ...info }),
    })
    .always('/Collect/checkShopCollectStatus', { body: envelope({ is_collect: 0 }) })
    .always('/Game/getList', { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) })
    .always('/Trade/getListByGoodsId', { body: envelope({ list: [] }) })
    .always('/Cart/getList', {
      body: envelope([{ total_nums: cart.length, total_price: total, list: cart }]),
    })
    .always('/Periodical/getListByUserId', { body: envelope([]) })
    .always('/Trade/getList', {
      body: envelope({ list: [{ trade_id: 5, goods_id: 1005, price: 150, last_num: 3 }] }),
    });
}

const goodsDetail = (title: string | undefined = '烈焰幼龍') =>
  envelope({ goods_id: 1005, game_id: 1, goods_title: title, goods_sn: 'BT01-005', rare: 'SR' });
const trades = (...rows: Record<string, unknown>[]) => envelope({ list: rows });

async function openShop(args: Partial<UserShopArguments> = {}): Promise<UserShopController> {
  const c = new UserShopController({ userId: SHOP, goodsId: 0, tradeId: 0, mode: 1, ...args });
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

/** The add-to-cart sheet's data for a listing tap. */
async function tapListing(c: UserShopController, tradeId = 5, goodsId = 1005): Promise<void> {
  c.focusListing(TradeListDataList.fromJson({ trade_id: tradeId, goods_id: goodsId }));
  await settle();
}

const routeNames = () => appNavigator.stack.map((r) => r.name);
const topRoute = (name: string): Route | undefined => appNavigator.stack.findLast((r) => r.name === name);

describe('the add-to-cart sheet data', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME, userType: 0 });
    answerShop();
  });

  it('asks for the goods and the shop listings of it together, and chooses the first listing', async () => {
    const c = await openShop();
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    kit.transport.reply(
      '/Trade/getListOne',
      trades({ trade_id: 8, last_num: 2 }, { trade_id: 9, last_num: 1 }),
    );
    await tapListing(c);
    expect(kit.transport.last('/Goods/getDetail').form()).toEqual([['goods_id', '1005']]);
    expect(kit.transport.last('/Trade/getListOne').form()).toEqual([
      ['trade_id', '5'],
      ['user_id', '123'],
    ]);
    expect([c.showAddCartSheet, c.isAddCartSheetBusy, c.selectedTradeId, c.canAddToCart]).toEqual([
      true,
      true,
      8,
      true,
    ]);
    expect(c.goodsDetail.goodsTitle).toBe('烈焰幼龍');
  });

  it.each([
    ['no goods in focus', { goodsId: 0 }, {}],
    ['the owner', {}, { userId: SHOP }],
    ['the buy-request view', { mode: 2 }, {}],
  ])('sends nothing for %s', async (_name, args, prefs) => {
    if ('userId' in prefs) PreferenceUtils.instance.putInteger(PreferenceKeys.userId, prefs.userId);
    const c = await openShop({ goodsId: 1005, tradeId: 5, ...args });
    c.getAddCarDialogData();
    await settle();
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(0);
  });

  it('starts nothing while a sheet is being prepared or open, and again once it closed', async () => {
    const c = await openShop();
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.always('/Trade/getListOne', { body: trades({ trade_id: 8, last_num: 2 }) });
    await tapListing(c);
    await tapListing(c, 6, 1006);
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(1);
    c.addCartSheetOpened();
    c.addCartSheetClosed();
    await tapListing(c, 6, 1006);
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(2);
  });

  it.each([
    ['refused', { body: refusal('商品不存在') }, '商品不存在'],
    ['failed', { fail: 'network' as const }, '-1網絡連線異常'],
  ])('a %s goods request opens no sheet and lets the next tap try again', async (_name, answer, toast) => {
    const c = await openShop();
    kit.transport.respond('/Goods/getDetail', answer);
    kit.transport.always('/Trade/getListOne', { body: trades({ trade_id: 8, last_num: 2 }) });
    await tapListing(c);
    expect([c.showAddCartSheet, c.isAddCartSheetBusy]).toEqual([false, false]);
    expect(kit.toasts.texts()).toContain(toast);
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    await tapListing(c, 6, 1006);
    expect(c.showAddCartSheet).toBe(true);
  });

  it('offers no listing of an earlier sheet when this one has none', async () => {
    const c = await openShop();
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.reply('/Trade/getListOne', trades({ trade_id: 8, last_num: 2 }));
    await tapListing(c);
    expect(c.selectedTradeId).toBe(8);
    c.addCartSheetOpened();
    c.addCartSheetClosed();
    kit.transport.reply('/Trade/getListOne', trades());
    await tapListing(c, 6, 1006);
    expect([c.selectedTradeId, c.canAddToCart]).toEqual([0, false]);
    await c.carAddData(() => {});
    expect(kit.transport.sent('/Cart/addCart')).toHaveLength(0);
  });

  it('leaves the error view of a shop that failed to load when the goods arrive', async () => {
    kit.transport.respond('/Shop/getInfo', { fail: 'network' });
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.always('/Trade/getListOne', { body: trades({ trade_id: 8, last_num: 2 }) });
    const c = await openShop({ goodsId: 1005, tradeId: 5 });
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(1);
    expect([c.status.kind, c.showAddCartSheet]).toEqual(['error', true]);
  });

  it("drops an earlier sheet's listings that arrive after the next sheet began", async () => {
    const c = await openShop();
    const late = heldAnswer({ body: trades({ trade_id: 8, last_num: 2 }) });
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.respond('/Trade/getListOne', late.source);
    await tapListing(c);
    c.addCartSheetOpened();
    c.addCartSheetClosed();
    kit.transport.reply('/Trade/getListOne', trades({ trade_id: 9, last_num: 1 }));
    await tapListing(c, 6, 1006);
    late.release();
    await settle();
    expect(c.addCartTrades.map((t) => t.tradeId)).toEqual([9]);
    expect(c.selectedTradeId).toBe(9);
  });

  it('steps the quantity within the chosen listing and keeps it when another is chosen', async () => {
    const c = await openShop();
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    kit.transport.reply(
      '/Trade/getListOne',
      trades({ trade_id: 8, last_num: 3 }, { trade_id: 9, last_num: 1 }),
    );
    await tapListing(c);
    c.addCartSheetOpened();
    c.decrementAddCartNum();
    c.incrementAddCartNum();
    c.incrementAddCartNum();
    c.incrementAddCartNum();
    expect(c.addCartNum).toBe(3);
    expect(kit.snackbars.texts()).toEqual(['提示/不能超過庫存數量']);
    c.chooseTrade(c.addCartTrades[1]);
    c.incrementAddCartNum();
    expect(c.addCartNum).toBe(3);
    c.decrementAddCartNum();
    expect([c.addCartNum, kit.snackbars.texts().length]).toEqual([2, 2]);
  });

  it('adds the chosen listing, reloads the cart and closes the sheet 300 ms after the answer', async () => {
    const c = await openShop();
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    kit.transport.reply('/Trade/getListOne', trades({ trade_id: 8, last_num: 3 }));
    await tapListing(c);
    c.addCartSheetOpened();
    c.incrementAddCartNum();
    kit.transport.reply('/Cart/addCart', envelope(null, 200, '已加入'));
    const close = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const adding = c.carAddData(close);
    void c.carAddData(close);
    await vi.advanceTimersByTimeAsync(0);
    await adding;
    expect(kit.transport.sent('/Cart/addCart').map((r) => r.form())).toEqual([
      [
        ['trade_id', '8'],
        ['goods_num', '2'],
      ],
    ]);
    expect(kit.toasts.texts()).toContain('商品已加入購物車');
    await vi.advanceTimersByTimeAsync(299);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(1);
    const carts = kit.transport.sent('/Cart/getList').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.transport.sent('/Cart/getList').length).toBe(carts + 1);
  });
});

describe('selling to the shop owner', () => {
  const request = TradeListDataList.fromJson({
    trade_id: 31,
    goods_id: 1234,
    price: 150,
    last_num: 3,
    degree_id: 3,
    producer_id: 1,
  });

  it.each([
    ['the request its own condition and print origin', request, '150', 3, 1],
    [
      'defaults without them, and "0" without a price',
      TradeListDataList.fromJson({ goods_id: 1234 }),
      '0',
      2,
      3,
    ],
  ])('builds the sale of %s', (_name, listing, price, degree, producer) => {
    expect(salePayload(listing, 1234, 2)).toBe(
      `[{"goods_id":1234,"num":2,"degree_id":${degree},"producer_id":${producer},"is_identify":1,"price":"${price}"}]`,
    );
  });

  it.each([[0], [98], [99], [undefined]])(
    'tells member kind %s to verify and sends nothing',
    async (type) => {
      kit = setUpMarketTest({
        isLogin: true,
        tokenText: 't',
        userId: ME,
        ...(type === undefined ? {} : { userType: type }),
      });
      answerShop();
      const c = await openShop({ mode: 2 });
      await c.processSellerRequest(request, () => {});
      expect(kit.snackbars.texts()).toEqual(['提示/請先完成賣家認證才能出售喔！']);
      expect(kit.transport.sent('/Trade/sellToBuyer')).toHaveLength(0);
    },
  );

  it.each([
    ['code 200', { body: envelope([], 200, '已送出') }, '出售成功', true],
    ['a refusal', { body: refusal('庫存不足') }, '庫存不足', false],
    ['a refusal without a message', { body: { code: 400 } }, '出售失敗', false],
    ['a transport failure', { fail: 'network' as const }, '出售失敗：-1網絡連線異常', false],
  ])('a seller sells; %s', async (_name, answer, toast, closes) => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME, userType: 2 });
    answerShop();
    const c = await openShop({ mode: 2 });
    c.focusBuyRequest(request);
    c.incrementSellNum(request);
    kit.transport.respond('/Trade/sellToBuyer', answer);
    const pages = kit.transport.sent('/Trade/getList').length;
    const close = vi.fn();
    await c.processSellerRequest(request, close);
    await settle();
    expect(kit.transport.last('/Trade/sellToBuyer').form()).toEqual([
      ['params', salePayload(request, 1234, 2)],
      ['buyer_id', '123'],
    ]);
    expect(kit.toasts.texts().at(-1)).toBe(toast);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(kit.transport.sent('/Trade/getList').length).toBe(pages + (closes ? 1 : 0));
    // The quantity is kept for the next sheet.
    expect(c.sellNum).toBe(2);
  });

  it.each([
    [3, [2, 3, 3]],
    [0, [1, 1, 1]],
    [undefined, [1, 1, 1]],
  ])('steps the quantity up to last_num %s and never below 1', async (lastNum, steps) => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop();
    const c = await openShop({ mode: 2 });
    const listing = TradeListDataList.fromJson(lastNum === undefined ? {} : { last_num: lastNum });
    const seen = steps.map(() => {
      c.incrementSellNum(listing);
      return c.sellNum;
    });
    expect(seen).toEqual(steps);
    for (let i = 0; i < 4; i++) c.decrementSellNum();
    expect(c.sellNum).toBe(1);
  });
});

const cartLine = (id: number, num: number, last: number | null = 3) => ({
  cart_id: id,
  goods_num: num,
  ...(last === null ? {} : { last_num: last }),
  goods_price: '100',
});

describe('the cart sheet', () => {
  async function cartShop(lines: Record<string, unknown>[], mode = 1) {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop({ cart: lines, total: '300' });
    return openShop({ mode });
  }

  it.each([
    ['at its stock', cartLine(11, 3, 3)],
    ['without a stock figure', cartLine(11, 1, null)],
    ['with no stock left', cartLine(11, 0, 0)],
  ])('refuses plus on a line %s and sends nothing', async (_name, line) => {
    const c = await cartShop([line]);
    c.incrementGoodsNum(0);
    expect(kit.toasts.texts()).toEqual(['不能超過庫存數量']);
    expect(kit.transport.sent('/Cart/changeNums')).toHaveLength(0);
  });

  it('sends each step at once, says "更新成功" and reloads the cart once after a burst', async () => {
    const c = await cartShop([cartLine(11, 1), cartLine(12, 2)]);
    kit.transport.always('/Cart/changeNums', { body: envelope(null) });
    const reloads = kit.transport.sent('/Cart/getList').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.incrementGoodsNum(0);
    c.decrementGoodsNum(1);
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
    expect(c.cartList.map((l) => l.goodsNum)).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.transport.sent('/Cart/getList').length).toBe(reloads + 1);
  });

  it.each([
    ['refused', { body: refusal('庫存不足') }],
    ['failed', { fail: 'network' as const }],
  ])('puts the quantity of a %s step back', async (_name, answer) => {
    const c = await cartShop([cartLine(11, 1)]);
    kit.transport.respond('/Cart/changeNums', answer);
    c.incrementGoodsNum(0);
    expect(c.cartList[0].goodsNum).toBe(2);
    await settle();
    expect(c.cartList[0].goodsNum).toBe(1);
  });

  function removalQuestion(): CommonDialogProps & { route: Route } {
    const route = topRoute('CommonDialog');
    if (!route) throw new Error('no removal question');
    return { ...(route.props as CommonDialogProps), route };
  }

  it('asks before the last unit leaves; "取消" keeps 1 and sends nothing', async () => {
    const c = await cartShop([cartLine(11, 1)]);
    c.decrementGoodsNum(0);
    expect(c.cartList[0].goodsNum).toBe(0);
    const ask = removalQuestion();
    expect([ask.title, ask.content]).toEqual(['確認刪除', '確定要移出購物車嗎？']);
    appNavigator.removeRoute(ask.route);
    await settle();
    expect(c.cartList[0].goodsNum).toBe(1);
    expect(kit.transport.sent('/Cart/changeNums')).toHaveLength(0);
  });

  it.each([
    ['the server takes it', { body: envelope(null) }, []],
    ['the server refuses it', { body: refusal('無法移除') }, [1]],
  ])('"確定" removes the line and sends 0; %s', async (_name, answer, kept) => {
    const c = await cartShop([cartLine(11, 1)]);
    kit.transport.respond('/Cart/changeNums', answer);
    c.decrementGoodsNum(0);
    const ask = removalQuestion();
    ask.onConfirm?.();
    appNavigator.removeRoute(ask.route);
    await settle();
    expect(kit.transport.last('/Cart/changeNums').form()).toEqual([
      ['cart_id', '11'],
      ['goods_num', '0'],
    ]);
    expect(c.cartList.map((l) => l.goodsNum)).toEqual(kept);
  });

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
    await c.carDelGoods();
    expect(kit.transport.last('/Cart/delGoods').form()).toEqual(fields);
    expect(kit.toasts.texts()).toContain('已清空購物車');
  });

  it('pushes every quantity again in order when closed by its button, then reloads 300 ms later', async () => {
    const c = await cartShop([cartLine(11, 2), cartLine(12, 1)]);
    kit.transport.always('/Cart/changeNums', { body: envelope(null) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const close = vi.fn();
    c.closeCartSheet(close);
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.transport.sent('/Cart/changeNums').map((r) => r.form()[1][1])).toEqual(['2', '1']);
  });
});

describe('checkout', () => {
  const lines = (...ids: number[]) => ids.map((id) => CarGoodsListDataList.fromJson({ cart_id: id }));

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

  async function checkoutShop({ mode = 1, info = {} as Record<string, unknown> } = {}) {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop({ info, cart: [cartLine(11, 1), cartLine(12, 1), cartLine(15, 1)], total: '450' });
    return openShop({ mode });
  }

  it.each([
    ['an empty cart', [], { free_condition: 1000 }, '10', '/Blank', []],
    ['no mer_id', [cartLine(11, 1)], { mer_id: undefined }, '10', '/Blank', ['提示']],
    ['threshold 0', [cartLine(11, 1)], { free_condition: 0 }, '10', '/CreateOrderPage', []],
    ['no threshold', [cartLine(11, 1)], {}, '10', '/CreateOrderPage', []],
    ['999.5 against 1000', [cartLine(11, 1)], { free_condition: 1000 }, '999.5', 'FreeShippingDialog', []],
    ['1000 against 1000', [cartLine(11, 1)], { free_condition: 1000 }, '1000', '/CreateOrderPage', []],
  ])('"下單" with %s', async (_name, cart, info, total, top, snackbars) => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop({ info, cart, total });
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
    await c.qgCreateOrder('11');
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(routeNames()).not.toContain('/OrderListPage');
    expect(kit.toasts.texts()).toContain('請選擇要購買的商品');
  });
});

describe('amounts', () => {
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

describe('the owner tools', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: SHOP, userType: 1 });
  });

  it('links the shop on the public address', () => {
    expect(shopShareLink(123, 'https://pelora.test')).toBe(
      'https://pelora.test/api/shop/info/user_id/123.html',
    );
  });

  it('asks before the holiday starts, then starts it; ending it needs no question', async () => {
    answerShop();
    const c = await openShop();
    kit.transport.reply('/user/openShopClosed', envelope(null));
    c.toggleShopClosure();
    expect(kit.transport.sent('/user/openShopClosed')).toHaveLength(0);
    const ask = topRoute('ShopClosureDialog');
    (ask!.props as ShopClosureDialogProps).onConfirm();
    await settle();
    expect([c.isShopClosed, c.shopInfo.closed]).toEqual([true, 1]);
    kit.transport.reply('/user/closeShopClosed', envelope(null));
    c.toggleShopClosure();
    await settle();
    expect([c.isShopClosed, c.shopInfo.closed]).toEqual([false, 0]);
    expect(kit.toasts.texts()).toEqual(['已開啟店休', '已停止店休']);
  });

  it('keeps the holiday as it was when the server refuses', async () => {
    answerShop({ info: { closed: 1 } });
    const c = await openShop();
    kit.transport.reply('/user/closeShopClosed', refusal('操作失敗'));
    c.toggleShopClosure();
    await settle();
    expect([c.isShopClosed, c.shopInfo.closed]).toEqual([true, 1]);
    expect(kit.toasts.texts()).toEqual(['操作失敗']);
  });
});
