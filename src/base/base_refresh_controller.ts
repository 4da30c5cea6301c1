// The base of paged list controllers: the screen's list (a `PagedList` on the base's frame), the
// load kinds, the end of a list frame's activity (hideRefresh) and the list state some screens show.

import { action, observable } from 'mobx';
import { BaseController } from './base_controller';
import { endActivity, missedLoad, PagedList, type PageOutcome, type PageSource } from './paged_list';
import { RefreshController } from './refresh_controller';
import { Refresh } from './refresh_kind';
import type { Sequence } from './sequence';

export { Refresh, refreshText } from './refresh_kind';

/** 0 not loaded yet, 1 has rows, 2 empty. */
export type ListState = 0 | 1 | 2;

export class BaseRefreshController extends BaseController {
  /** Set by the screens that show it. */
  @observable accessor listState: ListState = 0;
  /** The frame state of the screen's list (screens with several lists add their own). */
  readonly refreshController = new RefreshController();
  /** The list requestPageData, onLoadRefresh and onLoadMore drive; without a source only its page. */
  private list: PagedList<unknown, unknown> = new PagedList({ frame: this.refreshController });
  private listed = false;

  /** The page to ask for next. */
  get page(): number {
    return this.list.page;
  }

  set page(page: number) {
    this.list.page = page;
  }

  /**
   * A paged list whose requests go through `request`. Without a frame it is the screen's list on
   * the base's frame, and the base's page actions drive it (the first such list); lists given a
   * frame (also the base's) are the screen's own to drive, and lists sharing a `sequence` drop
   * each other's late answers.
   */
  protected pagedList<T, R>(
    source: PageSource<T, R>,
    { frame, sequence }: { frame?: RefreshController; sequence?: Sequence } = {},
  ): PagedList<T, R> {
    const list = new PagedList<T, R>({
      source,
      frame: frame ?? this.refreshController,
      sequence,
      request: (call, options) => this.request(call, options),
    });
    if (!frame && !this.listed) {
      this.list = list as PagedList<unknown, unknown>;
      this.listed = true;
    }
    return list;
  }

  /** The page request: a first load and a pull start over at page 1; the screen's list loads it. */
  @action requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void | Promise<unknown> {
    return this.list.load(refresh);
  }

  /** The frame's pull action. */
  @action onLoadRefresh(): void {
    void this.requestPageData({ refresh: Refresh.pull });
  }

  /** The frame's load-more action: the next page. */
  @action onLoadMore(): void {
    if (this.listed) {
      void this.list.loadNext();
      return;
    }
    this.page = this.page + 1;
    void this.requestPageData({ refresh: Refresh.down });
  }

  /**
   * Ends the frame's current activity: a refresh is completed; a load-more is completed, or marks
   * the end of the list with finishLoadMore; when idle, finishLoadMore marks the end.
   */
  hideRefresh(
    refreshController: RefreshController,
    { finishLoadMore = false }: { finishLoadMore?: boolean } = {},
  ): void {
    endActivity(refreshController, finishLoadMore);
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  /** A first load that brought nothing to show ends in the error view (with its retry), not a spinner. */
  protected settleFirstLoad(outcome: PageOutcome): void {
    if (missedLoad(outcome) && this.status.kind === 'loading') this.showError();
  }

  @action setListState(state: ListState): void {
    this.listState = state;
  }

  /**
   * Numbers a page request; the answered check tells whether a newer one started since, so a late
   * answer never overwrites a newer list:
   * `const isCurrent = this.startPageRequest(); … onSuccess: if (!isCurrent()) return; …`
   */
  startPageRequest(): () => boolean {
    return this.list.startRequest();
  }
}
