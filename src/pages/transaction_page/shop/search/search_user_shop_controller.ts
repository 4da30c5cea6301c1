// Searching one member's shop: the listings whose card number or title holds the keyword, a
// visitor's add-to-cart sheet for a tapped card, and the owner's edit and delete. No React here.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import { appNavigator, type Navigator } from '@/core';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { ChangeCardTradeScreen } from '@/pages/transaction_page/change_card/change_card_trade_screen';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { ShopInfoData, type ShopInfoEntity } from '../model/shop_info_entity';
import type { AddCartSheetModel } from '../add_cart_sheet';
import { CartTexts } from '../shop_checkout';

export const SEARCH_PAGE_NUMS = 20;
export const SEARCH_MAX_CHARS = 10;
export const SHEET_CLOSE_DELAY_MS = 300;

export const SearchUserShopTexts = {
  noShopInfo: '無法載入店鋪訊息，請稍後再試',
  deleteTitle: '確認刪除',
  deleteText: '確定要刪除該卡片嗎？刪除後需要重新上架',
} as const;

const JUDGE = { showLoading: true, toastRefusal: true, followExpired: true, toastFailure: true } as const;

/** Whether a row's card number or title holds the keyword, whatever the letter case. */
export function matchesKeyword(row: TradeListDataList, keyword: string): boolean {
  const wanted = keyword.trim().toLowerCase();
  const info = row.goodsInfo;
  return (
    (info?.goodsSn ?? '').toLowerCase().includes(wanted) ||
    (info?.goodsTitle ?? '').toLowerCase().includes(wanted)
  );
}

export interface SearchUserShopControllerOptions {
  navigator?: Navigator;
}

export class SearchUserShopController extends BaseRefreshController implements AddCartSheetModel {
  @observable accessor showAddCartSheet = false;
  shopInfoUserId = 0;
  @observableRef accessor shopInfo = new ShopInfoData();
  tradeId = 0;
  goodsId = 0;
  @observable accessor isSell = true;
  @observable accessor selectedTradeId = 0;
  @observable accessor addCartNum = 1;
  keyword = '';
  userId = 0;
  /** The keyword of the search asked last: its rows are kept only when they hold it. */
  private searched = '';
  /**
   * The search's pages. The rows the server sends are kept only when they hold the keyword; a
   * page that keeps none ends the list.
   */
  readonly results = this.pagedList<TradeListDataList, TradeListEntity>({
    call: (page) => {
      this.searched = this.keyword;
      return this.api.getTradeList({
        user_id: this.userId,
        key_word: this.searched.trim().toUpperCase(),
        page,
        page_nums: SEARCH_PAGE_NUMS,
      });
    },
    rows: (reply) => reply.data?.list?.filter((row) => matchesKeyword(row, this.searched)),
    ends: (kept) => kept.length === 0,
    judge: JUDGE,
  });
  @observableRef accessor addCartTrades: TradeListDataList[] = [];
  @observableRef accessor goodsDetail = new GoodsDetailData();
  @observable accessor isAddingToCart = false;

  private readonly navigator: Navigator;
  private readonly sheetLoads = new Sequence();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ navigator = appNavigator }: SearchUserShopControllerOptions = {}) {
    super();
    this.navigator = navigator;
  }

  get tradeList(): TradeListDataList[] {
    return this.results.items;
  }

  /** The last page of the search that arrived (1 before any). */
  get searchPage(): number {
    return this.results.loadedPage || 1;
  }

  get isSellMode(): boolean {
    return this.isSell;
  }

  /** Whether the shop is the signed-in member's own. */
  get isOwnShop(): boolean {
    return this.userId === PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  /** Nothing is searched before the first search. */
  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  override onClose(): void {
    clearTimeout(this.closeTimer);
    this.sheetLoads.drop();
    super.onClose();
  }

  /** The shop's member; its information is asked once per member. */
  @action initializeData(userId: number): void {
    this.userId = userId;
    if (this.shopInfoUserId === userId) return;
    this.shopInfoUserId = userId;
    void this.loadShopInfo();
  }

  async loadShopInfo(): Promise<void> {
    const userId = this.shopInfoUserId;
    const result = await this.request(() => this.api.getShopInfo(userId));
    if (result.kind === 'stale' || result.kind === 'closed') return;
    const data = result.kind === 'failed' ? undefined : (result.reply as ShopInfoEntity).data;
    if (data === undefined) {
      this.showToast(SearchUserShopTexts.noShopInfo);
      return;
    }
    runInAction(() => (this.shopInfo = data));
  }

  @action setKeyword(text: string): void {
    this.keyword = text.slice(0, SEARCH_MAX_CHARS);
  }

  /**
   * One page of the search: first starts over at page 1, pull (this screen's load-more) asks the
   * next one. Nothing is asked while the box is empty.
   */
  @action override async requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<void> {
    if (this.keyword.length === 0) {
      const frame = this.refreshController;
      if (frame.isLoading) frame.loadComplete();
      return;
    }
    await (refresh === Refresh.pull ? this.results.loadNext() : this.results.load(refresh));
  }

  /** A visitor's tap on a row: the card and its listings here, then the sheet. */
  @action tapRow(row: TradeListDataList): void {
    if (this.isOwnShop) return;
    this.tradeId = row.tradeId ?? 0;
    this.goodsId = row.goodsId ?? 0;
    void this.getAddCarDialogData();
  }

  /** Both answers are awaited, so the sheet opens once with the card it needs. */
  async getAddCarDialogData(): Promise<void> {
    const current = this.sheetLoads.next();
    const goodsId = this.goodsId;
    const tradeId = this.tradeId;
    const judge = { ...JUDGE, current };
    const [goods, trades] = await Promise.all([
      this.request(() => this.api.getGoodsDetail(goodsId), judge),
      this.request(() => this.api.getTradeListOne(tradeId, this.userId), judge),
    ]);
    if (goods.kind !== 'ok' || trades.kind !== 'ok') return;
    const list = trades.reply.data?.list ?? [];
    runInAction(() => {
      this.goodsDetail = goods.reply.data ?? new GoodsDetailData();
      this.addCartTrades = list;
      if (list.length > 0) this.selectedTradeId = list[0].tradeId ?? 0;
      this.showAddCartSheet = true;
    });
  }

  /** The page opens the sheet: once per tap. */
  @action takeSheetRequest(): boolean {
    if (!this.showAddCartSheet || this.isOwnShop) return false;
    this.showAddCartSheet = false;
    return true;
  }

  // --- The add-to-cart sheet --------------------------------------------------------------------

  @computed get selectedTrade(): TradeListDataList | undefined {
    return this.addCartTrades.find((t) => (t.tradeId ?? 0) === this.selectedTradeId);
  }

  get canAddToCart(): boolean {
    return this.selectedTradeId !== 0 && !this.isAddingToCart;
  }

  @action chooseTrade(trade: TradeListDataList): void {
    this.selectedTradeId = trade.tradeId ?? 0;
  }

  @action decrementAddCartNum(): void {
    if (this.addCartNum > 1) this.addCartNum -= 1;
  }

  /** The quantity keeps its value from sheet to sheet; the server judges a stock it passed. */
  @action incrementAddCartNum(): void {
    const trade = this.selectedTrade;
    if (!trade) return;
    const lastNum = trade.lastNum;
    if (lastNum !== undefined && this.addCartNum < lastNum) {
      this.addCartNum += 1;
      return;
    }
    showSnackbar('提示', CartTexts.overStock, { position: 'top' });
  }

  /** One addition at a time; the loading dialog stays until the answer, the sheet goes 300 ms after. */
  async carAddData(close: () => void): Promise<void> {
    if (this.addCartNum <= 0 || !this.canAddToCart) return;
    runInAction(() => (this.isAddingToCart = true));
    const outcome = await this.httpRequest(
      started(() => this.api.carAddData(this.selectedTradeId, this.addCartNum)),
      (answer: { msg?: unknown }) => this.showToast(typeof answer.msg === 'string' ? answer.msg : ''),
    ).finally(() => runInAction(() => (this.isAddingToCart = false)));
    if (outcome !== 'success') return;
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      if (!this.isClosed) close();
    }, SHEET_CLOSE_DELAY_MS);
  }

  // --- The owner's listings ---------------------------------------------------------------------

  /** Deletes a listing, then searches again from page 1. */
  tradeCartDelete(tradeId: number): Promise<void> {
    return this.httpRequest(this.api.tradeCartDelete(tradeId), () => {
      void this.requestPageData({ refresh: Refresh.first });
    }).then(() => undefined);
  }

  /** The listing editor for a row; the search runs again when it closes. */
  editListing(tradeId: number): Promise<void> {
    return ChangeCardTradeScreen.open({ tradeId }, { navigator: this.navigator }).then(() => {
      if (!this.isClosed) void this.requestPageData({ refresh: Refresh.first });
    });
  }
}
