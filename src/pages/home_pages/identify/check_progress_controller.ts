// "查詢進度": the member's grading orders, newest first, with the payment window of unpaid orders
// counted down on the device and the way to pay them. A list that did not arrive is the error view
// with its retry, never "no orders": an unpaid order has only its hour. An answer without a list
// is no orders. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController, failureText } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { IdentifyData } from '@/pages/home_pages/identify/model/identify_entity';
import { WebPayScreen } from '@/pages/web/web_pages';
import { parseDate } from '@/utils/dates';
import { MemberTexts } from '@/utils/member_texts';
import { showGradingError } from './grading_application_controller';
import { requestGradingOrders } from './grading_orders';
import { ReturnMethodDialogRef } from './identify_screens';
import { GRADING_PAYMENT_TYPE, PAYMENT_PAGE_TITLE, paymentDataOf } from './payment_controller';

/** An unpaid order may be paid for this long after it was created. */
export const PAYMENT_WINDOW_SECONDS = 3600;

export interface StatusLabel {
  text: string;
  color: string;
}

const GREY = '#9E9E9E';
const STATUS_LABELS: Record<number, StatusLabel> = {
  2: { text: '已確認待寄回', color: '#FF9800' },
  3: { text: '寄往鑑定公司', color: '#2196F3' },
  4: { text: '鑑定中', color: '#9C27B0' },
  5: { text: '鑑定完成寄回中', color: '#4CAF50' },
  6: { text: '已可取件', color: '#009688' },
  7: { text: '已完成', color: GREY },
  [-1]: { text: '已取消', color: GREY },
};

/** The label of an order's status; status 1 reads "待付款" only while its countdown runs. */
export function statusLabel(status: number | undefined, remaining: number): StatusLabel {
  if (status === 1) return remaining >= 1 ? { text: '待付款', color: '#F44336' } : STATUS_LABELS[-1];
  return (status !== undefined && STATUS_LABELS[status]) || { text: '未知狀態', color: GREY };
}

/** MM:SS of the seconds left, each at least two digits. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/** Newest "created_at" first, comparing the texts (an absent one counts as ""). */
export function sortByCreatedDesc(orders: readonly IdentifyData[]): IdentifyData[] {
  const key = (o: IdentifyData) => o.createdAt ?? '';
  return [...orders].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/** Seconds left to pay an order created at `createdAt`, or undefined for an unreadable time. */
export function remainingSeconds(createdAt: string | undefined, now: number): number | undefined {
  const created = parseDate(createdAt);
  if (!created) return undefined;
  const elapsed = Math.trunc((now - created.getTime()) / 1000);
  return PAYMENT_WINDOW_SECONDS - elapsed;
}

export interface CheckProgressOptions {
  navigator?: Navigator;
  /** The device's clock (tests). */
  now?: () => number;
}

export class CheckProgressController extends BaseController {
  @observable accessor isLoading = true;
  @observableRef accessor orders: IdentifyData[] = [];
  hasLoaded = false;
  readonly countdowns = observable.map<number, number>();
  readonly timers = new Map<number, ReturnType<typeof setInterval>>();
  /** A payment form is on its way or open: "前往付款" does nothing meanwhile. */
  @observable accessor paying = false;

  private readonly navigator: Navigator;
  private readonly now: () => number;
  private readonly loads = new Sequence();

  constructor(options: CheckProgressOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.now = options.now ?? Date.now;
  }

  override onInit(): void {
    super.onInit();
    this.loadNet();
  }

  /** The opening's load, a reload after a payment, and the error view's retry. */
  @action override loadNet(): void {
    // The error view waits for its retry (the base's onReady must not start one).
    if (this.hasLoaded || this.status.kind === 'error') return;
    this.hasLoaded = true;
    // From the spinner (the opening, the retry) the spinner stays until the answer.
    if (this.status.kind === 'loading') this.isLoading = true;
    void this.fetchOrders();
    this.showSuccess();
  }

  async fetchOrders(): Promise<void> {
    let orders: readonly IdentifyData[] = [];
    const result = await requestGradingOrders(this, {
      current: this.loads.next(),
      // The operation's shape refused every wrong kind: no "data" is no orders.
      read: (reply) => (orders = reply.data ?? []),
    });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    runInAction(() => {
      if (result.kind === 'ok') {
        this.orders = sortByCreatedDesc([...this.orders, ...orders]);
        this.startCountdownForOrders();
      } else if (result.kind === 'refused') {
        showGradingError(result.msg ? result.msg : MemberTexts.unexpected);
      } else if (result.kind === 'failed') {
        showGradingError(failureText(result.error));
      }
      this.isLoading = false;
      // The error view whenever no order is shown, not only on the first load: the list shows
      // success from the start and empties itself for the reload after a payment, so the base's
      // first-answer helper (which acts only while loading) never would.
      if (result.kind !== 'ok' && this.orders.length === 0) {
        // Asked again by the retry.
        this.hasLoaded = false;
        this.showError({ e: result.kind === 'failed' ? result.error : undefined });
      }
    });
  }

  @action startCountdownForOrders(): void {
    for (const order of this.orders) {
      const id = order.identifyId;
      if (order.status !== 1 || id === undefined) continue;
      const remaining = remainingSeconds(order.createdAt, this.now());
      if (remaining === undefined) continue;
      this.cancelTimer(id);
      if (remaining <= 0) {
        this.countdowns.set(id, 0);
        continue;
      }
      this.countdowns.set(id, remaining);
      this.timers.set(
        id,
        setInterval(() => this.tick(id), 1000),
      );
    }
  }

  @action private tick(id: number): void {
    const left = this.countdowns.get(id) ?? 0;
    if (left < 1) {
      this.cancelTimer(id);
      this.updateOrderStatus(id);
    } else {
      this.countdowns.set(id, left - 1);
    }
  }

  private cancelTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearInterval(timer);
    this.timers.delete(id);
  }

  private cancelTimers(): void {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
  }

  /** The window has closed: cancelled on the device only, until the next load. */
  @action updateOrderStatus(id: number): void {
    const index = this.orders.findIndex((o) => o.identifyId === id);
    if (index < 0) return;
    this.orders[index].status = -1;
    this.orders = [...this.orders];
  }

  /** Seconds left to pay an order (0 when none is counted). */
  remainingOf(id: number | undefined): number {
    return id === undefined ? 0 : (this.countdowns.get(id) ?? 0);
  }

  /** Whether the order's time can be read (an unreadable one gets no countdown line). */
  hasReadableTime(order: IdentifyData): boolean {
    return parseDate(order.createdAt) !== undefined;
  }

  /** "前往付款": the payment form of an unpaid order; the list reloads however the page closes. */
  async confirmPayment(identifyId: number | undefined): Promise<void> {
    if (this.paying || this.isClosed) return;
    this.setPaying(true);
    try {
      let html: string | undefined;
      let answered = false;
      await this.httpRequest(
        this.api.getPayment(GRADING_PAYMENT_TYPE, identifyId ?? 0, ''),
        (reply) => {
          answered = true;
          html = paymentDataOf(reply).html;
        },
        { showLoading: false },
      );
      if (this.isClosed) return;
      if (answered && html === undefined) {
        showGradingError('未能獲取支付頁面數據');
        return;
      }
      if (html === undefined) return;
      await WebPayScreen.open(
        { content: html, title: PAYMENT_PAGE_TITLE, isUrl: false },
        { navigator: this.navigator },
      );
      if (!this.isClosed) this.refreshPage();
    } finally {
      this.setPaying(false);
    }
  }

  @action private setPaying(busy: boolean): void {
    this.paying = busy;
  }

  @action refreshPage(): void {
    this.hasLoaded = false;
    this.orders = [];
    this.countdowns.clear();
    this.cancelTimers();
    this.loadNet();
  }

  showReturnMethodDialog(): void {
    void GetExtension.dialog(ReturnMethodDialogRef, {}, { barrierDismissible: true });
  }

  override onClose(): void {
    this.cancelTimers();
    super.onClose();
  }
}
