// One search load at a time. A first-page load asked while another runs is kept (the latest one)
// and runs when the running one ends; next-page asks made meanwhile are dropped.

import { observable, runInAction } from 'mobx';
import type { RefreshController } from '@/base/refresh_controller';
import { Refresh } from '@/base/refresh_kind';

export class SearchLoadQueue {
  @observable accessor loadInFlight = false;
  /** A first page is on its way: the loading veil shows. */
  @observable accessor isSearching = false;
  /** The latest first-page load asked while another load ran. */
  private pendingFirst: (() => void) | undefined;

  constructor(private readonly isClosed: () => boolean) {}

  /** A load asked while another runs: a first page waits for it (the latest only), a next page is dropped. */
  hold(refresh: Refresh, load: () => void, frame: RefreshController): void {
    if (refresh === Refresh.first) {
      this.pendingFirst = load;
      return;
    }
    if (frame.isLoading) frame.loadComplete();
  }

  /** Marks the load running, then clears it and starts the first page that waited, if any. */
  async run(refresh: Refresh, load: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.loadInFlight = true;
      if (refresh === Refresh.first) this.isSearching = true;
    });
    try {
      await load();
    } finally {
      runInAction(() => {
        this.loadInFlight = false;
        if (refresh === Refresh.first) this.isSearching = false;
      });
      const next = this.pendingFirst;
      this.pendingFirst = undefined;
      if (next && !this.isClosed()) next();
    }
  }

  /** Forgets the load that waited. */
  dispose(): void {
    this.pendingFirst = undefined;
  }
}
