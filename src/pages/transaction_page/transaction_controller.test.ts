import { EXPIRED_SIGN_IN_DELAY_MS } from '@/base/controller_ports';
import { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { CART_REFRESH_DELAY_MS, NO_MORE_DATA, TransactionController } from './transaction_controller';
import { held, settle } from '@/test/controller_testing';
import { RARE_LIST_FAILED, SORT_ENTRIES } from './market/market_filters';
import {
  bodies,
  forms,
  goodsPage,
  period,
  prefs,
  range,
  routeNames,
  seriesPage,
  standing,
  started,
  stateOf,
  toasts,
  tradesPage,
  transport,
  onMarketBed,
} from './market/market_test_bed';

let controller: TransactionController;
onMarketBed(() => controller);

describe('start-up', () => {
  it('asks the cart, the games and their periods, and shows the latest trades in sale mode', async () => {
    controller = new TransactionController();
    controller.onInit();
    controller.onReady();
    await settle();
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Cart/getTotalNums',
      '/Trade/getNewTrade',
      '/Game/getList',
      '/Cart/getTotalNums',
      '/Trade/getNewTrade',
      '/Periodical/getList',
    ]);
    expect(forms('/Game/getList')).toEqual([[['type', '0']]]);
    expect(forms('/Periodical/getList')).toEqual([[['game_id', '1']]]);
    expect(bodies('/Trade/getNewTrade')).toEqual([
      { game_id: 1, type: 1, page: 1 },
      { game_id: 1, type: 1, page: 1 },
    ]);
    expect(stateOf(controller)).toMatchObject({
      status: { kind: 'success' },
      menuSelectItem: '幻域卡牌',
      gameId: 1,
      cartNum: 2,
      stagesIndex: -1,
      seriesId: 0,
      isShowSeries: true,
      isShowSell: true,
      pxName: '最新發佈',
      pxCode: 1,
      isLatestProducts: true,
      contentView: 'trends',
    });
    expect(controller.games.categoryList.map((p) => p.title)).toEqual(['2026 第一期', '2025 第四期']);
    // The answer to the first (superseded) request is dropped; the second fills the list once.
    expect(controller.trendsList.map((t) => t.tradeId)).toEqual([1, 2, 3]);
  });

  it('takes the game from the route arguments', async () => {
    controller = await started({ game_id: 3 });
    expect(controller.gameId).toBe(3);
    controller.selectLatestProducts();
    await settle();
    expect(bodies('/Trade/getNewTrade')).toEqual([{ game_id: 3, type: 1, page: 1 }]);
  });

  it.each([
    ['no data', envelope(null)],
    ['no total', envelope({})],
    ['a total', envelope({ total: 120 })],
  ])('reads the cart count from an answer with %s', async (_, answer) => {
    controller = await started();
    transport.reply('/Cart/getTotalNums', answer);
    controller.getCartTotalNums();
    await settle();
    expect(controller.cartNum).toBe((answer.data as { total?: number } | null)?.total ?? 0);
  });

  it('asks the cart count again 300 ms after the page became visible', async () => {
    controller = await started();
    vi.useFakeTimers();
    controller.didPushNext();
    controller.didPushNext();
    await vi.advanceTimersByTimeAsync(CART_REFRESH_DELAY_MS - 1);
    expect(transport.sent('/Cart/getTotalNums')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent('/Cart/getTotalNums')).toHaveLength(1);
    controller.didPushNext();
    controller.onClose();
    await vi.advanceTimersByTimeAsync(CART_REFRESH_DELAY_MS);
    expect(transport.sent('/Cart/getTotalNums')).toHaveLength(1);
  });

  it('shows the error view when nothing could be loaded, and its retry starts over', async () => {
    for (const path of ['/Game/getList', '/Trade/getNewTrade', '/Cart/getTotalNums'])
      transport.always(path, { fail: 'network' });
    controller = new TransactionController();
    controller.onInit();
    controller.onReady();
    await settle();
    expect(controller.status.kind).toBe('error');
    standing('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }]));
    standing('/Trade/getNewTrade', tradesPage([4]));
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.trendsList.map((t) => t.tradeId)).toEqual([4]);
  });
});

describe('view changes', () => {
  type Step = (c: TransactionController) => unknown;
  /** [operation, act, state after, requests sent (path and JSON body or form entries)] */
  const table: [string, Step, Record<string, unknown>, [string, unknown][]][] = [
    [
      'a period: its series, the first series, its rarities and cards',
      (c) => c.onPeriodicalSelected(period(c, 1)),
      {
        stagesIndex: 1,
        seriesId: 101,
        isLatestSeriesTab: false,
        pxName: '卡號排序',
        pxCode: 4,
        contentView: 'goods',
        isLatestProducts: false,
      },
      [
        ['/Series/getList', { game_id: 1, periodical_id: 2, page: 1, page_nums: 50 }],
        [
          '/Rare/getSeriesRareList',
          [
            ['series_id', '101'],
            ['type', '1'],
          ],
        ],
        [
          '/Goods/getList',
          {
            game_id: 1,
            type: 1,
            series_id: 101,
            filter_no_sale: true,
            rare_id: '0',
            page: 1,
            page_nums: 20,
            order_type: 0,
            order_sort: 0,
            periodical_id: 2,
          },
        ],
      ],
    ],
    [
      '"精選商品": the latest trades',
      (c) => c.selectLatestProducts(),
      {
        stagesIndex: -1,
        seriesId: 0,
        isShowSeries: true,
        pxName: '最新發佈',
        pxCode: 1,
        contentView: 'trends',
      },
      [['/Trade/getNewTrade', { game_id: 1, type: 1, page: 1 }]],
    ],
    [
      '"最新系列": the latest series, then the first one\'s cards',
      (c) => c.selectLatestSeriesTab(),
      {
        isLatestSeriesTab: true,
        stagesIndex: -1,
        seriesId: 101,
        contentView: 'goods',
        isLatestProducts: false,
      },
      [
        ['/Series/getList', { game_id: 1, type: 1, new: true, page: 1 }],
        [
          '/Rare/getSeriesRareList',
          [
            ['series_id', '101'],
            ['type', '1'],
          ],
        ],
        ['/Goods/getList', expect.objectContaining({ series_id: 101, periodical_id: 0, page: 1 })],
        [
          '/Rare/getSeriesRareList',
          [
            ['series_id', '101'],
            ['type', '1'],
          ],
        ],
        ['/Goods/getList', expect.objectContaining({ series_id: 101, periodical_id: 0, page: 1 })],
      ],
    ],
    [
      '"最新上架": the latest trades',
      (c) => c.selectLatestProductsSeries(),
      { stagesIndex: -1, seriesId: 0, pxName: '最新發佈', pxCode: 1, contentView: 'trends' },
      [['/Trade/getNewTrade', { game_id: 1, type: 1, page: 1 }]],
    ],
    [
      '"最新商品": the newest cards',
      (c) => c.selectNewListings(),
      {
        isNewListing: true,
        isIdentifiedCards: false,
        stagesIndex: -1,
        seriesId: 0,
        contentView: 'newListings',
      },
      [['/Goods/getList', { game_id: 1, page: 1, page_nums: 20, sort_by_create_time: 1 }]],
    ],
    [
      '"鑑定卡": graded listings, as a form',
      (c) => c.selectIdentifiedCards(),
      { isIdentifiedCards: true, isNewListing: false, contentView: 'identifiedCards' },
      [
        [
          '/Trade/getListByGoodsId',
          [
            ['game_id', '1'],
            ['page', '1'],
            ['page_nums', '20'],
          ],
        ],
      ],
    ],
    [
      '"促銷套組": the bundles',
      (c) => c.selectPromotionalGoods(),
      { isPromotionalGoods: true, currentPage: 2, contentView: 'promotions' },
      [['/Promotion/getList', { page: 1, page_size: 20, game_id: 1 }]],
    ],
    [
      'a series of the latest-series strip',
      (c) => c.selectLatestSeries(SeriesListDataList.fromJson({ series_id: 205 })),
      { seriesId: 205, stagesIndex: -1, pxName: '卡號排序', contentView: 'goods' },
      [['/Goods/getList', expect.objectContaining({ series_id: 205, rare_id: '0', page: 1 })]],
    ],
    [
      'a game: its periods, the latest trades and the latest series',
      (c) => c.onGameSelected(GameListData.fromJson({ game_id: 2, title: '星界對決' })),
      {
        gameId: 2,
        menuSelectItem: '星界對決',
        stagesIndex: -1,
        seriesId: 0,
        isShowSeries: true,
        contentView: 'trends',
      },
      [
        ['/Periodical/getList', [['game_id', '2']]],
        ['/Trade/getNewTrade', { game_id: 2, type: 1, page: 1 }],
        ['/Series/getList', { game_id: 2, type: 1, new: true, page: 1 }],
      ],
    ],
    [
      'a game without an id: game 1',
      (c) => c.onGameSelected(GameListData.fromJson({ title: '無編號' })),
      { gameId: 1, menuSelectItem: '無編號' },
      [
        ['/Periodical/getList', [['game_id', '1']]],
        ['/Trade/getNewTrade', { game_id: 1, type: 1, page: 1 }],
        ['/Series/getList', { game_id: 1, type: 1, new: true, page: 1 }],
      ],
    ],
  ];

  it.each(table)('%s', async (_, act, state, requests) => {
    controller = await started();
    await act(controller);
    await settle();
    expect(stateOf(controller)).toMatchObject(state);
    expect(
      transport
        .sent()
        .filter((r) => r.path !== '/Cart/getTotalNums')
        .map((r) => [r.path, r.headers['content-type']?.includes('json') ? r.json() : r.form()]),
    ).toEqual(requests);
  });

  it('leaves the modes, the filters and the sort behind when the view changes', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    controller.filters.chooseSort(SORT_ENTRIES[1]);
    controller.filters.applyRareFilter([3]);
    await settle();
    controller.selectLatestProducts();
    await settle();
    expect(stateOf(controller)).toMatchObject({
      rareIds: [0],
      orderType: 0,
      orderSort: 0,
      goodsList: [],
      stagesIndex: -1,
    });
    expect(controller.trendsList.map((t) => t.tradeId)).toEqual([1, 2, 3]);
  });

  it('does nothing for the latest series already chosen, or a series tile without an id', async () => {
    controller = await started();
    await controller.selectLatestSeries(SeriesListDataList.fromJson({ series_id: 205 }));
    await settle();
    transport.requests.length = 0;
    await controller.selectLatestSeries(SeriesListDataList.fromJson({ series_id: 205 }));
    controller.selectSeries(SeriesListDataList.fromJson({ title: '沒有編號' }));
    await settle();
    expect(transport.sent()).toEqual([]);
  });

  it('sets no period for a period that is not in the list', async () => {
    controller = await started();
    controller.onPeriodicalSelected(PeriodicalListData.fromJson({ periodical_id: 3, title: '2026 第一期' }));
    await settle();
    expect(controller.stagesIndex).toBe(-1);
    expect(bodies('/Series/getList')).toEqual([{ game_id: 1, periodical_id: 0, page: 1, page_nums: 50 }]);
  });

  it('chooses no series and loads no cards for an empty series page', async () => {
    standing('/Series/getList', seriesPage([]));
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    expect(stateOf(controller)).toMatchObject({ seriesId: 0, hasMoreSeries: false, seriesList: [] });
    expect(transport.sent('/Goods/getList')).toHaveLength(0);
  });

  it('pages the series strip: a full page of 50 leaves it open, the end of the strip appends page 2', async () => {
    standing('/Series/getList', seriesPage(range(1000, 50)));
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    expect(controller.series.hasMoreSeries).toBe(true);
    const next = held(seriesPage([2000]));
    transport.respond('/Series/getList', next.answer);
    // The strip's end is reached again while page 2 is on its way: asked once.
    controller.series.loadMoreSeries();
    controller.series.loadMoreSeries();
    await settle();
    expect(bodies('/Series/getList')).toHaveLength(2);
    next.release();
    await settle();
    expect(bodies('/Series/getList')[1]).toEqual({ game_id: 1, periodical_id: 3, page: 2, page_nums: 50 });
    expect(controller.series.seriesList).toHaveLength(51);
    expect(controller.series.hasMoreSeries).toBe(false);
    expect(controller.seriesId).toBe(1000);
  });

  it.each([
    [SORT_ENTRIES[0], 0, 0],
    [SORT_ENTRIES[1], 3, 1],
    [SORT_ENTRIES[2], 3, 0],
  ])('sorting by %o reloads from page 1 with order_type %i and order_sort %i', async (entry, type, sort) => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    controller.onLoadMore();
    await settle();
    transport.requests.length = 0;
    controller.filters.chooseSort(entry);
    await settle();
    expect(controller.filters.pxName).toBe(entry.name);
    expect(bodies('/Goods/getList')).toEqual([
      expect.objectContaining({ page: 1, order_type: type, order_sort: sort }),
    ]);
  });

  it.each([
    [[0], '0'],
    [[3, 7], '3,7'],
    [[], ''],
  ])('sends the rarities %j as rare_id "%s"', async (ids, sent) => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    transport.requests.length = 0;
    controller.filters.applyRareFilter(ids);
    await settle();
    expect(bodies('/Goods/getList')).toEqual([expect.objectContaining({ rare_id: sent, page: 1 })]);
  });
});

describe('paging', () => {
  it.each([
    [20, true, 2],
    [19, false, 1],
  ])('a page of %i items: more pages %s, next page %i', async (count, more, next) => {
    standing('/Goods/getList', goodsPage(range(1, count)));
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    expect(controller.hasMore).toBe(more);
    expect(controller.currentPage).toBe(next);
    expect(controller.refreshController.noMoreData).toBe(!more);
  });

  it('loads the next page at the end of the list and appends it; an ended list asks nothing', async () => {
    standing('/Goods/getList', goodsPage(range(1, 20)));
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    transport.reply('/Goods/getList', goodsPage([99]));
    void controller.refreshController.beginLoad();
    controller.onLoadMore();
    await settle();
    expect(bodies('/Goods/getList').at(-1)).toEqual(expect.objectContaining({ page: 2 }));
    expect(controller.goodsList).toHaveLength(21);
    expect(controller.refreshController.loadStatus).toBe('noMore');
    const sent = transport.sent('/Goods/getList').length;
    controller.onLoadMore();
    await settle();
    expect(transport.sent('/Goods/getList')).toHaveLength(sent);
  });

  it('leaves out trades already shown when the 20-a-page pages repeat the first load', async () => {
    standing('/Trade/getNewTrade', tradesPage(range(1, 50)));
    controller = await started();
    transport.reply('/Trade/getNewTrade', tradesPage(range(1, 20)));
    transport.reply('/Trade/getNewTrade', tradesPage(range(41, 20)));
    controller.onLoadMore();
    await settle();
    controller.onLoadMore();
    await settle();
    expect(bodies('/Trade/getNewTrade')).toEqual([
      { game_id: 1, type: 1, page: 1, page_nums: 20 },
      { game_id: 1, type: 1, page: 2, page_nums: 20 },
    ]);
    expect(controller.trendsList.map((t) => t.tradeId)).toEqual(range(1, 60));
  });

  it('shows only trades with at least one left', async () => {
    standing('/Trade/getNewTrade', {
      code: 200,
      data: { trades: [{ trade_id: 1, last_num: 0 }, { trade_id: 2 }, { trade_id: 3, last_num: 2 }] },
    });
    controller = await started();
    expect(controller.lists.shownTrends.map((t) => t.tradeId)).toEqual([3]);
  });

  it('pages the bundles: a later page is added, an empty one past page 1 says there is no more', async () => {
    controller = await started();
    controller.selectPromotionalGoods();
    await settle();
    transport.reply('/Promotion/getList', envelope({ list: [{ data: { promotion_id: 10 } }], page: 2 }));
    controller.onLoadMore();
    await settle();
    expect(controller.promotionList.map((p) => p.data?.promotionId)).toEqual([9, 10]);
    transport.reply('/Promotion/getList', envelope({ list: [], page: 3 }));
    void controller.refreshController.beginLoad();
    controller.onLoadMore();
    await settle();
    expect(bodies('/Promotion/getList').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);
    expect(toasts.texts()).toEqual([NO_MORE_DATA]);
    expect(controller.refreshController.loadStatus).toBe('noMore');
  });

  it('says nothing for an empty first page of bundles', async () => {
    standing('/Promotion/getList', envelope({ list: [] }));
    controller = await started();
    controller.selectPromotionalGoods();
    await settle();
    expect(toasts.texts()).toEqual([]);
    expect(controller.refreshController.noMoreData).toBe(true);
  });
});

describe('answers to superseded requests', () => {
  it('drop the catalogue page of an earlier sort when a newer one answered first', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    const older = held(goodsPage([1, 2, 3]));
    const newer = held(goodsPage([7, 8]));
    transport.respond('/Goods/getList', older.answer);
    transport.respond('/Goods/getList', newer.answer);
    controller.filters.chooseSort(SORT_ENTRIES[1]);
    controller.filters.chooseSort(SORT_ENTRIES[2]);
    await settle();
    newer.release();
    await settle();
    older.release();
    await settle();
    expect(controller.goodsList.map((g) => g.goodsId)).toEqual([7, 8]);
    expect(controller.isLoading).toBe(false);
  });

  it('never drop the newer filter: a choice made while a page loads is sent', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    const slow = held(goodsPage([1]));
    transport.respond('/Goods/getList', slow.answer);
    controller.filters.applyRareFilter([3]);
    await settle();
    transport.requests.length = 0;
    controller.filters.applyRareFilter([7]);
    await settle();
    slow.release();
    await settle();
    expect(bodies('/Goods/getList')).toEqual([expect.objectContaining({ rare_id: '7' })]);
    expect(controller.goodsList.map((g) => g.goodsId)).toEqual([11, 12]);
  });

  it('drop a next page that arrives after the view changed, and end its load', async () => {
    standing('/Goods/getList', goodsPage(range(1, 20)));
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    const late = held(goodsPage([500]));
    transport.respond('/Goods/getList', late.answer);
    void controller.refreshController.beginLoad();
    controller.onLoadMore();
    await settle();
    controller.selectNewListings();
    expect(controller.refreshController.isLoading).toBe(false);
    late.release();
    await settle();
    expect(controller.goodsList.map((g) => g.goodsId)).toEqual(range(1, 20));
    expect(controller.newListingsList).toHaveLength(20);
  });

  it('drop the series of a period chosen before another one', async () => {
    controller = await started();
    const first = held(seriesPage([301]));
    transport.respond('/Series/getList', first.answer);
    transport.reply('/Series/getList', seriesPage([401]));
    controller.onPeriodicalSelected(period(controller, 0));
    controller.onPeriodicalSelected(period(controller, 1));
    await settle();
    first.release();
    await settle();
    expect(controller.series.seriesList.map((s) => s.seriesId)).toEqual([401]);
    expect(controller.seriesId).toBe(401);
    expect(bodies('/Goods/getList')).toEqual([expect.objectContaining({ series_id: 401, periodical_id: 2 })]);
  });

  it('drop the rarity entries of an earlier series', async () => {
    controller = await started();
    const older = held(envelope([{ rare_id: 1, rare: 'N' }]));
    transport.respond('/Rare/getSeriesRareList', older.answer);
    transport.reply('/Rare/getSeriesRareList', envelope([{ rare_id: 5, rare: 'SSR' }]));
    void controller.filters.fetchAndResetRareList(101);
    void controller.filters.fetchAndResetRareList(102);
    await settle();
    older.release();
    await settle();
    expect(controller.filters.rareList).toEqual([
      { name: '全部', id: 0 },
      { name: 'SSR', id: 5 },
    ]);
  });

  it('drop a late answer once the tab has closed', async () => {
    controller = await started();
    const late = held(goodsPage([1]));
    transport.respond('/Goods/getList', late.answer);
    controller.selectNewListings();
    await settle();
    controller.onClose();
    late.release();
    await settle();
    expect(controller.newListingsList).toEqual([]);
  });
});

describe('replies that are not code 200', () => {
  it("show the server's message and offer a retry, never an ended empty list", async () => {
    controller = await started();
    transport.reply('/Goods/getList', refusal('系統繁忙'));
    controller.selectNewListings();
    await settle();
    expect(toasts.texts()).toEqual(['系統繁忙']);
    expect(controller.refreshController.loadStatus).toBe('failed');
    expect(controller.refreshController.noMoreData).toBe(false);
    expect(controller.hasMore).toBe(true);
    // The retry asks the same page again and fills the list.
    controller.onLoadMore();
    await settle();
    expect(bodies('/Goods/getList').at(-1)).toEqual(expect.objectContaining({ page: 1 }));
    expect(controller.newListingsList.map((g) => g.goodsId)).toEqual([11, 12]);
  });

  it.each([
    [
      'another series',
      (c: TransactionController) => c.selectSeries(SeriesListDataList.fromJson({ series_id: 102 })),
    ],
    ['a full page of the same view', (c: TransactionController) => c.onRefresh()],
  ])('clear a failed load once %s answers', async (_, next) => {
    standing('/Goods/getList', goodsPage(range(1, 20)));
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    transport.respond('/Goods/getList', { fail: 'network' });
    controller.filters.chooseSort(SORT_ENTRIES[1]);
    await settle();
    expect(controller.refreshController.loadStatus).toBe('failed');
    next(controller);
    await settle();
    expect(controller.goodsList).toHaveLength(20);
    expect(controller.refreshController.loadStatus).toBe('idle');
  });

  it('take the member to sign in again on 402', async () => {
    controller = await started();
    vi.useFakeTimers();
    transport.reply('/Trade/getNewTrade', expiredSignIn);
    controller.selectLatestProducts();
    await vi.advanceTimersByTimeAsync(EXPIRED_SIGN_IN_DELAY_MS + 10);
    expect(prefs.store.get('isLogin')).toBe(false);
    expect(routeNames()).toContain('LoginPage');
    expect(toasts.texts()).toEqual([]);
  });

  it.each([
    ['a refusal with its message', refusal('沒有這個系列'), ['沒有這個系列']],
    ['a refusal without message', { code: 500 }, [RARE_LIST_FAILED]],
    ['a transport failure', { fail: 'network' } as FakeAnswer, [RARE_LIST_FAILED]],
    ['an answer whose data is not a list', envelope({ rare_id: 3 }), [RARE_LIST_FAILED]],
  ])('rarity entries: %s keeps the entries it had', async (_, answer, shown) => {
    controller = await started();
    await controller.filters.fetchAndResetRareList(101);
    transport.respond('/Rare/getSeriesRareList', 'fail' in answer ? answer : { body: answer });
    await controller.filters.fetchAndResetRareList(102);
    expect(controller.filters.rareList.map((r) => r.id)).toEqual([0, 3, 7]);
    expect(toasts.texts()).toEqual(shown);
  });

  it.each([
    ['without data', { code: 200, msg: '' }],
    ['with items that are not objects', envelope([3, 'R', null, { rare: '無編號' }])],
  ])('rarity entries: an answer %s gives only "全部"', async (_, answer) => {
    controller = await started();
    transport.reply('/Rare/getSeriesRareList', answer);
    await controller.filters.fetchAndResetRareList(101);
    expect(controller.filters.rareList).toEqual([{ name: '全部', id: 0 }]);
  });
});

describe('the listing mode', () => {
  const flags = (c: TransactionController) =>
    (['isNewListing', 'isIdentifiedCards', 'isPromotionalGoods', 'isLatestSeriesTab'] as const).filter(
      (flag) => c[flag],
    );

  it.each<[string, (c: TransactionController) => unknown, string[]]>([
    ['"最新系列" after the bundles', (c) => c.selectLatestSeriesTab(), ['isLatestSeriesTab']],
    ['"最新商品" after the bundles', (c) => c.selectNewListings(), ['isNewListing']],
    ['a period after the bundles', (c) => c.onPeriodicalSelected(period(c, 0)), []],
    ['"精選商品" after the bundles', (c) => c.selectLatestProducts(), []],
  ])('is one at a time: %s', async (_, next, shown) => {
    controller = await started();
    controller.selectPromotionalGoods();
    await settle();
    await next(controller);
    expect(flags(controller)).toEqual(shown);
  });

  it('turning a flag off leaves another mode as it is', () => {
    controller = new TransactionController();
    controller.setIdentifiedCards(true);
    controller.setNewListing(false);
    expect(controller.mode).toBe('identifiedCards');
    controller.setIdentifiedCards(false);
    expect(controller.mode).toBe('catalogue');
  });
});

describe('superseded direct answers', () => {
  it('are not judged: a refusal of rarity entries a newer request replaced shows nothing', async () => {
    controller = await started();
    const older = held(refusal('舊的系列'));
    transport.respond('/Rare/getSeriesRareList', older.answer);
    void controller.filters.fetchAndResetRareList(101);
    void controller.filters.fetchAndResetRareList(102);
    await settle();
    older.release();
    await settle();
    expect(toasts.texts()).toEqual([]);
    expect(controller.filters.rareList.map((r) => r.id)).toEqual([0, 3, 7]);
  });

  it('after the tab closed change nothing and say nothing', async () => {
    controller = await started();
    const late = held(refusal('太晚了'));
    transport.respond('/Periodical/getList', late.answer);
    controller.games.getMessageCategoryList();
    controller.onClose();
    late.release();
    await settle();
    expect(toasts.texts()).toEqual([]);
  });
});
