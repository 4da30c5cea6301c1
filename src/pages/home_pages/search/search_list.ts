// One result list of the search on a PagedList: its rows, the query they came from and the end rule
// of its kind. Its next pages continue that query whatever the field holds now, and a first page
// that failed is remembered so the footer's retry asks it again.

import { action } from 'mobx';
import { PagedList, type RequestRunner } from '@/base/paged_list';
import type { RefreshController } from '@/base/refresh_controller';
import { Refresh, startsOver } from '@/base/refresh_kind';
import { logger } from '@/utils/logger';

export const SEARCH_PAGE_SIZE = 20;

/** How a list tells whether another page exists. */
export type EndRule = 'totalPage' | 'fullPage';

/** What one answered page gave: its rows and, for lists paged by total, its "total_page". */
export interface PageAnswer<T> {
  rows: readonly T[];
  totalPage: number | undefined;
}

export type PageFetch<T> = (keyword: string, page: number) => Promise<PageAnswer<T>>;

/**
 * A page as the list reads it: every envelope that arrived counts as an answered page (an error
 * answer without data is an empty one), with the query it was asked for.
 */
interface SearchAnswer<T> extends PageAnswer<T> {
  readonly code: 200;
  readonly query: string;
  readonly startsOver: boolean;
}

export class SearchList<T> {
  /** The keyword of the list's last first load. */
  keyword = '';
  /** "total_page" of the list's last first load (absent: none). */
  totalPage: number | undefined = undefined;
  /** The keyword of a first load that failed: the footer's retry loads it again from page 1. */
  failedQuery: string | undefined = undefined;
  readonly list: PagedList<T, SearchAnswer<T>>;
  /** The keyword of the first load asked last. */
  private asked = '';

  constructor(
    readonly endRule: EndRule,
    readonly fetch: PageFetch<T>,
    request: RequestRunner,
  ) {
    this.list = new PagedList<T, SearchAnswer<T>>({
      request,
      source: {
        call: async (page, refresh) => {
          const first = startsOver(refresh);
          const query = first ? this.asked : this.keyword;
          const answer = await this.fetch(query, page);
          return { code: 200, rows: answer.rows, totalPage: answer.totalPage, query, startsOver: first };
        },
        rows: (answer) => this.read(answer),
        ends: (rows, page) =>
          this.endRule === 'fullPage' ? rows.length < SEARCH_PAGE_SIZE : page >= (this.totalPage ?? 1),
        // Nothing is judged: no toast, no status.
        judge: {},
      },
    });
  }

  get items(): T[] {
    return this.list.items;
  }

  set items(items: readonly T[]) {
    this.list.setItems(items);
  }

  /** The page asked next: the one after the last that arrived, or that one once the list ended. */
  get page(): number {
    const { ended, loadedPage } = this.list;
    return ended ? Math.max(loadedPage, 1) : loadedPage + 1;
  }

  /** Another page exists. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  set hasMore(more: boolean) {
    this.list.ended = !more;
  }

  get frame(): RefreshController {
    return this.list.frame;
  }

  /** Empty, from page 1 and not ended; a page on its way still lands. */
  @action empty(): void {
    const list = this.list;
    list.setItems([]);
    list.page = 1;
    list.loadedPage = 0;
    list.ended = false;
  }

  /**
   * A first load (or pull) of `keyword` from page 1, which replaces the rows once it arrives, or
   * the next page of the list's own query, appended; an ended list asks nothing more.
   * Answers whether a first page was read.
   */
  async load(refresh: Refresh, keyword: string): Promise<boolean> {
    const first = startsOver(refresh);
    if (first) this.asked = keyword;
    const outcome = first ? await this.list.load(refresh) : await this.list.loadNext(refresh);
    if (outcome.kind === 'failed') {
      logger.warn('search: a result page did not arrive', outcome.error);
      if (first) this.failedQuery = keyword;
    }
    return first && outcome.kind === 'ok';
  }

  private read(answer: SearchAnswer<T>): readonly T[] {
    if (answer.startsOver) {
      this.failedQuery = undefined;
      this.keyword = answer.query;
      this.totalPage = answer.totalPage;
    }
    return answer.rows;
  }

  dispose(): void {
    this.list.dispose();
  }
}
