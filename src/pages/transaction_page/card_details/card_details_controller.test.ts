/*
 * Drives the card details controller against a fake transport and checks the requests it sends,
 * the state it keeps, its toasts and the route stack. A test first queues answers by path, then
 * calls the controller, then reads the result. Much of the controller's work is started without
 * being awaited, so tests often flush before they look. Several cases hold an answer back or start
 * two loads at once to check that only the current load writes its result.
 */
import { appNavigator } from '@/core';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope, expiredSignIn, page, refusal } from '@/test/factories';
import type { GoodsRareListDataList } from '@/pages/home_pages/model/goods_rare_list_entity';
import { TimeRange } from './card_details_controller';
import { c, GOODS, prefs, setUp, toasts, transport, withCardBed } from './card_details_test_bed';

withCardBed();

/**
 * Lets work settle that no caller awaits: initData waits only for the price history, and loadNet,
 * chooseFilter and setIsSell return nothing to wait for. Each turn is a real zero-delay timer, so
 * pending promise callbacks run between turns.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Trade ids count from 8800 and prices from 100, so listing 2 is trade 8802 at price 102, and the
 * order of a list can be read from its ids.
 */
const listing = (i: number) => ({
  trade_id: 8800 + i,
  goods_id: GOODS,
  price: 100 + i,
  user_info: { mer_id: 'PU1' },
});
/**
 * The change table sits beside the data in this answer, not inside it, so both are passed
 * separately.
 */
const history = (points: unknown, priceChanges?: unknown) => ({
  code: 200,
  msg: '成功',
  data: points,
  priceChanges,
});
const routeNames = () => appNavigator.stack.map((route) => route.name);

/**
 * Queues one answer for each of the four requests of a full load. Tests replace only the listings
 * or the price history; by default there are three listings and no price points.
 */
function answerFullLoad(
  listings: unknown = page(3, listing),
  priceHistory: FakeAnswer = { body: history([]) },
) {
  transport.reply(
    '/Goods/getDetail',
    envelope({ goods_id: GOODS, game_id: 1, goods_thumb: 'x.png', goods_title: '烈焰幼龍' }),
  );
  transport.reply('/Trade/getListByGoodsId', envelope(page(1, listing)));
  transport.reply('/Trade/getListByGoods', envelope(listings));
  transport.respond('/Trade/getPriceHistory', priceHistory);
}

describe('the full load', () => {
  it('asks for the details, graded listings, first listing page and a year of prices', async () => {
    answerFullLoad();
    await c.initData();
    await flush();
    // Form fields are sent as text, so the id reads '33012' here, while the JSON body below keeps
    // it a number.
    expect(transport.last('/Goods/getDetail').form()).toEqual([['goods_id', '33012']]);
    expect(transport.last('/Trade/getListByGoodsId').form()).toEqual([['goods_id', '33012']]);
    expect(transport.last('/Trade/getListByGoods').json()).toEqual({
      type: 1,
      goods_id: GOODS,
      page: 1,
      page_nums: 20,
    });
    expect(transport.last('/Trade/getPriceHistory').form()).toEqual([
      ['goods_id', '33012'],
      ['days', '365'],
    ]);
    expect(c.goodsDetail.goodsTitle).toBe('烈焰幼龍');
    expect(c.goodsThumb).toBe('x.png');
    expect(c.identifyList).toHaveLength(1);
    expect(c.tradeList.map((t) => t.tradeId)).toEqual([8800, 8801, 8802]);
    expect(c.isDataLoaded).toBe(true);
    expect(c.status.kind).toBe('success');
  });

  // Each case makes getPriceHistory reject, during the request or while the answer is read.
  // initData then goes to its catch before isDataLoaded is set, which keeps the trend section
  // away.
  it.each([
    ['a transport failure', { fail: 'network' as const }],
    ['a malformed point', { body: history([{ date: 'soon', price: 1 }]) }],
    ['data that is no list', { body: history({ date: '2026-01-01' }) }],
  ])('a price history with %s ends with the failure toast and no trend section', async (_name, answer) => {
    answerFullLoad(page(0, listing), answer);
    await c.initData();
    await flush();
    expect(toasts.texts()).toContain('數據加載失敗，請稍後重試');
    expect(c.isDataLoaded).toBe(false);
  });

  const FIRST_LOADS = ['/Goods/getDetail', '/Trade/getListByGoodsId', '/Trade/getListByGoods'];

  // All three first loads have to miss before the status becomes an error, and only that status
  // sets retryDue, without which loadNet returns at once.
  it.each([
    ['no connection', { fail: 'network' as const }],
    ['refusals', { body: refusal('系統忙碌') }],
    ['answers that cannot be read', { body: envelope('x') }],
  ])('with %s for every first load: the error view, whose retry loads again', async (_name, answer) => {
    for (const path of FIRST_LOADS) transport.respond(path, answer);
    transport.respond('/Trade/getPriceHistory', answer);
    await c.initData();
    await flush();
    expect(c.status.kind).toBe('error');

    // The new answers must be queued before loadNet, which starts initData without returning its
    // promise; the flush below waits for it.
    answerFullLoad();
    c.showLoading();
    c.loadNet();
    await flush();
    // One request from the failed load and one from the retry.
    expect(transport.sent('/Goods/getDetail')).toHaveLength(2);
    expect(c.status.kind).toBe('success');
    expect(c.goodsDetail.goodsTitle).toBe('烈焰幼龍');
    expect(c.isDataLoaded).toBe(true);
  });

  it('the expired sign-in on every first load: the error view under the login page', async () => {
    for (const path of FIRST_LOADS) transport.respond(path, { body: expiredSignIn });
    transport.respond('/Trade/getPriceHistory', { body: expiredSignIn });
    await c.initData();
    await flush();
    expect(c.status.kind).toBe('error');
    expect(prefs.store.get('isLogin')).toBe(false);
    // Polls until the login page is on top, so the test does not depend on how many turns its
    // opening takes.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
  });

  it('one first load answered keeps the screen, and the retry hook loads nothing', async () => {
    transport.respond('/Goods/getDetail', { fail: 'network' });
    transport.respond('/Trade/getListByGoodsId', { fail: 'network' });
    transport.reply('/Trade/getListByGoods', envelope(page(2, listing)));
    transport.respond('/Trade/getPriceHistory', { body: history([]) });
    await c.initData();
    await flush();
    expect(c.status.kind).toBe('success');
    // The listings answered, so retryDue was never set and loadNet ends at its first check; the
    // details request count stays at 1.
    c.loadNet();
    await flush();
    expect(transport.sent('/Goods/getDetail')).toHaveLength(1);
  });

  // 980.6 becomes 980 and not 981: the fraction is cut, not rounded. Dates are read both with and
  // without a time. No flush is needed, as initData awaits the price history itself.
  it('reads the points in order, prices cut, and keeps the change table', async () => {
    answerFullLoad(page(0, listing), {
      body: history(
        [
          { date: '2026-04-15', price: 980.6 },
          { date: '2026-05-15T10:00:00', price: 1010 },
        ],
        { all: { changePercentage: 3.1 } },
      ),
    });
    await c.initData();
    expect(c.priceHistory.map((p) => p.price)).toEqual([980, 1010]);
    expect(c.filteredPriceHistory).toHaveLength(2);
    expect(c.priceChanges).toEqual({ all: { changePercentage: 3.1 } });
  });

  // Calls getPriceHistory directly, without the rest of the full load. The answer with code 500
  // carries a valid point, so a count of 0 shows that its data was ignored.
  it.each([
    [
      'changes given as a list are kept under "priceChangeList"',
      history([], [1, 2]),
      { priceChangeList: [1, 2] },
      0,
    ],
    [
      'another code changes nothing',
      { code: 500, msg: 'x', data: [{ date: '2026-01-01', price: 1 }] },
      {},
      0,
    ],
    ['no data leaves the points', { code: 200, msg: '成功' }, {}, 0],
  ])('%s', async (_name, answer, changes, count) => {
    transport.reply('/Trade/getPriceHistory', answer);
    await c.getPriceHistory();
    expect(c.priceChanges).toEqual(changes);
    expect(c.priceHistory).toHaveLength(count);
  });

  it('keeps the chosen range when the history arrives again', async () => {
    // The dates are taken relative to now, so the test keeps working as time passes: 86,400,000 ms
    // is one day, which puts the points 5 and 200 days back, inside and outside the month range.
    const now = new Date();
    const recent = new Date(now.getTime() - 5 * 86_400_000).toISOString();
    const old = new Date(now.getTime() - 200 * 86_400_000).toISOString();
    const points = [
      { date: old, price: 1 },
      { date: recent, price: 2 },
    ];
    transport.reply('/Trade/getPriceHistory', history(points));
    await c.getPriceHistory();
    c.changeTimeRange(TimeRange.month);
    expect(c.filteredPriceHistory.map((p) => p.price)).toEqual([2]);
    // The second answer must be filtered by the range already chosen, so only price 2 shows. Going
    // back to the full range brings price 1 again, as the filter leaves the complete history
    // untouched.
    transport.reply('/Trade/getPriceHistory', history(points));
    await c.getPriceHistory();
    expect(c.filteredPriceHistory.map((p) => p.price)).toEqual([2]);
    c.changeTimeRange(TimeRange.all);
    expect(c.filteredPriceHistory.map((p) => p.price)).toEqual([1, 2]);
  });
});

describe('the listings', () => {
  const lastBody = () => transport.last('/Trade/getListByGoods').json();

  // The page size is 20. A full page suggests that more may follow, while 19 listings show that
  // the end is reached.
  it.each([
    [20, true],
    [19, false],
  ])('an answer of %i listings leaves has-more %s', async (count, more) => {
    transport.reply('/Trade/getListByGoods', envelope(page(count, listing)));
    await c.requestPageData();
    expect(c.tradeList).toHaveLength(count);
    expect(c.hasMore).toBe(more);
  });

  // A success code without data counts as an empty page and replaces the three listings, unlike
  // the refusal in the next test, which leaves them in place.
  it('an answer without data empties the list and ends it', async () => {
    transport.reply('/Trade/getListByGoods', envelope(page(3, listing)));
    await c.requestPageData();
    transport.reply('/Trade/getListByGoods', { code: 200, msg: '成功' });
    await c.requestPageData();
    expect(c.tradeList).toEqual([]);
    expect(c.hasMore).toBe(false);
  });

  it('a refused answer keeps the list and shows the message', async () => {
    transport.reply('/Trade/getListByGoods', envelope(page(3, listing)));
    await c.requestPageData();
    transport.reply('/Trade/getListByGoods', refusal('系統忙碌'));
    await c.requestPageData();
    expect(c.tradeList).toHaveLength(3);
    expect(toasts.texts()).toEqual(['系統忙碌']);
  });

  it('sends one field per chip; the chosen chip again clears it', async () => {
    transport.always('/Trade/getListByGoods', { body: envelope(page(0, listing)) });
    const base = { type: 1, goods_id: GOODS, page: 1, page_nums: 20 };
    // The steps run on one controller, so each builds on the chip chosen before it. "日紙" after
    // "傷卡/特殊" must send producer_id alone; a leftover degree_id would fail the exact comparison.
    const steps: Array<[string, Record<string, number>]> = [
      ['免運', { free: 1 }],
      ['免運', {}],
      ['傷卡/特殊', { degree_id: 3 }],
      ['日紙', { producer_id: 1 }],
      ['韓紙', { producer_id: 2 }],
      ['免運', { free: 1 }],
      ['不指定', {}],
    ];
    for (const [chip, extra] of steps) {
      c.chooseFilter(chip);
      await flush();
      expect(lastBody()).toEqual({ ...base, ...extra });
    }
  });

  it('the direction toggle asks buy requests (type 2) from page 1 with the same filter', async () => {
    transport.always('/Trade/getListByGoods', { body: envelope(page(0, listing)) });
    c.chooseFilter('日紙');
    // Set to 3 by hand, so that page 1 in the request proves the toggle starts the paging again.
    c.listings.list.page = 3;
    c.setIsSell(false);
    await flush();
    expect(lastBody()).toEqual({ type: 2, goods_id: GOODS, page: 1, page_nums: 20, producer_id: 1 });
  });

  // The chips are derived from the loaded details, so a new answer with another game id is enough
  // to change them.
  it('offers "日紙" and "韓紙" only for a card of game 1', async () => {
    transport.reply('/Goods/getDetail', envelope({ game_id: 2 }));
    await c.getGoodsInfo();
    expect(c.filterOptions).toEqual(['不指定', '免運', '傷卡/特殊']);
    transport.reply('/Goods/getDetail', envelope({ game_id: 1 }));
    await c.getGoodsInfo();
    expect(c.filterOptions).toEqual(['不指定', '免運', '傷卡/特殊', '日紙', '韓紙']);
  });

  // The first request is answered after 30 ms and the second at once, so the answers arrive in
  // reverse order. Five listings at the end show that the late answer with two was dropped.
  it('an older answer never replaces a newer list', async () => {
    transport.respond('/Trade/getListByGoods', { body: envelope(page(2, listing)), delayMs: 30 });
    transport.respond('/Trade/getListByGoods', { body: envelope(page(5, listing)) });
    const slow = c.requestPageData();
    const fast = c.requestPageData();
    await Promise.all([slow, fast]);
    expect(c.tradeList).toHaveLength(5);
  });
});

describe('editions', () => {
  const edition = (i: number) => ({ goods_id: 34000 + i, min_price: '0' });

  // 20 listings leave hasMore true, then 3 editions of a possible 20 set rareHasMore to false.
  // With one shared flag, the second load would end the listings too.
  it('have their own has-more, apart from the listings', async () => {
    transport.reply('/Trade/getListByGoods', envelope(page(20, listing)));
    await c.requestPageData();
    transport.reply('/Goods/getSubRare', envelope(page(3, edition)));
    await c.getGoodsRareList();
    expect(transport.last('/Goods/getSubRare').form()).toEqual([
      ['goods_id', '33012'],
      ['page', '1'],
      ['limit', '20'],
    ]);
    expect(c.goodsRareList).toHaveLength(3);
    expect(c.rareHasMore).toBe(false);
    expect(c.hasMore).toBe(true);
    expect(c.isRareListLoading).toBe(false);
  });

  // The promise resolves even though the request fails, and the two editions from the first answer
  // stay.
  it('a failed request says nothing and keeps the editions', async () => {
    transport.reply('/Goods/getSubRare', envelope(page(2, edition)));
    await c.getGoodsRareList();
    transport.respond('/Goods/getSubRare', { fail: 'network' });
    await c.getGoodsRareList();
    expect(c.goodsRareList).toHaveLength(2);
    expect(c.rareHasMore).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });

  it('switching shows the edition and its own follow flag; an older load is dropped', async () => {
    // The follow flag is stored per card, with the card's id in the key. Opposite values for the
    // two cards show whether the switch reads the flag again.
    prefs.secondary.set('isFollowing_33012', true);
    prefs.secondary.set('isFollowing_34001', false);
    c.checkFollowStatus();
    expect(c.isFollowing).toBe(true);
    // This answer goes to the load of the first card. getGoodsInfo notes the load generation when
    // it starts and ignores its reply once switchGoods has begun a newer load.
    transport.respond('/Goods/getDetail', {
      body: envelope({ goods_id: GOODS, goods_title: '舊的' }),
      delayMs: 40,
    });
    transport.always('/Trade/getListByGoods', { body: envelope(page(0, listing)) });
    transport.always('/Trade/getListByGoodsId', { body: envelope(page(0, listing)) });
    transport.always('/Trade/getPriceHistory', { body: history([]) });
    // Not awaited here, so that the switch below happens while this load is still open.
    const first = c.initData();
    transport.reply('/Goods/getDetail', envelope({ goods_id: 34001, goods_title: '新版本' }));
    await c.switchGoods({ goodsId: 34001 } as GoodsRareListDataList);
    await first;
    await flush();
    expect(c.goodsId).toBe(34001);
    expect(c.isFollowing).toBe(false);
    expect(c.goodsDetail.goodsTitle).toBe('新版本');
    expect(transport.last('/Trade/getListByGoods').json()).toMatchObject({ goods_id: 34001 });
  });
});

describe('small rules', () => {
  // Only a moment later than now gives a text; empty, unreadable and past values give null. The
  // year 2999 keeps the future cases independent of the clock, and the time of day is left out of
  // the result.
  it.each([
    ['', null],
    ['soon', null],
    ['2020-01-01 10:00:00', null],
    ['2999-03-07 10:00:00', '2999/03/07'],
    ['2999-12-25', '2999/12/25'],
  ])('the release date of %j is %j', async (text, shown) => {
    transport.reply('/Goods/getDetail', envelope({ preorder_time: text }));
    await c.getGoodsInfo();
    expect(c.getFormattedPreorderTime()).toBe(shown);
  });

  // The button starts at 200. Moving by -500 stops at 0, by 100 gives 300, and by 10,000 stops at
  // 778 - 50 = 728.
  it.each([
    [-500, 0],
    [100, 300],
    [10_000, 728],
  ])('dragging the sell button by %i puts it at %i on a 778-high screen', (dy, top) => {
    c.updateButtonPosition(dy, 778);
    expect(c.sellButtonTop).toBe(top);
  });

  it("a guest gets a snackbar instead of the seller's shop; a member opens it", () => {
    setUp({ isLogin: false });
    const shown: string[] = [];
    // Replaces the snackbar with a recorder, so its title and message can be compared as one
    // string.
    c.snackbar = (title, message) => shown.push(`${title}:${message}`);
    c.navigateToUserShop(10002, GOODS, 8801, 1);
    expect(shown).toEqual(['提示:登入後即可瀏覽賣場']);
    expect(routeNames()).toEqual(['/Blank']);
    // The sign-in flag is read from the preferences at each call, so the same tap now opens the
    // shop.
    setUp();
    c.navigateToUserShop(10002, GOODS, 8801, 2);
    expect(routeNames()).toEqual(['/Blank', '/UserShopPage']);
    expect(appNavigator.top?.props).toMatchObject({ userId: 10002, goodsId: GOODS, tradeId: 8801, mode: 2 });
  });

  it('a listing whose trade_id is beyond 2^53−1 opens no shop and shows the text', async () => {
    // The n makes this a bigint. It equals 2^53 + 1, which a number cannot hold: it would round to
    // 9007199254740992 and name a different listing.
    answerFullLoad(page(1, (i) => ({ ...listing(i), user_id: 10002, trade_id: 9007199254740993n })));
    await c.initData();
    await flush();
    const [big] = c.tradeList;
    // openListing stops when it gets no ids, before navigateToUserShop is reached, so the only
    // message is the one about the id.
    c.openListing(big);
    expect(toasts.texts()).toEqual(['資料編號超出範圍']);
    expect(routeNames()).toEqual(['/Blank']);
  });

  // No details have been loaded, so the series id falls back to 0, and any id of 0 or less counts
  // as no series.
  it('a card without a series answers the series box with a toast', () => {
    c.openSeries();
    expect(toasts.texts()).toEqual(['系列資訊不存在']);
  });

  it('the series box opens the series route, or the series screen itself when the route cannot be built', async () => {
    transport.reply(
      '/Goods/getDetail',
      envelope({ goods_id: GOODS, series: { series_id: 7, title: '第一彈' } }),
    );
    await c.getGoodsInfo();
    // Stands in for a single call, so the first tap only records its arguments and leaves the
    // route stack as it was.
    const toNamed = vi
      .spyOn(appNavigator, 'toNamed')
      .mockImplementationOnce(() => Promise.resolve(undefined));
    c.openSeries();
    // The tag joins the series id and the current time in milliseconds, so it can be matched only
    // by pattern.
    expect(toNamed).toHaveBeenCalledWith('/series_details_page', {
      arguments: { seriesId: 7, tag: expect.stringMatching(/^7_\d+$/) },
    });
    // Thrown during the call itself, inside the try of openSeries, which leads to the direct
    // opening of the series screen.
    toNamed.mockImplementationOnce(() => {
      throw new Error('no such route');
    });
    c.openSeries();
    await flush();
    expect(routeNames()).toEqual(['/Blank', '/SeriesDetailsPage']);
    expect(appNavigator.top?.props).toMatchObject({ seriesId: 7, tag: expect.stringMatching(/^7_\d+$/) });
    expect(toasts.texts()).toEqual([]);
    // appNavigator is a shared object, so the spy must come off before other tests use it.
    toNamed.mockRestore();
  });
});
