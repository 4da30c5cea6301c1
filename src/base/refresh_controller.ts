// The state of one list frame: whether a refresh or a load-more is running, the no-more-data mark
// and the last load's failure. The screen's controller owns it; `RefreshWidget` drives it from the
// member's gestures and waits on it.

import { action, computed, observable } from 'mobx';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** How long the footer keeps its look after a page arrived, before the next load can start. */
export const LOAD_COMPLETE_MS = 300;

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

export class LoadFailedError extends Error {
  override name = 'LoadFailedError';
}

export class RefreshController {
  @observable accessor refreshing = false;
  @observable accessor loadStatus: LoadStatus = 'idle';
  /** Sticky: only `resetNoData` clears it. */
  @observable accessor noMoreData = false;
  /** Bumped by `requestScrollToTop`; the frame scrolls its list to the top. */
  @observable accessor scrollToTopRequests = 0;
  /** Bumped by `startOver`; the frame waits for a new scroll before it loads more. */
  @observable accessor restarts = 0;
  private refreshWaiter: Pending | undefined;
  private loadWaiter: Pending | undefined;
  private completeTimer: ReturnType<typeof setTimeout> | undefined;
  private completeWaiter: Pending | undefined;

  @computed get isRefresh(): boolean {
    return this.refreshing;
  }

  @computed get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  /**
   * The frame starts a refresh; the promise settles when it is reported completed. A page still
   * loading is let go: the refresh supersedes it, and a page whose answer never comes back (refused,
   * or dropped as stale) would otherwise keep the footer loading for good.
   */
  @action beginRefresh(): Promise<void> {
    this.refreshWaiter?.resolve();
    if (this.loadStatus === 'loading') {
      this.settleLoad('idle');
      const waiter = this.loadWaiter;
      this.loadWaiter = undefined;
      waiter?.resolve();
    }
    this.refreshing = true;
    return new Promise((resolve, reject) => {
      this.refreshWaiter = { resolve, reject };
    });
  }

  @action refreshCompleted(): void {
    this.refreshing = false;
    const waiter = this.refreshWaiter;
    this.refreshWaiter = undefined;
    waiter?.resolve();
  }

  /** The frame starts a load-more; settles when it is reported complete, ended or failed. */
  @action beginLoad(): Promise<void> {
    this.loadWaiter?.resolve();
    this.loadStatus = 'loading';
    return new Promise((resolve, reject) => {
      this.loadWaiter = { resolve, reject };
    });
  }

  @action loadComplete(): void {
    if (this.loadStatus !== 'loading') return;
    this.settleLoad('idle');
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    // The footer keeps its look a moment before the frame may ask for the next page.
    this.clearCompleteTimer();
    this.completeWaiter = waiter;
    this.completeTimer = setTimeout(() => this.clearCompleteTimer(), LOAD_COMPLETE_MS);
  }

  @action loadNoData(): void {
    this.noMoreData = true;
    this.clearCompleteTimer();
    this.settleLoad('noMore');
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    waiter?.resolve();
  }

  /** The last load failed: the footer offers a retry and loads nothing more until then. */
  @action loadFailed(): void {
    this.clearCompleteTimer();
    this.settleLoad('failed');
    const waiter = this.loadWaiter;
    this.loadWaiter = undefined;
    waiter?.reject(new LoadFailedError('load failed'));
  }

  /** Clears the no-more-data mark, so loading more works again. */
  @action resetNoData(): void {
    this.noMoreData = false;
    if (this.loadStatus === 'noMore') this.loadStatus = 'idle';
  }

  /** A page arrived: an earlier failure no longer stands. */
  @action clearFailure(): void {
    if (this.loadStatus === 'failed') this.settleLoad('idle');
  }

  /** The list starts over from page 1 (a first load, a pull, a new filter). */
  @action startOver(): void {
    this.restarts++;
  }

  @action requestScrollToTop(): void {
    this.scrollToTopRequests++;
  }

  /** Ends whatever runs without telling the frame (its screen went away). */
  dispose(): void {
    this.clearCompleteTimer();
    this.refreshWaiter?.resolve();
    this.loadWaiter?.resolve();
    this.refreshWaiter = undefined;
    this.loadWaiter = undefined;
  }

  @action private settleLoad(status: LoadStatus): void {
    this.loadStatus = this.noMoreData ? 'noMore' : status;
  }

  /** Ends the wait after a completed load, letting the frame go on. */
  private clearCompleteTimer(): void {
    if (this.completeTimer !== undefined) clearTimeout(this.completeTimer);
    this.completeTimer = undefined;
    const waiter = this.completeWaiter;
    this.completeWaiter = undefined;
    waiter?.resolve();
  }
}
