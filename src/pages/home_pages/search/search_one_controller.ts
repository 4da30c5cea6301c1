// The global search: the keyword, the stored history and five paged result lists (cards, sellers,
// series, decks, and the cards' all-versions grid), each with its own page counter, frame and end
// rule. No React here.
//
// One load runs at a time. A first-page load asked while another runs is kept (the latest one) and
// runs when the running one ends; next-page asks made meanwhile are dropped. Each list remembers the
// keyword its rows came from, so its next pages continue that query whatever the field holds now.

import { action, observable, observableShallow, runInAction } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { RefreshController } from '@/base/refresh_controller';
import { appNavigator, registry, type Navigator } from '@/core';
import { InnerTabController } from '@/pages/home_pages/inner_tab_controller';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import type { SellerListData } from '@/pages/mine_page/model/seller_list_entity';
import { CardGroupDetailsScreen } from '@/pages/transaction_page/cardGroup/card_group_details_screen';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { openCardDetails } from '@/pages/transaction_page/card_details/card_details_screen';
import { PreferenceStore } from '@/platform/key_value_store';
import { SeriesDetailsScreen } from '@/pages/home_pages/search_series_screens';
import { logger } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/preference_utils';
import { randomHash } from '@/utils/tags';

export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_TABS = ['單卡', '賣場', '系列', '牌組'] as const;
export const CARDS_TAB = 0;
export const SELLERS_TAB = 1;
export const SERIES_TAB = 2;
export const DECKS_TAB = 3;

/** How a list tells whether another page exists. */
type EndRule = 'totalPage' | 'fullPage';

/** What one answered page gave: its rows and, for lists paged by total, its "total_page". */
interface PageAnswer<T> {
  rows: readonly T[];
  totalPage: number | undefined;
}

/** One result list: rows, the page asked next, its frame and the query its rows came from. */
export class SearchList<T> {
  @observableShallow accessor items: T[] = [];
  @observable accessor page = 1;
  /** For the all-versions grid: another page exists. */
  @observable accessor hasMore = true;
  /** The keyword of the list's last first load. */
  keyword = '';
  /** "total_page" of the list's last first load (absent: none). */
  totalPage: number | undefined = undefined;
  /** The keyword of a first load that failed: the footer's retry loads it again from page 1. */
  failedQuery: string | undefined = undefined;
  readonly frame = new RefreshController();

  constructor(
    readonly endRule: EndRule,
    readonly fetch: (keyword: string, page: number) => Promise<PageAnswer<T>>,
  ) {}
}

export interface SearchOneControllerOptions {
  navigator?: Navigator;
}

/** The stored keywords: a list of texts; anything else counts as none. */
function storedKeywords(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export class SearchOneController extends BaseRefreshController {
  @observableShallow accessor historyKeywords: string[] = [];
  @observable accessor searchKeyword = '';
  @observable accessor showResults = false;
  @observable accessor isSearching = false;
  @observable accessor showAllVersions = false;
  @observable accessor hideOutOfStock = false;
  @observable accessor currentTab = CARDS_TAB;
  /** Sent as "game_id"; nothing changes it, so every search covers all games. */
  readonly searchGameId = 0;
  @observable accessor loadInFlight = false;
  /** "total_page" of the last first load of the cards, series or decks tab. */
  lastTotalPage: number | undefined = undefined;
  /** The card list's scroll position, kept while the screen lives. */
  cardListScroll = 0;
  /** Unset until `onInit`. */
  tabController!: InnerTabController;
  /** The search field's text. */
  @observable accessor searchField = '';

  readonly cards = new SearchList<GoodsSearchGoodsDataList>('totalPage', async (keyword, page) => {
    const reply = await this.api.getSearchGoods(this.body(keyword, page));
    return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
  });
  readonly sellers = new SearchList<SellerListData>('fullPage', async (keyword, page) => {
    const reply = await this.api.getShopList({ key_word: keyword, page, page_nums: SEARCH_PAGE_SIZE });
    return { rows: reply.data ?? [], totalPage: undefined };
  });
  readonly series = new SearchList<SeriesListDataList>('totalPage', async (keyword, page) => {
    const reply = await this.api.getSeriesList(this.body(keyword, page));
    return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
  });
  readonly decks = new SearchList<CardGroupListDataList>('totalPage', async (keyword, page) => {
    const reply = await this.api.getOtherCardgroupList(this.body(keyword, page));
    return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
  });
  readonly allVersions = new SearchList<GoodsListDataList>('totalPage', async (keyword, page) => {
    const reply = await this.api.getGoodsList({ ...this.body(keyword, page), show_type: 1 });
    return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
  });

  private readonly navigator: Navigator;
  /** The latest first-page load asked while another load ran. */
  private pendingFirst: (() => void) | undefined;
  private readonly onTabChange = () => this._handleTabChange();

  constructor({ navigator = appNavigator }: SearchOneControllerOptions = {}) {
    super();
    this.navigator = navigator;
  }

  // --- The fields of the Part, over the lists ----------------------------------------------------

  get cardResults(): GoodsSearchGoodsDataList[] {
    return this.cards.items;
  }
  get sellerResults(): SellerListData[] {
    return this.sellers.items;
  }
  get seriesResults(): SeriesListDataList[] {
    return this.series.items;
  }
  get deckResults(): CardGroupListDataList[] {
    return this.decks.items;
  }
  get allVersionResults(): GoodsListDataList[] {
    return this.allVersions.items;
  }
  get cardRefresh(): RefreshController {
    return this.cards.frame;
  }
  get sellerRefresh(): RefreshController {
    return this.sellers.frame;
  }
  get seriesRefresh(): RefreshController {
    return this.series.frame;
  }
  get deckRefresh(): RefreshController {
    return this.decks.frame;
  }
  get allVersionsRefresh(): RefreshController {
    return this.allVersions.frame;
  }
  get allVersionsHasMore(): boolean {
    return this.allVersions.hasMore;
  }
  get cardPage(): number {
    return this.cards.page;
  }
  get sellerPage(): number {
    return this.sellers.page;
  }
  get seriesPage(): number {
    return this.series.page;
  }
  get deckPage(): number {
    return this.decks.page;
  }
  get allVersionsPage(): number {
    return this.allVersions.page;
  }

  /** The all-versions grid as shown: without the cards nobody sells while `hideOutOfStock` is on. */
  get shownAllVersions(): GoodsListDataList[] {
    const all = this.allVersions.items;
    return this.hideOutOfStock ? all.filter((g) => (g.sellMinPrice ?? 0) !== 0) : all;
  }

  // --- Lifecycle ---------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.tabController = new InnerTabController(SEARCH_TABS.length, CARDS_TAB);
    this.tabController.addListener(this.onTabChange);
  }

  override onReady(): void {
    super.onReady();
    this._loadSearchHistory();
    this.showSuccess();
  }

  override onClose(): void {
    this.pendingFirst = undefined;
    for (const list of this.allLists()) list.frame.dispose();
    this.cardListScroll = 0;
    this.tabController?.removeListener(this.onTabChange);
    this.tabController?.dispose();
    super.onClose();
  }

  // --- Field and view actions ----------------------------------------------------------------------

  /** The field's text changed. */
  @action setKeyword(text: string): void {
    this.searchField = text;
    this.searchKeyword = text;
  }

  /** The clear control: the field and the keyword empty; the results stay. */
  @action clearKeyword(): void {
    this.setKeyword('');
  }

  /** A history chip: its text into the field, then searched. */
  @action pickHistory(keyword: string): void {
    this.setKeyword(keyword);
    this.showResult();
  }

  /**
   * Flips the cards tab's view, then loads the view now shown from its first page (with an
   * emptied field, as a tab change, it loads nothing).
   */
  @action toggleAllVersions(): void {
    this.showAllVersions = !this.showAllVersions;
    if (this.searchKeyword !== '') this.loadVisibleFirst();
  }

  /** The grid's filter: no request, the grid filters what it holds. */
  @action toggleHideOutOfStock(): void {
    this.hideOutOfStock = !this.hideOutOfStock;
  }

  // --- Searching -----------------------------------------------------------------------------------

  /** Runs a search with `searchKeyword`; an empty keyword does nothing. */
  @action showResult(): void {
    const keyword = this.searchKeyword;
    if (keyword === '') return;
    this.showResults = true;
    this._saveSearchHistoryIfNeeded(keyword);
    this.loadVisibleFirst(keyword);
  }

  /** Loads the list the selected tab shows from its first page. */
  private loadVisibleFirst(keyword = this.searchKeyword): void {
    if (this.currentTab === CARDS_TAB && this.showAllVersions)
      void this.getAllVersions(Refresh.first, keyword);
    else void this.requestPageData({ refresh: Refresh.first, keyword });
  }

  /** The list of a tab (the all-versions grid is apart). */
  private tabList(tab: number): SearchList<unknown> {
    switch (tab) {
      case SELLERS_TAB:
        return this.sellers as SearchList<unknown>;
      case SERIES_TAB:
        return this.series as SearchList<unknown>;
      case DECKS_TAB:
        return this.decks as SearchList<unknown>;
      default:
        return this.cards as SearchList<unknown>;
    }
  }

  /** The load state of `currentTab`'s list. */
  _getCurrentRefreshController(): RefreshController {
    return this.tabList(this.currentTab).frame;
  }

  /**
   * One page of `currentTab`'s list. `keyword` is the query of a first load (the field's keyword
   * by default); a next page continues the list's own query.
   */
  @action override requestPageData({
    refresh = Refresh.first,
    keyword = this.searchKeyword,
  }: { refresh?: Refresh; keyword?: string } = {}): Promise<void> {
    const tab = this.currentTab;
    const retry = this.tabList(tab).failedQuery;
    if (refresh === Refresh.down && retry !== undefined) return this.requestPageData({ keyword: retry });
    if (this.loadInFlight) {
      this.heldBack(refresh, () => void this.requestPageData({ refresh, keyword }), this.tabList(tab));
      return Promise.resolve();
    }
    return this.run(refresh, () => {
      switch (tab) {
        case SELLERS_TAB:
          return this._getSellerListData(refresh, keyword);
        case SERIES_TAB:
          return this._getSeriesListData(refresh, keyword);
        case DECKS_TAB:
          return this._getCardGroupListData(refresh, keyword);
        default:
          return this._getCardListData(refresh, keyword);
      }
    });
  }

  _getCardListData(refresh: Refresh, keyword: string): Promise<void> {
    return this.loadTabPage(this.cards, refresh, keyword, true);
  }

  _getSellerListData(refresh: Refresh, keyword: string): Promise<void> {
    return this.loadTabPage(this.sellers, refresh, keyword, false);
  }

  _getSeriesListData(refresh: Refresh, keyword: string): Promise<void> {
    return this.loadTabPage(this.series, refresh, keyword, true);
  }

  _getCardGroupListData(refresh: Refresh, keyword: string): Promise<void> {
    return this.loadTabPage(this.decks, refresh, keyword, true);
  }

  /** The frame's load-more of a tab's list. */
  loadMoreOf(tab: number): void {
    if (tab !== this.currentTab) {
      // A hidden tab's frame: nothing to load there now.
      this.tabList(tab).frame.loadComplete();
      return;
    }
    void this.requestPageData({ refresh: Refresh.down });
  }

  /** One page of the all-versions grid. */
  @action getAllVersions(refresh: Refresh, keyword = this.searchKeyword): Promise<void> {
    const retry = this.allVersions.failedQuery;
    if (refresh === Refresh.down && retry !== undefined) return this.getAllVersions(Refresh.first, retry);
    if (this.loadInFlight) {
      this.heldBack(refresh, () => void this.getAllVersions(refresh, keyword), this.allVersions);
      return Promise.resolve();
    }
    const list = this.allVersions;
    if (refresh === Refresh.first || refresh === Refresh.pull) {
      list.page = 1;
      list.hasMore = true;
      list.items = [];
    }
    return this.run(refresh, async () => {
      if (!list.hasMore) {
        list.frame.loadNoData();
        return;
      }
      await this.loadPage(list, refresh, keyword);
    });
  }

  /** A load asked while another runs: a first page waits for it (the latest only), a next page is dropped. */
  private heldBack(refresh: Refresh, load: () => void, list: SearchList<unknown>): void {
    if (refresh === Refresh.first) {
      this.pendingFirst = load;
      return;
    }
    if (list.frame.isLoading) list.frame.loadComplete();
  }

  /** Marks the load running, then clears it and starts the first page that waited, if any. */
  private async run(refresh: Refresh, load: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.loadInFlight = true;
      if (refresh === Refresh.first) this.isSearching = true;
    });
    try {
      await load();
    } finally {
      runInAction(() => {
        this.loadInFlight = false;
        if (refresh === Refresh.first) this.isSearching = false;
      });
      const next = this.pendingFirst;
      this.pendingFirst = undefined;
      if (next && !this.isClosed) next();
    }
  }

  private async loadTabPage<T>(
    list: SearchList<T>,
    refresh: Refresh,
    keyword: string,
    tracksTotal: boolean,
  ): Promise<void> {
    if (refresh === Refresh.first || refresh === Refresh.pull) runInAction(() => (list.page = 1));
    await this.loadPage(list, refresh, keyword, tracksTotal);
  }

  /**
   * Asks the list's page and applies the answer: a first load or pull replaces the rows, a later
   * page appends; the end rule then decides whether the page counter moves on.
   */
  private async loadPage<T>(
    list: SearchList<T>,
    refresh: Refresh,
    keyword: string,
    tracksTotal = false,
  ): Promise<void> {
    const startsOver = refresh === Refresh.first || refresh === Refresh.pull;
    const query = startsOver ? keyword : list.keyword;
    if (startsOver) {
      list.frame.resetNoData();
      list.frame.clearFailure();
    } else if (list.frame.noMoreData) {
      // An ended list asks for nothing more.
      list.frame.loadNoData();
      return;
    }
    let answer: PageAnswer<T>;
    try {
      answer = await list.fetch(query, list.page);
    } catch (error) {
      logger.warn('search: a result page did not arrive', error);
      if (this.isClosed) return;
      runInAction(() => {
        if (startsOver) list.failedQuery = query;
        list.frame.loadFailed();
      });
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      if (startsOver) {
        list.failedQuery = undefined;
        list.items = [...answer.rows];
        list.keyword = query;
        list.totalPage = answer.totalPage;
        if (tracksTotal) this.lastTotalPage = answer.totalPage;
      } else {
        list.items = [...list.items, ...answer.rows];
      }
      const more =
        list.endRule === 'fullPage'
          ? answer.rows.length >= SEARCH_PAGE_SIZE
          : list.page < (list.totalPage ?? 1);
      if (list === (this.allVersions as SearchList<unknown>)) list.hasMore = more;
      if (more) {
        list.page += 1;
        if (list.frame.isLoading) list.frame.loadComplete();
        else list.frame.clearFailure();
      } else {
        list.frame.loadNoData();
      }
    });
  }

  /** Listener of `tabController`: acts once the change has settled (the tab bar does not animate). */
  @action _handleTabChange(): void {
    this.currentTab = this.tabController.index;
    if (!this.showResults || this.searchKeyword === '') return;
    this._resetPageState();
    this.loadVisibleFirst();
  }

  /** Resets the paging of the list a tab change is about to load. */
  @action _resetPageState(): void {
    if (this.showAllVersions) {
      this.allVersions.page = 1;
      this.allVersions.hasMore = true;
      this.allVersions.items = [];
    } else {
      this.tabList(this.currentTab).page = 1;
      this.lastTotalPage = undefined;
    }
  }

  // --- History -------------------------------------------------------------------------------------

  _loadSearchHistory(): void {
    try {
      const stored = storedKeywords(this.store()?.get(PreferenceKeys.searchHistory));
      if (stored.length > 0) runInAction(() => (this.historyKeywords = [...this.historyKeywords, ...stored]));
    } catch (error) {
      logger.debug('search: the history could not be read', error);
    }
  }

  /** Appends a keyword not yet kept (exact text) and stores the list, without waiting. */
  @action _saveSearchHistoryIfNeeded(keyword: string): void {
    if (this.historyKeywords.includes(keyword)) return;
    this.historyKeywords = [...this.historyKeywords, keyword];
    void this._saveSearchHistory();
  }

  async _saveSearchHistory(): Promise<void> {
    try {
      await this.store()?.set(PreferenceKeys.searchHistory, [...this.historyKeywords]);
    } catch (error) {
      logger.debug('search: the history could not be stored', error);
    }
  }

  /** Empties the history and removes it from the store; settles once removed. */
  async clearSearchHistory(): Promise<void> {
    runInAction(() => (this.historyKeywords = []));
    try {
      await this.store()?.remove(PreferenceKeys.searchHistory);
    } catch (error) {
      logger.debug('search: the history could not be removed', error);
    }
  }

  // --- Opening results -------------------------------------------------------------------------------

  openCard(goodsId: number | undefined): void {
    void openCardDetails(goodsId ?? 0, { isSell: true, navigator: this.navigator });
  }

  /** A card of the all-versions grid, under a fresh tag. */
  openGridCard(goodsId: number | undefined): void {
    void openCardDetails(goodsId ?? 0, { isSell: true, tag: randomHash(), navigator: this.navigator });
  }

  openSeller(userId: number | undefined): void {
    void UserInfoScreen.open({ userId: userId ?? 0 }, { navigator: this.navigator });
  }

  openSeries(seriesId: number | undefined): void {
    void SeriesDetailsScreen.open(
      { seriesId: seriesId ?? 0, tag: randomHash() },
      { navigator: this.navigator },
    );
  }

  /** A deck's details; once they close, the decks tab loads again from page 1. */
  openDeck(deck: CardGroupListDataList): void {
    void CardGroupDetailsScreen.open(
      { groupId: deck.groupId ?? 0, userId: deck.userId ?? 0 },
      { navigator: this.navigator },
    ).then(() => {
      if (!this.isClosed) void this.requestPageData({ keyword: this.tabList(this.currentTab).keyword });
    });
  }

  // --- Helpers -------------------------------------------------------------------------------------

  private body(keyword: string, page: number) {
    return { key_word: keyword, game_id: this.searchGameId, page, page_nums: SEARCH_PAGE_SIZE };
  }

  private allLists(): SearchList<unknown>[] {
    return [this.cards, this.sellers, this.series, this.decks, this.allVersions] as SearchList<unknown>[];
  }

  private store() {
    return registry.isRegistered(PreferenceStore) ? registry.find(PreferenceStore) : undefined;
  }
}
