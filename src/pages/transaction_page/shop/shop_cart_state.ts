// The visitor's cart for one shop: its lines, count and total, the steps of a line's quantity, the
// removal question, emptying the cart, and the buy-request order. The cart reloads from the
// server once a burst of changes has settled.

import { action, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { envelopeOf, type RequestOutcome } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import type { Navigator, Route } from '@/core';
import { CommonDialogPage } from '@/ext/dialog_pages';
import { GetExtension } from '@/ext/get_extension';
import type { CarGoodsListDataList } from '@/pages/home_pages/model/car_goods_list_entity';
import { OrderListScreen } from '@/pages/mine_page/order/order_list_screens';
import { logW } from '@/utils/tags';
import { CartTexts, checkoutStep, replacing, type CheckoutStep } from './shop_checkout';
import type { ShopInfoState } from './shop_info_state';
import { CacheKeys, type ShopRequests } from './shop_part_host';

/** The cart is reloaded from the server this long after its last change. */
export const CART_RELOAD_DELAY_MS = 500;
/** The order list replaces the cart this long after a buy-request order. */
export const ORDER_LIST_DELAY_MS = 300;
/** The cart reloads this long after its sheet closed by its button. */
export const CART_SHEET_RELOAD_DELAY_MS = 300;

export interface CartData {
  carGoodsList: CarGoodsListDataList[];
  carGoodsNum: number;
  carGoodsPrice: string;
}

export class ShopCart {
  @observableRef accessor cartList: CarGoodsListDataList[] = [];
  @observable accessor cartCount = 0;
  @observable accessor cartTotalPrice = '0';
  @observable accessor cartRefreshTrigger = false;
  @observable accessor isOrdering = false;

  private readonly requests = new Sequence();
  private watcher: IReactionDisposer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: ShopRequests,
    private readonly info: ShopInfoState,
    private readonly navigator: Navigator,
  ) {}

  /** Bursts of cart changes become one reload, CART_RELOAD_DELAY_MS after the last of them. */
  start(): void {
    this.watcher = reaction(
      () => this.cartRefreshTrigger,
      () => {
        if (this.timer !== undefined) clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.actualCarGetList().catch((error: unknown) => logW('shop: the cart reload failed', error));
        }, CART_RELOAD_DELAY_MS);
      },
    );
  }

  dispose(): void {
    this.watcher?.();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The cached cart, else the server's. */
  async loadCartData(): Promise<void> {
    const cached = this.host.dataCache.get(CacheKeys.cartData) as CartData | undefined;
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
    const host = this.host;
    const current = this.requests.next();
    const reply = await host.api.carGetList(host.isSellMode ? 1 : 2, host.userId);
    if (!current() || host.isClosed) return;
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
    host.dataCache.set(CacheKeys.cartData, cart);
  }

  /** A cart change: the cached cart at once, the server's 500 ms after the last change. */
  @action updateCart(): void {
    this.cartRefreshTrigger = !this.cartRefreshTrigger;
    this.loadCartData().catch((error: unknown) => logW('shop: the cart could not be loaded', error));
  }

  /** "/Cart/changeNums" through the wrapper; code 200 toasts "更新成功" and reloads the cart. */
  carChangeNum(cartId: number, quantity: number): Promise<RequestOutcome> {
    const host = this.host;
    return host.httpRequest(
      started(() => host.api.carChangeNum(cartId, quantity)),
      () => {
        host.showToast(CartTexts.updated);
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
      this.host.showToast(CartTexts.overStock);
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
    if (this.host.isClosed) return;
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
    this.host.later(() => this.updateCart(), CART_SHEET_RELOAD_DELAY_MS);
  }

  /** Every line's quantity again, in list order (the sheet's close button). */
  saveCartState(): void {
    for (const line of this.cartList) void this.carChangeNum(line.cartId ?? 0, line.goodsNum ?? 0);
  }

  /** "清空購物車": this shop's sale cart by its shop id, or its buy-request cart by the owner's id. */
  carDelGoods(): Promise<RequestOutcome> {
    const host = this.host;
    const fields = host.isSellMode
      ? { type: 1, id: this.info.shopInfo.shopId ?? 0 }
      : { type: 2, id: host.userId };
    return host.httpRequest(
      started(() => host.api.carDelGoods(fields)),
      (reply) => {
        host.showToast(envelopeOf(reply).msg);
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
    const cache = this.host.dataCache;
    if (!cache.has(CacheKeys.cartData)) return;
    const cart: CartData = {
      carGoodsList: this.cartList,
      carGoodsNum: this.cartCount,
      carGoodsPrice: this.cartTotalPrice,
    };
    cache.set(CacheKeys.cartData, cart);
  }

  /** What "下單" leads to now. */
  get checkoutStep(): CheckoutStep {
    return checkoutStep(this.cartList, this.info.shopInfo, this.cartTotalPrice);
  }

  /**
   * The buy-request order of these cart ids, once at a time; code 200 puts the seller's order
   * list ("全部") in place of the cart sheet (`sheet`) 300 ms later.
   */
  async qgCreateOrder(cartIds: string, sheet?: Route): Promise<void> {
    if (this.isOrdering) return;
    const host = this.host;
    runInAction(() => (this.isOrdering = true));
    const outcome = await host
      .httpRequest(
        started(() => host.api.qgCreateOrder(cartIds)),
        () => {},
      )
      .finally(() => runInAction(() => (this.isOrdering = false)));
    if (outcome !== 'success') return;
    host.later(() => {
      const mode = replacing(this.navigator, sheet);
      void OrderListScreen.open({ status: 0, identity: 2 }, { mode, navigator: this.navigator });
    }, ORDER_LIST_DELAY_MS);
  }
}
