// The card details screen of one catalogue card: its details and graded listings, and the full
// load with its error view. Its parts: the listings, the price history, the editions, the price
// tracking and selling. One controller per screen, under the screen's own tag. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator } from '@/core';
import type { RequestOutcome } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { GetExtension } from '@/ext/get_extension';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { SaleFormEntry } from '@/pages/send/sale_form_rules';
import type { GoodsRareListDataList } from '@/pages/home_pages/model/goods_rare_list_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { KeyValueStore } from '@/platform/key_value_store';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { logW } from '@/utils/tags';
import { SaleDialogPageRef } from './card_details_screens';
import { RouteName } from '@/route/route_names';
import { SeriesDetailsScreen } from '@/pages/home_pages/search_series_screens';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { CardEditions } from './card_editions';
import {
  CardListings,
  FILTER_DAMAGED,
  FILTER_FREE,
  FILTER_JAPANESE,
  FILTER_KOREAN,
  NO_FILTER,
} from './card_listings';
import { CardPriceHistory } from './card_price_history';
import { CardSale } from './card_sale';
import { CardTracking } from './card_tracking';
import { Texts } from './card_details_texts';
import { parseLocalDateTime, type PricePoint, type TimeRange } from './price_trend_rules';
import { showSnackbar } from '@/widget/snackbar';
import { started } from '@/base/started';
import { idsToSend } from '../ids_to_send';

export { TimeRange, type PricePoint } from './price_trend_rules';

export type SnackbarPresenter = (title: string, message: string) => void;

/** The opening's arguments: the card and the direction. */
export interface CardDetailsOpening {
  goodsId: number;
  /** true sale listings ("出售"), false buy requests ("買取"). */
  isSell: boolean;
}

export const SELL_BUTTON_TOP = 200;
/** The floating button keeps this much of itself above the bottom of the screen. */
export const SELL_BUTTON_BOTTOM_ROOM = 50;

const defaultSnackbar: SnackbarPresenter = (title, message) => {
  showSnackbar(title, message, { position: 'bottom', durationMs: 2000, tone: 'dark' });
};

export class CardDetailsController extends BaseRefreshController {
  /** The card shown. */
  @observable accessor goodsId: number;
  @observableRef accessor goodsDetail: GoodsDetailData = new GoodsDetailData();
  @observableRef accessor identifyList: TradeListDataList[] = [];
  @observable accessor goodsThumb = '';
  @observable accessor isExpanded = false;
  @observable accessor isIdentifyExpanded = false;
  @observable accessor isDataLoaded = false;
  @observable accessor sellButtonTop = SELL_BUTTON_TOP;
  @observable accessor showSellButton = true;

  navigator: Navigator = appNavigator;
  snackbar: SnackbarPresenter = defaultSnackbar;

  readonly listings: CardListings;
  readonly prices = new CardPriceHistory();
  readonly editions = new CardEditions();
  readonly tracking = new CardTracking({ controller: this, goodsId: () => this.goodsId });
  readonly sale = new CardSale({
    controller: this,
    navigator: () => this.navigator,
    goodsId: () => this.goodsId,
    gameId: () => this.goodsDetail.gameId ?? 0,
    openForm: (form) =>
      GetExtension.dialog(SaleDialogPageRef, { controller: this, ...form }, { barrierDismissible: false }),
    reloadListings: () => void this.requestPageData({ refresh: Refresh.first }),
  });

  /** Bumped by every full load; answers of an older load (another edition) are dropped. */
  private loadGeneration = 0;
  /** The first loads brought nothing: the error view's retry loads again. */
  private retryDue = false;

  constructor({ goodsId, isSell }: CardDetailsOpening) {
    super();
    this.goodsId = goodsId;
    this.listings = new CardListings(
      {
        request: (call, options) => this.request(call, options),
        api: () => this.api,
        goodsId: () => this.goodsId,
      },
      isSell,
    );
  }

  // --- The fields of the parts -------------------------------------------------------------------

  /** true sale listings ("出售"), false buy requests ("買取"). */
  get isSell(): boolean {
    return this.listings.isSell;
  }
  get tradeList(): TradeListDataList[] {
    return this.listings.items;
  }
  /** More listings may follow; false shows the end line under the listings. */
  get hasMore(): boolean {
    return this.listings.hasMore;
  }
  get selectedFilter(): string {
    return this.listings.selectedFilter;
  }
  get goodsRareList(): GoodsRareListDataList[] {
    return this.editions.goodsRareList;
  }
  get isRareListLoading(): boolean {
    return this.editions.isRareListLoading;
  }
  /** The editions sheet's own paging state, apart from the listings'. */
  get rareHasMore(): boolean {
    return this.editions.rareHasMore;
  }
  get priceHistory(): PricePoint[] {
    return this.prices.priceHistory;
  }
  get priceChanges(): Record<string, unknown> {
    return this.prices.priceChanges;
  }
  get selectedTimeRange(): TimeRange {
    return this.prices.selectedTimeRange;
  }
  get filteredPriceHistory(): PricePoint[] {
    return this.prices.filteredPriceHistory;
  }
  get addToBuyList(): boolean {
    return this.tracking.addToBuyList;
  }
  get trackPrice(): number {
    return this.tracking.trackPrice;
  }
  get isFollowing(): boolean {
    return this.tracking.isFollowing;
  }
  get storage(): KeyValueStore | undefined {
    return this.tracking.storage;
  }
  get isTracking(): boolean {
    return this.tracking.isTracking;
  }
  get isTogglingFollow(): boolean {
    return this.tracking.isTogglingFollow;
  }
  get isOpeningSale(): boolean {
    return this.sale.isOpeningSale;
  }
  get isSubmittingSale(): boolean {
    return this.sale.isSubmittingSale;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.isDataLoaded = false;
      this.showSellButton = true;
      this.sellButtonTop = SELL_BUTTON_TOP;
    });
  }

  override onReady(): void {
    super.onReady();
    this.checkFollowStatus();
  }

  override onClose(): void {
    this.listings.dispose();
    super.onClose();
  }

  /** The device's follow flag of the shown card. */
  checkFollowStatus(): void {
    this.tracking.checkFollowStatus();
  }

  private get isLogin(): boolean {
    return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  // --- Loading ---------------------------------------------------------------------------------

  /**
   * The full load: details, graded listings and the first listing page side by side, then the
   * price history; the trend section shows once that has been read.
   */
  async initData(): Promise<void> {
    const generation = ++this.loadGeneration;
    try {
      void this.showErrorWhenNothingArrived(generation, [
        this.getGoodsInfo(),
        this.getIdentifyList(),
        this.requestPageData({ refresh: Refresh.first }),
      ]);
      await this.getPriceHistory();
      if (generation === this.loadGeneration && !this.isClosed) {
        runInAction(() => {
          this.isDataLoaded = true;
        });
      }
    } catch (error) {
      logW('card details: the price history could not be read', error);
      if (generation === this.loadGeneration && !this.isClosed) this.showToast(Texts.loadFailed);
    }
  }

  /** The error view's retry: the full load again, when the first loads brought nothing. */
  override loadNet(): void {
    if (!this.retryDue) return;
    this.retryDue = false;
    void this.initData();
  }

  /** None of the first loads brought anything: the error view, whose retry loads again. */
  private async showErrorWhenNothingArrived(
    generation: number,
    loads: Promise<RequestOutcome | undefined>[],
  ): Promise<void> {
    const outcomes = await Promise.all(loads);
    if (generation !== this.loadGeneration) return;
    // A listing page no longer wanted (none) is no miss.
    this.settleFirstAnswer(...outcomes.map((outcome) => outcome ?? 'stale'));
    if (this.status.kind === 'error') this.retryDue = true;
  }

  getGoodsInfo(): Promise<RequestOutcome> {
    const generation = this.loadGeneration;
    const goodsId = this.goodsId;
    return this.httpRequest(
      started(() => this.api.getGoodsDetail(goodsId)),
      (reply) => {
        if (generation !== this.loadGeneration) return;
        const detail = reply.data ?? new GoodsDetailData();
        this.goodsDetail = detail;
        this.goodsThumb = detail.goodsThumb ?? '';
      },
      { showLoading: false },
    );
  }

  getIdentifyList(): Promise<RequestOutcome> {
    const generation = this.loadGeneration;
    return this.httpRequest(
      started(() => this.api.getTradeByGoodsId({ goods_id: this.goodsId })),
      (reply) => {
        if (generation !== this.loadGeneration) return;
        this.identifyList = reply.data?.list ?? [];
      },
      { showLoading: false },
    );
  }

  /** The listings of the direction and filter; only first pages are asked for on this screen. */
  override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<
    RequestOutcome | undefined
  > {
    return this.listings.load(refresh);
  }

  /**
   * The year's price points and the change table, asked directly (no loading dialog, no judge of
   * the code). A failure of the request or a malformed point reaches the caller.
   */
  async getPriceHistory(): Promise<void> {
    const generation = this.loadGeneration;
    const reply = await this.api.getPriceHistory(this.goodsId);
    if (generation !== this.loadGeneration || this.isClosed) return;
    this.prices.read(reply);
  }

  /** The other editions of the card, for the choose-edition sheet; failures say nothing. */
  getGoodsRareList(): Promise<void> {
    return this.editions.load(() => this.api.getGoodsSubRare(this.goodsId));
  }

  /** Shows another edition (the sheet has closed): the whole screen loads again for it. */
  async switchGoods(edition: GoodsRareListDataList): Promise<void> {
    runInAction(() => {
      this.goodsId = edition.goodsId ?? this.goodsId;
      this.goodsThumb = '';
    });
    // The follow button shows the new card's own flag.
    this.checkFollowStatus();
    await this.initData();
  }

  /** The release date "yyyy/MM/dd" of a card still on pre-order, else null. */
  getFormattedPreorderTime(now: Date = new Date()): string | null {
    const text = this.goodsDetail.preorderTime;
    if (typeof text !== 'string' || text.trim() === '') return null;
    let date: Date;
    try {
      date = parseLocalDateTime(text);
    } catch {
      return null;
    }
    if (date.getTime() <= now.getTime()) return null;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  }

  // --- Taps ------------------------------------------------------------------------------------

  changeTimeRange(range: TimeRange): void {
    this.prices.changeTimeRange(range);
  }

  @action toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  @action toggleIdentifyExpanded(): void {
    this.isIdentifyExpanded = !this.isIdentifyExpanded;
  }

  /** The direction toggle: the listings start again at page 1. */
  setIsSell(isSell: boolean): void {
    this.listings.setIsSell(isSell);
  }

  /** The chips offered: "日紙" and "韓紙" only for a card of game 1. */
  get filterOptions(): string[] {
    const base = [NO_FILTER, FILTER_FREE, FILTER_DAMAGED];
    return this.goodsDetail.gameId === 1 ? [...base, FILTER_JAPANESE, FILTER_KOREAN] : base;
  }

  /** A tap on a chip: the chosen chip again clears the filter. */
  chooseFilter(label: string): void {
    this.listings.chooseFilter(label);
  }

  /** A seller's shop from a listing; guests get a snackbar. */
  navigateToUserShop(userId: number, goodsId: number, tradeId: number, mode: number): void {
    if (!this.isLogin) {
      this.snackbar(Texts.shopSnackbarTitle, Texts.shopSnackbarText);
      return;
    }
    void UserShopScreen.open({ userId, goodsId, tradeId, mode }, { navigator: this.navigator });
  }

  /** A listing row's or graded tile's tap; an id too large to hold opens nothing. */
  openListing(item: TradeListDataList): void {
    const ids = idsToSend(item, ['userId', 'goodsId', 'tradeId'], (text) => this.showToast(text));
    if (!ids) return;
    this.navigateToUserShop(ids.userId, ids.goodsId, ids.tradeId, this.isSell ? 1 : 2);
  }

  /** The series box: the series screen, or a toast when the card has none. */
  openSeries(): void {
    const seriesId = this.goodsDetail.series?.seriesId ?? 0;
    if (seriesId <= 0) {
      this.showToast(Texts.noSeries);
      return;
    }
    const tag = `${seriesId}_${Date.now()}`;
    try {
      void this.navigator.toNamed(RouteName.seriesDetailsPage, { arguments: { seriesId, tag } });
    } catch (error) {
      // The named route could not be built: the series screen is opened directly.
      logW('card details: the series route could not open', error);
      void SeriesDetailsScreen.open({ seriesId, tag }, { navigator: this.navigator });
    }
  }

  /** Moves the floating sell button by a vertical drag, kept on the screen. */
  @action updateButtonPosition(dy: number, screenHeight: number): void {
    const bottom = Math.max(screenHeight - SELL_BUTTON_BOTTOM_ROOM, 0);
    this.sellButtonTop = Math.min(Math.max(this.sellButtonTop + dy, 0), bottom);
  }

  /** The close mark: the button stays hidden for this screen's life. */
  @action closeSellButton(): void {
    this.showSellButton = false;
  }

  // --- Selling and tracking ----------------------------------------------------------------------

  /** The floating "我要出售": the sale form for a seller with a shop, after the option lists load. */
  showSellDialog(): Promise<void> {
    return this.sale.showSellDialog();
  }

  /** The sale form's submit action: one listing for sale; then the listings reload. */
  submitSale(entry: SaleFormEntry): Promise<void> {
    return this.sale.submitSale(entry);
  }

  setAddToBuyList(value: boolean): void {
    this.tracking.setAddToBuyList(value);
  }

  /** The track dialog's price field: the text as a whole number, 0 when it is none. */
  setTrackPriceText(text: string): void {
    this.tracking.setTrackPriceText(text);
  }

  /** What stops the track dialog from confirming, or null. */
  trackInputError(): string | null {
    return this.tracking.trackInputError();
  }

  /** Starts tracking the card, with a buy request at the alert price when asked. */
  confirmTrack(): Promise<void> {
    return this.tracking.confirmTrack();
  }

  /** The follow button of a tracked card: stops the tracking (or starts it again). */
  toggleFollow(): Promise<void> {
    return this.tracking.toggleFollow();
  }
}
