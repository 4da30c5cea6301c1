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
