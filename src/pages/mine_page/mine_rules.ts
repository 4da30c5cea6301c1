// The member tab's plain rules: the member-kind tag, the daily reminder's day and the order shortcuts.

import { formatDate } from '@/utils/dates';

export type KindIcon = 'person' | 'shop' | 'verified' | 'unknown';

export interface KindTag {
  icon: KindIcon;
  color: string;
  text: string;
}

const GREY = '#999999';
const ORANGE = '#FF7A06';
const BLUE = '#1677FF';

/** The tag of a member kind; any other kind (98 included) or none reads "未知". */
export function memberKindTag(userType: number | undefined): KindTag {
  switch (userType) {
    case 0:
      return { icon: 'person', color: GREY, text: 'Pelora用戶' };
    case 1:
      return { icon: 'shop', color: ORANGE, text: 'Pelora賣家' };
    case 2:
      return { icon: 'shop', color: ORANGE, text: '認證店家' };
    case 99:
      return { icon: 'verified', color: BLUE, text: 'Pelora官方' };
    default:
      return { icon: 'unknown', color: GREY, text: '未知' };
  }
}

/** Today's local date as the reminder stores it. */
export function reminderDay(now: Date): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** Whether the payment-account reminder shows: flagged by the server and not yet shown today. */
export function isReminderDue(
  lastShown: string,
  today: string,
  isDocumentNotification: number | undefined,
): boolean {
  return lastShown !== today && isDocumentNotification === 1;
}

export interface OrderShortcut {
  label: string;
  count: 'daiqueren' | 'daifukuan' | 'daichuhuo' | 'yichuhuo' | 'daipinggu';
  picture: string;
  /** The order list's tab. */
  status: number;
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待確認', count: 'daiqueren', picture: '/assets/icons/icMineOrderWaitVerify.png', status: 7 },
  { label: '待付款', count: 'daifukuan', picture: '/assets/icons/icMineMyWallet.png', status: 1 },
  { label: '待出貨', count: 'daichuhuo', picture: '/assets/icons/icMineOrderWaitDeliver.png', status: 2 },
  { label: '待收貨', count: 'yichuhuo', picture: '/assets/icons/icMineOrderWaitTakeDelivery.png', status: 3 },
  { label: '待評價', count: 'daipinggu', picture: '/assets/icons/icMineOrderWaitComment.png', status: 4 },
];

export const SHOP_CHECK_FAILED_TEXT = '無法檢查用戶狀態，請稍後重試';
export const SHOP_ERROR_TEXT = '發生錯誤，請稍後重試';
export const SHOP_NOT_VERIFIED_TEXT = '請完成店舖認證';
