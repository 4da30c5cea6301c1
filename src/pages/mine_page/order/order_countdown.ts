// The countdown of an order's current waiting period: where it ends, and the text of what is left.

import { parseDate } from '@/utils/dates';
import type { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { ORDER_COUNTDOWNS } from './order_codes';

export const ORDER_CANCELLED_TEXT = '訂單已取消';

/** Time for the countdown; tests drive their own. */
export interface CountdownClock {
  now(): number;
  /** Calls `tick` every `ms` (first after `ms`); answers the stopper. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export interface CountdownEnd {
  /** Epoch milliseconds. */
  readonly at: number;
  readonly prefix: string;
}

/** The end of the order's waiting period, or undefined when none is counted down. */
export function countdownEnd(order: MyOrderInfoData): CountdownEnd | undefined {
  // No creation time, no countdown, whichever period it would be.
  if (order.createTime === undefined) return undefined;
  const period = order.status === undefined ? undefined : ORDER_COUNTDOWNS[order.status];
  if (!period) return undefined;
  const from = {
    confirm_time: order.confirmTime,
    delivery_time: order.deliveryTime,
    create_time: order.createTime,
  }[period.from];
  const start = parseDate(from);
  if (!start) return undefined;
  return { at: start.getTime() + period.seconds * 1000, prefix: period.prefix };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "4天23:59:59": whole days, then hours, minutes and seconds within them. */
export function formatRemaining(ms: number): string {
  const total = Math.floor(Math.max(ms, 0) / 1000);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${days}天${two(hours)}:${two(minutes)}:${two(total % 60)}`;
}
