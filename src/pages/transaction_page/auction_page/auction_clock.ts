// The auction screens' timers. Every countdown and pause goes through one clock, so tests can run
// them on fake timers (unit tests) or the browser's mocked clock (e2e).

export interface AuctionClock {
  /** Calls `tick` every `ms` until the answered stop runs. */
  every(ms: number, tick: () => void): () => void;
  /** Resolves after `ms`. */
  pause(ms: number): Promise<void>;
  /** The current local time. */
  now(): Date;
}

export const systemClock: AuctionClock = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};
