// One promotion bundle: its prices and discount, the stock, the seller, the cards in it, and
// putting a number of bundles into the cart.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { afterNextFrame } from '@/core';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import type {
  PromotionListDataItem,
  PromotionListDataItemData,
  PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import { readNumber } from '@/utils/numbers';
import { showSnackbar } from '@/widget/snackbar';
import { promotionIdArgument } from './promotion_argument';
import { promotionDiscount, promotionUnitPrice } from './promotion_discount';

export const PromotionDetailsTexts = {
  error: '錯誤',
  hint: '提示',
  success: '成功',
  noData: '無法獲取促銷數據',
  loadFailed: '數據加載失敗',
  outOfStock: '庫存不足',
  notEnough: '商品數量不足',
  badId: '無效的促銷 ID',
  overStock: '選擇的數量超過可用庫存',
  added: '商品已加入購物車',
  addFailed: '加入購物車失敗，請重試',
} as const;

export { promotionIdArgument };

export class PromotionDetailsController extends BaseRefreshController {
  @observableRef accessor promotionData: PromotionListEntity | undefined = undefined;
  @observable accessor discountPercent = 0;
  @observable accessor quantity = 1;
  @observable accessor lastNum = 0;
  /** An add-to-cart request is on its way: further taps wait for it. */
  @observable accessor isAdding = false;

  /** `argument`: the navigation argument, the bundle's "promotion_id". */
  constructor(private readonly argument?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const id = promotionIdArgument(this.argument);
    if (id !== undefined) this.getPromotionDetail(id);
  }

  override onReady(): void {
    super.onReady();
    // Nothing to load without an argument: the page shows its "no data" text.
    if (promotionIdArgument(this.argument) === undefined) this.showSuccess();
  }

  /** The bundle: the first item of the reply's list. */
  @computed get bundle(): PromotionListDataItem | undefined {
    return this.promotionData?.data?.list?.[0];
  }

  get bundleData(): PromotionListDataItemData | undefined {
    return this.bundle?.data;
  }

  /** Whole part of the unit price times the quantity. */
  @computed get total(): number {
    const data = this.bundleData;
    const unit = readNumber(promotionUnitPrice(data?.price, data?.promotionPrice) || '0');
    return Math.trunc(unit * this.quantity);
  }

  getPromotionDetail(id: number): void {
    afterNextFrame(() => {
      void this.httpRequest(
        this.api.getPromotionDetail(id),
        (reply) => {
          if ((reply.data?.list ?? []).length > 0) {
            this.promotionData = reply;
            this.calculateDiscount();
            this.lastNum = this.bundleData?.lastNum ?? 0;
          } else {
            this.promotionData = undefined;
            afterNextFrame(() => showSnackbar(PromotionDetailsTexts.error, PromotionDetailsTexts.noData));
          }
        },
        {
          error: () => {
            afterNextFrame(() => showSnackbar(PromotionDetailsTexts.error, PromotionDetailsTexts.loadFailed));
          },
        },
      ).then((outcome) => {
        // Refused or failed: show the page's own "no data" text rather than a spinner for ever.
        if (outcome === 'refused' || outcome === 'failed') this.showSuccess();
      });
    });
  }

  @action calculateDiscount(): void {
    const data = this.bundleData;
    this.discountPercent = promotionDiscount(data?.price, data?.promotionPrice);
  }

  /** The quantity buttons: never below 1, never above the stock. */
  @action changeQuantity(delta: number): void {
    const n = this.quantity + delta;
    if (n > 0 && this.lastNum >= n) {
      this.quantity = n;
    } else if (this.lastNum < n) {
      showSnackbar(PromotionDetailsTexts.hint, PromotionDetailsTexts.outOfStock);
    }
  }

  /** "加入購物車": the checks, then "/Cart/addCart" once at a time. */
  addToCart(): void {
    if (this.isAdding) return;
    const data = this.bundleData;
    if (!data || this.lastNum <= 0) {
      showSnackbar(PromotionDetailsTexts.error, PromotionDetailsTexts.notEnough);
      return;
    }
    const id = data.promotionId ?? 0;
    if (id === 0) {
      showSnackbar(PromotionDetailsTexts.error, PromotionDetailsTexts.badId);
      return;
    }
    if (this.lastNum < this.quantity) {
      showSnackbar(PromotionDetailsTexts.error, PromotionDetailsTexts.overStock);
      return;
    }
    runInAction(() => (this.isAdding = true));
    void this.httpRequest(
      this.api.carAddPromotion(id, this.quantity),
      (reply) => {
        const msg =
          typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : PromotionDetailsTexts.added;
        showSnackbar(PromotionDetailsTexts.success, msg);
      },
      {
        showLoading: false,
        error: () => showSnackbar(PromotionDetailsTexts.error, PromotionDetailsTexts.addFailed),
      },
    ).finally(() => runInAction(() => (this.isAdding = false)));
  }
}
