// The market tab's state: the chosen game, period, series and listing mode, the sale/buy switch,
// the sort and rarity filters, and the paged listings of each view. No React here.
//
// Every listing answer is tagged with the view it was asked for (`contentSeq`): a view change
// (a new first page, a filter, a mode) makes older answers stale, and stale answers are dropped.
// The series strip, the rarity entries and the periods have sequences of their own.

import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { RequestOutcome } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { appNavigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import type {
  PromotionListDataItem,
  PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import type { NewTrade, NewTradeListEntity } from '@/pages/transaction_page/model/new_trade_list_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { openCardDetails } from './card_details/card_details_screen';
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

/** A list the game selector found empty: its toast shows the message alone. */
class EmptyListError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** A whole number from a plain JSON value (a number or a number text); else undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  return undefined;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The rarity entries of a "/Rare/getSeriesRareList" answer, "全部" first. */
export function rareEntriesOf(reply: Record<string, unknown>): RareEntry[] {
  const entries: RareEntry[] = [ALL_RARITIES];
  const data = reply.data;
  if (!Array.isArray(data)) return entries;
  for (const item of data) {
    if (!isMap(item)) continue;
    const id = wholeNumber(item.rare_id);
    // An entry without an id could never be sent as a filter.
    if (id === undefined) continue;
    entries.push({ name: textOf(item.rare), id });
  }
  return entries;
}

export class TransactionController extends BaseRefreshController {
  /** The route's arguments ("game_id"), set by the binding before the controller starts. */
  routeArguments: unknown = undefined;

  isLoading = false;
  isLatestSeriesTab = false;
  cartNum = 0;
  isShowSeries = false;
  isShowSell = true;
  isNewListing = false;
  isIdentifiedCards = false;
  isPromotionalGoods = false;
  menuSelectItem = '';
  promotionList: PromotionListDataItem[] = [];
  gameList: GameListData[] = [];
  newListingsList: GoodsListDataList[] = [];
  identifiedCardsList: TradeListDataList[] = [];
  goodsList: GoodsListDataList[] = [];
  categoryList: PeriodicalListData[] = [];
  seriesList: SeriesListDataList[] = [];
  trendsList: NewTrade[] = [];
  rareIds: number[] = [0];
  rareList: RareEntry[] = [];
  latestSeriesList: SeriesListDataList[] = [];
  gameId = 1;
  seriesId = 0;
  stagesIndex = 0;
  seriesPage = 1;
  hasMoreSeries = true;
  tabController: TransactionTabController = new TransactionTabController(2, 0);
  orderType = 0;
  orderSort = 0;
  currentPage = 1;
  hasMore = true;
  pageNums = 20;
  pxName = '卡號排序';
  readonly pxList: readonly SortEntry[] = SORT_ENTRIES;
  pxCode = 4;

  private contentSeq = 0;
  private runSeq = 0;
  /** The view whose first page is on its way (0: none). */
  private firstPageSeq = 0;
  /** The requestPageData run under way (0: none). */
  private loadingRun = 0;
  private seriesSeq = 0;
  private loadingMoreSeries = false;
  private latestSeriesSeq = 0;
  private rareSeq = 0;
  private categorySeq = 0;
  private started = false;
  private closed = false;
  private cartTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly handleTabChange = () => this.onTabChange(this.tabController);

  constructor() {
    super();
    makeObservable<TransactionController, 'onTabChange' | 'updatePaginationState' | 'applyRareList'>(this, {
      isLoading: observable,
      isLatestSeriesTab: observable,
      cartNum: observable,
      isShowSeries: observable,
      isShowSell: observable,
      isNewListing: observable,
      isIdentifiedCards: observable,
      isPromotionalGoods: observable,
      menuSelectItem: observable,
      promotionList: observableShallow,
      gameList: observableShallow,
      newListingsList: observableShallow,
      identifiedCardsList: observableShallow,
      goodsList: observableShallow,
      categoryList: observableShallow,
      seriesList: observableShallow,
      trendsList: observableShallow,
      rareIds: observableRef,
      rareList: observableRef,
      latestSeriesList: observableShallow,
      gameId: observable,
      seriesId: observable,
      stagesIndex: observable,
      seriesPage: observable,
      hasMoreSeries: observable,
      tabController: observableRef,
      orderType: observable,
      orderSort: observable,
      currentPage: observable,
      hasMore: observable,
      pxName: observable,
      pxCode: observable,
      isLatestProducts: computed,
      shownTrends: computed,
      setCartNum: action,
      setSeriesData: action,
      addToSeriesData: action,
      resetRareFilter: action,
      setRareIds: action,
      setPxName: action,
      setShowSell: action,
      setShowSeries: action,
      setNewListing: action,
      setIdentifiedCards: action,
      setPromotionalGoods: action,
      setStagesIndex: action,
      setMenuSelectItem: action,
      setGameList: action,
      setCategoryList: action,
      setLatestSeriesList: action,
      setPromotionList: action,
      chooseSort: action,
      applyRareFilter: action,
      selectPromotionalGoods: action,
      selectLatestProducts: action,
      selectLatestSeriesTab: action,
      selectLatestProductsSeries: action,
      selectNewListings: action,
      selectIdentifiedCards: action,
      selectSeries: action,
      onPeriodicalSelected: action,
      onGameSelected: action,
      resetState: action,
      resetLists: action,
      initializeTabController: action,
      onTabChange: action,
      updatePaginationState: action,
      applyRareList: action,
    });
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    const gameId = isMap(this.routeArguments) ? wholeNumber(this.routeArguments.game_id) : undefined;
    runInAction(() => {
      this.gameId = gameId ?? 1;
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

  override onClose(): void {
    this.closed = true;
    if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
    this.cartTimer = undefined;
    this.tabController.removeListener(this.handleTabChange);
    this.tabController.dispose();
    // Answers still on their way are dropped.
    this.contentSeq++;
    this.seriesSeq++;
    this.latestSeriesSeq++;
    this.rareSeq++;
    this.categorySeq++;
    super.onClose();
  }

  /** The page became visible: the cart count again a moment later (items added elsewhere). */
  didPushNext(): void {
    if (this.closed) return;
    if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
    this.cartTimer = setTimeout(() => {
      this.cartTimer = undefined;
      if (!this.closed) this.getCartTotalNums();
    }, CART_REFRESH_DELAY_MS);
  }

  // --- Derived state ---------------------------------------------------------------------------

  /** The latest trades are shown: no period, no series, no mode, not the latest-series menu. */
  get isLatestProducts(): boolean {
    return (
      this.stagesIndex === -1 &&
      this.seriesId === 0 &&
      !this.isNewListing &&
      !this.isIdentifiedCards &&
      !this.isPromotionalGoods &&
      !this.isLatestSeriesTab
    );
  }

  /** The trades the latest-trades grid shows: those with at least one left. */
  get shownTrends(): NewTrade[] {
    return this.trendsList.filter((trade) => trade.lastNum !== undefined && trade.lastNum >= 1);
  }

  /** Which grid the content shows, first match wins. */
  get contentView(): 'promotions' | 'newListings' | 'identifiedCards' | 'goods' | 'trends' {
    if (this.isPromotionalGoods) return 'promotions';
    if (this.isNewListing) return 'newListings';
    if (this.isIdentifiedCards) return 'identifiedCards';
    if (this.stagesIndex !== -1 || this.seriesId !== 0) return 'goods';
    return 'trends';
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

  setCartNum(total: number): void {
    this.cartNum = total;
  }

  setSeriesData(list: SeriesListDataList[]): void {
    this.seriesList = list;
  }

  addToSeriesData(list: SeriesListDataList[]): void {
    this.seriesList.push(...list);
  }

  resetRareFilter(): void {
    this.rareIds = [0];
  }

  setRareIds(ids: readonly number[]): void {
    this.rareIds = [...ids];
  }

  setPxName(name: string): void {
    this.pxName = name;
  }

  setShowSell(sell: boolean): void {
    this.isShowSell = sell;
  }

  setShowSeries(): void {
    this.isShowSeries = true;
  }

  setNewListing(value: boolean): void {
    if (this.isNewListing !== value) this.isNewListing = value;
  }

  setIdentifiedCards(value: boolean): void {
    if (this.isIdentifiedCards !== value) this.isIdentifiedCards = value;
  }

  setPromotionalGoods(value: boolean): void {
    if (this.isPromotionalGoods !== value) this.isPromotionalGoods = value;
  }

  setStagesIndex(index: number): void {
    this.stagesIndex = index;
  }

  setMenuSelectItem(title: string): void {
    this.menuSelectItem = title;
  }

  setGameList(list: GameListData[]): void {
    this.gameList = list;
  }

  setCategoryList(list: PeriodicalListData[]): void {
    this.categoryList = list;
  }

  setLatestSeriesList(list: SeriesListDataList[]): void {
    this.latestSeriesList = list;
  }

  setPromotionList(list: PromotionListDataItem[]): void {
    this.promotionList = [...list];
  }

  // --- Small requests --------------------------------------------------------------------------

  /** The cart badge from "/Cart/getTotalNums". */
  getCartTotalNums(): void {
    void this.httpRequest(
      this.api.getCartTotalNums(),
      (reply) => {
        const data = reply.data;
        this.setCartNum((isMap(data) ? wholeNumber(data.total) : undefined) ?? 0);
      },
      { showLoading: false },
    );
  }

  /** The game selector's games; then the periods of the game. */
  preloadImages(): void {
    this.getGameList();
  }

  private getGameList(): void {
    void this.httpRequest(
      this.api.getGameList(0, null),
      (reply) => {
        const games = reply.data ?? [];
        this.setGameList(games);
        const first = games[0];
        if (!first) throw new EmptyListError('沒有可選的遊戲');
        this.setMenuSelectItem(first.title ?? '');
        this.getMessageCategoryList();
      },
      { showLoading: false },
    ).then((outcome) => {
      // Nothing arrived at all: the error view, whose retry starts over.
      if (outcome !== 'success' && outcome !== 'expired' && this.status.kind === 'loading' && !this.closed) {
        this.showError({ e: outcome });
      }
    });
  }

  /** The periods of the chosen game. */
  getMessageCategoryList(): void {
    const seq = ++this.categorySeq;
    void this.httpRequest(
      this.api.getPeriodicalList(this.gameId),
      (reply) => {
        if (seq !== this.categorySeq) return;
        this.setCategoryList(reply.data ?? []);
        if (this.stagesIndex >= 0) {
          this.resetLists();
          void this.getSeriesList();
        }
      },
      { showLoading: false },
    );
  }

  /**
   * Judges a direct reply: code 200 applies it, 402 takes the member to sign in again, any other
   * code shows the server's message. Throws what `apply` throws.
   */
  private judge<T>(reply: T, apply: (reply: T) => void): RequestOutcome {
    return this.baseResultHandler(reply, apply);
  }

  // --- Series strip ----------------------------------------------------------------------------

  /** One page of the chosen period's series (50 a page); a first page chooses its first series. */
  async getSeriesList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    const seq = loadMore ? this.seriesSeq : ++this.seriesSeq;
    runInAction(() => {
      if (loadMore) {
        this.seriesPage += 1;
      } else {
        this.setSeriesData([]);
        this.seriesPage = 1;
      }
    });
    const page = this.seriesPage;
    let reply: SeriesListEntity;
    try {
      reply = await this.api.getSeriesList({
        game_id: this.gameId,
        periodical_id: this.periodicalId,
        page,
        page_nums: SERIES_PAGE_NUMS,
      });
    } catch (error) {
      logger.warn('market: the series page failed', error);
      // The page was not loaded: ask for it again next time.
      if (loadMore && seq === this.seriesSeq) runInAction(() => (this.seriesPage = page - 1));
      return;
    }
    if (seq !== this.seriesSeq || this.closed) return;
    let list: SeriesListDataList[] = [];
    const outcome = this.judge(reply, (r) => {
      list = r.data?.list ?? [];
      if (loadMore) this.addToSeriesData(list);
      else this.setSeriesData(list);
    });
    if (outcome !== 'success') {
      if (loadMore) runInAction(() => (this.seriesPage = page - 1));
      return;
    }
    if (!loadMore && list.length > 0) {
      const first = list[0];
      runInAction(() => {
        this.seriesId = first.seriesId ?? 0;
        this.resetRareFilter();
      });
      await this.fetchAndResetRareList(this.seriesId);
      if (seq !== this.seriesSeq) return;
      await this.requestPageData({ refresh: Refresh.first });
    }
    if (seq !== this.seriesSeq) return;
    runInAction(() => (this.hasMoreSeries = list.length === SERIES_PAGE_NUMS));
  }

  /** A series of the strip chosen; nothing for a tile without an id. */
  selectSeries(series: SeriesListDataList): void {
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
    const seq = ++this.rareSeq;
    let reply: Record<string, unknown>;
    try {
      reply = await this.api.getSeriesRareList(seriesId);
    } catch (error) {
      logger.warn('market: the rarity entries failed', error);
      if (seq === this.rareSeq && !this.closed) this.showToast(RARE_LIST_FAILED);
      return;
    }
    if (seq !== this.rareSeq || this.closed) return;
    const outcome = this.judge(reply, (r) => this.applyRareList(rareEntriesOf(r)));
    if (outcome === 'refused' && !textOf(reply.msg)) this.showToast(RARE_LIST_FAILED);
  }

  private applyRareList(entries: RareEntry[]): void {
    this.rareList = entries;
  }

  /** The rarity dialog's "確認": the chosen ids, then the listing from its first page. */
  applyRareFilter(ids: readonly number[]): void {
    this.setRareIds(ids);
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** A sort entry chosen from the sort menu. */
  chooseSort(entry: SortEntry): void {
    this.setPxName(entry.name);
    this.pxCode = entry.code;
    const { orderType, orderSort } = orderOf(entry.code);
    this.orderType = orderType;
    this.orderSort = orderSort;
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Listing pages ---------------------------------------------------------------------------

  /** Starts a first page: older answers become stale and the end-of-list mark is cleared. */
  private beginFirstPage(): number {
    const seq = ++this.contentSeq;
    this.firstPageSeq = seq;
    runInAction(() => this.clearFrameState());
    return seq;
  }

  /** A new view: the old view's load ends here, and its end-of-list or failure mark goes. */
  private clearFrameState(): void {
    const frame = this.refreshController;
    if (frame.isLoading) frame.loadComplete();
    frame.resetNoData();
    if (frame.loadStatus === 'failed') frame.loadStatus = 'idle';
  }

  private isCurrent(seq: number): boolean {
    return seq === this.contentSeq && !this.closed;
  }

  /** The first page or a reload of the shown view. A newer call supersedes a running one. */
  override async requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<LoadOutcome> {
    const run = ++this.runSeq;
    runInAction(() => {
      if (refresh === Refresh.first) {
        this.currentPage = 1;
        this.hasMore = true;
        this.resetLists();
      }
      this.loadingRun = run;
      this.isLoading = true;
    });
    let outcome: LoadOutcome = 'success';
    try {
      if (this.seriesId !== 0) {
        runInAction(() => {
          this.setNewListing(false);
          this.setIdentifiedCards(false);
          this.setPromotionalGoods(false);
        });
        outcome = await this.loadGoodsList(refresh);
      } else if (this.isPromotionalGoods) {
        // Bundles carry no sale/buy type: nothing to reload.
        outcome = 'skipped';
      } else if (this.isIdentifiedCards) {
        outcome = await this.loadIdentifiedCardsList(refresh);
      } else if (this.isNewListing) {
        outcome = await this.loadNewListings(refresh);
      } else if (this.stagesIndex === -1) {
        outcome = await this.loadLatestProducts(refresh);
      } else {
        outcome = await this.loadGoodsList(refresh);
      }
    } catch (error) {
      logger.warn('market: the listing page failed', error);
      outcome = 'failed';
    }
    runInAction(() => {
      if (this.loadingRun === run) {
        this.loadingRun = 0;
        this.isLoading = false;
      }
      if (outcome !== 'stale' && refresh === Refresh.first && this.refreshController.isRefresh) {
        this.refreshController.refreshCompleted();
      }
    });
    return outcome;
  }

  /** The list frame reached its end: the next page of the shown view. */
  override onLoadMore(): void {
    void this.loadMore();
  }

  private async loadMore(): Promise<void> {
    const frame = this.refreshController;
    if (this.firstPageSeq !== 0 && this.firstPageSeq === this.contentSeq) {
      // The view's first page is still on its way; the frame may ask again once it is here.
      frame.loadComplete();
      return;
    }
    if (this.isPromotionalGoods) {
      await this.loadPromotionList(Refresh.down);
      return;
    }
    if (!this.hasMore) {
      frame.loadNoData();
      return;
    }
    try {
      if (this.isIdentifiedCards) await this.loadIdentifiedCardsList(Refresh.down);
      else if (this.isNewListing) await this.loadNewListings(Refresh.down);
      else if (this.stagesIndex !== -1 || this.seriesId !== 0) await this.loadGoodsList(Refresh.down);
      else await this.loadLatestProducts(Refresh.down);
    } catch (error) {
      logger.warn('market: the next listing page failed', error);
      frame.loadFailed();
    }
  }

  onRefresh(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  override onLoadRefresh(): void {
    this.onRefresh();
  }

  /** After a content page: a full page may have a next one, a short page ends the list. */
  private updatePaginationState(count: number): void {
    const frame = this.refreshController;
    if (count >= FULL_PAGE) {
      this.hasMore = true;
      this.currentPage += 1;
      if (frame.isLoading) frame.loadComplete();
      // A page arrived: an earlier failure of this view no longer stands.
      else if (frame.loadStatus === 'failed') frame.loadStatus = 'idle';
    } else {
      this.hasMore = false;
      frame.loadNoData();
    }
  }

  /** Sends one content page, drops it when stale, judges it, and applies it to the view's list. */
  private async loadPage<R>(
    refresh: Refresh,
    send: () => Promise<R>,
    apply: (reply: R, first: boolean) => number,
  ): Promise<LoadOutcome> {
    const first = refresh === Refresh.first;
    const seq = first ? this.beginFirstPage() : this.contentSeq;
    let reply: R;
    try {
      reply = await send();
    } catch (error) {
      if (!this.isCurrent(seq)) return 'stale';
      if (this.firstPageSeq === seq) this.firstPageSeq = 0;
      this.refreshController.loadFailed();
      throw error;
    }
    if (!this.isCurrent(seq)) return 'stale';
    if (this.firstPageSeq === seq) this.firstPageSeq = 0;
    let count = 0;
    const outcome = this.judge(reply, (r) => {
      count = apply(r, first);
    });
    if (outcome === 'success') this.updatePaginationState(count);
    // A refusal is not an empty page: the footer offers to try again.
    else this.refreshController.loadFailed();
    return outcome;
  }

  /** The catalogue of the chosen series or period. */
  private async loadGoodsList(refresh: Refresh): Promise<LoadOutcome> {
    try {
      return await this.loadPage<GoodsListEntity>(
        refresh,
        () =>
          this.api.getGoodsList({
            game_id: this.gameId,
            type: this.typeField,
            series_id: this.seriesId,
            filter_no_sale: true,
            rare_id: this.rareIds.join(','),
            page: this.currentPage,
            page_nums: this.pageNums,
            order_type: this.orderType,
            order_sort: this.orderSort,
            periodical_id: this.periodicalId,
          }),
        (reply, first) => {
          const list = reply.data?.list ?? [];
          if (first) this.goodsList = list;
          else this.goodsList.push(...list);
          return list.length;
        },
      );
    } catch (error) {
      // The catalogue keeps its own failures: the frame already shows a failed load.
      logger.warn('market: the catalogue page failed', error);
      return 'failed';
    }
  }

  /** The latest trades, 20 a page. */
  private loadLatestProducts(refresh: Refresh): Promise<LoadOutcome> {
    return this.loadPage<NewTradeListEntity>(
      refresh,
      () =>
        this.api.getNewTradeList({
          game_id: this.gameId,
          type: this.typeField,
          page: this.currentPage,
          page_nums: this.pageNums,
        }),
      (reply, first) => {
        const trades = reply.data?.trades ?? [];
        if (first) this.trendsList = trades;
        else this.addTrades(trades);
        return trades.length;
      },
    );
  }

  /**
   * Appends trades, leaving out those already shown: the first load asks the server's own page
   * size, so the next 20-a-page pages repeat trades it brought.
   */
  private addTrades(trades: NewTrade[]): void {
    const seen = new Set<number>();
    for (const trade of this.trendsList) if (trade.tradeId !== undefined) seen.add(trade.tradeId);
    this.trendsList.push(...trades.filter((t) => t.tradeId === undefined || !seen.has(t.tradeId)));
  }

  /** The newest catalogue cards. */
  private loadNewListings(refresh: Refresh): Promise<LoadOutcome> {
    return this.loadPage<GoodsListEntity>(
      refresh,
      () =>
        this.api.getGoodsList({
          game_id: this.gameId,
          page: this.currentPage,
          page_nums: FULL_PAGE,
          sort_by_create_time: 1,
        }),
      (reply, first) => {
        const list = reply.data?.list ?? [];
        if (first) this.newListingsList = list;
        else this.newListingsList.push(...list);
        return list.length;
      },
    );
  }

  /** Graded listings. */
  private loadIdentifiedCardsList(refresh: Refresh): Promise<LoadOutcome> {
    return this.loadPage<TradeListEntity>(
      refresh,
      () =>
        this.api.getTradeByGoodsId({
          game_id: this.gameId,
          page: this.currentPage,
          page_nums: FULL_PAGE,
        }),
      (reply, first) => {
        const list = reply.data?.list ?? [];
        if (first) this.identifiedCardsList = list;
        else this.identifiedCardsList.push(...list);
        return list.length;
      },
    );
  }

  /** The first load of the latest trades (the server's own page size). */
  async getLatestProducts(): Promise<void> {
    const seq = this.beginFirstPage();
    runInAction(() => {
      this.seriesPage = 1;
      this.trendsList = [];
    });
    let reply: NewTradeListEntity;
    try {
      reply = await this.api.getNewTradeList({ game_id: this.gameId, type: this.typeField, page: 1 });
    } catch (error) {
      logger.warn('market: the latest trades failed', error);
      if (this.isCurrent(seq) && this.firstPageSeq === seq) this.firstPageSeq = 0;
      return;
    }
    if (!this.isCurrent(seq)) return;
    if (this.firstPageSeq === seq) this.firstPageSeq = 0;
    this.judge(reply, (r) => {
      const trades = r.data?.trades ?? [];
      if (trades.length > 0) {
        this.trendsList = trades;
        this.hasMoreSeries = trades.length === SERIES_PAGE_NUMS;
      }
    });
  }

  /** The series of the "最新系列" strip; with `autoPick` the first one is chosen and listed. */
  async getLatestSeries(autoPick: boolean): Promise<void> {
    const seq = ++this.latestSeriesSeq;
    runInAction(() => {
      this.latestSeriesList = [];
      this.seriesPage = 1;
    });
    let reply: SeriesListEntity;
    try {
      reply = await this.api.getSeriesList({
        game_id: this.gameId,
        type: this.typeField,
        new: true,
        page: 1,
      });
    } catch (error) {
      logger.warn('market: the latest series failed', error);
      return;
    }
    if (seq !== this.latestSeriesSeq || this.closed) return;
    let list: SeriesListDataList[] = [];
    const outcome = this.judge(reply, (r) => {
      list = r.data?.list ?? [];
      this.setLatestSeriesList(list);
    });
    if (outcome !== 'success') return;
    if (autoPick && list.length > 0 && this.seriesPage === 1 && this.seriesId === 0) {
      runInAction(() => {
        this.seriesId = list[0].seriesId ?? 0;
        this.resetRareFilter();
      });
      await this.fetchAndResetRareList(this.seriesId);
      if (seq !== this.latestSeriesSeq) return;
      runInAction(() => (this.currentPage = 1));
      await this.loadGoodsList(Refresh.first);
    }
    if (seq !== this.latestSeriesSeq) return;
    runInAction(() => (this.hasMoreSeries = list.length === 10));
  }

  // --- Promotions ------------------------------------------------------------------------------

  /** The "促銷套組" button. */
  selectPromotionalGoods(): void {
    this.stagesIndex = -1;
    this.seriesId = 0;
    this.setPromotionalGoods(true);
    this.setIdentifiedCards(false);
    this.setNewListing(false);
    this.currentPage = 1;
    this.hasMore = true;
    this.setPromotionList([]);
    void this.loadPromotionList(Refresh.first);
  }

  /** The current page of bundles; the first replaces the list, a later one is added to it. */
  private async loadPromotionList(refresh: Refresh): Promise<void> {
    const first = refresh === Refresh.first;
    const seq = first ? this.beginFirstPage() : this.contentSeq;
    const page = this.currentPage;
    await this.httpRequest(
      this.api.getPromotionList({ page, page_size: PROMOTION_PAGE_SIZE, game_id: this.gameId }),
      (reply: PromotionListEntity) => {
        if (!this.isCurrent(seq)) return;
        if (this.firstPageSeq === seq) this.firstPageSeq = 0;
        const list = reply.data?.list ?? [];
        if (list.length > 0) {
          if (first) this.setPromotionList(list);
          else this.promotionList.push(...list);
          this.currentPage += 1;
          this.hideRefresh(this.refreshController);
        } else {
          if (this.currentPage > 1) this.showToast(NO_MORE_DATA);
          this.refreshController.loadNoData();
        }
      },
      {
        showLoading: false,
        error: () => {
          if (this.isCurrent(seq)) this.refreshController.loadFailed();
        },
      },
    ).then((outcome) => {
      if (outcome === 'refused' && this.isCurrent(seq)) this.refreshController.loadFailed();
    });
  }

  // --- View changes ----------------------------------------------------------------------------

  /** Empties the four listings and starts paging over; answers on their way become stale. */
  resetLists(): void {
    this.contentSeq++;
    this.firstPageSeq = 0;
    this.loadingRun = 0;
    this.isLoading = false;
    this.goodsList = [];
    this.trendsList = [];
    this.newListingsList = [];
    this.identifiedCardsList = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.clearFrameState();
  }

  /** Back to no mode, every rarity and the card-number sort, with empty listings. */
  resetState(): void {
    this.isLatestSeriesTab = false;
    this.isIdentifiedCards = false;
    this.isNewListing = false;
    this.resetRareFilter();
    this.resetLists();
    this.setPxName('卡號排序');
    this.pxCode = 4;
    this.orderType = 0;
    this.orderSort = 0;
  }

  /** A new pair of tabs on the shown mode. */
  initializeTabController(): void {
    const previous = this.tabController;
    previous.removeListener(this.handleTabChange);
    previous.dispose();
    // The new tabs open on the mode the listing is in, so the tab and the listing agree.
    const next = new TransactionTabController(2, this.isShowSell ? 0 : 1);
    next.addListener(this.handleTabChange);
    this.tabController = next;
  }

  private onTabChange(tabs: TransactionTabController): void {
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
    if (this.closed) return;
    if (outcome === 'failed') {
      GetExtension.showCommonDialog(TOGGLE_ERROR_TITLE, { content: TOGGLE_ERROR_TEXT, posiText: '確定' });
    } else {
      GetExtension.dismiss();
    }
  }

  /** The top menu "精選商品". */
  selectLatestProducts(): void {
    this.isLatestSeriesTab = false;
    this.resetState();
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.isShowSeries = true;
    this.isNewListing = false;
    this.isIdentifiedCards = false;
    this.setPxName('最新發佈');
    this.pxCode = 1;
    void this.getLatestProducts();
  }

  /** The top menu "最新系列": the latest series, then the first one's cards. */
  selectLatestSeriesTab(): void {
    this.isLatestSeriesTab = true;
    this.isNewListing = false;
    this.isIdentifiedCards = false;
    this.stagesIndex = -1;
    this.seriesId = 0;
    this.setShowSeries();
    const seq = this.latestSeriesSeq + 1;
    void this.getLatestSeries(true).then(() => {
      if (seq !== this.latestSeriesSeq || this.closed) return;
      const first = this.latestSeriesList[0];
      if (!first) return;
      runInAction(() => {
        this.seriesId = first.seriesId ?? 0;
        this.resetRareFilter();
      });
      void this.fetchAndResetRareList(this.seriesId);
      void this.requestPageData({ refresh: Refresh.first });
    });
  }

  /** The featured button "最新上架"; also the start and a game change. */
  selectLatestProductsSeries(): void {
    this.setIdentifiedCards(false);
    this.setNewListing(false);
    this.setPromotionalGoods(false);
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
  selectNewListings(): void {
    this.setNewListing(true);
    this.setIdentifiedCards(false);
    this.setPromotionalGoods(false);
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.initializeTabController();
    this.currentPage = 1;
    this.hasMore = true;
    this.newListingsList = [];
    void this.runFirstPage(() => this.loadNewListings(Refresh.first));
  }

  /** The featured button "鑑定卡". */
  selectIdentifiedCards(): void {
    this.setIdentifiedCards(true);
    this.setNewListing(false);
    this.setPromotionalGoods(false);
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.currentPage = 1;
    this.hasMore = true;
    this.identifiedCardsList = [];
    void this.runFirstPage(() => this.loadIdentifiedCardsList(Refresh.first));
  }

  private async runFirstPage(load: () => Promise<LoadOutcome>): Promise<void> {
    try {
      await load();
    } catch (error) {
      logger.warn('market: the first listing page failed', error);
    }
  }

  /** A series of the "最新系列" strip; the chosen one again does nothing. */
  async selectLatestSeries(series: SeriesListDataList): Promise<void> {
    if (series.seriesId === this.seriesId) return;
    runInAction(() => {
      this.setNewListing(false);
      this.setIdentifiedCards(false);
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
  onPeriodicalSelected(periodical: PeriodicalListData): void {
    this.isLatestSeriesTab = false;
    this.stagesIndex = this.categoryList.indexOf(periodical);
    this.seriesId = 0;
    this.resetState();
    void this.getSeriesList();
  }

  /** A game chosen in the game selector (also the chosen one again). */
  onGameSelected(game: GameListData): void {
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

  /** The sign-in and registration sheet for guests. */
  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  navigateToShoppingCart(): void {
    if (!this.isLogin) return this.showLoginRegisterPopup();
    void appNavigator.toNamed(RouteName.shoppingCarListPage);
  }

  navigateToBuyCardsBulk(): void {
    if (!this.isLogin) return this.showLoginRegisterPopup();
    void appNavigator.toNamed(RouteName.buyCardsBulkPage);
  }

  navigateToMerchandiseMall(): void {
    if (!this.isLogin) return this.showLoginRegisterPopup();
    // The mall's controller and page come with its own chunks.
    void import('./mall_common/openers').then((m) => m.openMerchandiseMall());
  }

  /** The grading hub (company "ARS"), for members. */
  navigateToAllIdentifyCard(): void {
    if (!this.isLogin) return this.showLoginRegisterPopup();
    void AllIdentifyCardScreen.open({});
  }

  /** The deck zone; guests may look too. */
  navigateToCardGroupPrefecture(): void {
    void CardGroupPrefectureScreen.open({});
  }

  navigateToSearch(): void {
    void appNavigator.toNamed(RouteName.searchOnePage);
  }

  /** A card tile: card details in the shown mode, tagged by the card id. */
  openCardDetails(goodsId: number | undefined): void {
    const id = goodsId ?? 0;
    void openCardDetails(id, { isSell: this.isShowSell, tag: String(id) });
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
  openGradedCard(tradeId: number | undefined): void {
    void GradedCardDetailScreen.open({ tradeId: tradeId ?? 0 }, { tag: String(Date.now()) });
  }

  /** A promotion tile: the bundle's screen, as the route "/promotionDetails_page" with its id. */
  openPromotionDetails(promotionId: number): void {
    void import('./mall_common/openers').then((m) => m.openPromotionDetails({ promotionId }));
  }
}
