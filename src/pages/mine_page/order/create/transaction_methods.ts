// The delivery types the order confirmation offers, in the chooser's order, with their lines.

import { DeliveryType, deliveryCreateName } from '@/pages/mine_page/order/order_codes';

export interface TransactionOption {
  readonly deliveryType: number;
  readonly name: string;
  readonly description: string;
}

const OPTIONS: readonly (TransactionOption & { mailOnly?: boolean })[] = [
  { deliveryType: DeliveryType.storePickup, description: '到超商領取商品，收到通知後7天內取貨。' },
  { deliveryType: DeliveryType.storePickupPayment, description: '超商取貨時付款，收到通知後7天內取貨。' },
  { deliveryType: DeliveryType.mail, description: '透過郵局寄送，建議與賣家協調宅配公司', mailOnly: true },
  { deliveryType: DeliveryType.meetPaidOnline, description: '先線上付款，雙方約定地點，注意安全。' },
  { deliveryType: DeliveryType.meetPayInPerson, description: '現場付款，雙方約定地點，注意安全。' },
].map((o) => ({ ...o, name: deliveryCreateName(o.deliveryType) }));

/** The options for the seller's is_post: mail only with 1. */
export function transactionOptions(isPost: number): TransactionOption[] {
  return OPTIONS.filter((o) => !o.mailOnly || isPost === 1).map(({ deliveryType, name, description }) => ({
    deliveryType,
    name,
    description,
  }));
}
