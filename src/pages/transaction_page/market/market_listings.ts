// The market's five listings, paged lists sharing one sequence: they are shown in one place by
// turns, so a view change (a new first page, a filter, a mode) makes every older listing answer
// stale, and stale answers are dropped.

import { action, computed, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import type { PagedList, PageOutcome, PageSource } from '@/base/paged_list';
import type { RequestOutcome } from '@/base/base_controller';
import type { RefreshController } from '@/base/refresh_controller';
import { Refresh } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type {
  PromotionListDataItem,
  PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import type { NewTrade, NewTradeListEntity } from '@/pages/transaction_page/model/new_trade_list_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { logger } from '@/utils/logger';
import { JUDGED, type MarketRequests } from './market_host';

/** A content page this long (or longer) may have a next page. */
const FULL_PAGE = 20;
const PROMOTION_PAGE_SIZE = 20;

/** How a listing load ended; `stale` when a newer view had started by the time it answered. */
export type LoadOutcome = RequestOutcome | 'stale' | 'skipped';

/** The grids the content shows. */
export type ContentView = 'promotions' | 'newListings' | 'identifiedCards' | 'goods' | 'trends';

/** A short content page is the list's last. */
const shortPage = (rows: readonly unknown[]) => rows.length < FULL_PAGE;

export function outcomeOf(page: PageOutcome): LoadOutcome {
  switch (page.kind) {
    case 'ok':
      return 'success';
    case 'refused':
    case 'expired':
    case 'failed':
      return page.kind;
    case 'stale':
    case 'closed':
      return 'stale';
    default:
      return 'skipped';
  }
}

/**
 * Appends trades, leaving out those already shown: the first load asks the server's own page
 * size, so the next 20-a-page pages repeat trades it brought.
 */
function addTrades(shown: readonly NewTrade[], trades: readonly NewTrade[]): NewTrade[] {
  const seen = new Set<number>();
  for (const trade of shown) if (trade.tradeId !== undefined) seen.add(trade.tradeId);
  return [...shown, ...trades.filter((t) => t.tradeId === undefined || !seen.has(t.tradeId))];
}

/** The query the listings are asked with: the market's current choices. */
export interface ListingQuery extends Pick<MarketRequests, 'api' | 'request'> {
  readonly gameId: number;
  /** 1 sale listings, 2 buy requests. */
  readonly typeField: number;
  readonly seriesId: number;
  readonly rareIds: readonly number[];
  readonly pageNums: number;
  readonly orderType: number;
  readonly orderSort: number;
  /** The id of the chosen period, 0 without one. */
  readonly periodicalId: number;
}

/** Makes a listing on the market's frame in the given sequence (the controller's paged lists). */
export type ListingMaker = <T, R>(source: PageSource<T, R>, sequence: Sequence) => PagedList<T, R>;

export class MarketListings {
  /** One sequence for the five listings. */
  private readonly views = new Sequence();
  /** The latest trades, 20 a page after a first load of the server's own size. */
  readonly trends: PagedList<NewTrade, NewTradeListEntity>;
  /** The newest catalogue cards. */
  readonly newListings: PagedList<GoodsListDataList, GoodsListEntity>;
  /** Graded listings. */
  readonly identifiedCards: PagedList<TradeListDataList, TradeListEntity>;
  /** The catalogue of the chosen series or period. */
  readonly goods: PagedList<GoodsListDataList, GoodsListEntity>;
  /** The bundles; an empty page ends them. */
  readonly promotions: PagedList<PromotionListDataItem, PromotionListEntity>;

  constructor(
    private readonly query: ListingQuery,
    private readonly frame: RefreshController,
    make: ListingMaker,
  ) {
    const listing = <T, R>(source: PageSource<T, R>) => make(source, this.views);
    this.trends = listing<NewTrade, NewTradeListEntity>({
      call: (page) =>
        query.api.getNewTradeList({
          game_id: query.gameId,
          type: query.typeField,
          page,
          page_nums: query.pageNums,
        }),
      rows: (reply) => reply.data?.trades,
      ends: shortPage,
      add: addTrades,
    });
    this.newListings = listing<GoodsListDataList, GoodsListEntity>({
      call: (page) =>
        query.api.getGoodsList({ game_id: query.gameId, page, page_nums: FULL_PAGE, sort_by_create_time: 1 }),
      rows: (reply) => reply.data?.list,
      ends: shortPage,
    });
    this.identifiedCards = listing<TradeListDataList, TradeListEntity>({
      call: (page) => query.api.getTradeByGoodsId({ game_id: query.gameId, page, page_nums: FULL_PAGE }),
      rows: (reply) => reply.data?.list,
      ends: shortPage,
    });
    this.goods = listing<GoodsListDataList, GoodsListEntity>({
      call: (page) =>
        query.api.getGoodsList({
          game_id: query.gameId,
          type: query.typeField,
          series_id: query.seriesId,
          filter_no_sale: true,
          rare_id: query.rareIds.join(','),
          page,
          page_nums: query.pageNums,
          order_type: query.orderType,
          order_sort: query.orderSort,
          periodical_id: query.periodicalId,
        }),
      rows: (reply) => reply.data?.list,
      ends: shortPage,
    });
    this.promotions = listing<PromotionListDataItem, PromotionListEntity>({
      call: (page) =>
        query.api.getPromotionList({ page, page_size: PROMOTION_PAGE_SIZE, game_id: query.gameId }),
      rows: (reply) => reply.data?.list,
      ends: (rows) => rows.length === 0,
      judge: JUDGED,
    });
  }

  /** The trades the latest-trades grid shows: those with at least one left. */
  @computed get shownTrends(): NewTrade[] {
    return this.trends.items.filter((trade) => trade.lastNum !== undefined && trade.lastNum >= 1);
  }

  /**
   * The first load of the latest trades (the server's own page size); the 20-a-page pages follow.
   * `arrived` runs with the count of a page that brought trades, in the action that shows them.
   */
  async loadLatestTrades(arrived: (count: number) => void): Promise<void> {
    const list = this.trends;
    const query = this.query;
    const current = list.beginFirst();
    runInAction(() => list.setItems([]));
    const result = await query.request(
      () => query.api.getNewTradeList({ game_id: query.gameId, type: query.typeField, page: 1 }),
      { ...JUDGE_REPLY, current },
    );
    list.firstAnswered(current);
    if (result.kind === 'failed') logger.warn('market: the latest trades failed', result.error);
    if (result.kind !== 'ok') return;
    const trades = result.reply.data?.trades ?? [];
    if (trades.length === 0) return;
    runInAction(() => {
      list.setItems(trades);
      arrived(trades.length);
    });
  }

  /** A featured list's first page. */
  loadFirst<T, R>(list: PagedList<T, R>): void {
    list.setItems([]);
    void list.load(Refresh.first).then((outcome) => {
      if (outcome.kind === 'failed') logger.warn('market: the first listing page failed', outcome.error);
    });
  }

  /** The listing of a grid. */
  listOf(view: ContentView): PagedList<unknown, unknown> {
    const lists = {
      promotions: this.promotions,
      newListings: this.newListings,
      identifiedCards: this.identifiedCards,
      goods: this.goods,
      trends: this.trends,
    } as const;
    return lists[view] as PagedList<unknown, unknown>;
  }

  /** Empties the four listings (the bundles keep theirs) and the frame's marks. */
  @action clear(): void {
    for (const list of [this.goods, this.trends, this.newListings, this.identifiedCards]) list.clear();
    const frame = this.frame;
    if (frame.isLoading) frame.loadComplete();
    frame.resetNoData();
    frame.clearFailure();
  }
}
