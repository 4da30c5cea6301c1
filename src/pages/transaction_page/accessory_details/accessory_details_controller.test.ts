/*
 * Tests the accessory details controller without rendering it, against a fake transport whose
 * answers each test queues per path. Most tests go through `ready`, which plays the controller's
 * lifecycle by hand, and then read its status, its listings, the requests sent and the toasts.
 * Between them they cover the first page, load-more, failures and retries, opening a shop, and the
 * controllers of stacked screens. The kit is one shared variable: every group builds a new one
 * before each test, and it is restored afterwards.
 */
import { appNavigator, registry } from '@/core';
import { Refresh } from '@/base/base_refresh_controller';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { AccessoryDetailsScreen, openAccessoryDetails } from '../mall_common/openers';
import { AccessoryDetailsController } from './accessory_details_controller';

let kit: MarketTestKit;
// Reads the variable at the end of the test, so a test that swaps in another kit gets that one
// restored.
afterEach(() => kit.restore());

/**
 * A sale listing as the server sends it. Without `effect` the field is undefined, and JSON leaves
 * such a field out.
 */
const listing = (id: number, effect?: string) => ({
  trade_id: id,
  user_id: 10002,
  goods_id: 5001,
  price: 350,
  last_num: 2,
  effect,
  user_info: { nickname: '測試賣家', pingfen: 4.9, rating_count: 128 },
  goods_info: { goods_title: '龍紋卡套', goods_sn: '66x91mm' },
});
/**
 * Always reports a single page in total, yet the load-more tests below do get pages 2 and 3, so
 * those requests don't hang on this number.
 */
const tradePage = (...items: unknown[]) => envelope({ list: items, total: items.length, total_page: 1 });
const detail = {
  goods_id: 5001,
  goods_title: '龍紋卡套',
  goods_sn: '66x91mm',
  goods_thumb: 'https://p/1.png',
  series_id: 12,
};

/**
 * Builds the controller directly, outside the registry, so the lifecycle calls have to be made
 * here and in this order. The wait ends on success as well as on error, which lets the failure
 * tests use it too; `settle` then lets the remaining work finish.
 */
async function ready(): Promise<AccessoryDetailsController> {
  const controller = new AccessoryDetailsController(5001);
  controller.onInit();
  controller.onReady();
  await vi.waitFor(() => expect(controller.status.kind).not.toBe('loading'));
  await settle();
  return controller;
}

describe('accessory details', () => {
  beforeEach(() => (kit = setUpMarketTest()));

  it('loads the item, then its first page of sale listings', async () => {
    kit.transport
      .reply('/Goods/getDetail', envelope(detail))
      .reply('/Trade/getListByGoods', tradePage(listing(1, '防刮霧面')));
    const controller = await ready();
    // The two requests are encoded differently: the detail goes out as form fields, where the
    // identifier is text, the listings as JSON, where it stays a number.
    expect(kit.transport.last('/Goods/getDetail').form()).toEqual([['goods_id', '5001']]);
    expect(kit.transport.last('/Trade/getListByGoods').json()).toEqual({ type: 1, goods_id: 5001, page: 1 });
    expect(controller.goodsThumb).toBe('https://p/1.png');
    expect(controller.tradeList.map((t) => t.tradeId)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
    expect(controller.status.kind).toBe('success');
  });

  it('keeps an empty item when the detail has no data, and tells a failed detail load', async () => {
    kit.transport.reply('/Goods/getDetail', envelope(null)).reply('/Trade/getListByGoods', tradePage());
    const controller = await ready();
    // An answer without data still leaves an item object, so its fields can be read without a null
    // check.
    expect(controller.goodsDetail.goodsTitle).toBeUndefined();
    expect(controller.goodsThumb).toBe('');

    // Only the detail is loaded again, so the toast can't come from the listings. The pattern pins
    // just its beginning, as the rest depends on the error.
    kit.transport.respond('/Goods/getDetail', { fail: 'network' });
    await controller.getGoodsInfo();
    expect(kit.toasts.texts().at(-1)).toMatch(/^獲取商品訊息失敗: /);
  });

  it('appends later pages; a page that brings nothing adds nothing and the next pull-up asks again', async () => {
    kit.transport
      .reply('/Goods/getDetail', envelope(detail))
      .reply('/Trade/getListByGoods', tradePage(listing(1)));
    const controller = await ready();
    kit.transport.reply('/Trade/getListByGoods', tradePage(listing(2)));
    // Puts the footer into its loading state, as a pull-up on the screen would, before the
    // controller is told to load. The status checked below is the end of that state.
    void controller.refreshController.beginLoad();
    controller.onLoadMore();
    await settle();
    expect(controller.tradeList.map((t) => t.tradeId)).toEqual([1, 2]);
    expect(controller.refreshController.loadStatus).toBe('idle');

    // A page without data cannot be read: nothing is added and the footer offers the retry.
    kit.transport.reply('/Trade/getListByGoods', envelope(null));
    // This load ends as failed, which may reject the promise; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void controller.refreshController.beginLoad().catch(() => {});
    controller.onLoadMore();
    await settle();
    expect(kit.transport.last('/Trade/getListByGoods').json()).toEqual({ type: 1, goods_id: 5001, page: 3 });
    expect(controller.tradeList).toHaveLength(2);
    expect(controller.refreshController.loadStatus).toBe('failed');

    kit.transport.reply('/Trade/getListByGoods', tradePage(listing(4)));
    void controller.refreshController.beginLoad();
    controller.onLoadMore();
    await settle();
    // Page 3 again: the page number moves on only after a page was read. Had the failed ask
    // counted, this one would be for page 4 and a page of listings would be skipped.
    expect(kit.transport.last('/Trade/getListByGoods').json()).toEqual({ type: 1, goods_id: 5001, page: 3 });
    expect(controller.tradeList.map((t) => t.tradeId)).toEqual([1, 2, 4]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    kit.transport
      .reply('/Goods/getDetail', envelope(detail))
      .reply('/Trade/getListByGoods', tradePage(listing(1)));
    const controller = await ready();
    kit.transport.reply('/Trade/getListByGoods', refusal('忙碌中'));
    void controller.refreshController.beginLoad().catch(() => {});
    controller.onLoadMore();
    await settle();
    expect(controller.refreshController.loadStatus).toBe('failed');
    kit.transport.reply('/Trade/getListByGoods', tradePage(listing(2)));
    // The retry works straight from the failed footer, without another `beginLoad`.
    controller.onLoadMore();
    await settle();
    // Page 1 from the opening, then page 2 twice: once refused, once answered.
    expect(
      kit.transport.sent('/Trade/getListByGoods').map((r) => (r.json() as { page: number }).page),
    ).toEqual([1, 2, 2]);
  });

  // Each row holds the case's name, the answer to the first page of listings and the exact toasts
  // expected. The expired sign-in expects none.
  it.each<[string, FakeAnswer, string[]]>([
    ['no connection', { fail: 'network' }, ['-1網絡連線異常']],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['"data" a text', { body: envelope('x') }, ['資料格式錯誤']],
    ['"list" a text', { body: envelope({ list: 'x' }) }, ['資料格式錯誤']],
    ['"list" an object', { body: envelope({ list: {} }) }, ['資料格式錯誤']],
    ['the expired sign-in', { body: expiredSignIn }, []],
  ])(
    'a first page with %s: the error view with one toast, and its retry loads again',
    async (name, answer, told) => {
      // `respond` takes a complete fake answer, which a lost connection or an HTTP status needs,
      // while `reply` takes only a body.
      kit.transport.reply('/Goods/getDetail', envelope(detail)).respond('/Trade/getListByGoods', answer);
      const controller = await ready();
      expect(controller.status.kind).toBe('error');
      expect(kit.toasts.texts()).toEqual(told);
      // The login page opens 300 ms after a 402: here, not in whichever test runs next.
      if (name === 'the expired sign-in') {
        await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
      }
      // The retry starts from the top, so both the detail and the listings get a fresh answer.
      kit.transport
        .reply('/Goods/getDetail', envelope(detail))
        .reply('/Trade/getListByGoods', tradePage(listing(1)));
      // Leaves the error state first, so the success awaited below can only come from the new
      // load.
      controller.showLoading();
      controller.loadNet();
      await vi.waitFor(() => expect(controller.status.kind).toBe('success'));
      expect(controller.tradeList).toHaveLength(1);
    },
  );

  // A refusal is a readable answer, unlike the broken ones above: the page stays usable with the
  // item and no listings, and the server's own message is shown.
  it('a refused first page shows the item without listings, with the message', async () => {
    kit.transport
      .reply('/Goods/getDetail', envelope(detail))
      .reply('/Trade/getListByGoods', refusal('忙碌中'));
    const controller = await ready();
    expect(controller.status.kind).toBe('success');
    expect(controller.goodsDetail.goodsTitle).toBe('龍紋卡套');
    expect(controller.tradeList).toEqual([]);
    expect(kit.toasts.texts()).toEqual(['忙碌中']);
  });

  it('the expired sign-in on the first page opens the login page over the error view', async () => {
    kit.transport.reply('/Goods/getDetail', envelope(detail)).reply('/Trade/getListByGoods', expiredSignIn);
    const controller = await ready();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
    expect(controller.status.kind).toBe('error');
    // The stored sign-in flag is cleared as well, so the user counts as a guest from here on.
    expect(kit.prefs.store.get('isLogin')).toBe(false);
  });

  it('drops the first page of a superseded request', async () => {
    kit.transport
      .reply('/Goods/getDetail', envelope(detail))
      .reply('/Trade/getListByGoods', tradePage(listing(1)));
    const controller = await ready();
    // The answers are used in the order they are queued: the first of the two requests gets
    // listing 8 after 30 ms, the second gets listing 9 without a delay.
    kit.transport
      .respond('/Trade/getListByGoods', { body: tradePage(listing(8)), delayMs: 30 })
      .reply('/Trade/getListByGoods', tradePage(listing(9)));
    controller.requestPageData({ refresh: Refresh.first });
    controller.requestPageData({ refresh: Refresh.first });
    // Three in all: the one made by `ready` and the two made here.
    await vi.waitFor(() => expect(kit.transport.sent('/Trade/getListByGoods')).toHaveLength(3));
    // 60 ms outlast the 30 ms delay, so the late answer has arrived by now. A shorter wait would
    // let the test pass without proving that it was dropped.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(controller.tradeList.map((t) => t.tradeId)).toEqual([9]);
  });

  it('sends guests a hint instead of the shop, members to the shop', async () => {
    // The group's setup has already built a signed-in kit. It has to be restored before the guest
    // kit takes its place, since `afterEach` only sees the latest one.
    kit.restore();
    kit = setUpMarketTest({ isLogin: false, tokenText: '' });
    kit.transport
      .reply('/Goods/getDetail', envelope(detail))
      .reply('/Trade/getListByGoods', tradePage(listing(1)));
    const controller = await ready();
    controller.navigateToUserShop(10002, 5001, 1);
    expect(kit.snackbars.shown).toEqual([
      {
        title: '提示',
        message: '登入後即可瀏覽賣場',
        options: { position: 'bottom', durationMs: 2000, tone: 'dark' },
      },
    ]);
    // Still the test's blank start page, so the guest was not taken anywhere.
    expect(appNavigator.top?.name).toBe('/Blank');

    // The same controller is used on purpose: the sign-in is looked up at each call and not
    // remembered from its creation.
    kit.prefs.store.set('isLogin', true);
    controller.navigateToUserShop(10002, 5001, 1);
    expect(appNavigator.top?.name).toBe('/UserShopPage');
    expect(appNavigator.top?.props).toMatchObject({ userId: 10002, goodsId: 5001, tradeId: 1, mode: 1 });
  });
});

describe('a listing whose identifier is beyond 2^53−1', () => {
  beforeEach(() => (kit = setUpMarketTest()));

  // Each identifier is tried in turn, since opening a shop hands on all three and one wrong number
  // would lead to another listing or seller.
  it.each(['trade_id', 'goods_id', 'user_id'])(
    'a row with a too large %s opens nothing and shows the text',
    async (key) => {
      // The value is 2^53+1, written as a BigInt because a plain number would round it to
      // 9007199254740992. The computed key comes after the spread and so replaces the normal
      // value.
      kit.transport
        .reply('/Goods/getDetail', envelope(detail))
        .reply('/Trade/getListByGoods', tradePage({ ...listing(1), [key]: 9007199254740993n }, listing(2)));
      const controller = await ready();
      const [big, normal] = controller.tradeList;
      controller.openListing(big);
      expect(kit.toasts.texts()).toEqual(['資料編號超出範圍']);
      expect(appNavigator.top?.name).toBe('/Blank');
      // The ordinary row of the same page still opens, so one bad row doesn't block the others.
      controller.openListing(normal);
      expect(appNavigator.top?.props).toMatchObject({ userId: 10002, goodsId: 5001, tradeId: 2 });
    },
  );
});

describe('stacked accessory screens', () => {
  beforeEach(() => (kit = setUpMarketTest()));

  it('each have a controller of their own, closed with their route', async () => {
    kit.transport.always('/Goods/getDetail', { body: envelope(detail) });
    kit.transport.always('/Trade/getListByGoods', { body: tradePage() });
    // With the lazy page loaded beforehand, both openings can put their routes on the stack at
    // once; the stack is read right after them without waiting.
    await AccessoryDetailsScreen.page.load();
    void openAccessoryDetails(5001);
    void openAccessoryDetails(5001);
    // Both routes show the same item, so only the tag in their props tells them apart. The
    // registry keeps each controller under the screen's key together with that tag.
    const [first, second] = appNavigator.stack.slice(-2).map((r) => (r.props as { tag: string }).tag);
    expect(first).not.toBe(second);
    const a = registry.find(AccessoryDetailsScreen.key, first);
    const b = registry.find(AccessoryDetailsScreen.key, second);
    expect(a).not.toBe(b);
    // Closes the upper route, the second one. Only its controller may go, because the screen below
    // is still open and uses its own.
    appNavigator.back();
    expect(registry.isRegistered(AccessoryDetailsScreen.key, second)).toBe(false);
    expect(registry.isRegistered(AccessoryDetailsScreen.key, first)).toBe(true);
  });
});
