// The market tab's state: the chosen game, period, series, listing mode and direction, over its
// parts: the games and periods (`games`), the series strips (`series`), the rarity filter and
// sort (`filters`), the five listings (`lists`), the sale/buy tabs (`saleSwitch`) and where taps
// lead (`navigation`). No React here.

import { action, computed, observable, runInAction } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { PagedList } from '@/base/paged_list';
import { RefreshController } from '@/base/refresh_controller';
import { Sequence } from '@/base/sequence';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import type { PromotionListDataItem } from '@/pages/home_pages/model/promotion_list_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import type { NewTrade } from '@/pages/transaction_page/model/new_trade_list_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { TransactionArguments } from '@/route/route_arguments';
import { logger } from '@/utils/logger';
import { wholeNumber } from '@/utils/numbers';
import { MarketFilters } from './market/market_filters';
import { MarketGames } from './market/market_games';
import { JUDGED } from './market/market_host';
import { MarketListings, outcomeOf, type ContentView, type LoadOutcome } from './market/market_listings';
import { MarketNavigation } from './market/market_navigation';
import { MarketSeries, SERIES_PAGE_NUMS } from './market/market_series';
import { MarketSaleSwitch } from './market/market_sale_switch';

export const CART_REFRESH_DELAY_MS = 300;
export const NO_MORE_DATA = '沒有更多數據了';

/**
 * The listing mode: one of the featured lists, the latest-series tab, or the catalogue (the latest
 * trades without a period or series, else the chosen series' cards).
 */
export type MarketMode = 'catalogue' | 'newListing' | 'identifiedCards' | 'promotionalGoods' | 'latestSeries';

const FEATURED_LISTS: readonly MarketMode[] = ['newListing', 'identifiedCards', 'promotionalGoods'];

export class TransactionController extends BaseRefreshController {
  /** The route's arguments (the game). */
  readonly routeArguments: TransactionArguments;

  @observable accessor isLoading = false;
  @observable accessor mode: MarketMode = 'catalogue';
  @observable accessor cartNum = 0;
  @observable accessor isShowSeries = false;
  @observable accessor isShowSell = true;
  @observable accessor gameId = 1;
  @observable accessor seriesId = 0;
  @observable accessor stagesIndex = 0;
  pageNums = 20;

  readonly games = new MarketGames(this, () => {
    if (this.stagesIndex >= 0) {
      this.resetLists();
      void this.series.getSeriesList();
    }
  });
  readonly filters = new MarketFilters(this, () => void this.requestPageData({ refresh: Refresh.first }));
  readonly lists = new MarketListings(this, this.refreshController, (source, sequence) =>
    this.pagedList(source, { frame: this.refreshController, sequence }),
  );
  readonly series = new MarketSeries(this, (source) =>
    this.pagedList(source, { frame: new RefreshController() }),
  );
  readonly navigation = new MarketNavigation(this);
  readonly saleSwitch = new MarketSaleSwitch(this);

  /** The requestPageData run under way: only the latest one ends isLoading. */
  private readonly runs = new Sequence();
  private started = false;
  private cartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(routeArguments: TransactionArguments = {}) {
    super();
    this.routeArguments = routeArguments;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.gameId = this.routeArguments.game_id ?? 1;
      this.saleSwitch.start();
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
    this.saleSwitch.dispose();
    this.series.dispose();
    super.onClose();
  }

  /**
   * The page became visible: the cart count again a moment later (items added elsewhere), and the
   * games again when there are none yet.
   */
  didPushNext(): void {
    if (this.isClosed) return;
    if (this.started && this.games.gameList.length === 0) this.games.retryGameList();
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
    return this.lists.trends.items;
  }

  get newListingsList(): GoodsListDataList[] {
    return this.lists.newListings.items;
  }

  get identifiedCardsList(): TradeListDataList[] {
    return this.lists.identifiedCards.items;
  }

  get goodsList(): GoodsListDataList[] {
    return this.lists.goods.items;
  }

  get promotionList(): PromotionListDataItem[] {
    return this.lists.promotions.items;
  }

  /** Which grid the content shows, first match wins. */
  get contentView(): ContentView {
    if (this.mode === 'promotionalGoods') return 'promotions';
    if (this.mode === 'newListing') return 'newListings';
    if (this.mode === 'identifiedCards') return 'identifiedCards';
    if (this.stagesIndex !== -1 || this.seriesId !== 0) return 'goods';
    return 'trends';
  }

  /** The listing of the shown grid. */
  private get shownList(): PagedList<unknown, unknown> {
    return this.lists.listOf(this.contentView);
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

  get typeField(): number {
    return this.isShowSell ? 1 : 2;
  }

  /** The id of the chosen period, 0 without one. */
  get periodicalId(): number {
    const index = this.stagesIndex;
    const periods = this.games.categoryList;
    if (index < 0 || index >= periods.length) return 0;
    return periods[index]?.periodicalId ?? 0;
  }

  get rareIds(): readonly number[] {
    return this.filters.rareIds;
  }

  get orderType(): number {
    return this.filters.orderType;
  }

  get orderSort(): number {
    return this.filters.orderSort;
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
    void this.games.getGameList();
  }

  // --- Series ----------------------------------------------------------------------------------

  /** Chooses a series (every rarity again), then asks its rarity entries. */
  pickSeries(id: number): Promise<void> {
    this.chooseSeries(id);
    return this.filters.fetchAndResetRareList(this.seriesId);
  }

  listFirstPage(): Promise<LoadOutcome> {
    return this.requestPageData({ refresh: Refresh.first });
  }

  listGoods(): Promise<unknown> {
    return this.lists.goods.load(Refresh.first);
  }

  private chooseSeries(id: number): void {
    runInAction(() => {
      this.seriesId = id;
      this.filters.resetRareFilter();
    });
  }

  /** A series of the strip chosen; nothing for a tile without an id. */
  @action selectSeries(series: SeriesListDataList): void {
    const id = series.seriesId;
    if (id === undefined) return;
    this.seriesId = id;
    this.filters.resetRareFilter();
    void this.filters.fetchAndResetRareList(id);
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
      outcome = outcomeOf(await this.lists.goods.load(refresh));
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
    if (list === this.lists.promotions && outcome.kind === 'ok' && list.ended && list.page > 1) {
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
  getLatestProducts(): Promise<void> {
    return this.lists.loadLatestTrades((count) => this.series.setHasMoreSeries(count === SERIES_PAGE_NUMS));
  }

  // --- View changes ----------------------------------------------------------------------------

  /** The "促銷套組" button. */
  @action selectPromotionalGoods(): void {
    this.stagesIndex = -1;
    this.seriesId = 0;
    this.mode = 'promotionalGoods';
    this.lists.loadFirst(this.lists.promotions);
  }

  /** Empties the four listings and starts paging over; answers on their way become stale. */
  @action resetLists(): void {
    this.runs.drop();
    this.isLoading = false;
    this.lists.clear();
  }

  /** Back to the catalogue, every rarity and the card-number sort, with empty listings. */
  @action resetState(): void {
    this.mode = 'catalogue';
    this.filters.resetRareFilter();
    this.resetLists();
    this.filters.resetSort();
  }

  /** A new pair of tabs on the shown mode. */
  @action initializeTabController(): void {
    // The new tabs open on the mode the listing is in, so the tab and the listing agree.
    this.saleSwitch.renew(this.isShowSell ? 0 : 1);
  }

  /** The top menu "精選商品". */
  @action selectLatestProducts(): void {
    this.resetState();
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.isShowSeries = true;
    this.filters.setSort('最新發佈', 1);
    void this.getLatestProducts();
  }

  /** The top menu "最新系列": the latest series, then the first one's cards. */
  @action selectLatestSeriesTab(): void {
    this.mode = 'latestSeries';
    this.stagesIndex = -1;
    this.seriesId = 0;
    this.setShowSeries();
    const loading = this.series.getLatestSeries(true);
    const current = this.series.latestSeriesCurrent();
    void loading.then(() => {
      if (!current() || this.isClosed) return;
      const first = this.series.latestSeriesList[0];
      if (!first) return;
      this.chooseSeries(first.seriesId ?? 0);
      void this.filters.fetchAndResetRareList(this.seriesId);
      void this.requestPageData({ refresh: Refresh.first });
    });
  }

  /** The featured button "最新上架"; also the start and a game change. */
  @action selectLatestProductsSeries(): void {
    this.mode = 'catalogue';
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.setShowSeries();
    this.filters.setSort('最新發佈', 1);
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
    this.lists.loadFirst(this.lists.newListings);
  }

  /** The featured button "鑑定卡". */
  @action selectIdentifiedCards(): void {
    this.mode = 'identifiedCards';
    this.setStagesIndex(-1);
    this.seriesId = 0;
    this.lists.loadFirst(this.lists.identifiedCards);
  }

  /** A series of the "最新系列" strip; the chosen one again does nothing. */
  async selectLatestSeries(series: SeriesListDataList): Promise<void> {
    if (series.seriesId === this.seriesId) return;
    runInAction(() => {
      this.leaveFeaturedList();
      this.seriesId = series.seriesId ?? 0;
      this.setStagesIndex(-1);
      this.filters.resetRareFilter();
      this.resetLists();
      this.filters.resetSort();
    });
    await this.requestPageData({ refresh: Refresh.first });
  }

  /** A period chosen from the chips or the period dialog. */
  @action onPeriodicalSelected(periodical: PeriodicalListData): void {
    this.stagesIndex = this.games.categoryList.indexOf(periodical);
    this.seriesId = 0;
    this.resetState();
    void this.series.getSeriesList();
  }

  /** A game chosen in the game selector (also the chosen one again). */
  @action onGameSelected(game: GameListData): void {
    this.games.setMenuSelectItem(game.title ?? '');
    this.gameId = game.gameId ?? 1;
    this.seriesId = 0;
    this.resetState();
    this.games.getMessageCategoryList();
    this.setStagesIndex(-1);
    this.setShowSeries();
    this.selectLatestProductsSeries();
    void this.series.getLatestSeries(false);
  }
}
