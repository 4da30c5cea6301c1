// The chat's texts and text rules: unescaping a payload, finding links, the shown read time, the
// copy text of a message and the address a link opens. No React here.

import {
  $TradeListDataListFromJson,
  type TradeListDataList,
} from '@/pages/transaction_page/model/trade_list_entity';
import type { ChatListDataMsg } from '../model/chat_list_entity';

/** The chat's snackbar titles and texts. */
export const TEXTS = {
  error: '錯誤',
  hint: '提示',
  limit: '連線重試次數已達上限，請檢查網路後重新打開應用。',
  connectFailed: '連線失敗，請稍後重試',
  notReady: '連線未就緒，請稍後重試',
  sendFailed: '發送失敗，請重試',
  compressFailed: '壓縮圖片失敗: ',
  uploadTitle: '上傳失敗',
  uploadFailed: '請檢查網絡連線並重試',
  pictureFailed: '圖片處理失敗，請重試',
  orderFailed: '獲取訂單資訊失敗: ',
} as const;

/** The entities the server escapes, undone in this order (so "&amp;quot;" ends as "&quot;"). */
export function unescapeContent(text: string): string {
  return text
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

const LINK_SOURCE =
  '(https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|www\\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9]+\\.[^\\s]{2,}|www\\.[a-zA-Z0-9]+\\.[^\\s]{2,})';

export type TextRun = { kind: 'text' | 'link'; text: string };

/** The text cut into plain runs and links (case-insensitive; a link runs up to whitespace). */
export function splitLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(new RegExp(LINK_SOURCE, 'gi'))) {
    const start = match.index;
    if (start > at) runs.push({ kind: 'text', text: text.slice(at, start) });
    runs.push({ kind: 'link', text: match[0] });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ kind: 'text', text: text.slice(at) });
  return runs;
}

/** "2024-05-01 13:45:12" → "13:45"; any other shape unchanged. */
export function formatReadTime(text: string): string {
  const parts = text.split(' ');
  if (parts.length !== 2 || parts[1].length < 5) return text;
  return parts[1].slice(0, 5);
}

/** A link as it is opened: "https://" in front unless it names http or https itself. */
export function linkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/** The listing of a "product_info" payload, or undefined when it is no JSON object. */
export function listingOf(content: string | undefined): TradeListDataList | undefined {
  try {
    const decoded: unknown = JSON.parse(unescapeContent(content ?? '{}'));
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
    return $TradeListDataListFromJson(decoded as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** What "複製" puts on the clipboard; undefined when the message has no copy choice. */
export function copyTextOf(message: ChatListDataMsg): string | undefined {
  switch (message.type) {
    case 'text':
      return message.content;
    case 'order':
      return `訂單號：${message.order?.orderSn ?? ''}`;
    case 'product_info': {
      const listing = listingOf(message.content);
      if (!listing) return message.content;
      return (
        `商品：${listing.goodsTitle ?? ''}\n卡號：${listing.goodsSn ?? ''}` +
        `\n稀有度：${listing.rare ?? ''}\n價格：$${listing.price ?? ''}`
      );
    }
    default:
      return undefined;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time as "2024-05-01 13:45:12.345". */
export function localTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

let lastLocalId = 0;

/** A client-made message id: the time in milliseconds, never the same twice in a run. */
export function nextLocalId(now: number = Date.now()): number {
  lastLocalId = Math.max(now, lastLocalId + 1);
  return lastLocalId;
}
