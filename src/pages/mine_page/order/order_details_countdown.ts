// The countdown of the order's waiting period on the details screen. Every new order record
// restarts it; a period that cancels the order, once over, asks for the order once.

import { action, observable, reaction, type IReactionDisposer } from 'mobx';
import type { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { expiryCancels, OrderStatus } from './order_codes';
import { countdownEnd, formatRemaining, ORDER_CANCELLED_TEXT, type CountdownClock } from './order_countdown';

export class OrderDetailsCountdown {
  @observable accessor text = '';
  @observable accessor expired = false;

  private timer: (() => void) | undefined;
  /** The status whose period ran out. */
  private expiredStatus: number | undefined;
  private orderListener: IReactionDisposer | undefined;

  constructor(
    private readonly clock: CountdownClock,
    private readonly orderOf: () => MyOrderInfoData,
    /** A period that cancels the order ran out. */
    private readonly onExpired: () => void,
  ) {}

  /** Restarts with each new order record from now on. */
  watch(): void {
    this.orderListener?.();
    this.orderListener = reaction(
      () => this.orderOf(),
      () => this.start(),
    );
  }

  /** Restarts from the order; the first tick comes a second later. */
  @action start(): void {
    this.stop();
    const order = this.orderOf();
    const status = order.status ?? OrderStatus.none;
    if (this.expired) {
      // The order was reloaded after its period ran out: still the same status, still over.
      if (status === this.expiredStatus) {
        this.text = ORDER_CANCELLED_TEXT;
        return;
      }
      this.expired = false;
      this.expiredStatus = undefined;
    }
    const end = countdownEnd(order);
    if (!end) {
      this.text = '';
      return;
    }
    this.timer = this.clock.every(1000, () => this.tick(end.at, end.prefix));
  }

  @action private tick(endAt: number, prefix: string): void {
    const remaining = endAt - this.clock.now();
    if (remaining >= 0) {
      this.text = prefix + formatRemaining(remaining);
      return;
    }
    this.stop();
    const status = this.orderOf().status;
    if (expiryCancels(status)) {
      this.text = ORDER_CANCELLED_TEXT;
      this.expired = true;
      this.expiredStatus = status;
      // The server may have moved the order on meanwhile; asked once.
      this.onExpired();
    } else {
      this.text = '';
    }
  }

  stop(): void {
    this.timer?.();
    this.timer = undefined;
  }

  /** No timer and no watch from here on. */
  dispose(): void {
    this.stop();
    this.orderListener?.();
    this.orderListener = undefined;
  }
}
