// The checks of the sale form and the listing entry it hands over. No React here.

import { isListingPrice, isListingQuantity, ListingValueTexts } from './listing_values';

/** A choice of the form's lists: {"name", "id"}. */
export interface SaleOption {
  name: string;
  id: number;
}

/** What the member entered. */
export interface SaleFormInput {
  conditionId: number | null;
  originId: number | null;
  price: string;
  quantity: string;
  remarks: string;
}

/** One listing for sale, keys in the order the server receives them. */
export interface SaleFormEntry {
  goods_id: number;
  num: number;
  degree_id: number;
  producer_id: number | null;
  is_identify: 1;
  price: string;
  remarks?: string;
}

/** The condition that needs a note ("傷卡/特殊"). */
export const DAMAGED_CONDITION = 3;
/** The only game whose cards have a print origin. */
export const GAME_WITH_ORIGIN = 1;

export const SaleFormTexts = {
  title: '出售商品',
  condition: '卡況',
  origin: '產地',
  price: '價格',
  quantity: '數量',
  remarks: '狀況說明',
  remarksHint: 'EX:白邊、刮傷、折損、剪角、分數',
  submit: '確認出售',
  chooseCondition: '請選擇卡況',
  chooseOrigin: '請選擇產地',
  enterPrice: '請輸入價格',
  enterQuantity: '請輸入數量',
  enterRemarks: '請填寫狀況說明',
  badPrice: '價格須大於0',
  badQuantity: '數量須為正整數',
} as const;

export const REMARKS_MAX_LENGTH = 10;

export type SaleFormCheck = { ok: true; entry: SaleFormEntry } | { ok: false; message: string };

/**
 * Checks in order (the first failure is the message) and builds the entry: a listing price as
 * typed, a listing quantity, condition 0 sent as 2, the note only for condition 3.
 */
export function checkSaleForm(goodsId: number, gameId: number, input: SaleFormInput): SaleFormCheck {
  const fail = (message: string): SaleFormCheck => ({ ok: false, message });
  if (input.conditionId === null) return fail(SaleFormTexts.chooseCondition);
  if (gameId === GAME_WITH_ORIGIN && input.originId === null) return fail(SaleFormTexts.chooseOrigin);
  const price = input.price.trim();
  if (price === '') return fail(SaleFormTexts.enterPrice);
  if (!isListingPrice(price)) {
    // "價格須大於0" only where it is true of what was typed; any other wrong price is named as such.
    const notAbove0 = /^[+-]?\d+(\.\d+)?$/.test(price) && Number(price) <= 0;
    return fail(notAbove0 ? SaleFormTexts.badPrice : ListingValueTexts.badPrice);
  }
  const quantity = input.quantity.trim();
  if (quantity === '') return fail(SaleFormTexts.enterQuantity);
  if (!isListingQuantity(quantity)) return fail(SaleFormTexts.badQuantity);
  const num = Number(quantity);
  const damaged = input.conditionId === DAMAGED_CONDITION;
  if (damaged && input.remarks.trim() === '') return fail(SaleFormTexts.enterRemarks);
  const entry: SaleFormEntry = {
    goods_id: goodsId,
    num,
    degree_id: input.conditionId === 0 ? 2 : input.conditionId,
    producer_id: gameId === GAME_WITH_ORIGIN ? input.originId : null,
    is_identify: 1,
    price,
  };
  if (damaged) entry.remarks = input.remarks;
  return { ok: true, entry };
}
