// What the buttons of the order details bar do. Each entry gets the screen's controller and its
// navigator: the buyer's and seller's actions, the returns and the price changes.

import { GetExtension } from '@/ext/get_extension';
import { CancelAnswer, CancelStatus, DeliveryType, hasShippingCode, OrderStatus } from './order_codes';
import type { OrderDetailsController } from './order_details_controller';
import type { OrderScreenContext } from './order_screen_context';

/**
 * The return type is void, so an entry starts its work and drops the promise; the caller has
 * nothing to wait on.
 */
export type OrderAction = (controller: OrderDetailsController, context: OrderScreenContext) => void;

export interface OrderDetailsActions {
  /** "申請取消". */
  _handleCancelAction: OrderAction;
  /** "修改價格". */
  showModifyPriceDialog: OrderAction;
  /** "申請退貨". */
  showReturnConfirmDialog: OrderAction;
  /** "退貨確認". */
  showReturnConfirmDialogSeller: OrderAction;
  /** "退貨寄出". */
  showReturnShippedDialog: OrderAction;
  /** "退貨完成". */
  showReturnCompletedDialog: OrderAction;
  /** "金額確認". */
  _showAmountConfirmDialog: OrderAction;
  /** "拒絕修改". */
  showRejectPriceChangeDialog: OrderAction;
  /** The buyer's main button ("立即付款", "確認收貨", "立即評價", "修改付款方式", "確認訂單"). */
  _handleBuyerMainAction: OrderAction;
  /** The seller's main button ("去出貨", "查看出貨單", "同意取消", "確認訂單"). */
  _handleSellerMainAction: OrderAction;
}

/**
 * Wider than the bar's rule: `isShowBottomBlackBut` offers "申請取消" for waitingSellerConfirm and
 * waitingBuyerConfirm, while waitingPayment passes here as well.
 */
const CANCELLABLE: readonly number[] = [
  OrderStatus.waitingPayment,
  OrderStatus.waitingSellerConfirm,
  OrderStatus.waitingBuyerConfirm,
];

/**
 * Hands `run` to the dialog as `posiTap` instead of calling it, so no request starts until the
 * dialog calls back.
 */
function confirmFirst(title: string, run: () => void): void {
  GetExtension.showCommonDialog(title, { posiTap: run });
}

/** "申請取消", for either side. */
const _handleCancelAction: OrderAction = (c) => {
  // Tested at the tap, before the dialog opens; a status outside the list ends the action without
  // a message.
  if (!CANCELLABLE.includes(c.orderStatus)) return;
  confirmFirst('確定要取消訂單嗎？', () => void c.progress.orderCancel());
};

/** "修改價格": an empty text sends nothing; any other goes as typed. */
const showModifyPriceDialog: OrderAction = (c) => {
  GetExtension.showInputPriceDialog('修改價格', (text) => {
    if (text !== '') void c.progress.changePrice(text);
  });
};

/**
 * These cases mirror the buyer's labels in `bottomBlueButText`: a status that gets a label there
 * needs a case here, or its button does nothing. The two confirmations ask first; the other three
 * start at once and take the context.
 */
const _handleBuyerMainAction: OrderAction = (c, context) => {
  switch (c.orderStatus) {
    case OrderStatus.waitingPayment:
      void c.progress.getPayment(context);
      break;
    case OrderStatus.shipped:
      confirmFirst('確定收到貨了嗎？', () => void c.progress.confirmReceive());
      break;
    case OrderStatus.waitingReview:
      void c.progress.openReview(context);
      break;
    case OrderStatus.waitingSellerConfirm:
      void c.progress.changePayTypeByChooser(context);
      break;
    case OrderStatus.waitingBuyerConfirm:
      confirmFirst('訂單確認後無法任意變更！', () => void c.progress.buyerConfirmOrder());
      break;
    default:
      break;
  }
};

/** "去出貨" / "查看出貨單": the shipping form, shipping at once, or the shipping notice. */
export const _handleDeliveryAction: OrderAction = (c, context) => {
  const order = c.orderInfo;
  // Comes before the delivery type, so an order that has a code goes to printing whatever its
  // type, and `delivery()` isn't run for it.
  if (hasShippingCode(order.cvsValidationNo)) {
    void c.progress.getCvsShipCodePrint(order.orderId ?? c.orderId, context);
    return;
  }
  switch (order.deliveryType) {
    case DeliveryType.storePickup:
    case DeliveryType.storePickupPayment:
    case DeliveryType.meetPaidOnline:
    case DeliveryType.meetPayInPerson:
      void c.progress.delivery();
      break;
    case DeliveryType.mail:
    case DeliveryType.homeDelivery:
      void c.progress.openShippingNotice(context);
      break;
    // No fallback type is put in here: a missing or unknown delivery type ends without a request.
    default:
      break;
  }
};

const _handleSellerMainAction: OrderAction = (c, context) => {
  switch (c.orderStatus) {
    case OrderStatus.waitingSellerConfirm:
      // One button has two meanings in this status. The test must stay the same as in
      // `bottomBlueButText`, otherwise a button labelled "同意取消" would confirm the order instead of
      // agreeing to cancel it.
      if (c.orderInfo.cancelStatus === CancelStatus.requested) {
        confirmFirst(
          '確定要同意取消訂單嗎？',
          () => void c.progress.orderCancelConfirmOrder(CancelAnswer.agree),
        );
      } else {
        confirmFirst('訂單確認後無法任意變更！', () => void c.progress.confirmOrder());
      }
      break;
    case OrderStatus.waitingShipment:
      _handleDeliveryAction(c, context);
      break;
    default:
      break;
  }
};

/**
 * The keys are the names the bar's buttons carry, except `_handleMainAction`: the controller turns
 * that one into the buyer's or the seller's entry by identity.
 */
export const orderDetailsActions: OrderDetailsActions = {
  _handleCancelAction,
  showModifyPriceDialog,
  showReturnConfirmDialog: (c) => void c.returns.showReturnConfirmDialog(),
  showReturnConfirmDialogSeller: (c) => void c.returns.showReturnConfirmDialogSeller(),
  showReturnShippedDialog: (c) => void c.returns.showReturnShippedDialog(),
  showReturnCompletedDialog: (c) => void c.returns.showReturnCompletedDialog(),
  // Takes the order as it stands at the tap, not the one the bar was drawn from.
  _showAmountConfirmDialog: (c) => void c.progress._showAmountConfirmDialog(c.orderInfo),
  showRejectPriceChangeDialog: (c) => void c.progress.showRejectPriceChangeDialog(),
  _handleBuyerMainAction,
  _handleSellerMainAction,
};
