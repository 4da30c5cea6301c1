// The market's series strips: the chosen period's series, a paged list of 50 a page whose first
// page chooses its first series, and the "最新系列" strip.

import { action, observable, observableShallow, runInAction } from 'mobx';
import type { PagedList, PageSource } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { logger } from '@/utils/logger';
import { JUDGE_REPLY } from '@/base/base_controller';
import type { MarketRequests } from './market_host';

export const SERIES_PAGE_NUMS = 50;

export interface SeriesHost extends MarketRequests {
  /** A listing page is loading: the strip asks nothing meanwhile. */
  readonly isLoading: boolean;
  readonly gameId: number;
  /** 1 sale listings, 2 buy requests. */
  readonly typeField: number;
  /** The id of the chosen period, 0 without one. */
  readonly periodicalId: number;
  readonly seriesId: number;
  /** Chooses a series (every rarity again), then asks its rarity entries. */
  pickSeries(id: number): Promise<void>;
  /** The shown listing from its first page. */
  listFirstPage(): Promise<unknown>;
  /** The chosen series' cards from their first page. */
  listGoods(): Promise<unknown>;
}

export class MarketSeries {
  @observableShallow accessor latestSeriesList: SeriesListDataList[] = [];
  /** Whether the strip may have a next page (also set by the latest trades and series). */
  @observable accessor hasMoreSeries = true;
  /** The chosen period's series. */
  readonly strip: PagedList<SeriesListDataList, SeriesListEntity>;

  /** The strip's first page and what it chooses; a next page keeps the current one. */
  private readonly seriesRequests = new Sequence();
  private readonly latestSeriesRequests = new Sequence();
  private loadingMoreSeries = false;

  constructor(
    private readonly host: SeriesHost,
    make: (
      source: PageSource<SeriesListDataList, SeriesListEntity>,
    ) => PagedList<SeriesListDataList, SeriesListEntity>,
  ) {
    this.strip = make({
      call: (page) =>
        host.api.getSeriesList({
          game_id: host.gameId,
          periodical_id: host.periodicalId,
          page,
          page_nums: SERIES_PAGE_NUMS,
        }),
      rows: (reply) => reply.data?.list ?? [],
      judge: JUDGE_REPLY,
    });
  }

  get seriesList(): SeriesListDataList[] {
    return this.strip.items;
  }

  /** One page of the chosen period's series; a first page chooses its first series. */
  async getSeriesList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    const strip = this.strip;
    const current = loadMore ? this.seriesRequests.latest() : this.seriesRequests.next();
    if (!loadMore) strip.setItems([]);
    const result = loadMore ? await strip.loadNext() : await strip.load(Refresh.first);
    if (result.kind === 'failed') logger.warn('market: the series page failed', result.error);
    if (result.kind !== 'ok') return;
    const list = result.reply.data?.list ?? [];
    if (!loadMore && list.length > 0) {
      await host.pickSeries(list[0].seriesId ?? 0);
      if (!current()) return;
      await host.listFirstPage();
    }
    if (!current()) return;
    runInAction(() => (this.hasMoreSeries = list.length === SERIES_PAGE_NUMS));
  }

  /** The end of the strip was reached; one next page at a time, so pages append in order. */
  loadMoreSeries(): void {
    if (!this.hasMoreSeries || this.host.isLoading || this.loadingMoreSeries) return;
    this.loadingMoreSeries = true;
    void this.getSeriesList({ loadMore: true }).finally(() => (this.loadingMoreSeries = false));
  }

  /** The series of the "最新系列" strip; with `autoPick` the first one is chosen and listed. */
  async getLatestSeries(autoPick: boolean): Promise<void> {
    const host = this.host;
    const current = this.latestSeriesRequests.next();
    runInAction(() => (this.latestSeriesList = []));
    // A strip page asked meanwhile keeps the choice to the member.
    const stripPage = this.strip.page;
    const result = await host.request(
      () => host.api.getSeriesList({ game_id: host.gameId, type: host.typeField, new: true, page: 1 }),
      { ...JUDGE_REPLY, current },
    );
    if (result.kind === 'failed') logger.warn('market: the latest series failed', result.error);
    if (result.kind !== 'ok') return;
    const list = result.reply.data?.list ?? [];
    runInAction(() => (this.latestSeriesList = list));
    if (autoPick && list.length > 0 && this.strip.page === stripPage && host.seriesId === 0) {
      await host.pickSeries(list[0].seriesId ?? 0);
      if (!current()) return;
      await host.listGoods();
    }
    if (!current()) return;
    runInAction(() => (this.hasMoreSeries = list.length === 10));
  }

  /** Whether no newer "最新系列" request started since. */
  latestSeriesCurrent(): () => boolean {
    return this.latestSeriesRequests.latest();
  }

  @action setHasMoreSeries(more: boolean): void {
    this.hasMoreSeries = more;
  }

  dispose(): void {
    this.strip.dispose();
  }
}
