// The market tab's state: the chosen game, period, series and listing mode, the sale/buy switch,
// the sort and rarity filters, and the paged listings of each view. No React here.
//
// The five listings are paged lists sharing one sequence (`views`): a view change (a new first
// page, a filter, a mode) makes every older listing answer stale, and stale answers are dropped.
// The series strip, the rarity entries and the periods have sequences of their own.

import { action, computed, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY, type RequestOutcome } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { PagedList, PageOutcome, PageSource } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { appNavigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import type {
  PromotionListDataItem,
  PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import type { NewTrade, NewTradeListEntity } from '@/pages/transaction_page/model/new_trade_list_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { logger } from '@/utils/logger';
import type { TransactionArguments } from '@/route/route_arguments';
import { wholeNumber } from '@/utils/numbers';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { openCardDetails } from './card_details/card_details_screen';
import { idsToSend } from './ids_to_send';
import {
  AllIdentifyCardScreen,
  CardGroupPrefectureScreen,
  GradedCardDetailScreen,
  SeriesDetailsScreen,
} from '@/route/pending_pages';
import { RouteName } from '@/route/route_names';
import { TransactionTabController } from './transaction_tab_controller';

/** An entry of the rarity filter. */
export interface RareEntry {
  readonly name: string;
  readonly id: number;
}

/** An entry of the sort menu. */
export interface SortEntry {
  readonly name: string;
  readonly code: number;
}

export const ALL_RARITIES: RareEntry = { name: '全部', id: 0 };

/** The sort menu, in order. */
export const SORT_ENTRIES: readonly SortEntry[] = [
  { name: '卡號排序', code: 4 },
  { name: '價格從高到低', code: 2 },
  { name: '價格從低到高', code: 3 },
];

/** "order_type" and "order_sort" of a sort code. */
export function orderOf(code: number): { orderType: number; orderSort: number } {
  if (code === 2) return { orderType: 3, orderSort: 1 };
  if (code === 3) return { orderType: 3, orderSort: 0 };
  return { orderType: 0, orderSort: 0 };
}

export const SERIES_PAGE_NUMS = 50;
/** A content page this long (or longer) may have a next page. */
const FULL_PAGE = 20;
const PROMOTION_PAGE_SIZE = 20;
export const CART_REFRESH_DELAY_MS = 300;
export const TOGGLE_LOADING_TEXT = '載入中...';
export const TOGGLE_ERROR_TITLE = '錯誤';
export const TOGGLE_ERROR_TEXT = '載入數據時出錯，請稍後再試';
export const RARE_LIST_FAILED = '獲取稀有度列表失敗';
export const NO_MORE_DATA = '沒有更多數據了';

/** How a listing load ended; `stale` when a newer view had started by the time it answered. */
export type LoadOutcome = RequestOutcome | 'stale' | 'skipped';

/**
 * The listing mode: one of the featured lists, the latest-series tab, or the catalogue (the latest
 * trades without a period or series, else the chosen series' cards).
 */
export type MarketMode = 'catalogue' | 'newListing' | 'identifiedCards' | 'promotionalGoods' | 'latestSeries';

const FEATURED_LISTS: readonly MarketMode[] = ['newListing', 'identifiedCards', 'promotionalGoods'];
const NO_GAMES = '沒有可選的遊戲';
/** What httpRequest judges, with the failure's toast. */
const JUDGED = { ...JUDGE_REPLY, toastFailure: true } as const;

/** A short content page is the list's last. */
const shortPage = (rows: readonly unknown[]) => rows.length < FULL_PAGE;

function outcomeOf(page: PageOutcome): LoadOutcome {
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

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** The rarity entries of a "/Rare/getSeriesRareList" answer, "全部" first. */
export function rareEntriesOf(reply: Record<string, unknown>): RareEntry[] {
  const entries: RareEntry[] = [ALL_RARITIES];
  const data = reply.data;
  if (!Array.isArray(data)) return entries;
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    const id = wholeNumber(item.rare_id);
    // An entry without an id could never be sent as a filter.
    if (id === undefined) continue;
    entries.push({ name: textOf(item.rare), id });
  }
  return entries;
}

export class TransactionController extends BaseRefreshController {
  /** The route's arguments (the game), set by the binding before the controller starts. */
  routeArguments: TransactionArguments = {};

  @observable accessor isLoading = false;
  @observable accessor mode: MarketMode = 'catalogue';
  @observable accessor cartNum = 0;
  @observable accessor isShowSeries = false;
  @observable accessor isShowSell = true;
  @observable accessor menuSelectItem = '';
  @observableShallow accessor gameList: GameListData[] = [];
  /** The last game list request brought no games (a failure, a refusal or an empty list). */
  @observable accessor gameListFailed = false;
  /** A game list request is on its way. */
  @observable accessor gameListLoading = false;
  @observableShallow accessor categoryList: PeriodicalListData[] = [];
  @observableShallow accessor seriesList: SeriesListDataList[] = [];
  @observableRef accessor rareIds: number[] = [0];
  @observableRef accessor rareList: RareEntry[] = [];
  @observableShallow accessor latestSeriesList: SeriesListDataList[] = [];
  @observable accessor gameId = 1;
  @observable accessor seriesId = 0;
  @observable accessor stagesIndex = 0;
  @observable accessor seriesPage = 1;
  @observable accessor hasMoreSeries = true;
  @observableRef accessor tabController: TransactionTabController = new TransactionTabController(2, 0);
  @observable accessor orderType = 0;
  @observable accessor orderSort = 0;
  pageNums = 20;
  @observable accessor pxName = '卡號排序';
  readonly pxList: readonly SortEntry[] = SORT_ENTRIES;
  @observable accessor pxCode = 4;

  /** One sequence for the five listings: they are shown in one place by turns. */
  private readonly views = new Sequence();
  /** The latest trades, 20 a page after a first load of the server's own size. */
  readonly trends = this.listing<NewTrade, NewTradeListEntity>({
    call: (page) =>
      this.api.getNewTradeList({
        game_id: this.gameId,
        type: this.typeField,
        page,
        page_nums: this.pageNums,
      }),
    rows: (reply) => reply.data?.trades,
    ends: shortPage,
    add: addTrades,
  });
  /** The newest catalogue cards. */
  readonly newListings = this.listing<GoodsListDataList, GoodsListEntity>({
    call: (page) =>
      this.api.getGoodsList({ game_id: this.gameId, page, page_nums: FULL_PAGE, sort_by_create_time: 1 }),
    rows: (reply) => reply.data?.list,
    ends: shortPage,
  });
  /** Graded listings. */
  readonly identifiedCards = this.listing<TradeListDataList, TradeListEntity>({
    call: (page) => this.api.getTradeByGoodsId({ game_id: this.gameId, page, page_nums: FULL_PAGE }),
    rows: (reply) => reply.data?.list,
    ends: shortPage,
  });
  /** The catalogue of the chosen series or period. */
  readonly goods = this.listing<GoodsListDataList, GoodsListEntity>({
    call: (page) =>
      this.api.getGoodsList({
        game_id: this.gameId,
        type: this.typeField,
        series_id: this.seriesId,
        filter_no_sale: true,
        rare_id: this.rareIds.join(','),
        page,
        page_nums: this.pageNums,
        order_type: this.orderType,
        order_sort: this.orderSort,
        periodical_id: this.periodicalId,
      }),
    rows: (reply) => reply.data?.list,
    ends: shortPage,
  });
  /** The bundles; an empty page ends them. */
  readonly promotions = this.listing<PromotionListDataItem, PromotionListEntity>({
    call: (page) => this.api.getPromotionList({ page, page_size: PROMOTION_PAGE_SIZE, game_id: this.gameId }),
    rows: (reply) => reply.data?.list,
    ends: (rows) => rows.length === 0,
    judge: JUDGED,
  });

  /** The requestPageData run under way: only the latest one ends isLoading. */
  private readonly runs = new Sequence();
  private readonly seriesRequests = new Sequence();
  private readonly latestSeriesRequests = new Sequence();
  private readonly rareRequests = new Sequence();
  private readonly categoryRequests = new Sequence();
  private readonly gameRequests = new Sequence();
  private loadingMoreSeries = false;
  private started = false;
  private cartTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly handleTabChange = () => this.onTabChange(this.tabController);

  /** A listing on the market's frame, in the market's one sequence. */
  private listing<T, R>(source: PageSource<T, R>): PagedList<T, R> {
    return this.pagedList(source, { frame: this.refreshController, sequence: this.views });
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.gameId = this.routeArguments.game_id ?? 1;
      this.tabController = new TransactionTabController(2, 0);
      this.tabController.addListener(this.handleTabChange);
      this.isIdentifiedCards = false;
    });
    this.getCartTotalNums();
    void this.getLatestProducts();
  }

  override onReady(): void {
    super.onReady();
    this.preloadImages();
    this.initializeTabController();
    this.getCartTotalNums();
    this.selectLatestProductsSeries();
    this.started = true;
  }

  /** The retry of the error view: the game list and the latest trades again. */
  override loadNet(): void {
    if (!this.started) return;
    this.preloadImages();
    this.selectLatestProductsSeries();
  }

  /** Answers still on their way are dropped: the base closes and its requests answer `closed`. */
  override onClose(): void {
    if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
    this.cartTimer = undefined;
    this.tabController.removeListener(this.handleTabChange);
    this.tabController.dispose();
    super.onClose();
  }

  /**
   * The page became visible: the cart count again a moment later (items added elsewhere), and the
   * games again when there are none yet.
   */
  didPushNext(): void {
    if (this.isClosed) return;
    if (this.started && this.gameList.length === 0) this.retryGameList();
    if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
    this.cartTimer = setTimeout(() => {
      this.cartTimer = undefined;
      if (!this.isClosed) this.getCartTotalNums();
    }, CART_REFRESH_DELAY_MS);
  }

  // --- Derived state ---------------------------------------------------------------------------

  @computed get isLatestSeriesTab(): boolean {
    return this.mode === 'latestSeries';
  }

  set isLatestSeriesTab(on: boolean) {
    this.switchMode('latestSeries', on);
  }

  @computed get isNewListing(): boolean {
    return this.mode === 'newListing';
  }

  set isNewListing(on: boolean) {
    this.switchMode('newListing', on);
  }

  @computed get isIdentifiedCards(): boolean {
    return this.mode === 'identifiedCards';
  }

  set isIdentifiedCards(on: boolean) {
    this.switchMode('identifiedCards', on);
  }

  @computed get isPromotionalGoods(): boolean {
    return this.mode === 'promotionalGoods';
  }

  set isPromotionalGoods(on: boolean) {
    this.switchMode('promotionalGoods', on);
  }

  /** The latest trades are shown: no period, no series, the catalogue mode. */
  @computed get isLatestProducts(): boolean {
    return this.stagesIndex === -1 && this.seriesId === 0 && this.mode === 'catalogue';
  }

  get trendsList(): NewTrade[] {
    return this.trends.items;
  }

  get newListingsList(): GoodsListDataList[] {
    return this.newListings.items;
  }

  get identifiedCardsList(): TradeListDataList[] {
    return this.identifiedCards.items;
  }

  get goodsList(): GoodsListDataList[] {
    return this.goods.items;
  }

  get promotionList(): PromotionListDataItem[] {
    return this.promotions.items;
  }

  /** The trades the latest-trades grid shows: those with at least one left. */
  @computed get shownTrends(): NewTrade[] {
    return this.trendsList.filter((trade) => trade.lastNum !== undefined && trade.lastNum >= 1);
  }

  /** Which grid the content shows, first match wins. */
  get contentView(): 'promotions' | 'newListings' | 'identifiedCards' | 'goods' | 'trends' {
    if (this.mode === 'promotionalGoods') return 'promotions';
    if (this.mode === 'newListing') return 'newListings';
    if (this.mode === 'identifiedCards') return 'identifiedCards';
    if (this.stagesIndex !== -1 || this.seriesId !== 0) return 'goods';
    return 'trends';
  }

  /** The listing of the shown grid. */
  private get shownList(): PagedList<unknown, unknown> {
    const lists = {
      promotions: this.promotions,
      newListings: this.newListings,
      identifiedCards: this.identifiedCards,
      goods: this.goods,
      trends: this.trends,
    } as const;
    return lists[this.contentView] as PagedList<unknown, unknown>;
  }

  /** The page the shown listing asks next (an ended list stays on its last page). */
  get currentPage(): number {
    const list = this.shownList;
    return list.ended ? list.loadedPage : list.loadedPage + 1;
  }

  /** The shown listing may have a next page. */
  get hasMore(): boolean {
    return this.shownList.hasMore;
  }

  private get typeField(): number {
    return this.isShowSell ? 1 : 2;
  }

  /** The id of the chosen period, 0 without one. */
  private get periodicalId(): number {
    const index = this.stagesIndex;
    if (index < 0 || index >= this.categoryList.length) return 0;
    return this.categoryList[index]?.periodicalId ?? 0;
  }

  // --- Setters ---------------------------------------------------------------------------------

  /** The mode flags' setters write through here, in one action. */
  @action private switchMode(mode: MarketMode, on: boolean): void {
    if (on) this.mode = mode;
    else if (this.mode === mode) this.mode = 'catalogue';
  }

  /** A series is listed: the featured lists give way to its cards. */
  private leaveFeaturedList(): void {
    if (FEATURED_LISTS.includes(this.mode)) this.mode = 'catalogue';
  }

  @action setCartNum(total: number): void {
    this.cartNum = total;
  }

  @action setSeriesData(list: SeriesListDataList[]): void {
    this.seriesList = list;
  }

  @action addToSeriesData(list: SeriesListDataList[]): void {
    this.seriesList.push(...list);
  }

  @action resetRareFilter(): void {
    this.rareIds = [0];
  }

  @action setRareIds(ids: readonly number[]): void {
    this.rareIds = [...ids];
  }

  @action setPxName(name: string): void {
    this.pxName = name;
  }

  @action setShowSell(sell: boolean): void {
    this.isShowSell = sell;
  }

  @action setShowSeries(): void {
    this.isShowSeries = true;
  }

  @action setNewListing(value: boolean): void {
    this.isNewListing = value;
  }

  @action setIdentifiedCards(value: boolean): void {
    this.isIdentifiedCards = value;
  }

  @action setPromotionalGoods(value: boolean): void {
    this.isPromotionalGoods = value;
  }

  @action setStagesIndex(index: number): void {
    this.stagesIndex = index;
  }

  @action setMenuSelectItem(title: string): void {
    this.menuSelectItem = title;
  }

  @action setGameList(list: GameListData[]): void {
    this.gameList = list;
  }

  @action setCategoryList(list: PeriodicalListData[]): void {
    this.categoryList = list;
  }

  @action setLatestSeriesList(list: SeriesListDataList[]): void {
    this.latestSeriesList = list;
  }

  @action setPromotionList(list: PromotionListDataItem[]): void {
    this.promotions.setItems(list);
  }

  // --- Small requests --------------------------------------------------------------------------

  /** The cart badge from "/Cart/getTotalNums". */
  getCartTotalNums(): void {
    void this.request(() => this.api.getCartTotalNums(), JUDGED).then((result) => {
      if (result.kind !== 'ok') return;
      const data = result.reply.data;
      this.setCartNum((isJsonObject(data) ? wholeNumber(data.total) : undefined) ?? 0);
    });
  }

  /** The game selector's games; then the periods of the game. */
  preloadImages(): void {
    void this.getGameList();
  }

  /** The game selector's retry; nothing while a request is on its way. */
  retryGameList(): void {
    if (this.gameListLoading || this.isClosed) return;
    void this.getGameList();
  }

  /** The selector offers its retry: no games, and the last request brought none. */
  @computed get offersGameRetry(): boolean {
    return this.gameListFailed && !this.gameListLoading && this.gameList.length === 0;
  }

  private async getGameList(): Promise<void> {
    const current = this.gameRequests.next();
    runInAction(() => (this.gameListLoading = true));
    const result = await this.request(() => this.api.getGameList(0, null), { ...JUDGED, current });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    runInAction(() => (this.gameListLoading = false));
    if (result.kind === 'ok') {
      const games = result.reply.data ?? [];
      this.setGameList(games);
      const first = games[0];
      runInAction(() => (this.gameListFailed = first === undefined));
      if (!first) return this.showToast(NO_GAMES);
      this.setMenuSelectItem(first.title ?? '');
      this.getMessageCategoryList();
      return;
    }
    runInAction(() => (this.gameListFailed = true));
    // Nothing arrived at all: the error view, whose retry starts over.
    if ((result.kind === 'refused' || result.kind === 'failed') && this.status.kind === 'loading') {
      this.showError({ e: result.kind });
    }
  }

  /** The periods of the chosen game. */
  getMessageCategoryList(): void {
    const current = this.categoryRequests.next();
    void this.request(() => this.api.getPeriodicalList(this.gameId), { ...JUDGED, current }).then(
      (result) => {
        if (result.kind !== 'ok') return;
        runInAction(() => {
          this.setCategoryList(result.reply.data ?? []);
          if (this.stagesIndex >= 0) {
            this.resetLists();
            void this.getSeriesList();
          }
        });
      },
    );
  }

  // --- Series strip ----------------------------------------------------------------------------

  /** One page of the chosen period's series (50 a page); a first page chooses its first series. */
  async getSeriesList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    const current = loadMore ? this.seriesRequests.latest() : this.seriesRequests.next();
    runInAction(() => {
      if (loadMore) {
        this.seriesPage += 1;
      } else {
        this.setSeriesData([]);
        this.seriesPage = 1;
      }
    });
    const page = this.seriesPage;
    const result = await this.request(
      () =>
        this.api.getSeriesList({
          game_id: this.gameId,
          periodical_id: this.periodicalId,
          page,
          page_nums: SERIES_PAGE_NUMS,
        }),
      { ...JUDGE_REPLY, current },
    );
    if (result.kind === 'failed') logger.warn('market: the series page failed', result.error);
    if (result.kind !== 'ok') {
      // The page was not loaded: ask for it again next time.
      if (loadMore && result.kind !== 'stale' && result.kind !== 'closed') {
        runInAction(() => (this.seriesPage = page - 1));
      }
      return;
    }
    const list = result.reply.data?.list ?? [];
    if (loadMore) this.addToSeriesData(list);
    else this.setSeriesData(list);
    if (!loadMore && list.length > 0) {
      this.chooseSeries(list[0].seriesId ?? 0);
      await this.fetchAndResetRareList(this.seriesId);
      if (!current()) return;
      await this.requestPageData({ refresh: Refresh.first });
    }
    if (!current()) return;
    runInAction(() => (this.hasMoreSeries = list.length === SERIES_PAGE_NUMS));
  }

  private chooseSeries(id: number): void {
    runInAction(() => {
      this.seriesId = id;
      this.resetRareFilter();
    });
  }

  /** A series of the strip chosen; nothing for a tile without an id. */
  @action selectSeries(series: SeriesListDataList): void {
    const id = series.seriesId;
    if (id === undefined) return;
    this.seriesId = id;
    this.resetRareFilter();
    void this.fetchAndResetRareList(id);
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** The end of the strip was reached; one next page at a time, so pages append in order. */
  loadMoreSeries(): void {
    if (!this.hasMoreSeries || this.isLoading || this.loadingMoreSeries) return;
    this.loadingMoreSeries = true;
    void this.getSeriesList({ loadMore: true }).finally(() => (this.loadingMoreSeries = false));
  }

  // --- Rarity filter ---------------------------------------------------------------------------

  /** "全部" again, then the series' rarity entries. */
  async fetchAndResetRareList(seriesId: number): Promise<void> {
    runInAction(() => (this.rareIds = [0]));
    await this.fetchRareList(seriesId);
  }

  /** The series' rarity entries; the chosen rarities stay as they are. */
  async fetchRareList(seriesId: number): Promise<void> {
    const current = this.rareRequests.next();
    const result = await this.request(() => this.api.getSeriesRareList(seriesId), {
      ...JUDGE_REPLY,
      current,
    });
    if (result.kind === 'ok') {
      this.applyRareList(rareEntriesOf(result.reply));
    } else if (result.kind === 'failed') {
      logger.warn('market: the rarity entries failed', result.error);
      this.showToast(RARE_LIST_FAILED);
    } else if (result.kind === 'refused' && !result.msg) {
      this.showToast(RARE_LIST_FAILED);
    }
  }

  @action private applyRareList(entries: RareEntry[]): void {
    this.rareList = entries;
  }

  /** The rarity dialog's "確認": the chosen ids, then the listing from its first page. */
  @action applyRareFilter(ids: readonly number[]): void {
    this.setRareIds(ids);
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** A sort entry chosen from the sort menu. */
  @action chooseSort(entry: SortEntry): void {
    this.setPxName(entry.name);
    this.pxCode = entry.code;
    const { orderType, orderSort } = orderOf(entry.code);
    this.orderType = orderType;
    this.orderSort = orderSort;
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Listing pages ---------------------------------------------------------------------------

  /** The first page or a reload of the shown view. A newer call supersedes a running one. */
  @action override async requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<LoadOutcome> {
    runInAction(() => {
      if (refresh === Refresh.first) this.resetLists();
      this.isLoading = true;
    });
    const isLatestRun = this.runs.next();
    let outcome: LoadOutcome;
    if (this.seriesId !== 0) {
      runInAction(() => this.leaveFeaturedList());
      outcome = outcomeOf(await this.goods.load(refresh));
    } else if (this.mode === 'promotionalGoods') {
      // Bundles carry no sale/buy type: nothing to reload.
      outcome = 'skipped';
    } else {
      outcome = outcomeOf(await this.shownList.load(refresh));
    }
    if (outcome === 'failed') logger.warn('market: the listing page failed');
    runInAction(() => {
      if (isLatestRun()) this.isLoading = false;
      if (outcome !== 'stale' && refresh === Refresh.first && this.refreshController.isRefresh) {
        this.refreshController.refreshCompleted();
      }
    });
    return outcome;
  }

  /** The list frame reached its end: the next page of the shown view. */
  @action override onLoadMore(): void {
    void this.loadMore();
  }

  private async loadMore(): Promise<void> {
    const list = this.shownList;
    const outcome = await list.loadNext();
    if (outcome.kind === 'failed') logger.warn('market: the next listing page failed', outcome.error);
    // Bundles end on an empty page; past the first one the member is told.
    if (list === this.promotions && outcome.kind === 'ok' && list.ended && list.page > 1) {
      this.showToast(NO_MORE_DATA);
    }
  }

  onRefresh(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  @action override onLoadRefresh(): void {
    this.onRefresh();
  }

  /** The first load of the latest trades (the server's own page size); the 20-a-page pages follow. */
  async getLatestProducts(): Promise<void> {
    const list = this.trends;
    const current = list.beginFirst();
    runInAction(() => {
      this.seriesPage = 1;
      list.setItems([]);
    });
    const result = await this.request(
      () => this.api.getNewTradeList({ game_id: this.gameId, type: this.typeField, page: 1 }),
      { ...JUDGE_REPLY, current },
    );
    list.firstAnswered(current);
    if (result.kind === 'failed') logger.warn('market: the latest trades failed', result.error);
    if (result.kind !== 'ok') return;
    const trades = result.reply.data?.trades ?? [];
    if (trades.length === 0) return;
    runInAction(() => {
      list.setItems(trades);
      this.hasMoreSeries = trades.length === SERIES_PAGE_NUMS;
    });
  }

  /** The series of the "最新系列" strip; with `autoPick` the first one is chosen and listed. */
  async getLatestSeries(autoPick: boolean): Promise<void> {
    const current = this.latestSeriesRequests.next();
    runInAction(() => {
      this.latestSeriesList = [];
      this.seriesPage = 1;
    });
    const result = await this.request(
      () => this.api.getSeriesList({ game_id: this.gameId, type: this.typeField, new: true, page: 1 }),
      { ...JUDGE_REPLY, current },
    );
    if (result.kind === 'failed') logger.warn('market: the latest series failed', result.error);
    if (result.kind !== 'ok') return;
    const list = result.reply.data?.list ?? [];
    this.setLatestSeriesList(list);
    if (autoPick && list.length > 0 && this.seriesPage === 1 && this.seriesId === 0) {
      this.chooseSeries(list[0].seriesId ?? 0);
      await this.fetchAndResetRareList(this.seriesId);
      if (!current()) return;
      await this.goods.load(Refresh.first);
    }
    if (!current()) return;
    runInAction(() => (this.hasMoreSeries = list.length === 10));
  }

  /** A featured list's first page. */
  private loadFirst<T, R>(list: PagedList<T, R>): void {
    list.setItems([]);
    void list.load(Refresh.first).then((outcome) => {
      if (outcome.kind === 'failed') logger.warn('market: the first listing page failed', outcome.error);
    });
  }

  // --- View changes ----------------------------------------------------------------------------

  /** The "促銷套組" button. */
  @action selectPromotionalGoods(): void {
    this.stagesIndex = -1;
    this.seriesId = 0;
    this.mode = 'promotionalGoods';
    this.loadFirst(this.promotions);
  }

  /** Empties the four listings and starts paging over; answers on their way become stale. */
  @action resetLists(): void {
    this.runs.drop();
    this.isLoading = false;
    for (const list of [this.goods, this.trends, this.newListings, this.identifiedCards]) list.clear();
    const frame = this.refreshController;
    if (frame.isLoading) frame.loadComplete();
    frame.resetNoData();
    frame.clearFailure();
  }

  /** Back to the catalogue, every rarity and the card-number sort, with empty listings. */
  @action resetState(): void {
    this.mode = 'catalogue';
    this.resetRareFilter();
    this.resetLists();
    this.setPxName('卡號排序');
    this.pxCode = 4;
    this.orderType = 0;
    this.orderSort = 0;
  }

  /** A new pair of tabs on the shown mode. */
  @action initializeTabController(): void {
    const previous = this.tabController;
    previous.removeListener(this.handleTabChange);
    previous.dispose();
    // The new tabs open on the mode the listing is in, so the tab and the listing agree.
    const next = new TransactionTabController(2, this.isShowSell ? 0 : 1);
    next.addListener(this.handleTabChange);
    this.tabController = next;
  }

  @action private onTabChange(tabs: TransactionTabController): void {
    if (tabs.indexIsChanging || tabs !== this.tabController) return;
    const sell = tabs.index === 0;
    if (sell !== this.isShowSell) void this.toggleSellBuyMode(sell);
  }

  /** Between sale listings and buy requests: the shown view again from its first page. */
  async toggleSellBuyMode(sell: boolean): Promise<void> {
    if (sell === this.isShowSell) return;
    GetExtension.showLoading({ text: TOGGLE_LOADING_TEXT });
    this.setShowSell(sell);
    const outcome = await this.requestPageData({ refresh: Refresh.first });
    if (this.isClosed) return;
    if (outcome === 'failed') {
      GetExtension.showCommonDialog(TOGGLE_ERROR_TITLE, { content: TOGGLE_ERROR_TEXT, posiText: '確定' });
    } else {
      GetExtension.dismiss();
    }
  }

  /** The top menu "精選商品". */
  @action selectLatestProducts(): void {
    this.resetState();
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.isShowSeries = true;
    this.setPxName('最新發佈');
    this.pxCode = 1;
    void this.getLatestProducts();
  }

  /** The top menu "最新系列": the latest series, then the first one's cards. */
  @action selectLatestSeriesTab(): void {
    this.mode = 'latestSeries';
    this.stagesIndex = -1;
    this.seriesId = 0;
    this.setShowSeries();
    const loading = this.getLatestSeries(true);
    const current = this.latestSeriesRequests.latest();
    void loading.then(() => {
      if (!current() || this.isClosed) return;
      const first = this.latestSeriesList[0];
      if (!first) return;
      this.chooseSeries(first.seriesId ?? 0);
      void this.fetchAndResetRareList(this.seriesId);
      void this.requestPageData({ refresh: Refresh.first });
    });
  }

  /** The featured button "最新上架"; also the start and a game change. */
  @action selectLatestProductsSeries(): void {
    this.mode = 'catalogue';
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.setShowSeries();
    this.setPxName('最新發佈');
    this.pxCode = 1;
    this.initializeTabController();
    this.resetLists();
    void this.getLatestProducts();
  }

  /** The featured button "最新商品". */
  @action selectNewListings(): void {
    this.mode = 'newListing';
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.initializeTabController();
    this.loadFirst(this.newListings);
  }

  /** The featured button "鑑定卡". */
  @action selectIdentifiedCards(): void {
    this.mode = 'identifiedCards';
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.loadFirst(this.identifiedCards);
  }

  /** A series of the "最新系列" strip; the chosen one again does nothing. */
  async selectLatestSeries(series: SeriesListDataList): Promise<void> {
    if (series.seriesId === this.seriesId) return;
    runInAction(() => {
      this.leaveFeaturedList();
      this.seriesId = series.seriesId ?? 0;
      this.setStagesIndex(-1);
      this.resetRareFilter();
      this.resetLists();
      this.setPxName('卡號排序');
      this.pxCode = 4;
      this.orderType = 0;
      this.orderSort = 0;
    });
    await this.requestPageData({ refresh: Refresh.first });
  }

  /** A period chosen from the chips or the period dialog. */
  @action onPeriodicalSelected(periodical: PeriodicalListData): void {
    this.stagesIndex = this.categoryList.indexOf(periodical);
    this.seriesId = 0;
    this.resetState();
    void this.getSeriesList();
  }

  /** A game chosen in the game selector (also the chosen one again). */
  @action onGameSelected(game: GameListData): void {
    this.setMenuSelectItem(game.title ?? '');
    this.gameId = game.gameId ?? 1;
    this.seriesId = 0;
    this.resetState();
    this.getMessageCategoryList();
    this.setStagesIndex(-1);
    this.setShowSeries();
    this.selectLatestProductsSeries();
    void this.getLatestSeries(false);
  }

  // --- Navigation ------------------------------------------------------------------------------

  private get isLogin(): boolean {
    return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  /** A screen for members: guests get the sign-in and registration sheet instead. */
  private forMembers(open: () => void): void {
    if (this.isLogin) open();
    else this.showLoginRegisterPopup();
  }

  /** The sign-in and registration sheet for guests. */
  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  navigateToShoppingCart(): void {
    this.forMembers(() => void appNavigator.toNamed(RouteName.shoppingCarListPage));
  }

  navigateToBuyCardsBulk(): void {
    this.forMembers(() => void appNavigator.toNamed(RouteName.buyCardsBulkPage));
  }

  navigateToMerchandiseMall(): void {
    // The mall's controller and page come with its own chunks.
    this.forMembers(() => void import('./mall_common/openers').then((m) => m.openMerchandiseMall()));
  }

  /** The grading hub (company "ARS"), for members. */
  navigateToAllIdentifyCard(): void {
    this.forMembers(() => void AllIdentifyCardScreen.open({}));
  }

  /** The deck zone; guests may look too. */
  navigateToCardGroupPrefecture(): void {
    void CardGroupPrefectureScreen.open({});
  }

  navigateToSearch(): void {
    void appNavigator.toNamed(RouteName.searchOnePage);
  }

  /** A card tile: card details in the shown mode, tagged by the card id. */
  openCardDetails(item: GoodsListDataList | NewTrade): void {
    const ids = idsToSend(item, ['goodsId'], (text) => this.showToast(text));
    if (!ids) return;
    void openCardDetails(ids.goodsId, { isSell: this.isShowSell, tag: String(ids.goodsId) });
  }

  /**
   * "商品列表": the chosen series' page. Answers false when no series is chosen (the page then
   * tells the member to choose one).
   */
  openSeriesDetails(): boolean {
    if (this.seriesId === 0) return false;
    const id = this.seriesId;
    void SeriesDetailsScreen.open({ seriesId: id, tag: `series_${id}` });
    return true;
  }

  /**
   * A graded tile: its listing under a fresh tag. The listing screen's controller is registered
   * in the route's binding under that tag, so it is removed when the page closes.
   */
  openGradedCard(item: TradeListDataList): void {
    const ids = idsToSend(item, ['tradeId'], (text) => this.showToast(text));
    if (!ids) return;
    void GradedCardDetailScreen.open({ tradeId: ids.tradeId }, { tag: String(Date.now()) });
  }

  /** A promotion tile: the bundle's screen, as the route "/promotionDetails_page" with its id. */
  openPromotionDetails(promotionId: number): void {
    void import('./mall_common/openers').then((m) => m.openPromotionDetails({ promotionId }));
  }
}
