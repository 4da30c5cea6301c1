// The integer codes of the server's order records, fixed once for every order screen. The server
// owns every change of status: screens send an action and reload.

/** Which side of the order the viewer is on. */
export const OrderIdentity = {
  buyer: 1,
  seller: 2,
} as const;

/** `status` of an order; a missing status counts as 0 (no actions). */
export const OrderStatus = {
  none: 0,
  /** Waiting for the seller to confirm. */
  waitingSellerConfirm: 7,
  /** Waiting for the buyer to confirm (delivery type, pay type, address still to choose). */
  waitingBuyerConfirm: 8,
  waitingPayment: 1,
  waitingShipment: 2,
  shipped: 3,
  waitingReview: 4,
  completed: 5,
  returnApplied: 6,
  /** The seller agreed to the return; the buyer sends the goods back. */
  returnAgreed: 9,
  /** The goods were sent back; the seller finishes the return. */
  returnSent: 10,
  cancelled: -1,
  /** The seller changed the price; waiting for the buyer. */
  priceChanged: -2,
} as const;

/** The order list's tabs in their order on screen; 0 lists every order, 7 also lists status -2. */
export const ORDER_LIST_TABS: readonly { readonly status: number; readonly name: string }[] = [
  { status: 0, name: '全部' },
  { status: 7, name: '待確認' },
  { status: 1, name: '待付款' },
  { status: 2, name: '待出貨' },
  { status: 3, name: '已出貨' },
  { status: 4, name: '待評價' },
  { status: 5, name: '已完成' },
  { status: 6, name: '待退貨' },
  { status: -1, name: '已取消' },
];

/** Whether an order of `status` belongs to the list tab of `tabStatus`. */
export function isInListTab(tabStatus: number, status: number | undefined): boolean {
  if (tabStatus === 0) return true;
  if (status === undefined) return false;
  return (
    status === tabStatus ||
    (tabStatus === OrderStatus.waitingSellerConfirm && status === OrderStatus.priceChanged)
  );
}

/** `cancel_status`: 0 none yet (a request may be made), 1 a request waits for the seller. */
export const CancelStatus = {
  none: 0,
  requested: 1,
} as const;

/** The seller's answer to a cancellation request (`/Order/cancelConfirmOrder` `status`). */
export const CancelAnswer = {
  agree: 1,
  refuse: 2,
} as const;

/** `refund_type` 1: the buyer has applied for a return on this order once already. */
export const REFUND_APPLIED = 1;
export const REFUND_AGAIN_REFUSED_TEXT = '無法再次申請退貨，請自行與賣家協調。';

export function hasAppliedForReturn(refundType: number | undefined): boolean {
  return refundType === REFUND_APPLIED;
}

/** `is_evpi` 1: the delivery type and address are fixed; otherwise the buyer still chooses them. */
export function isDeliverySettled(isEvpi: number | undefined): boolean {
  return isEvpi === 1;
}

/**
 * `stu` switches the buyer's main button off. The details screen offers it only for `stu` 0 (a
 * missing one hides it too); the order list counts a missing `stu` as 0.
 */
export function buyerButtonOpen(stu: number | undefined, { missingAsOpen = false } = {}): boolean {
  return stu === undefined ? missingAsOpen : stu === 0;
}

/** A convenience-store shipping code exists: `CVSValidationNo` present and not "0". */
export function hasShippingCode(cvsValidationNo: string | undefined): boolean {
  return cvsValidationNo !== undefined && cvsValidationNo !== '' && cvsValidationNo !== '0';
}

/** `delivery_type`. */
export const DeliveryType = {
  mail: 1,
  storePickup: 2,
  storePickupPayment: 3,
  meetPaidOnline: 4,
  meetPayInPerson: 5,
  homeDelivery: 6,
} as const;

/** The delivery type of a new order. */
export const DEFAULT_DELIVERY_TYPE = DeliveryType.storePickupPayment;
/** The delivery type counted for a missing one by the details screen's bar. */
export const MISSING_DELIVERY_TYPE = DeliveryType.meetPaidOnline;
/** Order creation refuses the store types above this amount. */
export const STORE_DELIVERY_LIMIT = 20000;

export type AddressKind = 'mail' | 'store' | 'none';

export interface DeliveryTypeInfo {
  readonly code: number;
  /** The name at creation and confirmation; undefined: not offered there. */
  readonly createName: string | undefined;
  /** The name in the order list. */
  readonly listName: string;
  readonly address: AddressKind;
  /** Whether the buyer chooses a pay type (otherwise paid at pick-up or in person). */
  readonly choosesPayType: boolean;
  /** The seller's "去出貨" opens the shipping notice (carrier and tracking number). */
  readonly shipsWithNotice: boolean;
  readonly returnOffered: boolean;
}

export const DELIVERY_TYPES: readonly DeliveryTypeInfo[] = [
  {
    code: 1,
    createName: '郵寄',
    listName: '郵寄',
    address: 'mail',
    choosesPayType: true,
    shipsWithNotice: true,
    returnOffered: true,
  },
  {
    code: 2,
    createName: '超商純取貨',
    listName: '超商純取貨',
    address: 'store',
    choosesPayType: true,
    shipsWithNotice: false,
    returnOffered: true,
  },
  {
    code: 3,
    createName: '超商取貨付款',
    listName: '超商取貨付款',
    address: 'store',
    choosesPayType: false,
    shipsWithNotice: false,
    returnOffered: true,
  },
  {
    code: 4,
    createName: '面交線上付款',
    listName: '已付款面交',
    address: 'none',
    choosesPayType: true,
    shipsWithNotice: false,
    returnOffered: false,
  },
  {
    code: 5,
    createName: '面交付款',
    listName: '面交付款',
    address: 'none',
    choosesPayType: false,
    shipsWithNotice: false,
    returnOffered: false,
  },
  {
    code: 6,
    createName: undefined,
    listName: '黑貓宅急便',
    address: 'mail',
    choosesPayType: true,
    shipsWithNotice: true,
    returnOffered: true,
  },
];

export const UNKNOWN_DELIVERY_CREATE_NAME = '未知方式';
export const UNKNOWN_DELIVERY_LIST_NAME = '交易方式未知';

export function deliveryTypeInfo(code: number | undefined): DeliveryTypeInfo | undefined {
  return DELIVERY_TYPES.find((t) => t.code === code);
}

/** The name at creation and confirmation ("未知方式" for a type not offered there). */
export function deliveryCreateName(code: number | undefined): string {
  return deliveryTypeInfo(code)?.createName ?? UNKNOWN_DELIVERY_CREATE_NAME;
}

/** The name in the order list ("交易方式未知" for an unknown type). */
export function deliveryListName(code: number | undefined): string {
  return deliveryTypeInfo(code)?.listName ?? UNKNOWN_DELIVERY_LIST_NAME;
}

/** Returns are offered for every type but the two meetings in person (unknown types included). */
export function isReturnOffered(code: number | undefined): boolean {
  return deliveryTypeInfo(code)?.returnOffered ?? true;
}

/** How the buyer sends returned goods back (`refund_mode` of `/Order/agreeRefund`). */
export const REFUND_MODES = ['郵寄', '7-11', '全家', '面交'] as const;

/** The waiting periods the details screen counts down, in seconds, with the time each starts at. */
export const ORDER_COUNTDOWNS: Readonly<
  Record<
    number,
    {
      readonly from: 'confirm_time' | 'delivery_time' | 'create_time';
      readonly seconds: number;
      readonly prefix: string;
    }
  >
> = {
  [OrderStatus.waitingPayment]: { from: 'confirm_time', seconds: 86_400, prefix: '付款時間：' },
  [OrderStatus.shipped]: { from: 'delivery_time', seconds: 864_000, prefix: '收貨時間：' },
  [OrderStatus.waitingSellerConfirm]: { from: 'create_time', seconds: 432_000, prefix: '確認訂單倒數：' },
};

/** Statuses whose running out cancels the order on screen (status 3's only hides the line). */
export function expiryCancels(status: number | undefined): boolean {
  return status === OrderStatus.waitingPayment || status === OrderStatus.waitingSellerConfirm;
}

export const UNKNOWN_PAY_TYPE_TEXT = '未知支付方式';
