// The texts of an interaction notification: its message by type and how long ago it happened.

import type { NotificationData } from '@/generated/json/notification_entity';
import { parseDate } from '@/utils/dates';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The message of a notification; the excerpt ("extra_field") goes between 「 and 」 unchanged. */
export function _getNotificationMessage(notification: NotificationData): string {
  const excerpt = notification.extraField;
  const has = excerpt !== undefined && excerpt !== '';
  switch (notification.type) {
    case 1:
      return has ? `喜歡了你關於「${excerpt}」的動態` : '喜歡了你的動態';
    case 2:
      return has ? `評論了你關於「${excerpt}」的動態` : '評論了你的動態';
    case 3:
      return '關注了你';
    case 4:
      return has ? `回覆了你關於「${excerpt}」的評論` : '回覆了你的評論';
    default:
      return '進行了互動';
  }
}

/**
 * How long ago `text` was, in whole minutes, hours or days (cut toward zero); "30天前" for anything
 * older than 30 days. A time ahead of the clock reads "0分鐘前"; an unreadable text is shown as it is.
 */
export function _formatTimeAgo(text: string, now: number = Date.now()): string {
  const date = parseDate(text);
  if (!date) return text;
  const ago = Math.max(0, now - date.getTime());
  if (ago < HOUR_MS) return `${Math.trunc(ago / MINUTE_MS)}分鐘前`;
  if (ago < DAY_MS) return `${Math.trunc(ago / HOUR_MS)}小時前`;
  const days = Math.trunc(ago / DAY_MS);
  return days <= 30 ? `${days}天前` : '30天前';
}
