// A graded card's listing: its photos, facts and price, a quantity within its stock, and the cart.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController, JUDGE_REPLY } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import { appNavigator, type Navigator } from '@/core';
import { TradeDetailData, type TradeDetailEntity } from '@/pages/transaction_page/model/trade_detail_entity';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { randomHash } from '@/utils/tags';
import { decrease, gradedIncrease, gradedTyped, isWholeNumber, stockText } from './quantity_rules';

export const DetailTexts = {
  chooseQuantity: '請選擇購買數量',
  added: '已加入購物車',
} as const;

export class GradedCardDetailController extends BaseController {
  tradeId: number;
  @observable accessor currentImageIndex = 0;
  @observable accessor isLoading = true;
  @observable accessor isAddingToCart = false;
  @observable accessor quantityController = '1';
  @observableRef accessor tradeDetail = new TradeDetailData();
  @observable accessor quantity = 1;
  @observableRef accessor imageList: string[] = [];

  protected readonly navigator: Navigator;
  /** A newer load (another listing) makes the answers on their way stale. */
  private readonly detailRequests = new Sequence();

  constructor(tradeId: number, navigator: Navigator = appNavigator) {
    super();
    this.tradeId = tradeId;
    this.navigator = navigator;
  }

  get stock(): number {
    return this.tradeDetail.lastNum ?? 0;
  }

  override loadNet(): void {
    runInAction(() => (this.isLoading = true));
    void this.getTradeDetail();
  }

  /**
   * The listing, without the loading dialog; a load that brings no listing (failed, refused,
   * unreadable, 402) ends in the error view. Only the answer to the latest load is read.
   */
  async getTradeDetail(): Promise<void> {
    const tradeId = this.tradeId;
    const result = await this.request(() => this.api.getTradeDetail(tradeId), {
      ...JUDGE_REPLY,
      toastFailure: true,
      current: this.detailRequests.next(),
    });
    if (result.kind === 'ok') runInAction(() => this.takeDetail(result.reply));
    else this.settleFirstAnswer(result);
  }

  protected takeDetail(answer: TradeDetailEntity): void {
    const data = answer.data;
    if (data) {
      this.tradeDetail = data;
      const images = data.images ?? '';
      this.imageList = images === '' ? [] : images.split(',').filter((url) => url !== '');
      this.currentImageIndex = 0;
      this.setQuantity(1);
    }
    this.isLoading = false;
  }

  @action setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index;
  }

  @action protected setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.quantityController = String(quantity);
  }

  @action increaseQuantity(): void {
    const step = gradedIncrease(this.quantity, this.stock);
    if (step.toast) this.showToast(step.toast);
    this.setQuantity(step.quantity);
  }

  @action decreaseQuantity(): void {
    this.setQuantity(decrease(this.quantity));
  }

  /** The field keeps what cannot be read; a read number is bounded and shown. */
  @action updateQuantity(text: string): void {
    if (!isWholeNumber(text)) {
      this.quantityController = text;
      return;
    }
    const step = gradedTyped(text, this.quantity, this.stock);
    if (step.toast) this.showToast(step.toast);
    this.setQuantity(step.quantity);
  }

  /** Checks the quantity against the stock before sending. */
  protected canAdd(): boolean {
    if (this.quantity <= 0) {
      this.showToast(DetailTexts.chooseQuantity);
      return false;
    }
    if (this.stock < this.quantity) {
      this.showToast(stockText(this.stock));
      return false;
    }
    return true;
  }

  /** One addition at a time; the quantity returns to 1 once added. */
  async addToCart(): Promise<void> {
    if (!this.canAdd() || this.isAddingToCart) return;
    runInAction(() => (this.isAddingToCart = true));
    await this.httpRequest(
      started(() => this.api.carAddData(this.tradeId, this.quantity)),
      () => {
        this.showToast(DetailTexts.added);
        this.setQuantity(1);
      },
    ).finally(() => runInAction(() => (this.isAddingToCart = false)));
  }

  /** The seller's shop on its sale view, with the visitor's cart open. */
  openShop(): void {
    void UserShopScreen.open(
      { userId: this.tradeDetail.userId ?? 0, goodsId: 0, tradeId: 0, mode: 1, isShowCar: true },
      { tag: randomHash(), navigator: this.navigator },
    );
  }
}
