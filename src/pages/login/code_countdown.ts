import { action, observable } from 'mobx';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The verification-code countdown: `seconds` goes from 60 down by one each second and the timer
 * stops at 0. `running` is true while the timer runs. Stop it when its screen closes.
 */
export class CodeCountdown {
  @observable accessor seconds: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(initial = COUNTDOWN_SECONDS) {
    this.seconds = initial;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Sets 60 and starts ticking (an earlier timer is stopped first). */
  @action start(): void {
    this.stop();
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops and sets the seconds (0 enables the sheet's code button again). */
  @action reset(seconds: number): void {
    this.stop();
    this.seconds = seconds;
  }

  @action private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.seconds = 0;
      this.stop();
    }
  }
}

/** The screens' code button: "獲取" at 0 or 60 (enabled), else "59s" (disabled). */
export function screenCodeButton(seconds: number): { label: string; enabled: boolean } {
  const idle = seconds === 0 || seconds === COUNTDOWN_SECONDS;
  return { label: idle ? '獲取' : `${seconds}s`, enabled: idle };
}

/** The sheet's code button: enabled at 0; "獲取" below 1, else "59 s". */
export function sheetCodeButton(seconds: number): { label: string; enabled: boolean } {
  return { label: seconds < 1 ? '獲取' : `${seconds} s`, enabled: seconds === 0 };
}
