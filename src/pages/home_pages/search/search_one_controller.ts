// The global search: the keyword, the tabs and the result lists shown by turns. Its parts: the
// stored history, the five paged lists (cards, sellers, series, decks, and the cards'
// all-versions grid) over their sources, one load at a time, and the screens a result opens.
// No React here.

import { action, observable } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { RequestRunner } from '@/base/paged_list';
import { startsOver } from '@/base/refresh_kind';
import type { RefreshController } from '@/base/refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { InnerTabController } from '@/pages/home_pages/inner_tab_controller';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import type { SellerListData } from '@/pages/mine_page/model/seller_list_entity';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { SearchHistory } from './search_history';
import { SearchList } from './search_list';
import { SearchLoadQueue } from './search_load_queue';
import { SearchOpenings } from './search_openings';
import { searchSources } from './search_sources';

export const SEARCH_TABS = ['單卡', '賣場', '系列', '牌組'] as const;
export const CARDS_TAB = 0;
export const SELLERS_TAB = 1;
export const SERIES_TAB = 2;
export const DECKS_TAB = 3;

export interface SearchOneControllerOptions {
  navigator?: Navigator;
}

export class SearchOneController extends BaseRefreshController {
  @observable accessor searchKeyword = '';
  @observable accessor showResults = false;
  @observable accessor showAllVersions = false;
  @observable accessor hideOutOfStock = false;
  @observable accessor currentTab = CARDS_TAB;
  /** Sent as "game_id"; nothing changes it, so every search covers all games. */
  readonly searchGameId = 0;
  /** "total_page" of the last first load of the cards, series or decks tab. */
  lastTotalPage: number | undefined = undefined;
  /** The card list's scroll position, kept while the screen lives. */
  cardListScroll = 0;
  /** Unset until `onInit`. */
  tabController!: InnerTabController;
  /** The search field's text. */
  @observable accessor searchField = '';

  readonly history = new SearchHistory();
  readonly loads = new SearchLoadQueue(() => this.isClosed);
  private readonly sources = searchSources(() => this.api, this.searchGameId);
  private readonly runner: RequestRunner = (call, options) => this.request(call, options);

  readonly cards = new SearchList<GoodsSearchGoodsDataList>('totalPage', this.sources.cards, this.runner);
  readonly sellers = new SearchList<SellerListData>('fullPage', this.sources.sellers, this.runner);
  readonly series = new SearchList<SeriesListDataList>('totalPage', this.sources.series, this.runner);
  readonly decks = new SearchList<CardGroupListDataList>('totalPage', this.sources.decks, this.runner);
  readonly allVersions = new SearchList<GoodsListDataList>(
    'totalPage',
    this.sources.allVersions,
    this.runner,
  );

  private readonly open: SearchOpenings;
  private readonly onTabChange = () => this._handleTabChange();

  constructor({ navigator = appNavigator }: SearchOneControllerOptions = {}) {
    super();
    this.open = new SearchOpenings(navigator);
  }

  // --- The fields, over the parts ---------------------------------------------------------------

  get historyKeywords(): string[] {
    return this.history.keywords;
  }
  get loadInFlight(): boolean {
    return this.loads.loadInFlight;
  }
  get isSearching(): boolean {
    return this.loads.isSearching;
  }
  set isSearching(searching: boolean) {
    this.loads.isSearching = searching;
  }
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
    this.history.load();
    this.showSuccess();
  }

  override onClose(): void {
    this.loads.dispose();
    for (const list of this.allLists()) list.dispose();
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

  /** Empties the history and removes it from the store; settles once removed. */
  clearSearchHistory(): Promise<void> {
    return this.history.clear();
  }

  // --- Searching -----------------------------------------------------------------------------------

  /** Runs a search with `searchKeyword`; an empty keyword does nothing. */
  @action showResult(): void {
    const keyword = this.searchKeyword;
    if (keyword === '') return;
    this.showResults = true;
    this.history.addIfNew(keyword);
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
    const list = this.tabList(this.currentTab);
    const retry = list.failedQuery;
    if (!startsOver(refresh) && retry !== undefined) return this.requestPageData({ keyword: retry });
    if (this.loads.loadInFlight) {
      this.loads.hold(refresh, () => void this.requestPageData({ refresh, keyword }), list.frame);
      return Promise.resolve();
    }
    // The sellers are paged by full pages: their "total_page" is no search's.
    const tracksTotal = list !== (this.sellers as SearchList<unknown>);
    return this.loads.run(refresh, async () => {
      const readFirst = await list.load(refresh, keyword);
      if (readFirst && tracksTotal) this.lastTotalPage = list.totalPage;
    });
  }

  /** The frame's load-more of a tab's list. */
  loadMoreOf(tab: number): void {
    if (tab !== this.currentTab) {
      // A hidden tab's frame: nothing to load there now.
      this.tabList(tab).frame.loadComplete();
      return;
    }
    void this.requestPageData({ refresh: Refresh.loadMore });
  }

  /** The all-versions grid's load-more (its frame's, and a cell's near the end). */
  loadMoreAllVersions(): void {
    void this.getAllVersions(Refresh.loadMore);
  }

  /** One page of the all-versions grid; a first load empties it at once. */
  @action getAllVersions(refresh: Refresh, keyword = this.searchKeyword): Promise<void> {
    const list = this.allVersions;
    const retry = list.failedQuery;
    if (!startsOver(refresh) && retry !== undefined) return this.getAllVersions(Refresh.first, retry);
    if (this.loads.loadInFlight) {
      this.loads.hold(refresh, () => void this.getAllVersions(refresh, keyword), list.frame);
      return Promise.resolve();
    }
    if (startsOver(refresh)) list.empty();
    return this.loads.run(refresh, async () => {
      await list.load(refresh, keyword);
    });
  }

  /** Listener of `tabController`: acts once the change has settled (the tab bar does not animate). */
  @action _handleTabChange(): void {
    this.currentTab = this.tabController.index;
    if (!this.showResults || this.searchKeyword === '') return;
    this._resetPageState();
    this.loadVisibleFirst();
  }

  /** Resets the list a tab change is about to load. */
  @action _resetPageState(): void {
    if (this.showAllVersions) this.allVersions.empty();
    else this.lastTotalPage = undefined;
  }

  // --- Opening results -------------------------------------------------------------------------------

  openCard(goodsId: number | undefined): void {
    this.open.card(goodsId);
  }

  /** A card of the all-versions grid, under a fresh tag. */
  openGridCard(goodsId: number | undefined): void {
    this.open.gridCard(goodsId);
  }

  openSeller(userId: number | undefined): void {
    this.open.seller(userId);
  }

  openSeries(seriesId: number | undefined): void {
    this.open.series(seriesId);
  }

  /** A deck's details; once they close, the decks tab loads again from page 1. */
  openDeck(deck: CardGroupListDataList): void {
    void this.open.deck(deck).then(() => {
      if (!this.isClosed) void this.requestPageData({ keyword: this.tabList(this.currentTab).keyword });
    });
  }

  private allLists(): SearchList<unknown>[] {
    return [this.cards, this.sellers, this.series, this.decks, this.allVersions] as SearchList<unknown>[];
  }
}
