// A member's shop: the shop's record and follow state, its games, periodicals and rarities, the
// listings of the chosen view page by page, the graded listings and the visitor's cart for this
// shop. One controller per opened shop, under the opening's tag. No React here.

import { action, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { envelopeOf, failureText, type RequestOutcome } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import { appNavigator, type Navigator, type Route } from '@/core';
import { CommonDialogPage } from '@/ext/dialog_pages';
import { GetExtension } from '@/ext/get_extension';
import type { CarGoodsListDataList } from '@/pages/home_pages/model/car_goods_list_entity';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { PeriodicalSeriesData } from '@/pages/home_pages/model/periodical_series_list_entity';
import type { RareListData } from '@/pages/home_pages/model/rare_list_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { OrderListScreen } from '@/route/pending_pages';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { logW } from '@/utils/tags';
import { showSnackbar } from '@/widget/snackbar';
import { idsToSend } from '../ids_to_send';
import { ShopInfoData } from './model/shop_info_entity';
import {
  CartTexts,
  checkoutStep,
  replacing,
  salePayload,
  shopShareLink,
  type CheckoutStep,
} from './shop_checkout';
import { SellToBuyerSheetRef, ShopClosedDialogRef, ShopClosureDialogRef } from './user_shop_dialogs';

export const ALL_PERIODICALS = '全部';
export const LISTING_PAGE_SIZE = 20;
/** The cart is reloaded from the server this long after its last change. */
export const CART_RELOAD_DELAY_MS = 500;
/** The add-to-cart sheet closes this long after the line went in. */
export const ADD_CART_CLOSE_DELAY_MS = 300;
/** The order list replaces the cart this long after a buy-request order. */
export const ORDER_LIST_DELAY_MS = 300;
/** The cart reloads this long after its sheet closed by its button. */
export const CART_SHEET_RELOAD_DELAY_MS = 300;

/** The add-to-cart sheet's loads: the loading dialog, the server's message, the expired sign-in. */
const SHEET_JUDGE = {
  showLoading: true,
  toastRefusal: true,
  followExpired: true,
  toastFailure: true,
} as const;

export interface SortOption {
  readonly name: string;
  /** Sent as "px". */
  readonly code: number;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { name: '最新發佈', code: 1 },
  { name: '價格從高到低', code: 2 },
  { name: '價格從低到高', code: 3 },
];

export const ShopTexts = {
  shopInfoFailed: '無法載入店鋪資訊，請稍後再試',
  followed: '已追蹤',
  unfollowed: '已取消追蹤',
  followFailed: '操作失敗: ',
} as const;

export const CacheKeys = {
  initialDataLoaded: 'initialDataLoaded',
  shopInfo: 'shopInfo',
  gameList: 'gameList',
  identifyList: 'identifyList',
  cartData: 'cartData',
} as const;

export interface CartData {
  carGoodsList: CarGoodsListDataList[];
  carGoodsNum: number;
  carGoodsPrice: string;
}

export interface UserShopArguments {
  userId: number;
  goodsId: number;
  tradeId: number;
  /** 2 starts in the buy-request view; anything else in the sale view. */
  mode: number;
  /** The navigator the shop's screens open on; the app's by default. */
  navigator?: Navigator;
}

/** Whether the signed-in member owns the shop of `shopUserId`; a guest (-1) or no member never does. */
export function ownsShop(shopUserId: number): boolean {
  const me = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  return me > 0 && me === shopUserId;
}

/** The periodical titles in reply order, "全部" first with no series, each with its records. */
export function groupPeriodicals(
  records: readonly PeriodicalSeriesData[],
): Map<string, PeriodicalSeriesData[]> {
  const groups = new Map<string, PeriodicalSeriesData[]>([[ALL_PERIODICALS, []]]);
  for (const record of records) {
    const title = record.periodicalTitle;
    if (title === undefined) continue;
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return groups;
}

export class UserShopController extends BaseRefreshController {
  /** The shop owner. */
  userId = 0;
  /** The goods in focus (offered on arrival, or tapped). */
  goodsId = 0;
  /** The listing in focus. */
  tradeId = 0;
  @observable accessor isSellMode = true;
  @observable accessor isLoaded = false;
  @observable accessor isOwnShop = false;
  @observableRef accessor shopInfo: ShopInfoData = new ShopInfoData();
  @observable accessor isShopClosed = false;
  @observable accessor hasMerId = true;
  @observable accessor isFollowing = false;
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor selectedGameId = 0;
  selectedGameTitle = '';
  @observableRef accessor periodicalNames: string[] = [];
  @observableRef accessor periodicalSeriesMap: ReadonlyMap<string, PeriodicalSeriesData[]> = new Map();
  @observable accessor selectedPeriodical = '';
  @observable accessor isAllPeriodical = true;
  @observable accessor selectedPeriodicalId = 0;
  @observable accessor selectedSeriesId = 0;
  /** Chosen rarity ids in the order they were added; never holds 0. */
  @observable accessor selectedRareIds = new Set<number>();
  @observableRef accessor rareList: RareListData[] = [];
  readonly sortOptions = SORT_OPTIONS;
  @observable accessor sortName = SORT_OPTIONS[0].name;
  @observable accessor sortCode = 0;
  @observableRef accessor identifyList: TradeListDataList[] = [];
  @observable accessor isIdentifyExpanded = false;
  @observableRef accessor cartList: CarGoodsListDataList[] = [];
  @observable accessor cartCount = 0;
  @observable accessor cartTotalPrice = '0';
  @observable accessor cartRefreshTrigger = false;
  @observable accessor isTogglingFollow = false;

  // The add-to-cart and sell-to-buyer sheets' state.
  goodsDetail: GoodsDetailData = new GoodsDetailData();
  /** Observable: listings that arrive after the sheet opened still show in it. */
  @observableRef accessor addCartTrades: TradeListDataList[] = [];
  @observable accessor selectedTradeId = 0;
  @observable accessor addCartNum = 1;
  @observable accessor showAddCartSheet = false;
  @observable accessor isAddCartSheetBusy = false;
  @observable accessor sellNum = 1;
  @observable accessor isAddingToCart = false;
  @observable accessor isSelling = false;
  @observable accessor isOrdering = false;
  @observable accessor isTogglingHoliday = false;

  /** What the first loads fetched, for this controller's life. */
  readonly dataCache = new Map<string, unknown>();

  /** The listings of the current view; the list never marks its end. */
  readonly listings = this.pagedList({
    call: (page) => this.api.getTradeList(this.listingFields(page, { periodicals: this.queryPeriodicals })),
    rows: (reply: TradeListEntity) => reply.data?.list,
    judge: { toastRefusal: true, followExpired: true },
  });

  private queryPeriodicals = true;
  private initialRun: Promise<void> | undefined;
  private readonly deleting = new Set<number>();
  private readonly identifyRequests = new Sequence();
  private readonly periodicalRequests = new Sequence();
  private readonly gameSwitches = new Sequence();
  private readonly cartRequests = new Sequence();
  private cartWatcher: IReactionDisposer | undefined;
  private cartTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly sheetRequests = new Sequence();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly navigator: Navigator;

  constructor({ userId, goodsId, tradeId, mode, navigator = appNavigator }: UserShopArguments) {
    super();
    this.navigator = navigator;
    this.userId = userId;
    this.goodsId = goodsId;
    this.tradeId = tradeId;
    this.isSellMode = mode !== 2;
  }

  get tradeList(): TradeListDataList[] {
    return this.listings.items;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    // Bursts of cart changes become one reload, CART_RELOAD_DELAY_MS after the last of them.
    this.cartWatcher = reaction(
      () => this.cartRefreshTrigger,
      () => {
        if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
        this.cartTimer = setTimeout(() => {
          this.cartTimer = undefined;
          this.actualCarGetList().catch((error: unknown) => logW('shop: the cart reload failed', error));
        }, CART_RELOAD_DELAY_MS);
      },
    );
  }

  override onReady(): void {
    super.onReady();
    if (this.goodsId !== 0 && !this.isOwnShop) this.getAddCarDialogData();
  }

  /** The first load, and the error view's retry. */
  override loadNet(): void {
    void this.loadInitialData();
  }

  override onClose(): void {
    this.cartWatcher?.();
    if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
    this.cartTimer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.clearCache();
    super.onClose();
  }

  clearCache(): void {
    this.dataCache.clear();
  }

  // --- The first loads -------------------------------------------------------------------------

  /**
   * The shop, its games, graded listings and cart together (each once per controller), the holiday
   * notice for visitors, then the first game's listings. A transport failure of the first loads
   * ends on the error view, whose retry runs this again.
   */
  loadInitialData(): Promise<void> {
    this.initialRun ??= this.runInitialLoad().finally(() => (this.initialRun = undefined));
    return this.initialRun;
  }

  private async runInitialLoad(): Promise<void> {
    runInAction(() => {
      this.sortCode = SORT_OPTIONS[0].code;
      this.sortName = SORT_OPTIONS[0].name;
    });
    let failure: unknown;
    try {
      if (this.dataCache.get(CacheKeys.initialDataLoaded) !== true) {
        const results = await Promise.allSettled([
          this.loadShopInfo(),
          this.loadGameList(),
          this.loadIdentifyList(),
          this.loadCartData(),
        ]);
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
        this.dataCache.set(CacheKeys.initialDataLoaded, true);
      }
      if (!this.isClosed && this.shopInfo.closed === 1 && !this.isOwnShop) this.showShopClosedNotice();
    } catch (error) {
      failure = error ?? new Error('the shop could not be loaded');
    } finally {
      runInAction(() => (this.isLoaded = true));
    }
    if (this.isClosed) return;
    if (failure !== undefined) {
      logW('shop: the first loads failed', failure);
      this.showError({ e: failure });
      return;
    }
    const first = this.gameList[0];
    if (first) await this.switchGame(first.gameId ?? 0, first.title ?? '');
    else await this.requestPageData({ refresh: Refresh.first });
    if (this.isClosed) return;
    this.offerGoodsOnArrival();
    this.showSuccess();
  }

  /** The goods the opener named: the add-to-cart sheet in the sale view, else the sell sheet. */
  private offerGoodsOnArrival(): void {
    if (this.goodsId === 0) return;
    if (this.isSellMode) {
      this.getAddCarDialogData();
      return;
    }
    const list = this.tradeList;
    if (list.length === 0) return;
    this.displaySellToBuyerModal(list.find((t) => t.goodsId === this.goodsId) ?? list[0]);
  }

  /** The holiday notice ("店休中"); only its button closes it. */
  showShopClosedNotice(): void {
    void GetExtension.dialog(ShopClosedDialogRef, {}, { barrierDismissible: false });
  }

  private async loadShopInfo(): Promise<void> {
    const cached = this.dataCache.get(CacheKeys.shopInfo);
    if (cached instanceof ShopInfoData) {
      runInAction(() => {
        this.shopInfo = cached;
        this.isShopClosed = cached.closed === 1;
      });
    } else {
      const reply = await this.api.getShopInfo(this.userId);
      if (this.isClosed) return;
      const data = reply.data;
      if (!data) {
        this.showToast(ShopTexts.shopInfoFailed);
      } else {
        runInAction(() => {
          this.shopInfo = data;
          this.isShopClosed = data.closed === 1;
        });
        this.dataCache.set(CacheKeys.shopInfo, data);
        await this.getFollowStatus();
      }
    }
    runInAction(() => {
      this.isOwnShop = ownsShop(this.userId);
      this.hasMerId = this.shopInfo.merId !== undefined;
    });
  }

  /** Whether the member follows the shop; any answer but code 200, or none, changes nothing. */
  async getFollowStatus(): Promise<void> {
    try {
      const reply = await this.api.checkShopCollectStatus(this.shopInfo.userId ?? 0);
      if (this.isClosed || envelopeOf(reply).code !== 200) return;
      const data = reply.data as { is_collect?: unknown } | undefined;
      runInAction(() => (this.isFollowing = data?.is_collect === 1));
    } catch (error) {
      logW('shop: the follow status could not be read', error);
    }
  }

  private async loadGameList(): Promise<void> {
    const cached = this.dataCache.get(CacheKeys.gameList);
    if (Array.isArray(cached)) {
      runInAction(() => (this.gameList = cached as GameListData[]));
      return;
    }
    const reply = await this.api.getGameList(1, this.userId);
    if (this.isClosed) return;
    const games = reply.data ?? [];
    runInAction(() => (this.gameList = games));
    this.dataCache.set(CacheKeys.gameList, games);
  }

  private async loadIdentifyList(): Promise<void> {
    const cached = this.dataCache.get(CacheKeys.identifyList);
    if (Array.isArray(cached)) {
      runInAction(() => (this.identifyList = cached as TradeListDataList[]));
      return;
    }
    const current = this.identifyRequests.next();
    const graded = await this.gradedListings();
    if (!current() || this.isClosed) return;
    runInAction(() => (this.identifyList = graded));
    this.dataCache.set(CacheKeys.identifyList, graded);
  }

  /** The graded listings again, uncached; a failure keeps the strip as it was. */
  async fetchIdentifyData(): Promise<void> {
    const current = this.identifyRequests.next();
    try {
      const graded = await this.gradedListings();
      if (!current() || this.isClosed) return;
      runInAction(() => (this.identifyList = graded));
    } catch (error) {
      logW('shop: the graded listings could not be loaded', error);
    }
  }

  private async gradedListings(): Promise<TradeListDataList[]> {
    const reply = await this.api.getTradeByGoodsId({ user_id: this.userId });
    return (reply.data?.list ?? []).filter((t) => t.isIdentify === 2);
  }

  private async loadCartData(): Promise<void> {
    const cached = this.dataCache.get(CacheKeys.cartData) as CartData | undefined;
    if (cached) {
      runInAction(() => {
        this.cartList = cached.carGoodsList;
        this.cartCount = cached.carGoodsNum;
        this.cartTotalPrice = cached.carGoodsPrice;
      });
      return;
    }
    await this.actualCarGetList();
  }

  /** This shop's cart lines of the current direction, from the server; the cache follows. */
  async actualCarGetList(): Promise<void> {
    const current = this.cartRequests.next();
    const reply = await this.api.carGetList(this.isSellMode ? 1 : 2, this.userId);
    if (!current() || this.isClosed) return;
    const group = reply.data?.[0];
    const cart: CartData = {
      carGoodsList: group?.list ?? [],
      carGoodsNum: group?.totalNums ?? 0,
      carGoodsPrice: group?.totalPrice ?? '0',
    };
    runInAction(() => {
      this.cartList = cart.carGoodsList;
      this.cartCount = cart.carGoodsNum;
      this.cartTotalPrice = cart.carGoodsPrice;
    });
    this.dataCache.set(CacheKeys.cartData, cart);
  }

  /** A cart change: the cached cart at once, the server's 500 ms after the last change. */
  @action updateCart(): void {
    this.cartRefreshTrigger = !this.cartRefreshTrigger;
    this.loadCartData().catch((error: unknown) => logW('shop: the cart could not be loaded', error));
  }

  // --- Games and periodicals -------------------------------------------------------------------

  /** Chooses a game: its periodicals, then its first page without periodical or series fields. */
  async switchGame(gameId: number, title: string): Promise<void> {
    const current = this.gameSwitches.next();
    runInAction(() => {
      this.selectedGameId = gameId;
      this.selectedGameTitle = title;
      this.page = 1;
    });
    await this.loadPeriodicalSeriesData();
    if (!current() || this.isClosed) return;
    await this.loadListings(Refresh.first, { periodicals: false });
  }

  /** The sale view's periodicals of the chosen game, "全部" first; without data nothing changes. */
  async loadPeriodicalSeriesData(): Promise<void> {
    if (!this.isSellMode) {
      this.updateFilterForBuyingMode();
      return;
    }
    const current = this.periodicalRequests.next();
    let records: PeriodicalSeriesData[] | undefined;
    try {
      records = (await this.api.getListByUserId(this.userId, this.selectedGameId)).data;
    } catch (error) {
      logW('shop: the periodicals could not be loaded', error);
      return;
    }
    if (!current() || this.isClosed || !records) return;
    const groups = groupPeriodicals(records);
    runInAction(() => {
      this.periodicalSeriesMap = groups;
      this.periodicalNames = [...groups.keys()];
      this.selectedPeriodical = ALL_PERIODICALS;
      this.isAllPeriodical = true;
      this.selectedSeriesId = 0;
    });
  }

  /** The sale view reloads its periodicals; the buy-request view has none. */
  @action updateFilterForBuyingMode(): void {
    if (this.isSellMode) {
      void this.loadPeriodicalSeriesData();
      return;
    }
    this.periodicalRequests.drop();
    this.selectedPeriodical = ALL_PERIODICALS;
    this.isAllPeriodical = true;
    this.selectedSeriesId = 0;
    this.periodicalNames = [ALL_PERIODICALS];
    this.periodicalSeriesMap = new Map([[ALL_PERIODICALS, []]]);
  }

  /** A periodical of the dropdown: its first series at once ("全部": none), then the first page. */
  @action selectPeriodical(title: string): void {
    this.selectedPeriodical = title;
    this.isAllPeriodical = title === ALL_PERIODICALS;
    const first = this.periodicalSeriesMap.get(title)?.[0];
    if (!this.isAllPeriodical && first) {
      this.selectedSeriesId = first.seriesId ?? 0;
      this.selectedPeriodicalId = first.periodicalId ?? 0;
    } else {
      this.selectedSeriesId = 0;
    }
    void this.requestPageData({ refresh: Refresh.first });
  }

  @action selectSeries(seriesId: number): void {
    this.selectedSeriesId = seriesId;
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Filters ---------------------------------------------------------------------------------

  /** 出售 ⇄ 買取: the periodicals follow, "px" is 0 until a sort is chosen again. */
  @action toggleSellBuyMode(): void {
    this.isSellMode = !this.isSellMode;
    this.updateFilterForBuyingMode();
    this.sortCode = 0;
    void this.requestPageData({ refresh: Refresh.first });
  }

  @action chooseSort(option: SortOption): void {
    this.sortName = option.name;
    this.sortCode = option.code;
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** A rarity chip: 0 ("全部") empties the set, a chosen one leaves, another joins at the end. */
  @action toggleRare(rareId: number): void {
    if (rareId === 0) this.selectedRareIds.clear();
    else if (this.selectedRareIds.has(rareId)) this.selectedRareIds.delete(rareId);
    else this.selectedRareIds.add(rareId);
  }

  @action toggleIdentifyExpanded(): void {
    this.isIdentifyExpanded = !this.isIdentifyExpanded;
  }

  // --- Listings --------------------------------------------------------------------------------

  /** The listing query of the current filters, in the server's field order. */
  listingFields(
    page: number,
    { periodicals = true }: { periodicals?: boolean } = {},
  ): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      type: this.isSellMode ? 1 : 2,
      game_id: this.selectedGameId,
      user_id: this.userId,
      rare_id: [...this.selectedRareIds].join(','),
      px: this.sortCode,
      page,
      page_nums: LISTING_PAGE_SIZE,
    };
    if (periodicals && !this.isAllPeriodical) {
      fields.periodical_id = this.selectedPeriodicalId;
      fields.series_id = this.selectedSeriesId;
    }
    return fields;
  }

  /** A page of listings (first, pull or the next one); the graded strip reloads with every page. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    const listing = this.loadListings(refresh);
    void this.fetchIdentifyData();
    return listing;
  }

  @action override onLoadMore(): void {
    void this.requestPageData({ refresh: Refresh.down });
  }

  /**
   * One listing page. An answer to a superseded request is dropped; a refusal shows the server's
   * message (402: the expired sign-in) and keeps the grid; a failure marks the frame failed.
   */
  private async loadListings(refresh: Refresh, { periodicals = true } = {}): Promise<void> {
    // The list starts the call at once, so the flag holds for this request only.
    this.queryPeriodicals = periodicals;
    const loading = refresh === Refresh.down ? this.listings.loadNext() : this.listings.load(refresh);
    this.queryPeriodicals = true;
    const result = await loading;
    if (result.kind === 'ok') runInAction(() => (this.rareList = result.reply.data?.rareList ?? []));
    else if (result.kind === 'failed') logW('shop: a listing page failed', result.error);
  }

  /** The owner's delete: on code 200 the server's message, and the listing leaves the grid. */
  async tradeCartDelete(tradeId: number): Promise<void> {
    if (this.deleting.has(tradeId)) return;
    this.deleting.add(tradeId);
    try {
      await this.httpRequest(
        started(() => this.api.tradeCartDelete(tradeId)),
        (reply) => {
          this.showToast(envelopeOf(reply).msg);
          this.listings.setItems(this.tradeList.filter((t) => t.tradeId !== tradeId));
        },
      );
    } finally {
      this.deleting.delete(tradeId);
    }
  }

  // --- Follow ----------------------------------------------------------------------------------

  /** Follows or unfollows the shop ("type" 3), without the loading dialog. */
  async toggleFollow(): Promise<void> {
    if (this.isTogglingFollow) return;
    const following = this.isFollowing;
    runInAction(() => (this.isTogglingFollow = true));
    try {
      const reply = await this.api.trendsCollect(3, this.shopInfo.userId ?? 0, following ? 2 : 1, 0);
      if (this.isClosed) return;
      const { code, msg } = envelopeOf(reply);
      if (code === 200) {
        runInAction(() => (this.isFollowing = !following));
        this.showToast(following ? ShopTexts.unfollowed : ShopTexts.followed);
      } else {
        this.showToast(`${ShopTexts.followFailed}${msg ?? ''}`);
      }
    } catch (error) {
      if (!this.isClosed) this.showToast(`${ShopTexts.followFailed}${failureText(error)}`);
    } finally {
      runInAction(() => (this.isTogglingFollow = false));
    }
  }

  // --- A visitor's listing taps ----------------------------------------------------------------

  /**
   * A tapped listing's ids to send (an absent one as 0); undefined after a toast when one is too
   * large to hold exactly, so no other listing is ever asked for.
   */
  listingIds<K extends 'tradeId' | 'goodsId'>(listing: TradeListDataList, members: readonly K[]) {
    return idsToSend(listing, members, (text) => this.showToast(text));
  }

  /** A sale listing's tap: it becomes the goods and listing in focus for the add-to-cart sheet. */
  @action focusListing(listing: TradeListDataList): void {
    const ids = this.listingIds(listing, ['tradeId', 'goodsId']);
    if (!ids) return;
    this.tradeId = ids.tradeId;
    this.goodsId = ids.goodsId;
    this.getAddCarDialogData();
  }

  /** A buy request's tap: its goods in focus for the sell-to-buyer sheet. */
  @action focusBuyRequest(listing: TradeListDataList): void {
    const ids = this.listingIds(listing, ['goodsId']);
    if (!ids) return;
    this.goodsId = ids.goodsId;
    this.displaySellToBuyerModal(listing);
  }

  // --- The add-to-cart sheet ------------------------------------------------------------------

  /**
   * Prepares the add-to-cart sheet for the goods in focus: the goods and this shop's listings of
   * it, both at once. Never for the owner, the buy-request view, no goods, or while a sheet is
   * being prepared or open. A goods request that does not succeed releases the guard.
   */
  @action getAddCarDialogData(): void {
    if (this.goodsId === 0 || this.isOwnShop || ownsShop(this.userId)) return;
    if (!this.isSellMode || this.isAddCartSheetBusy) return;
    const current = this.sheetRequests.next();
    const goodsId = this.goodsId;
    const tradeId = this.tradeId;
    this.goodsDetail = new GoodsDetailData();
    this.addCartTrades = [];
    // Each sheet starts without a choice: none of an earlier sheet's listings is offered here.
    this.selectedTradeId = 0;
    this.showAddCartSheet = false;
    this.isAddCartSheetBusy = true;
    // Judged as the wrapper judges, but without reporting success: the view state stays the
    // loads' own (an error view is not replaced by a sheet's answer).
    const judge = { ...SHEET_JUDGE, current };
    void this.request(() => this.api.getGoodsDetail(goodsId), judge).then((result) => {
      runInAction(() => {
        if (result.kind === 'ok') {
          this.goodsDetail = result.reply.data ?? new GoodsDetailData();
          this.showAddCartSheet = true;
        } else if (result.kind !== 'stale' && result.kind !== 'closed') {
          this.isAddCartSheetBusy = false;
        }
      });
    });
    void this.request(() => this.api.getTradeListOne(tradeId, this.userId), judge).then((result) => {
      if (result.kind !== 'ok') return;
      const trades = result.reply.data?.list ?? [];
      runInAction(() => {
        this.addCartTrades = trades;
        if (trades.length > 0) this.selectedTradeId = trades[0].tradeId ?? 0;
      });
    });
  }

  /** The page has opened the sheet. */
  @action addCartSheetOpened(): void {
    this.showAddCartSheet = false;
    this.addCartNum = 1;
  }

  /** The sheet has closed, by any means. */
  @action addCartSheetClosed(): void {
    this.isAddCartSheetBusy = false;
  }

  /** The chosen listing, when it is one the sheet offers. */
  get selectedTrade(): TradeListDataList | undefined {
    return this.addCartTrades.find((t) => (t.tradeId ?? 0) === this.selectedTradeId);
  }

  /** "加入購物車" is offered only for a listing of this sheet and while no addition runs. */
  get canAddToCart(): boolean {
    return this.selectedTradeId !== 0 && this.selectedTrade !== undefined && !this.isAddingToCart;
  }

  @action chooseTrade(trade: TradeListDataList): void {
    this.selectedTradeId = trade.tradeId ?? 0;
  }

  @action decrementAddCartNum(): void {
    if (this.addCartNum > 1) this.addCartNum -= 1;
  }

  /** Up to the chosen listing's stock; beyond it (or without a stock figure) the "提示" snackbar. */
  @action incrementAddCartNum(): void {
    const lastNum = this.selectedTrade?.lastNum;
    if (lastNum !== undefined && this.addCartNum < lastNum) {
      this.addCartNum += 1;
      return;
    }
    showSnackbar('提示', CartTexts.overStock, { position: 'top' });
  }

  /**
   * "/Cart/addCart" with the chosen listing and quantity, once at a time. On code 200: the toast,
   * the cart reload, and `close` 300 ms later.
   */
  async carAddData(close: () => void): Promise<void> {
    if (this.addCartNum <= 0 || !this.canAddToCart) return;
    runInAction(() => (this.isAddingToCart = true));
    const outcome = await this.httpRequest(
      started(() => this.api.carAddData(this.selectedTradeId, this.addCartNum)),
      () => {
        this.showToast(CartTexts.added);
        this.updateCart();
      },
    ).finally(() => runInAction(() => (this.isAddingToCart = false)));
    if (outcome === 'success') this.later(close, ADD_CART_CLOSE_DELAY_MS);
  }

  goodsPageClosed(result: unknown): void {
    if (result === true) this.refreshShopData();
  }

  /** After the card's page answered true: the first listing page, the graded strip and the cart. */
  refreshShopData(): void {
    void this.requestPageData({ refresh: Refresh.first });
    this.actualCarGetList().catch((error: unknown) => logW('shop: the cart reload failed', error));
  }

  // --- Selling to the shop owner's buy requests ------------------------------------------------

  /** Opens the sell-to-buyer sheet for a buy request; the quantity keeps its last value. */
  displaySellToBuyerModal(listing: TradeListDataList): void {
    void GetExtension.bottomSheet(SellToBuyerSheetRef, { controller: this, listing });
  }

  @action decrementSellNum(): void {
    if (this.sellNum > 1) this.sellNum -= 1;
  }

  /** Up to the quantity the request still wants; at the bound the tap does nothing. */
  @action incrementSellNum(listing: TradeListDataList): void {
    if (this.sellNum < (listing.lastNum ?? 0)) this.sellNum += 1;
  }

  /** Selling needs the stored member kind 1 (seller) or 2 (certified store). */
  checkSellerEligibility(): boolean {
    const type = PreferenceUtils.instance.getInteger(PreferenceKeys.userType);
    return type === 1 || type === 2;
  }

  displaySellerWarning(): void {
    showSnackbar('提示', CartTexts.notSeller, { position: 'top', background: '#FF8A3D', color: '#FFFFFF' });
  }

  /**
   * "確認出售": the seller check, then "/Trade/sellToBuyer" straight to the server, once at a time.
   * Code 200 closes the sheet (`close`), toasts "出售成功" and reloads the first page.
   */
  async processSellerRequest(listing: TradeListDataList, close: () => void): Promise<void> {
    if (!this.checkSellerEligibility()) {
      this.displaySellerWarning();
      return;
    }
    if (this.isSelling) return;
    runInAction(() => (this.isSelling = true));
    try {
      const params = salePayload(listing, this.goodsId, this.sellNum);
      const reply = await started(() => this.api.sellToBuyer(params, this.userId));
      if (this.isClosed) return;
      const { code, msg } = envelopeOf(reply);
      if (code === 200) {
        close();
        this.showToast(CartTexts.sold);
        void this.requestPageData({ refresh: Refresh.first });
      } else {
        this.showToast(msg === undefined || msg === '' ? CartTexts.sellFailed : msg);
      }
    } catch (error) {
      if (!this.isClosed) this.showToast(`${CartTexts.sellFailedPrefix}${failureText(error)}`);
    } finally {
      runInAction(() => (this.isSelling = false));
    }
  }

  // --- The cart --------------------------------------------------------------------------------

  /** "/Cart/changeNums" through the wrapper; code 200 toasts "更新成功" and reloads the cart. */
  carChangeNum(cartId: number, quantity: number): Promise<RequestOutcome> {
    return this.httpRequest(
      started(() => this.api.carChangeNum(cartId, quantity)),
      () => {
        this.showToast(CartTexts.updated);
        this.updateCart();
      },
    );
  }

  /** Plus on a line: within the line's stock, else "不能超過庫存數量". */
  @action incrementGoodsNum(index: number): void {
    const line = this.cartList[index];
    if (!line) return;
    const { goodsNum, lastNum } = line;
    if (goodsNum === undefined || lastNum === undefined || goodsNum >= lastNum) {
      this.showToast(CartTexts.overStock);
      return;
    }
    this.stepLine(line, goodsNum + 1);
  }

  /** Minus on a line; the last unit becomes the removal question. */
  @action decrementGoodsNum(index: number): void {
    const line = this.cartList[index];
    const goodsNum = line?.goodsNum;
    if (!line || goodsNum === undefined || goodsNum <= 0) return;
    if (goodsNum - 1 !== 0) {
      this.stepLine(line, goodsNum - 1);
      return;
    }
    line.goodsNum = 0;
    this.cartLinesChanged();
    void this.showDeleteConfirmDialog(index);
  }

  /**
   * A step shown at once and sent; a refused or failed step puts the line's quantity back, unless
   * a later step has changed it since.
   */
  private stepLine(line: CarGoodsListDataList, quantity: number): void {
    const previous = line.goodsNum;
    line.goodsNum = quantity;
    this.cartLinesChanged();
    void this.carChangeNum(line.cartId ?? 0, quantity).then((outcome) => {
      if (outcome === 'success' || line.goodsNum !== quantity) return;
      runInAction(() => {
        line.goodsNum = previous;
        this.cartLinesChanged();
      });
    });
  }

  /** "確認刪除": "確定" takes the line out, anything else keeps it at 1. */
  async showDeleteConfirmDialog(index: number): Promise<void> {
    const line = this.cartList[index];
    if (!line) return;
    let confirmed = false;
    await GetExtension.dialog(
      CommonDialogPage,
      {
        title: CartTexts.removeTitle,
        content: CartTexts.removeText,
        cancelText: '取消',
        confirmText: '確定',
        onConfirm: () => (confirmed = true),
      },
      { barrierDismissible: false },
    );
    if (this.isClosed) return;
    if (confirmed) this.removeLine(line);
    else {
      runInAction(() => {
        line.goodsNum = 1;
        this.cartLinesChanged();
      });
    }
  }

  /** The line leaves the sheet and quantity 0 is sent; a refusal or failure puts it back at 1. */
  @action private removeLine(line: CarGoodsListDataList): void {
    const index = this.cartList.indexOf(line);
    if (index < 0) return;
    this.cartList = this.cartList.filter((l) => l !== line);
    this.rememberCart();
    void this.carChangeNum(line.cartId ?? 0, 0).then((outcome) => {
      if (outcome === 'success' || this.cartList.includes(line)) return;
      runInAction(() => {
        line.goodsNum = 1;
        const lines = [...this.cartList];
        lines.splice(Math.min(index, lines.length), 0, line);
        this.cartList = lines;
        this.rememberCart();
      });
    });
  }

  /** The cart sheet's close button: every quantity again, the sheet closed, the cart 300 ms later. */
  closeCartSheet(close: () => void): void {
    this.saveCartState();
    close();
    this.later(() => this.updateCart(), CART_SHEET_RELOAD_DELAY_MS);
  }

  /** Every line's quantity again, in list order (the sheet's close button). */
  saveCartState(): void {
    for (const line of this.cartList) void this.carChangeNum(line.cartId ?? 0, line.goodsNum ?? 0);
  }

  /** "清空購物車": this shop's sale cart by its shop id, or its buy-request cart by the owner's id. */
  carDelGoods(): Promise<RequestOutcome> {
    const fields = this.isSellMode
      ? { type: 1, id: this.shopInfo.shopId ?? 0 }
      : { type: 2, id: this.userId };
    return this.httpRequest(
      started(() => this.api.carDelGoods(fields)),
      (reply) => {
        this.showToast(envelopeOf(reply).msg);
        this.updateCart();
      },
    );
  }

  /** The lines were edited in place: the sheet redraws and the cached cart follows. */
  @action private cartLinesChanged(): void {
    this.cartList = [...this.cartList];
    this.rememberCart();
  }

  private rememberCart(): void {
    if (!this.dataCache.has(CacheKeys.cartData)) return;
    const cart: CartData = {
      carGoodsList: this.cartList,
      carGoodsNum: this.cartCount,
      carGoodsPrice: this.cartTotalPrice,
    };
    this.dataCache.set(CacheKeys.cartData, cart);
  }

  /** What "下單" leads to now. */
  get checkoutStep(): CheckoutStep {
    return checkoutStep(this.cartList, this.shopInfo, this.cartTotalPrice);
  }

  /**
   * The buy-request order of these cart ids, once at a time; code 200 puts the seller's order
   * list ("全部") in place of the cart sheet (`sheet`) 300 ms later.
   */
  async qgCreateOrder(cartIds: string, sheet?: Route): Promise<void> {
    if (this.isOrdering) return;
    runInAction(() => (this.isOrdering = true));
    const outcome = await this.httpRequest(
      started(() => this.api.qgCreateOrder(cartIds)),
      () => {},
    ).finally(() => runInAction(() => (this.isOrdering = false)));
    if (outcome !== 'success') return;
    this.later(() => {
      const mode = replacing(this.navigator, sheet);
      void OrderListScreen.open({ status: 0, identity: 2 }, { mode, navigator: this.navigator });
    }, ORDER_LIST_DELAY_MS);
  }

  // --- The owner's tools -----------------------------------------------------------------------

  get shareLink(): string {
    return shopShareLink(this.userId);
  }

  /** "停止店休" at once; "店休" asks first. */
  toggleShopClosure(): void {
    if (this.isShopClosed) void this.setShopClosed(false);
    else this.showShopClosureConfirmation();
  }

  /** "啟用店休" with its three rules; "確認開啟" starts the holiday. */
  showShopClosureConfirmation(): void {
    void GetExtension.dialog(
      ShopClosureDialogRef,
      { onConfirm: () => void this.setShopClosed(true) },
      { barrierDismissible: false },
    );
  }

  private async setShopClosed(closed: boolean): Promise<void> {
    if (this.isTogglingHoliday) return;
    runInAction(() => (this.isTogglingHoliday = true));
    const call = () => (closed ? this.api.openShopClosed() : this.api.closeShopClosed());
    await this.httpRequest(started(call), () => {
      this.shopInfo.closed = closed ? 1 : 0;
      this.isShopClosed = closed;
      this.showToast(closed ? CartTexts.holidayOn : CartTexts.holidayOff);
    }).finally(() => runInAction(() => (this.isTogglingHoliday = false)));
  }

  /** Runs `action` after `ms` unless the screen has closed by then. */
  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(timer);
  }
}
