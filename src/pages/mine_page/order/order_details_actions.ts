// What the buttons of the order details bar do. Each entry gets the screen's controller and its
// navigator; the buyer's and seller's actions, returns and price changes are filled in here.
// An entry with nothing behind it yet leaves the order as it is.

import type { Navigator } from '@/core';
import type { OrderDetailsController } from './order_details_controller';

/** The screen an action runs from. */
export interface OrderScreenContext {
  readonly navigator: Navigator;
}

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

const nothingYet: OrderAction = () => {};

export const orderDetailsActions: OrderDetailsActions = {
  _handleCancelAction: nothingYet,
  showModifyPriceDialog: nothingYet,
  showReturnConfirmDialog: nothingYet,
  showReturnConfirmDialogSeller: nothingYet,
  showReturnShippedDialog: nothingYet,
  showReturnCompletedDialog: nothingYet,
  _showAmountConfirmDialog: nothingYet,
  showRejectPriceChangeDialog: nothingYet,
  _handleBuyerMainAction: nothingYet,
  _handleSellerMainAction: nothingYet,
};
