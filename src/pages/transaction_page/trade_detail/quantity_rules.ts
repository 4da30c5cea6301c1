// The quantity rules of the two listing screens: the graded card's within its stock, the linked
// listing's without one. Both stop at 99.

export const MAX_QUANTITY = 99;

export const stockText = (stock: number) => `庫存不足，剩餘數量：${stock}`;

export interface QuantityStep {
  quantity: number;
  /** The toast to show, if any. */
  toast?: string;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

export const isWholeNumber = (text: string) => WHOLE.test(text);

/** Graded card, plus: up to the stock and 99; at the stock the toast. */
export function gradedIncrease(quantity: number, stock: number): QuantityStep {
  if (quantity < stock && quantity < MAX_QUANTITY) return { quantity: quantity + 1 };
  if (quantity >= stock) return { quantity, toast: stockText(stock) };
  return { quantity };
}

export function decrease(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}

/** Graded card, typed: not a whole number is ignored; then the stock (with the toast), 99, at least 1. */
export function gradedTyped(text: string, quantity: number, stock: number): QuantityStep {
  if (!WHOLE.test(text)) return { quantity };
  let value = Number(text.trim());
  let toast: string | undefined;
  if (value > stock) {
    toast = stockText(stock);
    value = stock;
  }
  if (value > MAX_QUANTITY) value = MAX_QUANTITY;
  if (value < 1) value = 1;
  return { quantity: value, toast };
}

/** Linked listing, plus: up to 99, no stock. */
export function listingIncrease(quantity: number): number {
  return quantity < MAX_QUANTITY ? quantity + 1 : quantity;
}

/** Linked listing, typed: 0 for anything that is not a whole number, at most 99, no lower bound. */
export function listingTyped(text: string): number {
  const value = WHOLE.test(text) ? Number(text.trim()) : 0;
  return Math.min(value, MAX_QUANTITY);
}

/** "#,##0". */
export function groupedPrice(price: number | undefined): string {
  return Math.trunc(price ?? 0).toLocaleString('en-US');
}
