// The price and quantity rules every listing form checks before anything is sent. No React here.

/** The highest price a listing takes (what the server's price column holds). */
export const LISTING_PRICE_MAX = 9_999_999.99;
/** The highest quantity a listing takes (the six digits the graded-card form allows). */
export const LISTING_QUANTITY_MAX = 999_999;

export const ListingValueTexts = {
  badPrice: '請輸入正確的價格',
  badQuantity: '請輸入正確的數量',
} as const;

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** A quantity as typed: its integer value, 0 when it is empty or holds no integer. */
export function quantityOf(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * What a quantity box shows once its text is committed: the number when the text reads as one, else
 * the text as typed (so a wrong quantity stays for the member to correct).
 */
export function committedQuantityText(text: string): string {
  const trimmed = text.trim();
  return INTEGER_TEXT.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? String(Number(trimmed)) : text;
}

/**
 * A price left at nothing: an empty box or one of only spaces. The forms treat it as not entered
 * rather than as a wrong price.
 */
export function isUnsetPrice(text: string): boolean {
  return text.trim() === '';
}

/** The price a listing sends: the checked text, without the spaces around it. */
export function listingPriceText(text: string): string {
  return text.trim();
}

/** A price: digits with at most two decimals, above 0 and at most `LISTING_PRICE_MAX`. */
export function isListingPrice(text: string): boolean {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return false;
  const value = Number(trimmed);
  return value > 0 && value <= LISTING_PRICE_MAX;
}

/** A quantity: a whole number from 1 to `LISTING_QUANTITY_MAX`. */
export function isListingQuantity(text: string): boolean {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return false;
  const value = Number(trimmed);
  return value >= 1 && value <= LISTING_QUANTITY_MAX;
}

/**
 * A quantity left at nothing: an empty box, one of only spaces, or 0 (what the minus button
 * reaches). The forms treat it as not entered rather than as a wrong number.
 */
export function isUnsetQuantity(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^0+$/.test(trimmed);
}

/** One listing's values as the member typed them, with the name that tells the member which. */
export interface ListingValues {
  name: string;
  price: string;
  quantity: string;
}

/** The message naming the field and the card. */
export function listingValueMessage(text: string, name: string): string {
  return name === '' ? text : `${text}：${name}`;
}

/**
 * The first wrong value among the listings, as its message, or undefined when none is wrong.
 * Values not entered (an empty or blank price, an unset quantity) are left to each form's own rule.
 */
export function listingValueProblem(listings: Iterable<ListingValues>): string | undefined {
  for (const { name, price, quantity } of listings) {
    if (!isUnsetPrice(price) && !isListingPrice(price))
      return listingValueMessage(ListingValueTexts.badPrice, name);
    if (!isUnsetQuantity(quantity) && !isListingQuantity(quantity))
      return listingValueMessage(ListingValueTexts.badQuantity, name);
  }
  return undefined;
}
