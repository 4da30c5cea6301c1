// One paged list: its rows, the page asked last, whether it has ended, and the frame it drives.
// A late answer never overwrites a newer one (a sequence per list, or one shared by lists shown
// in one place by turns). `refresh` and `loadMore` are PullToRefresh's onRefresh and
// InfiniteScroll's loadMore: each answers a promise that settles when the frame is told.

import { action, observable, observableShallow, runInAction } from 'mobx';
import {
  JUDGE_REPLY,
  missedAnswer,
  type ReadOptions,
  type RequestOptions,
  type RequestResult,
} from './base_controller';
import { Refresh, startsOver } from './refresh_kind';
import { RefreshController } from './refresh_controller';
import { Sequence } from './sequence';
import { listIn } from './answer_reading';

export interface PageSource<T, R> {
  /** Starts the request of one page. */
  call: (page: number, refresh: Refresh) => Promise<R>;
  /** The rows of an answered page; anything but a list (an empty one included) fails the page. */
  rows: (reply: R) => readonly T[] | null | undefined;
  /** Whether an answered page is the last one; by default a list never ends. */
  ends?: (rows: readonly T[], page: number) => boolean;
  /** An answer without a list of rows is a page that changes no rows; by default it fails. */
  keepsWithoutRows?: boolean;
  /** A later page's rows added to the list; by default appended. */
  add?: (items: readonly T[], rows: readonly T[]) => T[];
  /** A pull's rows put into the list it had; by default they replace it. */
  pulled?: (items: readonly T[], rows: readonly T[]) => T[];
  /** A load-more before any page arrived since the list started over asks page 1 as a first load. */
  firstAgain?: boolean;
  /** Told of each page that arrived or did not (dropped ones excepted), as the frame is told. */
  settled?: (result: RequestResult<R>, refresh: Refresh) => void;
  /** What is judged of each answer; by default what httpRequest judges. */
  judge?: RequestOptions;
}

/** Runs a direct call: the controller's `request`. */
export type RequestRunner = <R>(call: () => Promise<R>, options: ReadOptions<R>) => Promise<RequestResult<R>>;

/**
 * How a page load ended: the request's result, or `held` (the first page was still on its way),
 * `ended` (the list had ended) or `none` (a list without a source).
 */
export type PageOutcome<R = unknown> =
  RequestResult<R> | { readonly kind: 'held' } | { readonly kind: 'ended' } | { readonly kind: 'none' };

const HELD = { kind: 'held' } as const;
const ENDED = { kind: 'ended' } as const;
const NONE = { kind: 'none' } as const;

export interface PagedListOptions<T, R> {
  source?: PageSource<T, R>;
  request?: RequestRunner;
  frame?: RefreshController;
  sequence?: Sequence;
}

const noRunner: RequestRunner = () => Promise.resolve({ kind: 'closed' });

export class PagedList<T, R = unknown> {
  @observableShallow accessor items: T[] = [];
  /** The page asked last; after a page that did not arrive, the last one that did (0: none). */
  @observable accessor page = 1;
  /** The last page that arrived since the list started over; 0 before the first. */
  @observable accessor loadedPage = 0;
  /** The last page answered was the list's last. */
  @observable accessor ended = false;
  readonly frame: RefreshController;
  private readonly source: PageSource<T, R> | undefined;
  private readonly run: RequestRunner;
  private readonly sequence: Sequence;
  private pendingFirst: (() => boolean) | undefined;

  constructor({ source, request = noRunner, frame, sequence }: PagedListOptions<T, R> = {}) {
    this.source = source;
    this.run = request;
    this.frame = frame ?? new RefreshController();
    this.sequence = sequence ?? new Sequence();
  }

  get hasMore(): boolean {
    return !this.ended;
  }

  /** The last load failed: the footer offers a retry. */
  get failed(): boolean {
    return this.frame.loadStatus === 'failed';
  }

  /** A first page (or a pull) is on its way: load-more waits for it. */
  get firstPending(): boolean {
    return this.pendingFirst?.() ?? false;
  }

  @action setItems(items: readonly T[]): void {
    this.items = [...items];
  }

  /** Numbers a request of the list; the check tells whether a newer one started since. */
  startRequest(): () => boolean {
    return this.sequence.next();
  }

  /**
   * A first page on its way (also one the screen asks itself): older answers are dropped, a
   * running load ends, the end and failure marks go, and load-more waits until `firstAnswered`.
   */
  @action beginFirst(): () => boolean {
    const current = this.sequence.next();
    this.pendingFirst = current;
    this.ended = false;
    this.page = 1;
    this.loadedPage = 0;
    const frame = this.frame;
    if (frame.isLoading) frame.loadComplete();
    frame.resetNoData();
    frame.clearFailure();
    return current;
  }

  firstAnswered(current: () => boolean): void {
    if (this.pendingFirst === current) this.pendingFirst = undefined;
  }

  /** Empty, from page 1, and every answer on its way dropped. */
  @action clear(): void {
    this.sequence.drop();
    this.pendingFirst = undefined;
    this.items = [];
    this.page = 1;
    this.loadedPage = 0;
    this.ended = false;
  }

  /** Loads a page: a first load or a pull from page 1, the next pages at `page`. */
  async load(refresh: Refresh = Refresh.first): Promise<PageOutcome<R>> {
    if (startsOver(refresh)) runInAction(() => (this.page = 1));
    const source = this.source;
    if (!source) return NONE;
    if (startsOver(refresh)) this.frame.startOver();
    const current = refresh === Refresh.first ? this.beginFirst() : this.sequence.next();
    // A pull holds load-more back too: a next page of the rows it replaces would drop it.
    if (refresh === Refresh.pull) this.pendingFirst = current;
    const page = this.page;
    // The page is read before success is shown: a page that cannot be read fails.
    const result = await this.run<R>(() => source.call(page, refresh), {
      ...(source.judge ?? JUDGE_REPLY),
      current,
      read: (reply) => this.take(source, reply, refresh, page),
    });
    if (startsOver(refresh)) this.firstAnswered(current);
    if (result.kind === 'stale' || result.kind === 'closed') return result;
    if (result.kind !== 'ok') {
      this.miss(refresh);
      source.settled?.(result, refresh);
    }
    return result;
  }

  /** The page after the last one that arrived; nothing while the first page loads or once the list ended. */
  loadNext(refresh: Refresh = Refresh.down): Promise<PageOutcome<R>> {
    if (this.firstPending) {
      this.frame.loadComplete();
      return Promise.resolve(HELD);
    }
    if (this.ended) {
      this.frame.loadNoData();
      return Promise.resolve(ENDED);
    }
    if (this.loadedPage === 0 && this.source?.firstAgain) return this.load(Refresh.first);
    runInAction(() => (this.page = this.loadedPage + 1));
    return this.load(refresh);
  }

  /** PullToRefresh's onRefresh: settles when the refresh is reported done. */
  readonly refresh = (): Promise<void> => {
    const waiting = this.frame.beginRefresh();
    void this.load(Refresh.pull);
    return waiting;
  };

  /** InfiniteScroll's loadMore: settles when the page arrived, rejects when it failed. */
  readonly loadMore = (): Promise<void> => {
    const waiting = this.frame.beginLoad();
    void this.loadNext();
    return waiting;
  };

  /** Ends whatever the frame waits for (the screen went away); later answers are dropped. */
  dispose(): void {
    this.sequence.drop();
    this.frame.dispose();
  }

  @action private take(source: PageSource<T, R>, reply: R, refresh: Refresh, page: number): void {
    const given = source.rows(reply);
    const kept = source.keepsWithoutRows === true && (given === undefined || given === null);
    const rows = kept ? [] : listIn(given, 'paged list: the rows of a page');
    const replaces = startsOver(refresh);
    // Everything is read before anything changes: a page that fails halfway changes nothing.
    const items = kept
      ? this.items
      : refresh === Refresh.pull && source.pulled
        ? source.pulled(this.items, rows)
        : replaces
          ? [...rows]
          : (source.add?.(this.items, rows) ?? [...this.items, ...rows]);
    const ended = source.ends?.(rows, page) ?? false;
    this.items = items;
    this.loadedPage = page;
    this.ended = ended;
    source.settled?.({ kind: 'ok', reply }, refresh);
    settleAnswered(this.frame, ended);
  }

  /** The page did not arrive: the same page is asked again next time. */
  @action private miss(refresh: Refresh): void {
    this.page = this.loadedPage;
    const frame = this.frame;
    if (frame.isRefresh) frame.refreshCompleted();
    // A pull that failed leaves the rows it had; a page that failed offers a retry.
    if (refresh !== Refresh.pull) frame.loadFailed();
  }
}

/** A load that brought nothing to show: refused, failed or expired (not dropped, held or ended). */
export function missedLoad(outcome: PageOutcome): boolean {
  return missedAnswer(outcome);
}

/** A page arrived: a refresh is done, and the footer shows the end or is ready for more. */
export function settleAnswered(frame: RefreshController, ended: boolean): void {
  if (frame.isRefresh) frame.refreshCompleted();
  if (ended) {
    frame.loadNoData();
    return;
  }
  frame.resetNoData();
  if (frame.isLoading) frame.loadComplete();
  else frame.clearFailure();
}

/**
 * Ends the frame's current activity for a screen that drives it itself: a refresh is completed;
 * a load-more is completed, or marks the end with `ended`; when idle, `ended` marks the end.
 */
export function hideRefresh(frame: RefreshController, ended: boolean): void {
  if (frame.isRefresh) {
    frame.refreshCompleted();
  } else if (frame.isLoading) {
    if (ended) frame.loadNoData();
    else frame.loadComplete();
  } else if (ended) {
    frame.loadNoData();
  }
}
