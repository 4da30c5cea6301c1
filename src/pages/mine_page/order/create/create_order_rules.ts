// Order creation's rules: the store-delivery amount limit, the submission checks and the amounts.

import type { CreateOrderData } from '@/pages/mine_page/order/model/create_order_entity';
import { DeliveryType, deliveryTypeInfo, STORE_DELIVERY_LIMIT } from '@/pages/mine_page/order/order_codes';

export const AMOUNT_LIMIT_TEXT = '訂單金額大於20000無法使用超商取貨';
export const MISSING_FIELDS_TITLE = '提醒';
export const MISSING_FIELDS_TEXT = '請填寫所有必要資訊';
export const MISSING_PAY_TYPE_TEXT = '請選擇付款方式';

/** A text amount as a number; one that does not read as a number counts as 0. */
export function amountOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** "$" and the whole part of the amount; "$0" when it is missing or unreadable. */
export function amountText(text: string | undefined): string {
  const whole = Math.trunc(amountOf(text));
  return `$${whole === 0 ? 0 : whole}`;
}

/** The store types are refused above 20,000 (a missing or unreadable total passes). */
export function isOverStoreLimit(deliveryType: number, totalPrice: string | undefined): boolean {
  const store = deliveryType === DeliveryType.storePickup || deliveryType === DeliveryType.storePickupPayment;
  return store && totalPrice !== undefined && amountOf(totalPrice) > STORE_DELIVERY_LIMIT;
}

/** The address the delivery type needs is there (a plain store pick-up also needs its detail). */
export function allFieldsFilled(deliveryType: number, data: CreateOrderData): boolean {
  const meeting =
    deliveryType === DeliveryType.meetPaidOnline || deliveryType === DeliveryType.meetPayInPerson;
  if (meeting) return true;
  const address = data.addressInfo;
  if (!address) return false;
  if (deliveryType !== DeliveryType.storePickup) return true;
  return address.detail !== undefined && address.detail !== '';
}

/** Whether the buyer picks a payment method (not at store pick-up with payment, nor in person). */
export function choosesPayType(deliveryType: number): boolean {
  return deliveryTypeInfo(deliveryType)?.choosesPayType ?? true;
}

export type SubmitCheck = 'ok' | 'missing-fields' | 'missing-pay-type';

/** What stops "確認訂單": the fields first, then the payment method where one is chosen. */
export function submitCheck(deliveryType: number, data: CreateOrderData, payTypeCode: string): SubmitCheck {
  if (!allFieldsFilled(deliveryType, data)) return 'missing-fields';
  if (choosesPayType(deliveryType) && payTypeCode === '') return 'missing-pay-type';
  return 'ok';
}

/** One goods line's details: the degree, then the producer for game 1, joined with " | ". */
export function formatCardDetails(
  degree: string | undefined,
  gameId: number | undefined,
  producer: string | undefined,
): string {
  const parts: string[] = [];
  if (degree) parts.push(degree);
  if (gameId === 1 && producer) parts.push(producer);
  return parts.join(' | ');
}
