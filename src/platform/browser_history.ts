/** The slice of the History API the navigator's history binding needs. */
export interface HistoryPort {
  /** The state of the current entry. */
  state(): unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  back(): void;
  /** Calls `listener` with the new entry's state whenever the member moves through history. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** The browser's session history; the address is left as it is. */
export const browserHistory: HistoryPort = {
  state: () => history.state,
  push: (state) => history.pushState(state, ''),
  replace: (state) => history.replaceState(state, ''),
  back: () => history.back(),
  onPop(listener) {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};

/** Test fake: a list of entries with a cursor; `back` pops asynchronously like a browser. */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();

  state(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  back(): void {
    queueMicrotask(() => this.go(-1));
  }

  /** The member pressing back (negative) or forward. */
  go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) {
      if (next < 0) this.left = true;
      return;
    }
    this.index = next;
    for (const listener of this.listeners) listener(this.entries[next]);
  }

  /** True once history went back past its first entry (the member left the app). */
  left = false;

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
