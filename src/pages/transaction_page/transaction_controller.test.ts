import { appNavigator, staticPage } from '@/core';
import type { TransactionArguments } from '@/route/route_arguments';
import { EXPIRED_SIGN_IN_DELAY_MS } from '@/base/controller_ports';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import type { TestPreferences } from '@/test/preferences';
import { CART_REFRESH_DELAY_MS, NO_MORE_DATA, TransactionController } from './transaction_controller';
import { closeControllerBed, held, openControllerBed, settle } from '@/test/controller_testing';
import { RARE_LIST_FAILED, SORT_ENTRIES } from './market/market_filters';
import { TOGGLE_ERROR_TEXT, TOGGLE_LOADING_TEXT } from './market/market_sale_switch';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let prefs: TestPreferences;
let controller: TransactionController;

const routeNames = () => appNavigator.stack.map((route) => route.name);

const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_title: `卡片 ${id}`,
  goods_sn: `BT01-${id}`,
  rare: 'SR',
  sell_min_price: 100,
  sell_last_num: 1,
  ...extra,
});
const goodsPage = (ids: number[]) => envelope({ list: ids.map((id) => goods(id)), total: ids.length });
const trade = (id: number) => ({ trade_id: id, goods_id: id, last_num: 1, goods_title: `成交 ${id}` });
const tradesPage = (ids: number[]) => ({
  code: 200,
  data: { current_page: 1, page_size: 20, trades: ids.map(trade) },
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const seriesPage = (ids: number[]) =>
  envelope({ list: ids.map((id) => ({ series_id: id, title: `系列 ${id}`, goods_sn: `S${id}` })) });
const rarities = envelope([
  { rare_id: 3, rare: 'R' },
  { rare_id: 7, rare: 'UR' },
]);

/** The JSON body of each request of the path, in order. */
const bodies = (path: string) => transport.sent(path).map((r) => r.json());
const forms = (path: string) => transport.sent(path).map((r) => r.form());

/** Answers the path with this body whenever nothing else is queued. */
const standing = (path: string, body: unknown) => transport.always(path, { body });

function standingAnswers(): void {
  standing('/Cart/getTotalNums', envelope({ total: 2 }));
  standing(
    '/Game/getList',
    envelope([
      { game_id: 1, title: '幻域卡牌' },
      { game_id: 2, title: '星界對決' },
    ]),
  );
  standing(
    '/Periodical/getList',
    envelope([
      { periodical_id: 3, game_id: 1, title: '2026 第一期' },
      { periodical_id: 2, game_id: 1, title: '2025 第四期' },
    ]),
  );
  standing('/Trade/getNewTrade', tradesPage([1, 2, 3]));
  standing('/Series/getList', seriesPage([101, 102]));
  standing('/Rare/getSeriesRareList', rarities);
  standing('/Goods/getList', goodsPage([11, 12]));
  standing('/Trade/getListByGoodsId', envelope({ list: [{ trade_id: 5, images: 'a.png' }] }));
  standing('/Promotion/getList', envelope({ list: [{ data: { promotion_id: 9 } }], page: 1 }));
}

/** The tab's state the tests compare: the controller's own and its parts'. */
function stateOf(c: TransactionController): Record<string, unknown> {
  const { games, filters, series } = c;
  return {
    status: c.status,
    gameId: c.gameId,
    cartNum: c.cartNum,
    stagesIndex: c.stagesIndex,
    seriesId: c.seriesId,
    mode: c.mode,
    isShowSeries: c.isShowSeries,
    isShowSell: c.isShowSell,
    isLatestProducts: c.isLatestProducts,
    isLatestSeriesTab: c.isLatestSeriesTab,
    isNewListing: c.isNewListing,
    isIdentifiedCards: c.isIdentifiedCards,
    isPromotionalGoods: c.isPromotionalGoods,
    contentView: c.contentView,
    isLoading: c.isLoading,
    currentPage: c.currentPage,
    hasMore: c.hasMore,
    goodsList: c.goodsList,
    trendsList: c.trendsList,
    rareIds: c.rareIds,
    orderType: c.orderType,
    orderSort: c.orderSort,
    menuSelectItem: games.menuSelectItem,
    gameList: games.gameList,
    offersGameRetry: games.offersGameRetry,
    categoryList: games.categoryList,
    pxName: filters.pxName,
    pxCode: filters.pxCode,
    rareList: filters.rareList,
    hasMoreSeries: series.hasMoreSeries,
    seriesList: series.seriesList,
    latestSeriesList: series.latestSeriesList,
  };
}

/** A started controller, its start-up requests answered and forgotten. */
async function started(args: TransactionArguments = {}): Promise<TransactionController> {
  const c = new TransactionController(args);
  c.onInit();
  c.onReady();
  await settle();
  transport.requests.length = 0;
  return c;
}

beforeEach(() => {
  ({ transport, toasts, prefs } = openControllerBed(Blank, { isLogin: false, tokenText: '' }));
  standingAnswers();
});

afterEach(() => {
  controller?.onClose();
  closeControllerBed({ transport, toasts });
  vi.useRealTimers();
});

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

describe('the game list', () => {
  it.each<[string, FakeAnswer]>([
    ['fails in transport', { fail: 'network' }],
    ['answers HTTP 502', statusAnswer(502)],
    ['is refused', { body: refusal('系統繁忙') }],
    ['has no games', { body: envelope([]) }],
    ['has no data', { body: { code: 200, msg: '' } }],
  ])('that %s is offered again by the selector, and the retry fills it', async (_, answer) => {
    transport.respond('/Game/getList', answer);
    controller = await started();
    expect(stateOf(controller)).toMatchObject({ offersGameRetry: true, menuSelectItem: '', gameList: [] });
    expect(controller.games.categoryList).toEqual([]);
    // The listing stays on screen.
    expect(controller.status.kind).toBe('success');
    controller.games.retryGameList();
    await settle();
    expect(controller.games.offersGameRetry).toBe(false);
    expect(controller.games.menuSelectItem).toBe('幻域卡牌');
    expect(controller.games.gameList.map((g) => g.title)).toEqual(['幻域卡牌', '星界對決']);
    expect(forms('/Periodical/getList')).toEqual([[['game_id', '1']]]);
  });

  it('is asked again when the tab becomes visible without games, one request at a time', async () => {
    transport.respond('/Game/getList', { fail: 'network' });
    controller = await started();
    const answer = held(envelope([{ game_id: 1, title: '幻域卡牌' }]));
    transport.respond('/Game/getList', answer.answer);
    controller.didPushNext();
    controller.didPushNext();
    controller.games.retryGameList();
    expect(controller.games.offersGameRetry).toBe(false);
    answer.release();
    await settle();
    expect(transport.sent('/Game/getList')).toHaveLength(1);
    expect(controller.games.menuSelectItem).toBe('幻域卡牌');
    // With games, becoming visible asks only the cart count.
    controller.didPushNext();
    await settle();
    expect(transport.sent('/Game/getList')).toHaveLength(1);
  });

  it('is not asked on becoming visible before the tab has started', () => {
    controller = new TransactionController();
    controller.onInit();
    controller.didPushNext();
    expect(transport.sent('/Game/getList')).toHaveLength(0);
  });
});

const period = (c: TransactionController, i: number) => c.games.categoryList[i];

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

describe('the rarity filter', () => {
  it('keeps the chosen rarities when the dialog reloads its entries; a series choice resets them', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    controller.filters.applyRareFilter([3]);
    await controller.filters.fetchRareList(controller.seriesId);
    expect(controller.rareIds).toEqual([3]);
    expect(controller.filters.rareList.map((r) => r.name)).toEqual(['全部', 'R', 'UR']);
    controller.selectSeries(SeriesListDataList.fromJson({ series_id: 102 }));
    expect(controller.rareIds).toEqual([0]);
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
    ['with data not a list', envelope({ rare_id: 3 })],
    ['with items that are not objects', envelope([3, 'R', null, { rare: '無編號' }])],
  ])('rarity entries: an answer %s gives only "全部"', async (_, answer) => {
    controller = await started();
    transport.reply('/Rare/getSeriesRareList', answer);
    await controller.filters.fetchAndResetRareList(101);
    expect(controller.filters.rareList).toEqual([{ name: '全部', id: 0 }]);
  });
});

describe('the sale/buy switch', () => {
  it('shows "載入中...", reloads the shown view with type 2, and closes the dialog', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    transport.requests.length = 0;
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
    await settle();
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
  });

  it('replaces the loading dialog with the error dialog when the reload fails', async () => {
    controller = await started();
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
    await controller.saleSwitch.toggleSellBuyMode(false);
    expect(transport.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/Blank']);
  });

  it('keeps the tabs on the shown mode when a view makes new tabs', async () => {
    controller = await started();
    await controller.saleSwitch.toggleSellBuyMode(false);
    controller.selectLatestProductsSeries();
    expect(controller.saleSwitch.tabController.index).toBe(1);
    await settle();
    expect(bodies('/Trade/getNewTrade').at(-1)).toEqual({ game_id: 1, type: 2, page: 1 });
  });
});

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
    void prefs.store.set('isLogin', true);
    controller.navigation.navigateToAllIdentifyCard();
    controller.navigation.navigateToMerchandiseMall();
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
    expect(controller.navigation.openSeriesDetails()).toBe(true);
    expect(appNavigator.top?.props).toEqual({ seriesId: 101, tag: 'series_101' });
  });

  it('opens a graded listing with its trade id under a fresh tag', async () => {
    controller = await started();
    controller.navigation.openGradedCard(TradeListDataList.fromJson({ trade_id: 5 }));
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
    transport.requests.length = 0;
    controller.navigation.openCardDetails(big);
    await settle();
    expect(toasts.texts()).toEqual(['資料編號超出範圍']);
    expect(routeNames()).toEqual(before);
    expect(transport.requests).toEqual([]);
    controller.navigation.openCardDetails(normal);
    expect(appNavigator.top?.props).toMatchObject({ goodsId: 2, tag: '2' });
  });

  it('a graded tile opens nothing and shows the text', async () => {
    controller = await started();
    const before = routeNames();
    const item = TradeListDataList.fromJson(decodeJson(`{"trade_id":${TOO_LARGE}}`) as JsonMap);
    controller.navigation.openGradedCard(item);
    await settle();
    expect(toasts.texts()).toEqual(['資料編號超出範圍']);
    expect(routeNames()).toEqual(before);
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
