// A member's shop: the shop's record and follow state (`info`), the owner's tools (`owner`), its
// games, periodicals, rarities and sort (`filters`), the listings of the chosen view page by page,
// the graded strip (`graded`), the visitor's cart (`cart`) and the add-to-cart and sell-to-buyer
// sheets (`addCart`, `sell`). One controller per opened shop, under the opening's tag. No React here.

import { action, observable, runInAction } from 'mobx';
import { envelopeOf } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { PageOutcome } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { logW } from '@/utils/tags';
import { idsToSend } from '../ids_to_send';
import { AddCartSheetState } from './add_cart_state';
import { SellToBuyerState } from './sell_to_buyer_state';
import { ShopCart } from './shop_cart_state';
import { ShopFilters } from './shop_filters_state';
import { ShopGradedStrip } from './shop_graded_strip';
import { ShopInfoState } from './shop_info_state';
import { ShopOwnerState } from './shop_owner_state';
import { CacheKeys } from './shop_part_host';
import { ShopClosedDialogRef } from './user_shop_dialogs';

export interface UserShopArguments {
  userId: number;
  goodsId: number;
  tradeId: number;
  /** 2 starts in the buy-request view; anything else in the sale view. */
  mode: number;
  /** The navigator the shop's screens open on; the app's by default. */
  navigator?: Navigator;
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

  /** What the first loads fetched, for this controller's life. */
  readonly dataCache = new Map<string, unknown>();
  readonly navigator: Navigator;

  readonly info = new ShopInfoState(this);
  readonly owner = new ShopOwnerState(this, this.info);
  readonly filters = new ShopFilters(this, () => this.relist());
  readonly graded = new ShopGradedStrip(this);
  readonly cart: ShopCart;
  readonly addCart: AddCartSheetState;
  readonly sell = new SellToBuyerState(this);

  /** The listings of the current view; the list never marks its end. */
  readonly listings = this.pagedList({
    call: (page) =>
      this.api.getTradeList(this.filters.listingFields(page, { periodicals: this.queryPeriodicals })),
    rows: (reply: TradeListEntity) => reply.data?.list,
    judge: { toastRefusal: true, followExpired: true },
  });

  private queryPeriodicals = true;
  private initialRun: Promise<void> | undefined;
  private readonly deleting = new Set<number>();
  private readonly gameSwitches = new Sequence();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor({ userId, goodsId, tradeId, mode, navigator = appNavigator }: UserShopArguments) {
    super();
    this.navigator = navigator;
    this.userId = userId;
    this.goodsId = goodsId;
    this.tradeId = tradeId;
    this.isSellMode = mode !== 2;
    this.cart = new ShopCart(this, this.info, navigator);
    this.addCart = new AddCartSheetState(this, this.info, this.cart);
  }

  get tradeList(): TradeListDataList[] {
    return this.listings.items;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.cart.start();
  }

  override onReady(): void {
    super.onReady();
    if (this.goodsId !== 0 && !this.info.isOwnShop) this.addCart.getAddCarDialogData();
  }

  /** The first load, and the error view's retry. */
  override loadNet(): void {
    void this.loadInitialData();
  }

  override onClose(): void {
    this.cart.dispose();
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
    this.filters.resetSort();
    let failure: unknown;
    try {
      if (this.dataCache.get(CacheKeys.initialDataLoaded) !== true) {
        const results = await Promise.allSettled([
          this.info.load(),
          this.filters.loadGameList(),
          this.graded.load(),
          this.cart.loadCartData(),
        ]);
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
        this.dataCache.set(CacheKeys.initialDataLoaded, true);
      }
      if (!this.isClosed && this.info.shopInfo.closed === 1 && !this.info.isOwnShop) {
        this.showShopClosedNotice();
      }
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
    const first = this.filters.gameList[0];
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
      this.addCart.getAddCarDialogData();
      return;
    }
    const list = this.tradeList;
    if (list.length === 0) return;
    this.sell.displaySellToBuyerModal(list.find((t) => t.goodsId === this.goodsId) ?? list[0]);
  }

  /** The holiday notice ("店休中"); only its button closes it. */
  showShopClosedNotice(): void {
    void GetExtension.dialog(ShopClosedDialogRef, {}, { barrierDismissible: false });
  }

  // --- Games and the view ----------------------------------------------------------------------

  /** Chooses a game: its periodicals, then its first page without periodical or series fields. */
  async switchGame(gameId: number, title: string): Promise<void> {
    const current = this.gameSwitches.next();
    this.filters.chooseGame(gameId, title);
    await this.filters.loadPeriodicalSeriesData();
    if (!current() || this.isClosed) return;
    await this.loadListings(() => this.listings.load(Refresh.first), { periodicals: false });
  }

  /** 出售 ⇄ 買取: the periodicals follow, "px" is 0 until a sort is chosen again. */
  @action toggleSellBuyMode(): void {
    this.isSellMode = !this.isSellMode;
    this.filters.updateFilterForBuyingMode();
    this.filters.sortCode = 0;
    this.relist();
  }

  // --- Listings --------------------------------------------------------------------------------

  /** A page of listings (a first load or a pull); the graded strip reloads with every page. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    const listing = this.loadListings(() => this.listings.load(refresh));
    void this.graded.fetchIdentifyData();
    return listing;
  }

  /** The list frame reached its end: the next page, and the graded strip again. */
  @action override onLoadMore(): void {
    void this.loadListings(() => this.listings.loadNext());
    void this.graded.fetchIdentifyData();
  }

  /** The listings again from their first page. */
  relist(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  /**
   * One listing page. An answer to a superseded request is dropped; a refusal shows the server's
   * message (402: the expired sign-in) and keeps the grid; a failure marks the frame failed.
   */
  private async loadListings(
    start: () => Promise<PageOutcome<TradeListEntity>>,
    { periodicals = true } = {},
  ): Promise<void> {
    // The list starts the call at once, so the flag holds for this request only.
    this.queryPeriodicals = periodicals;
    const loading = start();
    this.queryPeriodicals = true;
    const result = await loading;
    if (result.kind === 'ok') this.filters.setRareList(result.reply.data?.rareList ?? []);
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

  /** After the card's page answered true: the first listing page, the graded strip and the cart. */
  refreshShopData(): void {
    this.relist();
    this.cart.actualCarGetList().catch((error: unknown) => logW('shop: the cart reload failed', error));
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
    this.addCart.getAddCarDialogData();
  }

  /** A buy request's tap: its goods in focus for the sell-to-buyer sheet. */
  @action focusBuyRequest(listing: TradeListDataList): void {
    const ids = this.listingIds(listing, ['goodsId']);
    if (!ids) return;
    this.goodsId = ids.goodsId;
    this.sell.displaySellToBuyerModal(listing);
  }

  /** Runs `action` after `ms` unless the screen has closed by then. */
  later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(timer);
  }
}
