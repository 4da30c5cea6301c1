// A buyer's wanted items as the market's card shows them: grouped by game, newest first.

import { parseDate } from '@/utils/dates';
import { formatPrice, wholeNumber } from '@/utils/numbers';

export type WantedItem = Record<string, unknown>;

export interface GameGroup {
  title: string;
  items: WantedItem[];
}

export const OTHER_GAMES = '其他';
/** Rows a group shows before "查看更多". */
export const GROUP_ROWS = 5;
/** A description longer than this opens in full when tapped. */
export const DESCRIPTION_PREVIEW = 100;

function isItem(value: unknown): value is WantedItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** Milliseconds of "update_time"; an unreadable time sorts last. */
function updatedAt(item: WantedItem): number {
  return parseDate(item.update_time)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/**
 * The items sorted by "update_time", newest first, then grouped by "game_title" ("其他" without
 * one); groups keep the order in which they first appear, so the newest item's game comes first.
 */
export function groupPurchasesByGame(list: unknown): GameGroup[] {
  const items = Array.isArray(list) ? list.filter(isItem) : [];
  const sorted = items
    .map((item, index) => ({ item, index, time: updatedAt(item) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map((entry) => entry.item);
  const groups = new Map<string, WantedItem[]>();
  for (const item of sorted) {
    const title = textOf(item.game_title);
    const key = title === undefined || title === '' ? OTHER_GAMES : title;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([title, groupItems]) => ({ title, items: groupItems }));
}

/** "收購價：$1,234,567 × 2張". */
export function offerText(item: WantedItem): string {
  const price = formatPrice(wholeNumber(item.price) ?? 0);
  return `收購價：$${price} × ${textOf(item.last_num) ?? '0'}張`;
}

/** The first line: title, number and rarity joined by " - ". */
export function itemTitle(item: WantedItem): string {
  return [textOf(item.goods_title) ?? '', textOf(item.goods_sn), textOf(item.rare_title)]
    .filter((part): part is string => part !== undefined)
    .join(' - ');
}
