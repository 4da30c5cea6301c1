// Whether the owner (a controller, a control's state) has closed: answers that arrive later are
// dropped, and the signal can be handed to anything that takes one.

export class Lifetime {
  private aborter = new AbortController();

  get isClosed(): boolean {
    return this.aborter.signal.aborted;
  }

  /** Aborted when the owner closes. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  close(): void {
    this.aborter.abort();
  }

  /** A new life after a close (a control shown again). */
  reopen(): void {
    if (this.isClosed) this.aborter = new AbortController();
  }
}
