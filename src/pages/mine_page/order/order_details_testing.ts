// Set-up shared by the tests of the order details controller and its parts: a clock the test
// moves, the order record as the server sends it, and the answers of the loading sequence.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import type { CountdownClock } from './order_countdown';
import { OrderDetailsController } from './order_details_controller';

const Blank = staticPage('Blank', () => null);
export const BUYER = 10001;
export const SELLER = 10002;
export const ORDER_ID = 5003;

/** A clock the test moves: intervals fire as it passes their times. */
export class TestClock implements CountdownClock {
  time = 0;
  private timers = new Set<{ next: number; ms: number; tick: () => void }>();

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { next: this.time + ms, ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  get running(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.time = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.time = end;
  }
}

/** The server's local date-time text of a moment. */
export function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export const CREATED = new Date(2026, 2, 1, 10, 0, 0);
export const at = (seconds: number) => CREATED.getTime() + seconds * 1000;

export function orderJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: ORDER_ID,
    order_sn: 'PL20260301005003',
    status: 1,
    state: '待付款',
    stu: 0,
    cancel_status: 0,
    delivery_type: 2,
    paytype: 'credit',
    CVSValidationNo: '0',
    create_time: stamp(CREATED),
    confirm_time: stamp(CREATED),
    buyer: { user_id: BUYER, nickname: '王小明' },
    seller: { user_id: SELLER, nickname: '測試賣家' },
    ...extra,
  };
}

export const PAY_TYPES = envelope([
  { code: 'credit', title: '信用卡', intro: '' },
  { code: 'atm', title: 'ATM 虛擬帳號' },
  { title: '沒有代碼' },
]);
export const SHIPPED = {
  payuni: { success: true },
  seven: { 貨態資訊: ['2026/03/02 09:15 賣家已至門市寄件', '2026/03/02 18:40 包裹已送達物流中心'] },
};

/** The answers of the loading sequence: the pay types, `order`, a shipped status. */
export function answerLoad(transport: FakeTransport, order: FakeAnswer = { body: envelope(orderJson()) }) {
  transport.reply('/Auth/paytype', PAY_TYPES);
  transport.respond('/Order/getDetail', order);
  transport.reply('/Order/getShipStatus', SHIPPED);
}

/** A controller of the order as `userId` opens it, told `openerIdentity` by its opener. */
export function openController(
  clock: CountdownClock,
  userId = BUYER,
  openerIdentity = 1,
): OrderDetailsController {
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId });
  const controller = new OrderDetailsController(ORDER_ID, openerIdentity, clock);
  controller.onInit();
  return controller;
}

export const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

export interface DetailsBed {
  transport: FakeTransport;
  toasts: ToastRecorder;
  clock: TestClock;
}

/** A fresh registry over a blank screen, the real api, fake answers, recorded toasts, the clock at creation. */
export function openDetailsBed(): DetailsBed {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  const transport = installFakeTransport();
  const toasts = recordToasts();
  const clock = new TestClock();
  clock.time = at(0);
  return { transport, toasts, clock };
}

/** Closes the controller, lets its work run out, then puts the transport and the toasts back. */
export async function closeDetailsBed(bed: DetailsBed, controller: OrderDetailsController): Promise<void> {
  controller.onClose();
  await flush();
  bed.transport.restore();
  bed.toasts.restore();
}
