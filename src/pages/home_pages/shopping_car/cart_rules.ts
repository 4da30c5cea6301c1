// How the cart screen reads its groups and lines: the kinds, what is shown as buyable, what goes
// into an order, and how amounts are written. No React, no controller.

import { groupedAmount } from '@/pages/mine_page/money/money_format';
import { decimalOf } from '@/pages/transaction_page/once_appraise/quote_values';
import type { CarGoodsListData, CarGoodsListDataList } from '../model/car_goods_list_entity';

/** A promotion-bundle line: its trade_id names the bundle. */
export const PROMOTION_LINE = 2;
/** A sale made against the member's buy request, waiting for the member's answer. */
export const PENDING_LINE = 3;
/** A collapsed group shows this many lines. */
export const COLLAPSED_LINES = 5;

type Line = Pick<CarGoodsListDataList, 'lastNum' | 'goodsId'>;

/** Stock the seller still has: present and at least 1. */
export function isCartItemInStock(line: Pick<CarGoodsListDataList, 'lastNum'>): boolean {
  return line.lastNum !== undefined && line.lastNum >= 1;
}

/** Buyable: in stock and still naming its goods (a missing goods id counts as 0). */
export function isCartItemAvailable(line: Line): boolean {
  return isCartItemInStock(line) && (line.goodsId ?? 0) !== 0;
}

/** The veil of an unavailable line: "已售完" when the stock ran out (0 or below), else "已下架". */
export function unavailableText(line: Line): string {
  return line.lastNum !== undefined && line.lastNum < 1 ? '已售完' : '已下架';
}

/** A group holding any pending sale line is a pending group. */
export function isPendingGroup(group: Pick<CarGoodsListData, 'list'>): boolean {
  return (group.list ?? []).some((line) => line.type === PENDING_LINE);
}

/** The lines an order takes: the available ones, in their order. */
export function orderLines<T extends Line>(lines: readonly T[] | undefined): T[] {
  return (lines ?? []).filter(isCartItemAvailable);
}

/** The kept lines whose quantity is above what the seller still has. */
export function linesOverStock<T extends Pick<CarGoodsListDataList, 'lastNum' | 'goodsNum'>>(
  lines: readonly T[],
): T[] {
  return lines.filter((line) => (line.lastNum ?? 0) < (line.goodsNum ?? 0));
}

/** The cart ids of the lines, joined with "," (no blanks). */
export function joinedCartIds(lines: readonly Pick<CarGoodsListDataList, 'cartId'>[]): string {
  return lines.map((line) => line.cartId ?? 0).join(',');
}

/** What a group shows: its first 5 lines, or all of them when expanded. */
export function shownLines<T>(lines: readonly T[] | undefined, expanded: boolean): readonly T[] {
  const all = lines ?? [];
  return expanded ? all : all.slice(0, COLLAPSED_LINES);
}

/** A decimal text cut to its whole part and written "#,##0"; missing or unreadable is 0. */
export function cartMoney(text: string | undefined): string {
  // Math.trunc(-0.5) is -0, written "-0".
  return groupedAmount(Math.trunc(decimalOf(text)) || 0);
}

/** The shop kind order creation takes: the group's shop type as decimal text, "0" without one. */
export function shopTypeText(group: Pick<CarGoodsListData, 'shopInfo'>): string {
  const type = group.shopInfo?.type;
  return type === undefined ? '0' : String(type);
}
