// Which buttons the order details bar shows, left to right, for the member's side, the order's
// status and delivery type, and whether its waiting period ran out.

import { computed } from 'mobx';
import {
  CancelStatus,
  DeliveryType,
  hasShippingCode,
  MISSING_DELIVERY_TYPE,
  OrderIdentity,
  OrderStatus,
} from './order_codes';
import type { OrderDetailsController } from './order_details_controller';

/** What a button of the bar runs. */
export type OrderBarAction =
  | '_handleCancelAction'
  | 'showModifyPriceDialog'
  | 'showReturnConfirmDialog'
  | 'showReturnConfirmDialogSeller'
  | 'showReturnShippedDialog'
  | 'showReturnCompletedDialog'
  | '_showAmountConfirmDialog'
  | 'showRejectPriceChangeDialog'
  | '_handleMainAction';

/**
 * A button carries the name of its action, not a function, so the bar stays plain data; the
 * controller's `runBarAction` finds the entry.
 */
export interface OrderBarButton {
  readonly action: OrderBarAction;
  readonly label: string;
  readonly isOutlined: boolean;
}

/**
 * `shown` with an empty list is a valid state: a buyer in status 1 with `stu` 1 gets a bar without
 * buttons.
 */
export interface OrderBar {
  readonly shown: boolean;
  /** Left to right. */
  readonly buttons: readonly OrderBarButton[];
}

/**
 * These two lists are the first gate: `bottomBar` returns early for a status missing from its
 * side's list, so a new button rule has no effect until its status is added here.
 */
const BUYER_BAR_STATUSES: readonly number[] = [1, 3, 4, 7, 8, 9, -2];
const SELLER_BAR_STATUSES: readonly number[] = [2, 6, 7, 8, 10];
/**
 * Statuses in which the buyer's main button also needs `stu` to be 0. Status 7 is absent because
 * the delivery type decides there.
 */
const BUYER_MAIN_WITH_STU: readonly number[] = [1, 3, 4, 8];

/**
 * Keeps no state of its own. The rules read the owner's identity, countdown and order when asked,
 * so the computed bar follows any observable change in them.
 */
export class OrderDetailsBar {
  constructor(private readonly owner: OrderDetailsController) {}

  private get identity(): number {
    return this.owner.identity;
  }

  private get expired(): boolean {
    return this.owner.countdown.expired;
  }

  /** Whether the bar is drawn for `status` (it may hold no button). */
  isShowBottomWidget(status: number): boolean {
    if (this.identity === OrderIdentity.buyer) return BUYER_BAR_STATUSES.includes(status);
    if (this.identity === OrderIdentity.seller) return SELLER_BAR_STATUSES.includes(status);
    return false;
  }

  /** "申請取消": statuses 7 and 8 while no cancellation request exists, for either side. */
  isShowBottomBlackBut(status: number): boolean {
    // Repeats the check in `bottomBar` so that the answer also holds when this method is called by
    // itself.
    if (this.expired) return false;
    const open = status === OrderStatus.waitingSellerConfirm || status === OrderStatus.waitingBuyerConfirm;
    // Just the value `none` passes. A missing status or 2 hides the button as well, not only an
    // open request.
    return open && this.owner.orderInfo.cancelStatus === CancelStatus.none;
  }

  /** The main button; `deliveryType` 4 for a missing one. */
  isShowBottomBlueBut(status: number, deliveryType: number): boolean {
    if (this.expired) return false;
    if (this.identity === OrderIdentity.buyer) {
      // Returns at once, so the delivery type plays no part in these statuses; a missing `stu`
      // isn't 0 and hides the button.
      if (BUYER_MAIN_WITH_STU.includes(status)) return this.owner.orderInfo.stu === 0;
      if (status === OrderStatus.waitingSellerConfirm) {
        // Types 3 and 5 have no "修改付款方式"; a missing type arrives as 4 and keeps it.
        return (
          deliveryType !== DeliveryType.storePickupPayment && deliveryType !== DeliveryType.meetPayInPerson
        );
      }
      return false;
    }
    if (this.identity === OrderIdentity.seller) {
      // A cancellation request doesn't hide the seller's button; it changes the label and what the
      // tap does.
      return status === OrderStatus.waitingShipment || status === OrderStatus.waitingSellerConfirm;
    }
    return false;
  }

  /**
   * Gives the text and doesn't decide visibility: apart from waitingPayment it ignores `stu`, so a
   * label can come back for a button that `isShowBottomBlueBut` hides.
   */
  bottomBlueButText(status: number): string {
    const order = this.owner.orderInfo;
    if (this.identity === OrderIdentity.buyer) {
      switch (status) {
        case OrderStatus.waitingPayment:
          return order.stu === 0 ? '立即付款' : '';
        case OrderStatus.shipped:
          return '確認收貨';
        case OrderStatus.waitingReview:
          return '立即評價';
        case OrderStatus.waitingSellerConfirm:
          return '修改付款方式';
        case OrderStatus.waitingBuyerConfirm:
          return '確認訂單';
        default:
          return '';
      }
    }
    if (this.identity === OrderIdentity.seller) {
      if (status === OrderStatus.waitingShipment) {
        // The same test picks the path in `_handleDeliveryAction`; the two must agree.
        return hasShippingCode(order.cvsValidationNo) ? '查看出貨單' : '去出貨';
      }
      if (status === OrderStatus.waitingSellerConfirm) {
        return order.cancelStatus === CancelStatus.requested ? '同意取消' : '確認訂單';
      }
    }
    return '';
  }

  /**
   * Like the `_show` rules below, it leaves expiry to `bottomBar`. The cancel status isn't read: a
   * seller in status 7 with a request sees "修改價格" beside "同意取消".
   */
  _showModifyPriceButton(): boolean {
    return (
      this.owner.orderStatus === OrderStatus.waitingSellerConfirm && this.identity === OrderIdentity.seller
    );
  }

  _showReturnButton(): boolean {
    const status = this.owner.orderStatus;
    // A missing type counts as 4, an online-paid meeting, so the order gets no return button.
    const deliveryType = this.owner.orderInfo.deliveryType ?? MISSING_DELIVERY_TYPE;
    return (
      this.identity === OrderIdentity.buyer &&
      (status === OrderStatus.shipped || status === OrderStatus.waitingReview) &&
      deliveryType !== DeliveryType.meetPaidOnline &&
      deliveryType !== DeliveryType.meetPayInPerson
    );
  }

  /**
   * The return buttons change sides with the status: the seller at 6, the buyer at 9, the seller
   * again at 10.
   */
  _showSellerReturnConfirmButton(): boolean {
    return this.identity === OrderIdentity.seller && this.owner.orderStatus === OrderStatus.returnApplied;
  }

  _showReturnShippedButton(): boolean {
    return this.owner.orderStatus === OrderStatus.returnAgreed && this.identity === OrderIdentity.buyer;
  }

  _showReturnCompletedButton(): boolean {
    return this.owner.orderStatus === OrderStatus.returnSent && this.identity === OrderIdentity.seller;
  }

  /**
   * Serves two buttons, so "金額確認" and "拒絕修改" appear together or not at all.
   */
  _showAmountConfirmButton(): boolean {
    return this.owner.orderStatus === OrderStatus.priceChanged && this.identity === OrderIdentity.buyer;
  }

  /** The bar as drawn: whether it shows, and its buttons left to right. */
  @computed get bottomBar(): OrderBar {
    const status = this.owner.orderStatus;
    if (this.expired || !this.isShowBottomWidget(status)) return { shown: false, buttons: [] };
    const deliveryType = this.owner.orderInfo.deliveryType ?? MISSING_DELIVERY_TYPE;
    const buttons: OrderBarButton[] = [];
    // The order of the `add` calls is the order on screen. Example: a seller in status 7 without a
    // request passes the first, second and last rule and gets "申請取消", "修改價格", "確認訂單".
    const add = (shown: boolean, action: OrderBarAction, label: string, isOutlined = false) => {
      if (shown) buttons.push({ action, label, isOutlined });
    };
    add(this.isShowBottomBlackBut(status), '_handleCancelAction', '申請取消', true);
    add(this._showModifyPriceButton(), 'showModifyPriceDialog', '修改價格');
    add(this._showReturnButton(), 'showReturnConfirmDialog', '申請退貨');
    add(this._showSellerReturnConfirmButton(), 'showReturnConfirmDialogSeller', '退貨確認');
    add(this._showReturnShippedButton(), 'showReturnShippedDialog', '退貨寄出');
    add(this._showReturnCompletedButton(), 'showReturnCompletedDialog', '退貨完成');
    add(this._showAmountConfirmButton(), '_showAmountConfirmDialog', '金額確認');
    add(this._showAmountConfirmButton(), 'showRejectPriceChangeDialog', '拒絕修改', true);
    // The label is worked out even when the rule says no; an empty text does no harm then, as
    // nothing is pushed.
    add(this.isShowBottomBlueBut(status, deliveryType), '_handleMainAction', this.bottomBlueButText(status));
    return { shown: true, buttons };
  }
}
