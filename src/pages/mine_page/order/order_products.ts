// What the products card computes from the loaded order: the lines' quantity marks, the goods
// total and the texts of the price rows. No React here.

import type { MyOrderInfoData, MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';
import { decimalText, readNumber } from '@/utils/numbers';
import { OrderIdentity } from './order_codes';

/** The seller changed the line's quantity. */
export function isQuantityChanged(line: MyOrderInfoDataGoods): boolean {
  return line.goodsModified !== undefined && line.goodsModified !== line.goodsNum;
}

/** The seller has none of it left. */
export function isOutOfStock(line: MyOrderInfoDataGoods): boolean {
  return line.goodsModified === 0;
}

/** A promotion bundle bought as one line. */
export function isBundleLine(line: MyOrderInfoDataGoods): boolean {
  return line.goodsId === 0;
}

/** The quantity that counts: the seller's change, else the order's, else 0. */
export function countedQuantity(line: MyOrderInfoDataGoods): number {
  return line.goodsModified ?? line.goodsNum ?? 0;
}

/** The sum of quantity times unit price over the lines; a price that is not a number counts 0. */
export function _calculateTotalGoodsPrice(goods: readonly MyOrderInfoDataGoods[] | undefined): number {
  let total = 0;
  for (const line of goods ?? []) total += countedQuantity(line) * readNumber(line.goodsPrice ?? '0');
  return total;
}

/** The goods total as the total row writes it: the shortest decimal, ".0" on whole numbers. */
export function goodsTotalText(total: number): string {
  return decimalText(total);
}

/** An amount as a price row shows it: cut at its first "." (the point and what follows go). */
export function cutAtPoint(value: string): string {
  const point = value.indexOf('.');
  return point < 0 ? value : value.slice(0, point);
}

/**
 * Whether the total row strikes the goods total through: the pay price is present and is another
 * amount. Amounts compare as numbers (150 and 150.0 are one amount); a pay price that is not a
 * number compares as text.
 */
export function payPriceDiffers(payPrice: string | undefined, total: number): boolean {
  if (payPrice === undefined) return false;
  const trimmed = payPrice.trim();
  const reads = trimmed !== '' && readNumber(trimmed) === Number(trimmed);
  return reads ? Number(trimmed) !== total : payPrice !== goodsTotalText(total);
}

/** The other party of the order: the seller for the buyer, the buyer for anyone else. */
export function counterpartOf(order: MyOrderInfoData, identity: number) {
  return identity === OrderIdentity.buyer ? order.seller : order.buyer;
}
