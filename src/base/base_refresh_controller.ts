// The base of paged list controllers: the screen's list (a `PagedList` on the base's frame), the
// frame's pull and load-more actions, the load kinds and the first-load check.

import { action } from 'mobx';
import { BaseController } from './base_controller';
import { PagedList, type PageOutcome, type PageSource } from './paged_list';
import { RefreshController } from './refresh_controller';
import { Refresh } from './refresh_kind';
import type { Sequence } from './sequence';

export { Refresh, refreshText } from './refresh_kind';

export class BaseRefreshController extends BaseController {
  /** The frame state of the screen's list (screens with several lists add their own). */
  readonly refreshController = new RefreshController();
  /** The list requestPageData, onLoadRefresh and onLoadMore drive; without a source it loads nothing. */
  private list: PagedList<unknown, unknown> = new PagedList({ frame: this.refreshController });
  private listed = false;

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

  /** The frame's load-more action: the list's next page. */
  @action onLoadMore(): void {
    void this.list.loadNext();
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  /** A first page that brought nothing to show ends in the error view (with its retry), not a spinner. */
  protected settleFirstLoad(outcome: PageOutcome): void {
    this.settleFirstAnswer(outcome);
  }
}
