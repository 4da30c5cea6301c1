// A sequence per request kind: a late answer never overwrites the answer of a newer request.

export class Sequence {
  private current = 0;

  /** Starts a request; the check answers whether no newer one has started since. */
  next(): () => boolean {
    const seq = ++this.current;
    return () => seq === this.current;
  }

  /** The check of the newest request, without starting one. */
  latest(): () => boolean {
    const seq = this.current;
    return () => seq === this.current;
  }

  /** Every request on its way becomes stale. */
  drop(): void {
    this.current++;
  }
}
