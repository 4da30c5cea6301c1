// The order details screen's own dialogs, each in its own chunk, so the controller imports no React.

import { definePage } from '@/core';
import type { GroupGoodsDetails } from '@/pages/mine_page/model/my_order_info_entity';

export interface TrackingNoticeDialogProps {
  title: string;
  text: string;
}

/** The notice before the parcel-tracking page; closes with true on "確認". */
export const TrackingNoticeDialogPage = definePage<TrackingNoticeDialogProps>('TrackingNoticeDialog', () =>
  import('./order_dialog_views').then((m) => m.TrackingNoticeDialog),
);

export interface PromotionDetailsDialogProps {
  items: readonly GroupGoodsDetails[];
}

/** "促銷組詳情": the cards of a promotion bundle bought as one line. */
export const PromotionDetailsDialogPage = definePage<PromotionDetailsDialogProps>(
  'PromotionDetailsDialog',
  () => import('./order_dialog_views').then((m) => m.PromotionDetailsDialog),
);

export interface OrderConfirmDialogProps {
  title: string;
  text: string;
}

/** A bold title, a grey text, "取消" and "確認"; closes with true on "確認". */
export const OrderConfirmDialogPage = definePage<OrderConfirmDialogProps>('OrderConfirmDialog', () =>
  import('./order_dialog_views').then((m) => m.OrderConfirmDialog),
);

export interface AmountConfirmDialogProps {
  /** The order's pay price as it was at the tap. */
  payPrice: string;
}

/** "金額確認"; closes with true on "確認". */
export const AmountConfirmDialogPage = definePage<AmountConfirmDialogProps>('AmountConfirmDialog', () =>
  import('./order_dialog_views').then((m) => m.AmountConfirmDialog),
);

/** "退貨門市設定"; closes with "tutorial" or "settings". */
export const ReturnStoreDialogPage = definePage<object>('ReturnStoreDialog', () =>
  import('./order_dialog_views').then((m) => m.ReturnStoreDialog),
);

/** What "填寫退貨資訊" closes with on "確認". */
export interface ReturnInfo {
  refundMode: string;
  name: string;
  tel: string;
  address: string;
}

export interface ReturnInfoDialogProps {
  /** What was typed for a send that did not go through; without it the form starts afresh. */
  initial?: ReturnInfo;
}

/** "填寫退貨資訊": closes with a `ReturnInfo` on "確認". */
export const ReturnInfoDialogPage = definePage<ReturnInfoDialogProps>('ReturnInfoDialog', () =>
  import('./order_dialog_views').then((m) => m.ReturnInfoDialog),
);

/** The alert "退貨完成"; closes with true on "確定". */
export const ReturnDoneDialogPage = definePage<object>('ReturnDoneDialog', () =>
  import('./order_dialog_views').then((m) => m.ReturnDoneDialog),
);
