// The fake server's grading orders: the seeded orders of member 10001, the ones made since, and
// the status change once the provider reports an order paid.
import type { FakeContext } from '../types';
import { serverState, taipeiTime } from './handler_state';

export interface GradingCard {
  card_name: string;
  card_number: string;
  card_rare: string;
  card_price: string;
}

export interface GradingOrder {
  identify_id: number;
  user_id: number;
  title: string;
  type: number;
  status: number;
  order_number: string;
  amount: number;
  selected_method: string;
  selected_type: string;
  created_at: string;
  last_update_time: string;
  confirm_time: number;
  cards: GradingCard[];
}

interface Grading {
  nextId: number;
  orders: GradingOrder[];
}

export function orderNumber(title: string, createdAt: string, id: number): string {
  return `${title}${createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`;
}

function seedOrder(
  id: number,
  title: string,
  status: number,
  amount: number,
  method: string,
  type: string,
  createdAt: string,
  cards: GradingCard[],
): GradingOrder {
  return {
    identify_id: id,
    user_id: 10001,
    title,
    type: title === 'PSA' ? 2 : 1,
    status,
    order_number: orderNumber(title, createdAt, id),
    amount,
    selected_method: method,
    selected_type: type,
    created_at: createdAt,
    last_update_time: createdAt,
    confirm_time:
      status > 1 ? Math.floor(Date.parse(`${createdAt.replace(' ', 'T')}+08:00`) / 1000) + 3600 : 0,
    cards,
  };
}

export function grading(ctx: FakeContext): Grading {
  return serverState(ctx, 'grading', () => ({
    nextId: 103,
    orders: [
      seedOrder(76, 'PSA', -1, 2000, '慢速', '慢速', '2026-08-30 11:05:00', [
        { card_name: '森林精靈 菲莉', card_number: 'BT02-044', card_rare: 'SR', card_price: '900' },
        { card_name: '潮汐術士 奈爾', card_number: 'BT02-011', card_rare: 'N', card_price: '50' },
      ]),
      seedOrder(95, 'PSA', 7, 2500, '快速', '快速', '2026-09-15 16:40:00', [
        { card_name: '星辰魔導士 露娜', card_number: 'BT01-045', card_rare: 'UR', card_price: '3500' },
      ]),
      seedOrder(88, 'ARS', 4, 2400, '一般鑑定', '真偽鑑定+封殼評分', '2026-11-02 14:20:00', [
        { card_name: '烈焰幼龍 艾格尼', card_number: 'BT01-012', card_rare: 'SR', card_price: '1200' },
        { card_name: '黑曜騎士 雷克斯', card_number: 'BT03-052', card_rare: 'SR', card_price: '950' },
      ]),
      // Waiting for payment, made just now so its payment window is still open.
      seedOrder(
        102,
        'ARS',
        1,
        2800,
        '快速鑑定',
        '真偽鑑定+封殼評分+證書',
        taipeiTime(new Date(Date.now() - 5 * 60_000)),
        [{ card_name: '雷鳴獵鷹', card_number: 'BT02-077', card_rare: 'SSR', card_price: '12800' }],
      ),
    ],
  }));
}

/**
 * Adds a grading order of member 10001 awaiting payment (e2e tests: an order answered by an
 * override of the creation, so that its payment form can be paid).
 */
export function addGradingOrder(
  ctx: Pick<FakeContext, 'users'>,
  order: { identifyId: number; orderNumber: string; title: string; amount: number },
): void {
  const now = taipeiTime();
  grading(ctx as FakeContext).orders.push({
    ...seedOrder(order.identifyId, order.title, 1, order.amount, '', '', now, []),
    order_number: order.orderNumber,
  });
}

/** The provider took the payment: an unpaid order moves on to "已確認待寄回". */
export function markGradingPaid(ctx: FakeContext, identifyId: number): void {
  const order = grading(ctx).orders.find((o) => o.identify_id === identifyId);
  if (!order || order.status !== 1) return;
  const now = new Date();
  order.status = 2;
  order.last_update_time = taipeiTime(now);
  order.confirm_time = Math.floor(now.getTime() / 1000);
}
