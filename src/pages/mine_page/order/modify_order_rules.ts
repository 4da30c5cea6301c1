// The sums of order editing: quantities step from 0 upward without a ceiling, and totals are
// written as whole numbers.

import type { MyOrderInfoData, MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';
import { priceNumber } from './order_list_rules';

/** The quantity after one step, or undefined when it would go below 0. */
export function steppedQuantity(current: number | undefined, step: 1 | -1): number | undefined {
  const next = (current ?? 0) + step;
  return next < 0 ? undefined : next;
}

/** Unit price × quantity over every item (unreadable prices and absent quantities count as 0). */
export function goodsTotal(goods: readonly MyOrderInfoDataGoods[]): number {
  return goods.reduce((sum, item) => sum + priceNumber(item.goodsPrice) * (item.goodsNum ?? 0), 0);
}

/** The amount with no decimals, rounded half up (450.5 → "451"). */
export function wholeText(amount: number): string {
  return String(Math.round(amount));
}

/** goods_price plus freight_price; 0 without an order. */
export function orderTotalWithFreight(data: MyOrderInfoData | undefined): number {
  if (!data) return 0;
  return priceNumber(data.goodsPrice) + priceNumber(data.freightPrice);
}

/** One entry per item, in order: its goods id and its current quantity. */
export function goodsUpdates(
  goods: readonly MyOrderInfoDataGoods[],
): { goods_id: number | null; goods_modified: number | null }[] {
  return goods.map((item) => ({ goods_id: item.goodsId ?? null, goods_modified: item.goodsNum ?? null }));
}
