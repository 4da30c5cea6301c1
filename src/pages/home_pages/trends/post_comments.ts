// The comment block's readers: replies per comment from the replies answer, the payment order id,
// and how long ago a comment or reply was written. No React.

import { isJsonObject } from '@/generated/json/base/json_value';
import { CommentReply } from '@/generated/json/comment_reply';
import { parseDate } from '@/utils/dates';

/** Replies shown under a comment before its "查看更多" button. */
export const REPLIES_SHOWN = 3;

/** The longest reply the reply box takes. */
export const REPLY_MAX_LENGTH = 30;

const INTEGER = /^[+-]?\d+$/;

function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && INTEGER.test(value.trim())) return Number(value.trim());
  return 0;
}

/**
 * Replies by comment id from the answer's "data": keys are comment ids as text (others are
 * skipped), each entry's "reply_count" stands in every record of its replies.
 */
export function repliesByComment(data: unknown): Map<number, CommentReply[]> {
  const replies = new Map<number, CommentReply[]>();
  if (!isJsonObject(data)) return replies;
  for (const [key, entry] of Object.entries(data)) {
    const id = INTEGER.test(key) ? Number(key) : 0;
    if (!(id > 0) || !isJsonObject(entry)) continue;
    const list = Array.isArray(entry.replies) ? entry.replies : [];
    const count = countOf(entry.reply_count);
    replies.set(
      id,
      list.map((item) => {
        const reply = CommentReply.fromJson(item as Record<string, unknown>);
        reply.replyCount = count;
        return reply;
      }),
    );
  }
  return replies;
}

/** "查看更多N則回覆" for a comment whose replies say `count`; none up to three. */
export function moreRepliesText(count: number | undefined): string | undefined {
  const total = count ?? 0;
  return total > REPLIES_SHOWN ? `查看更多${total - REPLIES_SHOWN}則回覆` : undefined;
}

/** The order id of "/Message/createOrder": a whole number, or its text. Throws for anything else. */
export function orderIdOf(reply: unknown): number {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const id = isJsonObject(data) ? data.order_id : undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'bigint') return Number(id);
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const n = Number(id.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new TypeError('order answer without a whole order_id');
}

/** The payment form of "/Pay/payment". Throws when the answer has none. */
export function paymentHtmlOf(reply: unknown): string {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const html = isJsonObject(data) ? data.html : undefined;
  if (typeof html !== 'string') throw new TypeError('payment answer without html');
  return html;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** "N年前", "N個月前", "N天前", "N小時前", "N分鐘前" or "剛剛"; "" for a time it cannot read. */
export function _getTimeAgo(value: string | undefined, now: Date = new Date()): string {
  const time = parseDate(value);
  if (!time) return '';
  const difference = now.getTime() - time.getTime();
  const days = Math.trunc(difference / DAY_MS);
  if (days > 365) return `${Math.trunc(days / 365)}年前`;
  if (days > 30) return `${Math.trunc(days / 30)}個月前`;
  if (days > 0) return `${days}天前`;
  const hours = Math.trunc(difference / HOUR_MS);
  if (hours > 0) return `${hours}小時前`;
  const minutes = Math.trunc(difference / MINUTE_MS);
  if (minutes < 1) return '剛剛';
  return `${minutes}分鐘前`;
}
