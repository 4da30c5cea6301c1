// The shop's cart rules without a screen: amounts, the checkout's order of checks, the cart ids
// handed to order creation, and the sale sent to the shop owner's buy request.

import type { Navigator, Route } from '@/core';
import type { CarGoodsListDataList } from '@/pages/home_pages/model/car_goods_list_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { shareHost } from '@/platform/settings';
import type { ShopInfoData } from './model/shop_info_entity';
import { groupedWhole } from '@/utils/numbers';

export const CartTexts = {
  added: '商品已加入購物車',
  overStock: '不能超過庫存數量',
  updated: '更新成功',
  noMerchant: '本賣場金物流服務串接中，可以先加入購物車稍晚再來購買喔！',
  removeTitle: '確認刪除',
  removeText: '確定要移出購物車嗎？',
  clearTitle: '確認清空購物車',
  clearText: '確定要清空購物車嗎？',
  sold: '出售成功',
  sellFailed: '出售失敗',
  sellFailedPrefix: '出售失敗：',
  notSeller: '請先完成賣家認證才能出售喔！',
  holidayOn: '已開啟店休',
  holidayOff: '已停止店休',
  linkCopied: '連結已複製到剪貼簿',
} as const;

/** A server amount text read leniently and cut toward zero: "999.5" is 999, "abc" or none 0. */
export function wholeDollars(text: string | number | undefined): number {
  if (text === undefined) return 0;
  const n = typeof text === 'number' ? text : text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
}

/** "#,##0" of the whole dollars of an amount text. */
export function groupedDollars(text: string | number | undefined): string {
  return groupedWhole(wholeDollars(text));
}

/** The decimal value of an amount text, 0 when it does not read as a number. */
function decimalOf(text: string): number {
  const n = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export type CheckoutStep =
  | { readonly kind: 'empty' }
  | { readonly kind: 'noMerchant' }
  | { readonly kind: 'topUp'; readonly threshold: number; readonly missing: number }
  | { readonly kind: 'order' };

/**
 * What "下單" leads to, in this order: nothing for an empty cart, the merchant notice for a shop
 * without a merchant id, the top-up dialog below the free-shipping threshold, else the order.
 */
export function checkoutStep(
  cart: readonly CarGoodsListDataList[],
  shop: Pick<ShopInfoData, 'merId' | 'freeCondition'>,
  totalText: string,
): CheckoutStep {
  if (cart.length === 0) return { kind: 'empty' };
  if (shop.merId === undefined) return { kind: 'noMerchant' };
  const threshold = shop.freeCondition ?? 0;
  const total = decimalOf(totalText);
  if (threshold > 0 && total < threshold) {
    return { kind: 'topUp', threshold, missing: Math.trunc(threshold - total) };
  }
  return { kind: 'order' };
}

/** The cart ids of every line, in cart order, joined with ",". */
export function cartIdsOf(cart: readonly CarGoodsListDataList[]): string {
  return cart.map((line) => line.cartId ?? 0).join(',');
}

/** Condition and print origin sent when the buy request names none. */
export const DEFAULT_DEGREE_ID = 2;
export const DEFAULT_PRODUCER_ID = 3;

/**
 * "params" of "/Trade/sellToBuyer": one item for the buy request the sheet shows, keys in the
 * server's order, the price as decimal text ("0" when the request has none).
 */
export function salePayload(request: TradeListDataList, goodsId: number, num: number): string {
  return JSON.stringify([
    {
      goods_id: goodsId,
      num,
      degree_id: request.degreeId ?? DEFAULT_DEGREE_ID,
      producer_id: request.producerId ?? DEFAULT_PRODUCER_ID,
      is_identify: 1,
      price: String(request.price ?? 0),
    },
  ]);
}

/** The shop's public web link. */
export function shopShareLink(userId: number, host: string = shareHost()): string {
  return `${host}/api/shop/info/user_id/${userId}.html`;
}

/**
 * How a screen takes the place of `route` (a sheet): "off" while it is on top; otherwise it is
 * closed and the screen goes on top. Without a route, or once it has gone, on top.
 */
export function replacing(navigator: Navigator, route: Route | undefined): 'off' | 'to' {
  if (!route || route.removed) return 'to';
  if (navigator.top === route) return 'off';
  navigator.removeRoute(route);
  return 'to';
}
