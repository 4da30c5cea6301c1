// The base of paged list controllers: the page counter, the load kinds, the end of a list frame's
// activity (hideRefresh) and the list state some screens show.

import { action, makeObservable, observable } from 'mobx';
import { BaseController } from './base_controller';
import { RefreshController } from './refresh_controller';

/** The kind of a page load. */
export enum Refresh {
  /** The first load of the screen (or after a filter change). */
  first = 'first',
  /** Pull-to-refresh. */
  pull = 'pull',
  /** The next page, from the base's load-more. */
  down = 'down',
  /** The next page, from a screen's own load-more. */
  loadMore = 'loadMore',
}

/** "Refresh." followed by the kind's name. */
export function refreshText(refresh: Refresh): string {
  return `Refresh.${refresh}`;
}

/** 0 not loaded yet, 1 has rows, 2 empty. */
export type ListState = 0 | 1 | 2;

export class BaseRefreshController extends BaseController {
  /** The page to ask for next. */
  page = 1;
  /** Set by the screens that show it. */
  listState: ListState = 0;
  /** The frame state of the screen's list (screens with several lists add their own). */
  readonly refreshController = new RefreshController();
  private pageRequestSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      listState: observable,
      requestPageData: action,
      onLoadRefresh: action,
      onLoadMore: action,
      setListState: action,
    });
  }

  /** The page request; the base step only starts over at page 1 for a first load and a pull. */
  requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    if (refresh === Refresh.first || refresh === Refresh.pull) this.page = 1;
  }

  /** The frame's pull action. */
  onLoadRefresh(): void {
    this.requestPageData({ refresh: Refresh.pull });
  }

  /** The frame's load-more action: the next page. */
  onLoadMore(): void {
    this.page = this.page + 1;
    this.requestPageData({ refresh: Refresh.down });
  }

  /**
   * Ends the frame's current activity: a refresh is completed; a load-more is completed, or marks
   * the end of the list with finishLoadMore; when idle, finishLoadMore marks the end.
   */
  hideRefresh(
    refreshController: RefreshController,
    { finishLoadMore = false }: { finishLoadMore?: boolean } = {},
  ): void {
    if (refreshController.isRefresh) {
      refreshController.refreshCompleted();
    } else if (refreshController.isLoading) {
      if (finishLoadMore) refreshController.loadNoData();
      else refreshController.loadComplete();
    } else if (finishLoadMore) {
      refreshController.loadNoData();
    }
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  setListState(state: ListState): void {
    this.listState = state;
  }

  /**
   * Numbers a page request; the answered check tells whether a newer one started since, so a late
   * answer never overwrites a newer list:
   * `const isCurrent = this.startPageRequest(); … onSuccess: if (!isCurrent()) return; …`
   */
  startPageRequest(): () => boolean {
    const seq = ++this.pageRequestSeq;
    return () => seq === this.pageRequestSeq;
  }
}
