/*
 * Drives the add-to-cart sheet's state through an opened shop, with queued server answers in place
 * of a network. A case registers its answers first, then taps a listing, which asks for the goods
 * and the listings at once, and reads the outcome from `c.addCart`, the toasts and the requests
 * sent. There is no page here to open or close the sheet, so cases call `addCartSheetOpened` and
 * `addCartSheetClosed` themselves, in that order. Those calls matter: the busy guard set by a tap
 * is released only by a close or by a goods request that did not succeed.
 */
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { envelope, refusal } from '@/test/factories';
import { heldAnswer, settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { answerShop, goodsDetail, ME, openShop, SHOP, tapListing, trades } from './user_shop_test_kit';

let kit: MarketTestKit;
afterEach(() => {
  kit.restore();
  // The last case installs fake timers; left in place they would carry over into whatever runs
  // next in this file.
  vi.useRealTimers();
});

describe('the add-to-cart sheet data', () => {
  // Signed in as a member who does not own the shop, because the owner gets no sheet.
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME, userType: 0 });
    answerShop(kit);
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
    // The tapped listing 5 is only what is asked about; the choice comes from the answer, so its
    // first entry, 8, ends up selected.
    expect(kit.transport.last('/Trade/getListOne').form()).toEqual([
      ['trade_id', '5'],
      ['user_id', '123'],
    ]);
    // Busy stays true here although both answers are in: it covers the sheet from the tap until it
    // closes. It does not block adding, which depends on the chosen listing and on no addition
    // running.
    expect([
      c.addCart.showAddCartSheet,
      c.addCart.isAddCartSheetBusy,
      c.addCart.selectedTradeId,
      c.addCart.canAddToCart,
    ]).toEqual([true, true, 8, true]);
    expect(c.addCart.goodsDetail.goodsTitle).toBe('烈焰幼龍');
  });

  it.each([
    ['no goods in focus', { goodsId: 0 }, {}],
    ['the owner', {}, { userId: SHOP }],
    ['the buy-request view', { mode: 2 }, {}],
  ])('sends nothing for %s', async (_name, args, prefs) => {
    // Must be set before the shop opens, since opening with goods in focus prepares the sheet by
    // itself and would read the earlier user id.
    if ('userId' in prefs) PreferenceUtils.instance.putInteger(PreferenceKeys.userId, prefs.userId);
    const c = await openShop({ goodsId: 1005, tradeId: 5, ...args });
    c.addCart.getAddCarDialogData();
    await settle();
    // Covers both the opening of the shop and the explicit call above it.
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(0);
  });

  it('starts nothing while a sheet is being prepared or open, and again once it closed', async () => {
    const c = await openShop();
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.always('/Trade/getListOne', { body: trades({ trade_id: 8, last_num: 2 }) });
    await tapListing(c);
    // The first sheet's goods have arrived by now but the page has not opened it, so this tap is
    // stopped by the busy flag alone.
    await tapListing(c, 6, 1006);
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(1);
    // Opening lowers `showAddCartSheet` and resets the quantity but keeps the guard; the close on
    // the next line releases it.
    c.addCart.addCartSheetOpened();
    c.addCart.addCartSheetClosed();
    await tapListing(c, 6, 1006);
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(2);
  });

  it.each([
    ['refused', { body: refusal('商品不存在') }, '商品不存在'],
    ['failed', { fail: 'network' as const }, '-1網絡連線異常'],
  ])('a %s goods request opens no sheet and lets the next tap try again', async (_name, answer, toast) => {
    const c = await openShop();
    kit.transport.respond('/Goods/getDetail', answer);
    // The listings succeed on purpose: they fill the choice but never raise `showAddCartSheet`, so
    // the goods answer alone decides whether a sheet opens.
    kit.transport.always('/Trade/getListOne', { body: trades({ trade_id: 8, last_num: 2 }) });
    await tapListing(c);
    expect([c.addCart.showAddCartSheet, c.addCart.isAddCartSheetBusy]).toEqual([false, false]);
    expect(kit.toasts.texts()).toContain(toast);
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    await tapListing(c, 6, 1006);
    expect(c.addCart.showAddCartSheet).toBe(true);
  });

  it('offers no listing of an earlier sheet when this one has none', async () => {
    const c = await openShop();
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.reply('/Trade/getListOne', trades({ trade_id: 8, last_num: 2 }));
    await tapListing(c);
    expect(c.addCart.selectedTradeId).toBe(8);
    c.addCart.addCartSheetOpened();
    c.addCart.addCartSheetClosed();
    kit.transport.reply('/Trade/getListOne', trades());
    await tapListing(c, 6, 1006);
    // Preparing a sheet resets the choice to 0, and an empty answer leaves it there. Without that
    // reset, listing 8 of the first sheet would still be selected.
    expect([c.addCart.selectedTradeId, c.addCart.canAddToCart]).toEqual([0, false]);
    // The quantity is 1, so it is `canAddToCart` that stops the addition before a request is made.
    await c.addCart.carAddData(() => {});
    expect(kit.transport.sent('/Cart/addCart')).toHaveLength(0);
  });

  it('leaves the error view of a shop that failed to load when the goods arrive', async () => {
    kit.transport.respond('/Shop/getInfo', { fail: 'network' });
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.always('/Trade/getListOne', { body: trades({ trade_id: 8, last_num: 2 }) });
    // No tap is needed: a shop opened with goods already in focus asks for the sheet at once,
    // which is why all answers are registered beforehand.
    const c = await openShop({ goodsId: 1005, tradeId: 5 });
    expect(kit.transport.sent('/Goods/getDetail')).toHaveLength(1);
    // The two states are independent. The sheet's requests do not report success to the view, so
    // the sheet can be ready while the error view stays.
    expect([c.status.kind, c.addCart.showAddCartSheet]).toEqual(['error', true]);
  });

  it("drops an earlier sheet's listings that arrive after the next sheet began", async () => {
    const c = await openShop();
    // Holds the first sheet's listings back until `release`, while its goods answer normally; that
    // sheet can therefore open and close with one request still pending.
    const late = heldAnswer({ body: trades({ trade_id: 8, last_num: 2 }) });
    kit.transport.always('/Goods/getDetail', { body: goodsDetail() });
    kit.transport.respond('/Trade/getListOne', late.source);
    await tapListing(c);
    c.addCart.addCartSheetOpened();
    c.addCart.addCartSheetClosed();
    kit.transport.reply('/Trade/getListOne', trades({ trade_id: 9, last_num: 1 }));
    await tapListing(c, 6, 1006);
    // The second tap took a new number from the sequence, so this answer counts as stale and is
    // dropped. Applied, it would replace listing 9 with 8 under a sheet prepared for other goods.
    late.release();
    await settle();
    expect(c.addCart.addCartTrades.map((t) => t.tradeId)).toEqual([9]);
    expect(c.addCart.selectedTradeId).toBe(9);
  });

  it('steps the quantity within the chosen listing and keeps it when another is chosen', async () => {
    const c = await openShop();
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    kit.transport.reply(
      '/Trade/getListOne',
      trades({ trade_id: 8, last_num: 3 }, { trade_id: 9, last_num: 1 }),
    );
    await tapListing(c);
    c.addCart.addCartSheetOpened();
    // Traced from 1 with a stock of 3: the decrement stops at 1, two increments reach 3, and the
    // third finds 3 < 3 false and shows the snackbar.
    c.addCart.decrementAddCartNum();
    c.addCart.incrementAddCartNum();
    c.addCart.incrementAddCartNum();
    c.addCart.incrementAddCartNum();
    expect(c.addCart.addCartNum).toBe(3);
    expect(kit.snackbars.texts()).toEqual(['提示/不能超過庫存數量']);
    // Listing 9 has a stock of 1, yet the quantity stays 3, as choosing does not clamp it. The
    // next increment fails on 3 < 1 with a second snackbar, and the decrement, which checks no
    // stock, gives 2.
    c.addCart.chooseTrade(c.addCart.addCartTrades[1]);
    c.addCart.incrementAddCartNum();
    expect(c.addCart.addCartNum).toBe(3);
    c.addCart.decrementAddCartNum();
    expect([c.addCart.addCartNum, kit.snackbars.texts().length]).toEqual([2, 2]);
  });

  it('adds the chosen listing, reloads the cart and closes the sheet 300 ms after the answer', async () => {
    const c = await openShop();
    kit.transport.reply('/Goods/getDetail', goodsDetail());
    kit.transport.reply('/Trade/getListOne', trades({ trade_id: 8, last_num: 3 }));
    await tapListing(c);
    c.addCart.addCartSheetOpened();
    c.addCart.incrementAddCartNum();
    kit.transport.reply('/Cart/addCart', envelope(null, 200, '已加入'));
    const close = vi.fn();
    // Faked only now, after the sheet is prepared, so that the closing delay started by
    // `carAddData` runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const adding = c.addCart.carAddData(close);
    // Made while the first addition is in flight. `isAddingToCart` is set before the first await,
    // so this call returns at once and one request is sent.
    void c.addCart.carAddData(close);
    await vi.advanceTimersByTimeAsync(0);
    await adding;
    // The quantity is 2: opening reset it to 1 and one increment followed.
    expect(kit.transport.sent('/Cart/addCart').map((r) => r.form())).toEqual([
      [
        ['trade_id', '8'],
        ['goods_num', '2'],
      ],
    ]);
    // The toast is the app's own text, not the message "已加入" of the answer.
    expect(kit.toasts.texts()).toContain('商品已加入購物車');
    // 299 ms and then 1 ms more pin the delay at exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Counted at 300 ms, so the assertion below shows that one cart reload goes out in the 500 ms
    // that follow, not together with the toast.
    const carts = kit.transport.sent('/Cart/getList').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.transport.sent('/Cart/getList').length).toBe(carts + 1);
  });
});
