// The one-second countdown every sample auction runs on its own.

import { action, observable } from 'mobx';
import type { AuctionClock } from './auction_clock';

export abstract class SampleCountdown {
  /** Seconds left; counts down once a second and stops at 0. */
  @observable accessor remainingSeconds: number;
  /** The running countdown; undefined once stopped. */
  timer: (() => void) | undefined;

  protected constructor(remainingSeconds: number, clock: AuctionClock) {
    this.remainingSeconds = remainingSeconds;
    this._startTimer(clock);
  }

  private _startTimer(clock: AuctionClock): void {
    this.timer = clock.every(1000, () => this.tick());
  }

  @action private tick(): void {
    if (this.remainingSeconds < 1) {
      this.stopTimer();
      return;
    }
    this.remainingSeconds -= 1;
  }

  stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  abstract getFormattedTimeLeft(): string;
}
