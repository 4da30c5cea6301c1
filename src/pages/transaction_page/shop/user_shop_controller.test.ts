/*
 * Drives a real `UserShopController` against a scripted transport, then checks the requests it
 * sent and the state it was left in. Before each test the kit is set up for a signed-in member and
 * given standing answers; a test may queue or replace answers, opens the shop through `openShop`,
 * acts on the controller and waits with `settle`. The groups cover the first loads, the fields of
 * the listing query, and taps on listings. The kit is one shared variable, so the helpers work
 * only after a `beforeEach` has filled it.
 */
import { appNavigator } from '@/core';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { heldAnswer, settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { SellToBuyerState } from './sell_to_buyer_state';
import { UserShopController, type UserShopArguments } from './user_shop_controller';

/**
 * Assigned anew before each test; the helpers below read it when they are called, not when they
 * are defined.
 */
let kit: MarketTestKit;
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

/**
 * Differs from the signed-in id 10001, so the shop belongs to another member and the visitor's
 * paths run.
 */
const SHOP = 123;
/**
 * `extra` is spread last, so `shopInfo({ closed: 1 })` replaces the open state and keeps the other
 * fields.
 */
const shopInfo = (extra: Record<string, unknown> = {}) =>
  envelope({
    user_id: SHOP,
    nickname: '阿明',
    type: 1,
    pingfen: 4.46,
    rating_count: 12,
    closed: 0,
    mer_id: 'PU1',
    ...extra,
  });
/**
 * Goods ids follow from the listing id: `listing(2)` carries goods 1002, which the arrival test
 * relies on. `extra` wins over the defaults, even over `trade_id`.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  trade_id: id,
  goods_id: 1000 + id,
  user_id: SHOP,
  is_identify: 1,
  price: 100,
  last_num: 2,
  ...extra,
});
/**
 * `total_page` stays 1 whatever the list holds, yet the paging tests go on to page 2 and beyond:
 * the controller does not stop at this number.
 */
const tradePage = (ids: number[], rare: { rare_id: number; title: string }[] = []) =>
  envelope({ list: ids.map((id) => listing(id)), total: ids.length, total_page: 1, rare_list: rare });

/** Standing answers for every load of the shop; a test queues what it looks at on top. */
function answerShop({
  games = [
    { game_id: 1, title: '幻域卡牌' },
    { game_id: 2, title: '星界對決' },
  ],
} = {}) {
  // Two details matter to the checks: listing 50 differs from 51 in `is_identify`, and just 50 may
  // reach the graded strip; periodical A comes twice, with series 101 and 102, so grouping by
  // title and the choice of the first series both show.
  kit.transport
    .always('/Shop/getInfo', { body: shopInfo() })
    .always('/Collect/checkShopCollectStatus', { body: envelope({ is_collect: 1 }) })
    .always('/Game/getList', { body: envelope(games) })
    .always('/Trade/getListByGoodsId', {
      body: envelope({ list: [listing(50, { is_identify: 2 }), listing(51)] }),
    })
    .always('/Cart/getList', {
      body: envelope([{ total_nums: 2, total_price: '300', list: [{ cart_id: 1 }] }]),
    })
    .always('/Periodical/getListByUserId', {
      body: envelope([
        { periodical_id: 3, series_id: 101, periodical_title: 'A', goods_sn: 'BT01' },
        { periodical_id: 4, series_id: 201, periodical_title: 'B', goods_sn: 'ST01' },
        { periodical_id: 3, series_id: 102, periodical_title: 'A', goods_sn: 'BT02' },
      ]),
    })
    .always('/Trade/getList', { body: tradePage([1, 2, 3], [{ rare_id: 5, title: 'UR' }]) });
}

/**
 * Runs the lifecycle in its order, `onInit` before `onReady`. Neither hands back the promise of
 * the loads, so `settle` is what lets them finish before a test looks.
 */
async function openShop(args: Partial<UserShopArguments> = {}): Promise<UserShopController> {
  const controller = new UserShopController({ userId: SHOP, goodsId: 0, tradeId: 0, mode: 1, ...args });
  controller.onInit();
  controller.onReady();
  await settle();
  return controller;
}

/**
 * Bodies in the order they were sent. Listing requests carry JSON, while the other loads checked
 * here carry form fields.
 */
const listingQueries = () => kit.transport.sent('/Trade/getList').map((r) => r.json());
const lastQuery = () => kit.transport.last('/Trade/getList').json();
/**
 * Used as a before and after pair, so a test need not know how many requests opening the shop
 * took.
 */
const sentCount = (path: string) => kit.transport.sent(path).length;
const routeNames = () => appNavigator.stack.map((r) => r.name);

/**
 * The query right after opening: the first game of the list, sort 1, no rarity as an empty text.
 * It has no `periodical_id` or `series_id`, so an exact comparison with it also proves that
 * neither was sent.
 */
const firstQuery = { type: 1, game_id: 1, user_id: SHOP, rare_id: '', px: 1, page: 1, page_nums: 20 };

describe('the shop loads', () => {
  // The kit comes first because `answerShop` writes to its transport.
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001 });
    answerShop();
  });

  it('sends the four first loads, the follow status and the periodicals with their exact fields', async () => {
    const c = await openShop();
    // `form()` gives pairs in an array, so these checks fix the order of the fields as well as
    // their values.
    expect(kit.transport.last('/Shop/getInfo').form()).toEqual([['user_id', '123']]);
    expect(kit.transport.last('/Collect/checkShopCollectStatus').form()).toEqual([['shop_user_id', '123']]);
    expect(kit.transport.last('/Game/getList').form()).toEqual([
      ['type', '1'],
      ['user_id', '123'],
    ]);
    expect(kit.transport.last('/Trade/getListByGoodsId').form()).toEqual([['user_id', '123']]);
    expect(kit.transport.last('/Cart/getList').form()).toEqual([
      ['type', '1'],
      ['id', '123'],
    ]);
    expect(kit.transport.last('/Periodical/getListByUserId').form()).toEqual([
      ['user_id', '123'],
      ['game_id', '1'],
    ]);
    // One query, not two: the first load goes through `switchGame`, which loads the listings
    // itself and does not call `requestPageData`.
    expect(listingQueries()).toEqual([firstQuery]);
    expect(c.isLoaded).toBe(true);
    expect(c.status.kind).toBe('success');
    expect(c.info.isFollowing).toBe(true);
    expect(c.info.hasMerId).toBe(true);
    expect(c.graded.identifyList.map((t) => t.tradeId)).toEqual([50]);
    expect([c.cart.cartCount, c.cart.cartTotalPrice, c.cart.cartList.length]).toEqual([2, '300', 1]);
    // "全部" leads, then each title once although A arrived in two records; the map checked next
    // keeps both of its series.
    expect(c.filters.periodicalNames).toEqual(['全部', 'A', 'B']);
    expect(c.filters.periodicalSeriesMap.get('A')?.map((p) => p.seriesId)).toEqual([101, 102]);
    expect(c.tradeList.map((t) => t.tradeId)).toEqual([1, 2, 3]);
    expect(c.filters.rareList.map((r) => r.rareId)).toEqual([5]);
  });

  it('fetches nothing of the first loads again while its cache holds them, and empties the cache on close', async () => {
    const c = await openShop();
    const paths = ['/Shop/getInfo', '/Game/getList', '/Trade/getListByGoodsId', '/Cart/getList'];
    const before = paths.map(sentCount);
    // The first run has ended and cleared `initialRun`, so this starts a second run instead of
    // returning the old promise.
    await c.loadInitialData();
    expect(paths.map(sentCount)).toEqual(before);
    expect(c.dataCache.get('initialDataLoaded')).toBe(true);
    // The cache flag skips the four loads alone; choosing the first game lies outside that branch
    // and asks for the listings a second time.
    expect(sentCount('/Trade/getList')).toBe(2);
    c.onClose();
    // `onClose` empties the map but keeps the object, so its size can still be read.
    expect(c.dataCache.size).toBe(0);
  });

  it('opens the buy-request view with mode 2: type 2 for cart and listings, and no periodicals', async () => {
    const c = await openShop({ mode: 2 });
    expect(c.isSellMode).toBe(false);
    expect(kit.transport.last('/Cart/getList').form()[0]).toEqual(['type', '2']);
    expect(lastQuery()).toEqual({ ...firstQuery, type: 2 });
    expect(sentCount('/Periodical/getListByUserId')).toBe(0);
    expect(c.filters.periodicalNames).toEqual(['全部']);
  });

  it('lists a shop without games with game 0 and its owner, never an empty query', async () => {
    // With no first game the load takes the `requestPageData` branch, and the game id in the query
    // falls to 0.
    kit.transport.always('/Game/getList', { body: envelope([]) });
    await openShop();
    expect(listingQueries()).toEqual([{ ...firstQuery, game_id: 0 }]);
  });

  it('shows the holiday notice to a visitor of a closed shop only', async () => {
    // Takes the place of the standing answer that `answerShop` gave for this path.
    kit.transport.always('/Shop/getInfo', { body: shopInfo({ closed: 1 }) });
    const c = await openShop();
    expect(c.info.isShopClosed).toBe(true);
    expect(routeNames()).toContain('ShopClosedDialog');
  });

  it('toasts a shop answer without data and still opens the shop, with no merchant', async () => {
    // The answer does arrive, so no load rejects and the error view stays away; a rejected load is
    // what leads there.
    kit.transport.always('/Shop/getInfo', { body: envelope(null) });
    const c = await openShop();
    expect(kit.toasts.texts()).toContain('無法載入店鋪資訊，請稍後再試');
    expect(c.status.kind).toBe('success');
    expect(c.info.hasMerId).toBe(false);
    expect(sentCount('/Collect/checkShopCollectStatus')).toBe(0);
  });

  it('ends a failed first load on the error view, whose retry loads the shop', async () => {
    // Queued for one request, so the retry further down meets the standing answer again.
    kit.transport.respond('/Shop/getInfo', { fail: 'network' });
    const c = await openShop();
    // `isLoaded` is set in a `finally`, so it says that the first run ended, not that it
    // succeeded.
    expect(c.isLoaded).toBe(true);
    expect(c.status.kind).toBe('error');
    expect(sentCount('/Trade/getList')).toBe(0);
    // `Promise.allSettled` waits for all four loads even when one rejects, so the games have
    // arrived and been counted before the error shows.
    const cachedGames = sentCount('/Game/getList');
    c.showLoading();
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(c.info.shopInfo.nickname).toBe('阿明');
    // What arrived the first time comes from the cache.
    expect(sentCount('/Game/getList')).toBe(cachedGames);
    expect(c.tradeList).toHaveLength(3);
  });
});

describe('the listing query', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001 });
    answerShop();
  });

  // Each row opens a fresh shop, acts, and compares the last query alone with `firstQuery` plus
  // the row's changes. An empty object therefore means that the query is back to its opening form.
  it.each<[string, (c: UserShopController) => void | Promise<void>, Record<string, unknown>]>([
    [
      'a periodical adds its id and its first series',
      (c) => c.filters.selectPeriodical('A'),
      { periodical_id: 3, series_id: 101 },
    ],
    [
      'another series of that periodical',
      (c) => {
        c.filters.selectPeriodical('A');
        // Both choices send a query; the second replaces series 101, which choosing A had set.
        c.filters.selectSeries(102);
      },
      { periodical_id: 3, series_id: 102 },
    ],
    [
      '"全部" drops both again',
      (c) => {
        c.filters.selectPeriodical('A');
        c.filters.selectPeriodical('全部');
      },
      {},
    ],
    [
      'rarities 5 then 3, confirmed',
      (c) => {
        // The ids are joined in the order of the taps, so 5 then 3 gives "5,3", unsorted. The
        // request comes from `requestPageData`, as with the sheet's button.
        c.filters.toggleRare(5);
        c.filters.toggleRare(3);
        void c.requestPageData();
      },
      { rare_id: '5,3' },
    ],
    [
      '"全部" empties the rarities',
      (c) => {
        c.filters.toggleRare(5);
        // Id 0 stands for "全部" and clears the set instead of joining it.
        c.filters.toggleRare(0);
        void c.requestPageData();
      },
      {},
    ],
    ['a sort from page 1', (c) => c.filters.chooseSort(c.filters.sortOptions[1]), { px: 2 }],
    ['the buy-request side, px 0', (c) => c.toggleSellBuyMode(), { type: 2, px: 0 }],
    [
      'the buy-request side never sends a periodical',
      (c) => {
        // The choice of A sends its ids first; after the toggle the last query must hold neither
        // of them, and `px` is 0 because the toggle resets the sort code.
        c.filters.selectPeriodical('A');
        c.toggleSellBuyMode();
      },
      { type: 2, px: 0 },
    ],
    ['another game, without periodicals', (c) => c.switchGame(2, '星界對決'), { game_id: 2 }],
    ['the next page', (c) => c.onLoadMore(), { page: 2 }],
    [
      'a pull after paging starts over',
      (c) => {
        // No wait between the two calls: the pull supersedes page 2 while that is still under way,
        // and the last query asks for page 1.
        c.onLoadMore();
        c.onLoadRefresh();
      },
      {},
    ],
  ])('%s', async (_name, act, changes) => {
    const c = await openShop();
    await act(c);
    // Several actions drop their promise, so awaiting `act` alone would not be enough.
    await settle();
    expect(lastQuery()).toEqual({ ...firstQuery, ...changes });
  });

  it('keeps the rarities when the game changes, and the sort label across directions', async () => {
    const c = await openShop();
    c.filters.toggleRare(5);
    c.filters.chooseSort(c.filters.sortOptions[2]);
    await c.switchGame(2, '星界對決');
    expect(lastQuery()).toMatchObject({ game_id: 2, rare_id: '5', px: 3 });
    // Two toggles lead back to the sale view, type 1, but the sort code stays 0 until a sort is
    // chosen, while the label keeps the earlier choice.
    c.toggleSellBuyMode();
    c.toggleSellBuyMode();
    await settle();
    expect(c.filters.sortName).toBe('價格從低到高');
    expect(lastQuery()).toMatchObject({ type: 1, px: 0 });
  });

  it('reloads the graded strip with every page', async () => {
    const c = await openShop();
    const graded = sentCount('/Trade/getListByGoodsId');
    c.onLoadMore();
    c.onLoadRefresh();
    await settle();
    // One reload for the next page and one for the pull.
    expect(sentCount('/Trade/getListByGoodsId')).toBe(graded + 2);
  });

  it('appends later pages and never marks the end: an empty page leaves the footer idle', async () => {
    const c = await openShop();
    // Consumed in order: page 2 brings listing 4 and page 3 is empty. Page 4 then falls back to
    // the standing answer.
    kit.transport.reply('/Trade/getList', tradePage([4])).reply('/Trade/getList', tradePage([]));
    // Begins the frame's own load first, so the status checked below is the outcome of a load.
    void c.refreshController.beginLoad();
    c.onLoadMore();
    await settle();
    void c.refreshController.beginLoad();
    c.onLoadMore();
    await settle();
    expect(c.tradeList.map((t) => t.tradeId)).toEqual([1, 2, 3, 4]);
    expect(c.refreshController.loadStatus).toBe('idle');
    // The page after the empty one is still asked for, which shows that an empty answer does not
    // end the list.
    c.onLoadMore();
    await settle();
    expect(listingQueries().map((q) => (q as { page: number }).page)).toEqual([1, 2, 3, 4]);
  });

  it('never lets the answer of a superseded query overwrite the newer grid', async () => {
    const c = await openShop();
    const late = heldAnswer({ body: tradePage([90]) });
    // The first sort gets the held answer and the second gets listing 91 at once, so the replies
    // arrive in the reverse order of the requests.
    kit.transport.respond('/Trade/getList', late.source).reply('/Trade/getList', tradePage([91]));
    c.filters.chooseSort(c.filters.sortOptions[1]);
    c.filters.chooseSort(c.filters.sortOptions[2]);
    await settle();
    // The older answer with listing 90 lands now and must be dropped.
    late.release();
    await settle();
    expect(c.tradeList.map((t) => t.tradeId)).toEqual([91]);
  });

  it("shows a refused page's message and keeps the grid; 402 signs the member out", async () => {
    const c = await openShop();
    kit.transport.reply('/Trade/getList', refusal('系統忙碌'));
    c.filters.chooseSort(c.filters.sortOptions[1]);
    await settle();
    expect(kit.toasts.texts()).toContain('系統忙碌');
    expect(c.tradeList.map((t) => t.tradeId)).toEqual([1, 2, 3]);
    // The expired sign-in clears the login preference but, like the refusal above, leaves the
    // three rows in place.
    kit.transport.reply('/Trade/getList', expiredSignIn);
    c.filters.chooseSort(c.filters.sortOptions[2]);
    await settle();
    expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
    expect(c.tradeList).toHaveLength(3);
  });

  it('marks the frame failed when a page fails in transport, and asks that page again', async () => {
    const c = await openShop();
    kit.transport.respond('/Trade/getList', { fail: 'network' });
    // The empty `catch` keeps a rejection of this promise from surfacing as an unhandled one when
    // the page fails.
    void c.refreshController.beginLoad().catch(() => {});
    c.onLoadMore();
    await settle();
    expect(c.refreshController.loadStatus).toBe('failed');
    expect(c.tradeList).toHaveLength(3);
    c.onLoadMore();
    await settle();
    // The failed page does not count as loaded, so the next call asks for 2 again, not 3.
    expect(listingQueries().map((q) => (q as { page: number }).page)).toEqual([1, 2, 2]);
  });
});

describe('taps on the shop', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001 });
    answerShop();
  });

  it('deletes a listing: every row of it leaves the grid, the graded strip stays; a refusal keeps it', async () => {
    // Listing 1 stands in two rows, so one delete must shorten the grid from three rows to one.
    kit.transport.always('/Trade/getList', {
      body: envelope({ list: [listing(1), listing(2), listing(1)] }),
    });
    const c = await openShop();
    kit.transport
      .reply('/Trade/shanchu', refusal('無權限'))
      .reply('/Trade/shanchu', envelope([], 200, '刪除成功'));
    await c.tradeCartDelete(1);
    expect(c.tradeList).toHaveLength(3);
    // A second delete of the same id goes through because the first has ended; while one runs,
    // `tradeCartDelete` ignores a repeat.
    await c.tradeCartDelete(1);
    expect(kit.transport.last('/Trade/shanchu').json()).toEqual({ trade_id: 1 });
    expect(kit.toasts.texts().slice(-2)).toEqual(['無權限', '刪除成功']);
    expect(c.tradeList.map((t) => t.tradeId)).toEqual([2]);
    expect(c.graded.identifyList).toHaveLength(1);
  });

  it('offers the goods named on arrival: the matching buy request, else the first', async () => {
    kit.transport.always('/Trade/getList', { body: envelope({ list: [listing(1), listing(2)] }) });
    // Set on the prototype because the controller builds its own `sell` and makes the offer while
    // `openShop` runs, before a test could reach the instance.
    const spy = vi.spyOn(SellToBuyerState.prototype, 'displaySellToBuyerModal');
    const matched = await openShop({ mode: 2, goodsId: 1002 });
    expect(spy.mock.calls.at(-1)?.[0].tradeId).toBe(2);
    expect(matched.goodsId).toBe(1002);
    // Goods 77 match neither 1001 nor 1002, so the offer falls back to the first row.
    await openShop({ mode: 2, goodsId: 77 });
    expect(spy.mock.calls.at(-1)?.[0].tradeId).toBe(1);
    // The prototype is shared by every controller, so the spy must not outlive this test.
    spy.mockRestore();
  });

  it('keeps the focus when a tapped listing holds an id too large to hold, and says so', async () => {
    // This is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992, the id of
    // a different listing.
    kit.transport.always('/Trade/getList', {
      body: envelope({ list: [listing(1, { trade_id: 9007199254740993n })] }),
    });
    const c = await openShop();
    const spy = vi.spyOn(c.addCart, 'getAddCarDialogData');
    c.focusListing(c.tradeList[0]);
    expect(kit.toasts.texts()).toContain('資料編號超出範圍');
    // The goods id 1001 would fit, but both stay unchanged: `focusListing` returns before it
    // assigns either.
    expect([c.tradeId, c.goodsId]).toEqual([0, 0]);
    expect(spy).not.toHaveBeenCalled();
  });
});
