// The one discount rule of promotion bundles, shared by the market tiles, the promotion shop and
// the bundle details so that no two screens disagree on the same bundle.

import { readNumber, roundHalfAwayFromZero } from '@/utils/numbers';
import { hasText } from '@/utils/texts';

/**
 * The whole-number discount in percent: 0 unless both prices are present, both read as numbers
 * above 0 and the price is above the promotion price; then (price − promotion price) ÷ price × 100,
 * halves rounded away from zero. A promotion price that is not a number gives no discount.
 */
export function promotionDiscount(
  price: string | null | undefined,
  promotionPrice: string | null | undefined,
): number {
  if (price === null || price === undefined || promotionPrice === null || promotionPrice === undefined)
    return 0;
  const p = readNumber(price);
  const q = readNumber(promotionPrice);
  if (!(p > 0 && q > 0 && p > q)) return 0;
  return roundHalfAwayFromZero(((p - q) * 100) / p);
}

/** The badge text: the discount followed by "% OFF", or empty when there is no discount. */
export function promotionDiscountText(
  price: string | null | undefined,
  promotionPrice: string | null | undefined,
): string {
  const n = promotionDiscount(price, promotionPrice);
  return n > 0 ? `${n}% OFF` : '';
}

/** The price a member pays for one bundle: the promotion price when it holds one, else the price. */
export function promotionUnitPrice(
  price: string | null | undefined,
  promotionPrice: string | null | undefined,
): string {
  if (hasText(promotionPrice)) return promotionPrice;
  return price ?? '';
}
