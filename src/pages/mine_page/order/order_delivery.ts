// What the delivery card shows and offers, from the loaded order: the masks of the receiver, the
// rows of the settled view and the conditions of the choice section. No React here.

import type { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { DeliveryType, OrderIdentity, OrderStatus } from './order_codes';

/** A phone number with its 5th to 7th UTF-16 units as "***"; shorter than 7 units unchanged. */
export function _maskTel(text: string): string {
  if (text.length < 7) return text;
  return `${text.slice(0, 4)}***${text.slice(7)}`;
}

/** A name with its second UTF-16 unit as "*"; shorter than 2 units unchanged. */
export function _maskName(text: string): string {
  if (text.length < 2) return text;
  return `${text.slice(0, 1)}*${text.slice(2)}`;
}

/** A labelled value as a masked row shows it: names by `_maskName`, anything else by `_maskTel`. */
export function maskedValue(label: string, value: string): string {
  return label.includes('姓名') ? _maskName(value) : _maskTel(value);
}

/** The choices of the section, in their order on screen. */
export const DELIVERY_CHOICES: readonly { readonly label: string; readonly code: number }[] = [
  { label: '面交線上付款', code: DeliveryType.meetPaidOnline },
  { label: '面交付款', code: DeliveryType.meetPayInPerson },
  { label: '郵寄', code: DeliveryType.mail },
  { label: '超商純取貨', code: DeliveryType.storePickup },
  { label: '超商取貨付款', code: DeliveryType.storePickupPayment },
];

export const DELIVERY_NOTE = '說明：面交訂單付款後，需要您自己和賣家協商交易地點';
export const NOT_CHOSEN_TEXT = '請選擇';

const isMailType = (deliveryType: number | undefined) =>
  deliveryType === DeliveryType.mail || deliveryType === DeliveryType.homeDelivery;

const isMeeting = (deliveryType: number | undefined) =>
  deliveryType === DeliveryType.meetPaidOnline || deliveryType === DeliveryType.meetPayInPerson;

/** The settled view shows the receiver and the address or store (not for meetings in person). */
export function showsDeliveryDetails(deliveryType: number | undefined): boolean {
  return !isMeeting(deliveryType);
}

/** Mail shows the receiver as is; every other type masks the name and the phone. */
export function masksReceiver(deliveryType: number | undefined): boolean {
  return deliveryType !== DeliveryType.mail;
}

/** Mail and home delivery show the postal address, carrier and tracking number; others the store. */
export function showsPostalAddress(deliveryType: number | undefined): boolean {
  return isMailType(deliveryType);
}

/** City, district and street directly after one another; absent parts left out. */
export function postalAddressOf(order: MyOrderInfoData): string {
  return `${order.city ?? ''}${order.xian ?? ''}${order.detail ?? ''}`;
}

/** The store's tracking block: a store type whose shipment number is present (an empty one too). */
export function showsTracking(order: MyOrderInfoData): boolean {
  const type = order.deliveryType;
  return type !== DeliveryType.mail && !isMeeting(type) && order.cvsValidationNo !== undefined;
}

/**
 * The address row: no address picked yet, and a delivery type that needs one. An absent type is
 * not 0: it needs a store.
 */
export function _shouldShowAddressSelection(order: MyOrderInfoData, addressId: number): boolean {
  const type = order.deliveryType;
  return addressId === 0 && type !== 0 && !isMeeting(type);
}

/** The payment row: the buyer confirming an order made for them, with a type paid beforehand. */
export function _shouldShowPaymentSelection(order: MyOrderInfoData, identity: number): boolean {
  const type = order.deliveryType;
  return (
    order.status === OrderStatus.waitingBuyerConfirm &&
    identity === OrderIdentity.buyer &&
    type !== 0 &&
    type !== DeliveryType.storePickupPayment &&
    type !== DeliveryType.meetPayInPerson
  );
}

/** The address row's label. */
export function addressRowLabel(deliveryType: number | undefined): string {
  return isMailType(deliveryType) ? '收件地址' : '取件門市';
}

/** Postal addresses for mail, stores for anything else. */
export const PICKER_POSTAL = 1;
export const PICKER_STORE = 3;

/** What the address picker opens on: the address kind and the "is_collection" filter. */
export function addressPickerArgs(deliveryType: number | undefined): {
  addressType: number;
  isCollection: number;
} {
  return {
    addressType: isMailType(deliveryType) ? PICKER_POSTAL : PICKER_STORE,
    isCollection: deliveryType === DeliveryType.storePickupPayment ? 1 : 2,
  };
}

/** The address id a picker closed with; none (or 0, or anything but a whole number) is no pick. */
export function pickedAddressId(result: unknown): number | undefined {
  return typeof result === 'number' && Number.isSafeInteger(result) && result !== 0 ? result : undefined;
}

/** A pay type the chooser closed with, when it has a code that can be paid with. */
export function pickedPayType(result: unknown): { name: string | undefined; code: string } | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { name, code } = result as Record<string, unknown>;
  if (typeof code !== 'string' || code === '') return undefined;
  return { name: typeof name === 'string' ? name : undefined, code };
}
