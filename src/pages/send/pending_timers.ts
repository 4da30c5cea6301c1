// Timeouts a controller owns: each runs only while the controller is open, and the controller's
// close stops those still waiting.

export class PendingTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly closed: () => boolean;

  constructor(closed: () => boolean) {
    this.closed = closed;
  }

  /** Runs `run` after `ms`, unless the owner has closed by then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed()) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Stops every timeout still waiting. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
