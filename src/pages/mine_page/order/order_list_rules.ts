// The order list's own rules: its tabs and counters, the tab bar's scroll target, the end of the
// list, and what a row shows and does. They differ from the details screen's on purpose.

import type {
  MyOrderListDataList,
  MyOrderListDataListGoods,
} from '@/pages/mine_page/model/my_order_list_entity';
import type { OrderListCountData } from '@/pages/mine_page/model/order_list_count_entity';
import { DeliveryType, hasShippingCode, ORDER_LIST_TABS, OrderIdentity, OrderStatus } from './order_codes';
import { groupedWhole } from '@/utils/numbers';

export interface OrderTab {
  name: string;
  num: number;
  status: number;
}

type CountKey =
  | 'daiqueren'
  | 'daifukuan'
  | 'daichuhuo'
  | 'yichuhuo'
  | 'daipinggu'
  | 'yiwancheng'
  | 'daituihuo'
  | 'yiquxiao';

/** The counter of each tab, by index; "全部" has none (daixiaohui is shown nowhere). */
export const TAB_COUNT_KEYS: readonly (CountKey | undefined)[] = [
  undefined,
  'daiqueren',
  'daifukuan',
  'daichuhuo',
  'yichuhuo',
  'daipinggu',
  'yiwancheng',
  'daituihuo',
  'yiquxiao',
];

export function initialTabs(): OrderTab[] {
  return ORDER_LIST_TABS.map((t) => ({ name: t.name, num: 0, status: t.status }));
}

/** The index of the first tab of `status`; -1 when none. */
export function statusToIndex(tabs: readonly OrderTab[], status: number): number {
  return tabs.findIndex((t) => t.status === status);
}

/** The counters of an answer, in tab order; an absent key counts as 0. */
export function tabCounts(data: OrderListCountData): number[] {
  return TAB_COUNT_KEYS.map((key) => (key === undefined ? 0 : (data[key] ?? 0)));
}

/** "待確認 (3)", or the bare name while the counter is 0. */
export function tabLabel(tab: OrderTab): string {
  return tab.num > 0 ? `${tab.name} (${tab.num})` : tab.name;
}

/** The width the tab bar's scroll target assumes for each tab. */
export const TAB_WIDTH = 80;

/** Where the tab bar scrolls to keep the tab in view: index × 80 − width / 2 + 40, clamped. */
export function tabScrollTarget(index: number, viewWidth: number, maxOffset: number): number {
  const target = index * TAB_WIDTH - viewWidth / 2 + TAB_WIDTH / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/** Only an empty page after the first ends the list; a short page does not. */
export function pageEndsList(rowCount: number, page: number): boolean {
  return rowCount === 0 && page >= 2;
}

// --- Rows ----------------------------------------------------------------------------------------

export const STATE_COLORS = {
  red: '#F43535',
  orange: '#FF7A06',
  black: '#000000',
} as const;

/** The colour of the server's status wording. */
export function stateColor(status: number | undefined): string {
  if (status === OrderStatus.waitingPayment) return STATE_COLORS.red;
  if (status === OrderStatus.waitingShipment || status === OrderStatus.shipped) return STATE_COLORS.orange;
  return STATE_COLORS.black;
}

/** Goods lines a card shows; the rest are counted. */
export const SHOWN_GOODS = 3;

export function goodsShown(goods: readonly MyOrderListDataListGoods[] | undefined): {
  shown: readonly MyOrderListDataListGoods[];
  more: number;
} {
  const all = goods ?? [];
  return { shown: all.slice(0, SHOWN_GOODS), more: Math.max(all.length - SHOWN_GOODS, 0) };
}

/** "還有 2 件商品", or nothing. */
export function moreGoodsText(more: number): string | undefined {
  return more > 0 ? `還有 ${more} 件商品` : undefined;
}

/** The quantity: "x3" alone, or the ordered one struck before the changed one. */
export function quantityDisplay(goods: MyOrderListDataListGoods): { ordered: string; changed?: string } {
  const ordered = `x${goods.goodsNum ?? 0}`;
  const modified = goods.goodsModified;
  if (modified === undefined || modified === goods.goodsNum) return { ordered };
  return { ordered, changed: ` x${modified}` };
}

/** The "缺貨" veil: the seller changed the line to 0. */
export function isOutOfStock(goods: MyOrderListDataListGoods): boolean {
  return goods.goodsModified === 0;
}

/** goods_id 0 marks a promotion bundle ("促銷組"); an absent one does not. */
export function isBundle(goods: MyOrderListDataListGoods): boolean {
  return goods.goodsId === 0;
}

/** Whether the red producer title follows the condition. */
export function showsProducer(title: string | undefined): boolean {
  return title !== undefined && title !== '' && title !== '0';
}

/** A price text as a decimal number; absent or unreadable: 0. */
export function priceNumber(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** "#,##0" of the whole part (cut, not rounded). */
export function wholeAmount(text: string | undefined): string {
  return groupedWhole(Math.trunc(priceNumber(text)));
}

/** "合計：$1,000元" and, when the total before a change differs and is above 0, the struck "$1,200". */
export function priceDisplay(order: MyOrderListDataList): { paid: string; struck?: string } {
  const total = Math.trunc(priceNumber(order.totalPrice));
  const pay = Math.trunc(priceNumber(order.payPrice));
  const paid = groupedWhole(pay);
  return total !== pay && total > 0 ? { paid, struck: groupedWhole(total) } : { paid };
}

function isBuyer(identity: number): boolean {
  return identity === OrderIdentity.buyer;
}

/** Whether the card shows its action row (side, status, stu, delivery type). */
export function showsActionRow(order: MyOrderListDataList, identity: number): boolean {
  const status = order.status ?? 0;
  const stu = order.stu ?? 0;
  if (isBuyer(identity)) {
    if (status === OrderStatus.priceChanged) return true;
    if ([1, 3, 4, 6, -1].includes(status)) return stu === 0;
    if (status === OrderStatus.waitingSellerConfirm) return !paysOnPickup(order.deliveryType);
    return false;
  }
  return [2, 6, 7, -2].includes(status);
}

/** Store pick-up with payment and payment in person: the buyer chooses no pay type. */
function paysOnPickup(deliveryType: number | undefined): boolean {
  const type = deliveryType ?? 0;
  return type === DeliveryType.storePickupPayment || type === DeliveryType.meetPayInPerson;
}

/** The main button's label before the shipping-code rule; "" for none. */
export function baseButtonLabel(order: MyOrderListDataList, identity: number): string {
  const status = order.status ?? 0;
  if (isBuyer(identity)) {
    switch (status) {
      case OrderStatus.waitingPayment:
        return (order.stu ?? 0) === 0 ? '立即付款' : '';
      case OrderStatus.shipped:
        return '確認收貨';
      case OrderStatus.waitingReview:
        return '確認評價';
      case OrderStatus.waitingSellerConfirm:
        return '修改付款方式';
      case OrderStatus.returnApplied:
        return '申請退貨';
      default:
        return '';
    }
  }
  switch (status) {
    case OrderStatus.waitingShipment:
      return '去出貨';
    case OrderStatus.waitingSellerConfirm:
      return '修改價格';
    case OrderStatus.returnApplied:
      return '處理退貨';
    default:
      return '';
  }
}

export type RowButton =
  | { kind: 'reject'; label: '拒絕修改' }
  | { kind: 'confirmPrice'; label: '金額確認' }
  | { kind: 'modify'; label: '修改訂單' }
  | { kind: 'main'; label: string };

/** The row's buttons left to right (empty when the row is not shown). */
export function actionButtons(order: MyOrderListDataList, identity: number): RowButton[] {
  if (!showsActionRow(order, identity)) return [];
  const status = order.status ?? 0;
  const buttons: RowButton[] = [];
  if (isBuyer(identity) && status === OrderStatus.priceChanged) {
    buttons.push({ kind: 'reject', label: '拒絕修改' }, { kind: 'confirmPrice', label: '金額確認' });
  }
  if (!isBuyer(identity) && status === OrderStatus.waitingSellerConfirm) {
    buttons.push({ kind: 'modify', label: '修改訂單' });
  }
  const base = baseButtonLabel(order, identity);
  if (base !== '') {
    buttons.push({ kind: 'main', label: _getButtonLabel(order, identity) });
  }
  return buttons;
}

/** The main button's label: "查看出貨單" once the order has a shipping code. */
export function _getButtonLabel(order: MyOrderListDataList, identity: number): string {
  return hasShippingCode(order.cvsValidationNo) ? '查看出貨單' : baseButtonLabel(order, identity);
}

/** What the main button does. */
export type MainAction =
  | 'shippingLabel'
  | 'ship'
  | 'shippingNotice'
  | 'changePrice'
  | 'pay'
  | 'confirmReceive'
  | 'review'
  | 'details';

/** The first matching line wins; undefined when no line matches. */
export function mainAction(order: MyOrderListDataList, identity: number): MainAction | undefined {
  const status = order.status ?? 0;
  if (hasShippingCode(order.cvsValidationNo)) return 'shippingLabel';
  if (!isBuyer(identity)) {
    if (status === OrderStatus.waitingShipment) {
      const type = order.deliveryType ?? 0;
      // Mail and home delivery need a carrier: the shipping notice asks for it.
      return type === DeliveryType.mail || type === DeliveryType.homeDelivery ? 'shippingNotice' : 'ship';
    }
    if (status === OrderStatus.waitingSellerConfirm) return 'changePrice';
    // "處理退貨": returns are handled on the details screen.
    if (status === OrderStatus.returnApplied) return 'details';
    return undefined;
  }
  switch (status) {
    case OrderStatus.waitingPayment:
      return 'pay';
    case OrderStatus.shipped:
      return 'confirmReceive';
    case OrderStatus.waitingReview:
      return 'review';
    case OrderStatus.waitingSellerConfirm:
      return paysOnPickup(order.deliveryType) ? undefined : 'details';
    // "申請退貨": returns are handled on the details screen.
    case OrderStatus.returnApplied:
      return 'details';
    default:
      return undefined;
  }
}
