// The add-to-cart sheet's state for the goods in focus: the goods, this shop's listings of it, the
// chosen listing and quantity, and the addition itself.

import { action, observable, observableRef, runInAction } from 'mobx';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { showSnackbar } from '@/widget/snackbar';
import type { AddCartSheetModel } from './add_cart_sheet';
import type { ShopInfoData } from './model/shop_info_entity';
import type { ShopCart } from './shop_cart_state';
import { CartTexts } from './shop_checkout';
import { ownsShop, type ShopInfoState } from './shop_info_state';
import type { ShopRequests } from './shop_part_host';

/** The add-to-cart sheet closes this long after the line went in. */
export const ADD_CART_CLOSE_DELAY_MS = 300;

/** The add-to-cart sheet's loads: the loading dialog, the server's message, the expired sign-in. */
const SHEET_JUDGE = {
  showLoading: true,
  toastRefusal: true,
  followExpired: true,
  toastFailure: true,
} as const;

/** What the sheet needs of the shop beyond its requests. */
export interface AddCartHost extends ShopRequests {
  /** The goods in focus. */
  readonly goodsId: number;
  /** The listing in focus. */
  readonly tradeId: number;
  /** The card's page answered true: the shop's lists again. */
  refreshShopData(): void;
}

export class AddCartSheetState implements AddCartSheetModel {
  goodsDetail: GoodsDetailData = new GoodsDetailData();
  /** Observable: listings that arrive after the sheet opened still show in it. */
  @observableRef accessor addCartTrades: TradeListDataList[] = [];
  @observable accessor selectedTradeId = 0;
  @observable accessor addCartNum = 1;
  @observable accessor showAddCartSheet = false;
  @observable accessor isAddCartSheetBusy = false;
  @observable accessor isAddingToCart = false;

  private readonly requests = new Sequence();

  constructor(
    private readonly host: AddCartHost,
    private readonly info: ShopInfoState,
    private readonly cart: ShopCart,
  ) {}

  get isSellMode(): boolean {
    return this.host.isSellMode;
  }

  get userId(): number {
    return this.host.userId;
  }

  get shopInfo(): ShopInfoData {
    return this.info.shopInfo;
  }

  get tradeId(): number {
    return this.host.tradeId;
  }

  /**
   * Prepares the add-to-cart sheet for the goods in focus: the goods and this shop's listings of
   * it, both at once. Never for the owner, the buy-request view, no goods, or while a sheet is
   * being prepared or open. A goods request that does not succeed releases the guard.
   */
  @action getAddCarDialogData(): void {
    const host = this.host;
    if (host.goodsId === 0 || this.info.isOwnShop || ownsShop(host.userId)) return;
    if (!host.isSellMode || this.isAddCartSheetBusy) return;
    const current = this.requests.next();
    const goodsId = host.goodsId;
    const tradeId = host.tradeId;
    this.goodsDetail = new GoodsDetailData();
    this.addCartTrades = [];
    // Each sheet starts without a choice: none of an earlier sheet's listings is offered here.
    this.selectedTradeId = 0;
    this.showAddCartSheet = false;
    this.isAddCartSheetBusy = true;
    // Judged as the wrapper judges, but without reporting success: the view state stays the
    // loads' own (an error view is not replaced by a sheet's answer).
    const judge = { ...SHEET_JUDGE, current };
    void host
      .request(() => host.api.getGoodsDetail(goodsId), judge)
      .then((result) => {
        runInAction(() => {
          if (result.kind === 'ok') {
            this.goodsDetail = result.reply.data ?? new GoodsDetailData();
            this.showAddCartSheet = true;
          } else if (result.kind !== 'stale' && result.kind !== 'closed') {
            this.isAddCartSheetBusy = false;
          }
        });
      });
    void host
      .request(() => host.api.getTradeListOne(tradeId, host.userId), judge)
      .then((result) => {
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
    const host = this.host;
    runInAction(() => (this.isAddingToCart = true));
    const outcome = await host
      .httpRequest(
        started(() => host.api.carAddData(this.selectedTradeId, this.addCartNum)),
        () => {
          host.showToast(CartTexts.added);
          this.cart.updateCart();
        },
      )
      .finally(() => runInAction(() => (this.isAddingToCart = false)));
    if (outcome === 'success') host.later(close, ADD_CART_CLOSE_DELAY_MS);
  }

  goodsPageClosed(result: unknown): void {
    if (result === true) this.host.refreshShopData();
  }
}
