// The market tab tests' bed: a controller bed with the standing answers of the market, the
// fixtures of its pages, a started controller and its state in one object.

import { appNavigator, staticPage } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { TransactionArguments } from '@/route/route_arguments';
import { closeControllerBed, openControllerBed, settle } from '@/test/controller_testing';
import { envelope } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import type { TestPreferences } from '@/test/preferences';
import { TransactionController } from '../transaction_controller';

const Blank = staticPage('Blank', () => null);

export let transport: FakeTransport;
export let toasts: ToastRecorder;
export let prefs: TestPreferences;

export const routeNames = () => appNavigator.stack.map((route) => route.name);

export const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_title: `卡片 ${id}`,
  goods_sn: `BT01-${id}`,
  rare: 'SR',
  sell_min_price: 100,
  sell_last_num: 1,
  ...extra,
});
export const goodsPage = (ids: number[]) => envelope({ list: ids.map((id) => goods(id)), total: ids.length });
export const trade = (id: number) => ({ trade_id: id, goods_id: id, last_num: 1, goods_title: `成交 ${id}` });
export const tradesPage = (ids: number[]) => ({
  code: 200,
  data: { current_page: 1, page_size: 20, trades: ids.map(trade) },
});
export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
export const seriesPage = (ids: number[]) =>
  envelope({ list: ids.map((id) => ({ series_id: id, title: `系列 ${id}`, goods_sn: `S${id}` })) });
export const rarities = envelope([
  { rare_id: 3, rare: 'R' },
  { rare_id: 7, rare: 'UR' },
]);

/** The JSON body of each request of the path, in order. */
export const bodies = (path: string) => transport.sent(path).map((r) => r.json());
export const forms = (path: string) => transport.sent(path).map((r) => r.form());

/** Answers the path with this body whenever nothing else is queued. */
export const standing = (path: string, body: unknown) => transport.always(path, { body });

export function standingAnswers(): void {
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
export function stateOf(c: TransactionController): Record<string, unknown> {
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
export async function started(args: TransactionArguments = {}): Promise<TransactionController> {
  const c = new TransactionController(args);
  c.onInit();
  c.onReady();
  await settle();
  transport.requests.length = 0;
  return c;
}

/**
 * Each test of the calling file on a fresh bed with the standing answers; after it, the
 * file's controller (`current`) closes before the bed does.
 */
export function onMarketBed(current: () => TransactionController | undefined): void {
  beforeEach(() => {
    ({ transport, toasts, prefs } = openControllerBed(Blank, { isLogin: false, tokenText: '' }));
    standingAnswers();
  });

  afterEach(() => {
    current()?.onClose();
    closeControllerBed({ transport, toasts });
    vi.useRealTimers();
  });
}

export const period = (c: TransactionController, i: number) => c.games.categoryList[i];
