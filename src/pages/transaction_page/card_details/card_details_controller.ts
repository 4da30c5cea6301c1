// The card details screen of one catalogue card: its details, editions, graded listings, price
// history and listings, and selling and price tracking from there. One controller per screen,
// under the screen's own tag. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, registry, type Navigator } from '@/core';
import { failureText, type RequestOutcome } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { GetExtension } from '@/ext/get_extension';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { SaleFormEntry } from '@/pages/send/sale_form_rules';
import type { GoodsRareListDataList } from '@/pages/home_pages/model/goods_rare_list_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { SecondaryStore, type KeyValueStore } from '@/platform/key_value_store';
import { PreferenceKeys, PreferenceUtils, isFollowingKey } from '@/utils/preference_utils';
import { logW } from '@/utils/tags';
import { SaleDialogPageRef } from './card_details_screens';
import { RouteName } from '@/route/route_names';
import { SeriesDetailsScreen, UserShopScreen } from '@/route/pending_pages';
import {
  TimeRange,
  filterByRange,
  parseLocalDateTime,
  readPricePoint,
  type PricePoint,
} from './price_trend_rules';
import { showSnackbar } from '@/widget/snackbar';
import { started } from '@/base/started';
import { idsToSend } from '../ids_to_send';

export { TimeRange, type PricePoint } from './price_trend_rules';

/** A filter entry: {"name", "id"} as the sale form lists them. */
export interface OptionEntry {
  name: string;
  id: number;
}

/** One listing the sale form hands over. */
export type SaleEntry = SaleFormEntry;

/** A buy request from the track dialog, exactly as the server receives it. */
export interface BuyRequestEntry {
  goods_id: number;
  num: 1;
  degree_id: 2;
  producer_id: 3;
  is_identify: 1;
  price: string;
}

export type SnackbarPresenter = (title: string, message: string) => void;

export const PAGE_SIZE = 20;
export const NO_FILTER = '不指定';
export const FILTER_FREE = '免運';
export const FILTER_DAMAGED = '傷卡/特殊';
export const FILTER_JAPANESE = '日紙';
export const FILTER_KOREAN = '韓紙';

/** The one extra field of the listing request per filter label. */
const FILTER_FIELDS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [FILTER_DAMAGED]: { degree_id: 3 },
  [FILTER_JAPANESE]: { producer_id: 1 },
  [FILTER_KOREAN]: { producer_id: 2 },
  [FILTER_FREE]: { free: 1 },
};

export const SELL_BUTTON_TOP = 200;
/** The floating button keeps this much of itself above the bottom of the screen. */
export const SELL_BUTTON_BOTTOM_ROOM = 50;

export const Texts = {
  loadFailed: '數據加載失敗，請稍後重試',
  signInToSell: '請先登入後再操作',
  signInToTrack: '登入後即可使用追蹤功能追蹤價格！',
  published: '發佈成功',
  publishFailed: '發佈失敗，請重試',
  tracked: '商品已成功追蹤',
  trackFailed: '追蹤失敗: ',
  followOn: '已追蹤商品',
  followOff: '已取消追蹤',
  operationFailed: '操作失敗: ',
  noSeries: '系列資訊不存在',
  shopSnackbarTitle: '提示',
  shopSnackbarText: '登入後即可瀏覽賣場',
  buyPriceNeeded: '請輸入大於0的買取金額',
} as const;

/** The text read as a whole number, 0 when it is none. */
export function readWholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

const defaultSnackbar: SnackbarPresenter = (title, message) => {
  showSnackbar(title, message, { position: 'bottom', durationMs: 2000, tone: 'dark' });
};

export class CardDetailsController extends BaseRefreshController {
  /** The card shown. */
  @observable accessor goodsId = 0;
  /** true sale listings ("出售"), false buy requests ("買取"). */
  @observable accessor isSell = true;
  @observableRef accessor goodsDetail: GoodsDetailData = new GoodsDetailData();
  @observableRef accessor tradeList: TradeListDataList[] = [];
  @observableRef accessor identifyList: TradeListDataList[] = [];
  @observableRef accessor goodsRareList: GoodsRareListDataList[] = [];
  @observable accessor isRareListLoading = false;
  @observable accessor goodsThumb = '';
  @observable accessor addToBuyList = false;
  @observable accessor trackPrice = 0;
  @observable accessor isFollowing = false;
  readonly storage: KeyValueStore | undefined = registry.maybeFind(SecondaryStore);
  /** More listings may follow; false shows the end line under the listings. */
  @observable accessor hasMore = true;
  /** The editions sheet's own paging state, apart from the listings'. */
  @observable accessor rareHasMore = true;
  @observableRef accessor priceHistory: PricePoint[] = [];
  @observableRef accessor priceChanges: Record<string, unknown> = {};
  @observable accessor selectedTimeRange: TimeRange = TimeRange.all;
  @observableRef accessor filteredPriceHistory: PricePoint[] = [];
  @observable accessor isExpanded = false;
  @observable accessor selectedFilter: string = NO_FILTER;
  @observable accessor isIdentifyExpanded = false;
  @observable accessor isDataLoaded = false;
  @observable accessor sellButtonTop = SELL_BUTTON_TOP;
  @observable accessor showSellButton = true;

  // One busy flag per action that creates something or changes the tracking.
  @observable accessor isOpeningSale = false;
  @observable accessor isSubmittingSale = false;
  @observable accessor isTracking = false;
  @observable accessor isTogglingFollow = false;

  navigator: Navigator = appNavigator;
  snackbar: SnackbarPresenter = defaultSnackbar;

  /** Bumped by every full load; answers of an older load (another edition) are dropped. */
  private loadGeneration = 0;
  private rareSeq = 0;
  private saleDialogOpen = false;
  /** The first loads brought nothing: the error view's retry loads again. */
  private retryDue = false;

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

  /** The screen's arguments: the card and the direction. */
  @action setArguments(goodsId: number, isSell: boolean): void {
    this.goodsId = goodsId;
    this.isSell = isSell;
  }

  /** The device's follow flag of the shown card. */
  @action checkFollowStatus(): void {
    const value = this.storage?.get(isFollowingKey(this.goodsId));
    this.isFollowing = value === true;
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

  /** None of the first loads was answered with code 200 (nor sent to the login page): the error view. */
  private async showErrorWhenNothingArrived(
    generation: number,
    loads: Promise<RequestOutcome | undefined>[],
  ): Promise<void> {
    const outcomes = await Promise.all(loads);
    if (generation !== this.loadGeneration || this.isClosed) return;
    if (this.status.kind !== 'loading' || outcomes.includes('expired')) return;
    this.retryDue = true;
    this.showError();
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
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<
    RequestOutcome | undefined
  > {
    super.requestPageData({ refresh });
    if (!this.hasMore && refresh === Refresh.pull) {
      this.hideRefresh(this.refreshController);
      return Promise.resolve(undefined);
    }
    const starting = refresh === Refresh.first || refresh === Refresh.pull;
    const fields: Record<string, unknown> = {
      type: this.isSell ? 1 : 2,
      goods_id: this.goodsId,
      page: this.page,
      page_nums: PAGE_SIZE,
      ...FILTER_FIELDS[this.selectedFilter],
    };
    const isCurrent = this.startPageRequest();
    let request;
    try {
      request = this.api.getTradeByGoods(fields);
    } catch (error) {
      logW('card details: the listing request could not start', error);
      runInAction(() => {
        this.hasMore = false;
      });
      this.hideRefresh(this.refreshController);
      return Promise.resolve(undefined);
    }
    return this.httpRequest(
      request,
      (reply) => {
        if (!isCurrent()) return;
        if (starting) this.tradeList = [];
        const data = reply.data;
        if (!data) {
          this.hasMore = false;
          return;
        }
        const list = data.list ?? [];
        this.tradeList = [...this.tradeList, ...list];
        this.hasMore = list.length >= PAGE_SIZE;
      },
      { showLoading: false },
    ).then((outcome) => {
      this.hideRefresh(this.refreshController);
      return outcome;
    });
  }

  /**
   * The year's price points and the change table, asked directly (no loading dialog, no judge of
   * the code). A failure of the request or a malformed point reaches the caller.
   */
  async getPriceHistory(): Promise<void> {
    const generation = this.loadGeneration;
    const reply = await this.api.getPriceHistory(this.goodsId);
    if (generation !== this.loadGeneration || this.isClosed) return;
    if (reply.code !== 200) return;
    let points: PricePoint[] | undefined;
    if (reply.data !== undefined && reply.data !== null) {
      if (!Array.isArray(reply.data)) throw new TypeError('"data" of the price history is not a list');
      points = reply.data.map(readPricePoint);
    }
    const changes = reply.priceChanges;
    runInAction(() => {
      if (points) {
        this.priceHistory = points;
        // The chosen range stays in force, so the highlighted button and the drawn points agree.
        this.filteredPriceHistory = filterByRange(points, this.selectedTimeRange);
      }
      if (changes !== undefined && changes !== null) {
        this.priceChanges =
          typeof changes === 'object' && !Array.isArray(changes)
            ? { ...(changes as Record<string, unknown>) }
            : { priceChangeList: changes };
      }
    });
  }

  /** The other editions of the card, for the choose-edition sheet; failures say nothing. */
  async getGoodsRareList(): Promise<void> {
    const seq = ++this.rareSeq;
    runInAction(() => {
      this.isRareListLoading = true;
    });
    try {
      const reply = await this.api.getGoodsSubRare(this.goodsId);
      if (seq !== this.rareSeq) return;
      const list = reply.data?.list ?? [];
      runInAction(() => {
        this.goodsRareList = list;
        this.rareHasMore = list.length >= PAGE_SIZE;
      });
    } catch (error) {
      logW('card details: the editions could not be read', error);
      if (seq === this.rareSeq)
        runInAction(() => {
          this.rareHasMore = false;
        });
    } finally {
      if (seq === this.rareSeq)
        runInAction(() => {
          this.isRareListLoading = false;
        });
    }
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

  @action changeTimeRange(range: TimeRange): void {
    this.selectedTimeRange = range;
    this.filteredPriceHistory = filterByRange(this.priceHistory, range);
  }

  @action toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  @action toggleIdentifyExpanded(): void {
    this.isIdentifyExpanded = !this.isIdentifyExpanded;
  }

  /** The direction toggle: the listings start again at page 1. */
  @action setIsSell(isSell: boolean): void {
    this.isSell = isSell;
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** The chips offered: "日紙" and "韓紙" only for a card of game 1. */
  get filterOptions(): string[] {
    const base = [NO_FILTER, FILTER_FREE, FILTER_DAMAGED];
    return this.goodsDetail.gameId === 1 ? [...base, FILTER_JAPANESE, FILTER_KOREAN] : base;
  }

  /** A tap on a chip: the chosen chip again clears the filter. */
  @action chooseFilter(label: string): void {
    this.selectedFilter = label === this.selectedFilter ? NO_FILTER : label;
    this.page = 1;
    void this.requestPageData({ refresh: Refresh.first });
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

  // --- Selling ---------------------------------------------------------------------------------

  /** The floating "我要出售": the sale form for a seller with a shop, after the option lists load. */
  async showSellDialog(): Promise<void> {
    if (!this.isLogin) {
      this.showToast(Texts.signInToSell);
      return;
    }
    const prefs = PreferenceUtils.instance;
    const userType = prefs.getInteger(PreferenceKeys.userType);
    const shopId = prefs.getInteger(PreferenceKeys.shopId);
    if ((userType !== 1 && userType !== 2) || shopId === 0) {
      void this.navigator.toNamed(RouteName.authenticationInformationPage);
      return;
    }
    if (this.isOpeningSale || this.saleDialogOpen) return;
    runInAction(() => {
      this.isOpeningSale = true;
    });
    try {
      let conditions: OptionEntry[] = [];
      const first = await this.httpRequest(
        started(() => this.api.getDegreeList(0)),
        (reply) => {
          conditions = (reply.data ?? []).map((d) => ({ name: d.title ?? '', id: d.degreeId ?? 0 }));
        },
      );
      if (first !== 'success' || this.isClosed) return;
      const gameId = this.goodsDetail.gameId ?? 0;
      let origins: OptionEntry[] = [];
      const second = await this.httpRequest(
        started(() => this.api.getProducerList(gameId)),
        (reply) => {
          origins = (reply.data ?? []).map((p) => ({ name: p.title ?? '', id: p.producerId ?? 0 }));
        },
      );
      if (second !== 'success' || this.isClosed) return;
      this.saleDialogOpen = true;
      void GetExtension.dialog(
        SaleDialogPageRef,
        {
          controller: this,
          goodsId: this.goodsId,
          gameId,
          conditionOptions: conditions,
          originOptions: origins,
        },
        { barrierDismissible: false },
      ).finally(() => this.closeSaleDialog());
    } finally {
      runInAction(() => {
        this.isOpeningSale = false;
      });
    }
  }

  @action private closeSaleDialog(): void {
    this.saleDialogOpen = false;
  }

  /**
   * The sale form's submit action: one listing for sale. The form stays open (with what was
   * typed) until the server has taken it; then the listings reload to show it.
   */
  submitSale(entry: SaleEntry): Promise<void> {
    if (this.isSubmittingSale) return Promise.resolve();
    let request: Promise<Record<string, unknown>>;
    try {
      const params = JSON.stringify([entry]);
      request = this.api.addCardBatch(1, params);
    } catch (error) {
      logW('card details: the listing could not be sent', error);
      this.showToast(Texts.publishFailed);
      return Promise.resolve();
    }
    runInAction(() => {
      this.isSubmittingSale = true;
    });
    // No loading dialog: the request wrapper would close the open sale form with it.
    return this.httpRequest(
      request,
      (reply) => {
        const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : Texts.published;
        this.showToast(msg);
        if (this.saleDialogOpen && GetExtension.isDialogOpen) GetExtension.dismiss();
        void this.requestPageData({ refresh: Refresh.first });
      },
      { showLoading: false },
    ).then(() =>
      runInAction(() => {
        this.isSubmittingSale = false;
      }),
    );
  }

  // --- Tracking --------------------------------------------------------------------------------

  @action setAddToBuyList(value: boolean): void {
    this.addToBuyList = value;
  }

  /** The track dialog's price field: the text as a whole number, 0 when it is none. */
  @action setTrackPriceText(text: string): void {
    this.trackPrice = readWholeNumber(text);
  }

  /** What stops the track dialog from confirming, or null. */
  trackInputError(): string | null {
    if (this.addToBuyList && this.trackPrice < 1) return Texts.buyPriceNeeded;
    return null;
  }

  private alertPrice(): number | null {
    return this.trackPrice >= 1 ? this.trackPrice : null;
  }

  private storeFollowFlag(goodsId: number, value: boolean): void {
    void this.storage?.set(isFollowingKey(goodsId), value);
  }

  /**
   * Starts tracking the card; with "加入買取清單" on, a buy request at the alert price follows
   * once the tracking has been taken.
   */
  async confirmTrack(): Promise<void> {
    if (!this.isLogin) {
      this.showToast(Texts.signInToTrack);
      return;
    }
    if (this.isTracking) return;
    const problem = this.trackInputError();
    if (problem) {
      this.showToast(problem);
      return;
    }
    const goodsId = this.goodsId;
    const withBuyRequest = this.addToBuyList;
    const price = this.trackPrice;
    let request: Promise<Record<string, unknown>>;
    try {
      request = this.api.trendsCollect(2, goodsId, 1, this.alertPrice());
    } catch (error) {
      this.showToast(Texts.trackFailed + failureText(error));
      return;
    }
    runInAction(() => {
      this.isTracking = true;
    });
    try {
      const outcome = await this.httpRequest(request, () => {
        if (goodsId === this.goodsId) this.isFollowing = true;
        this.storeFollowFlag(goodsId, true);
        this.showToast(Texts.tracked);
      });
      if (outcome !== 'success' || !withBuyRequest) return;
      const buyRequest: BuyRequestEntry = {
        goods_id: goodsId,
        num: 1,
        degree_id: 2,
        producer_id: 3,
        is_identify: 1,
        price: String(price),
      };
      let buy: Promise<Record<string, unknown>>;
      try {
        buy = this.api.addCardBatch(2, JSON.stringify([buyRequest]));
      } catch (error) {
        this.showToast(Texts.trackFailed + failureText(error));
        return;
      }
      await this.httpRequest(buy, () => this.showSuccess());
    } finally {
      runInAction(() => {
        this.isTracking = false;
      });
    }
  }

  /** The follow button of a tracked card: stops the tracking (or starts it again). */
  async toggleFollow(): Promise<void> {
    if (!this.isLogin) {
      this.showToast(Texts.signInToTrack);
      return;
    }
    if (this.isTogglingFollow) return;
    const goodsId = this.goodsId;
    const next = !this.isFollowing;
    let request: Promise<Record<string, unknown>>;
    try {
      request = this.api.trendsCollect(2, goodsId, next ? 1 : 2, this.alertPrice());
    } catch (error) {
      this.showToast(Texts.operationFailed + failureText(error));
      return;
    }
    runInAction(() => {
      this.isTogglingFollow = true;
    });
    await this.httpRequest(request, () => {
      if (goodsId === this.goodsId) this.isFollowing = next;
      this.storeFollowFlag(goodsId, next);
      this.showToast(next ? Texts.followOn : Texts.followOff);
    });
    runInAction(() => {
      this.isTogglingFollow = false;
    });
  }
}
