// The shop's listing filters: its games, the sale view's periodicals and their series, the
// rarities and the sort, and the listing query they make.

import { action, observable, observableRef, runInAction } from 'mobx';
import { Sequence } from '@/base/sequence';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { PeriodicalSeriesData } from '@/pages/home_pages/model/periodical_series_list_entity';
import type { RareListData } from '@/pages/home_pages/model/rare_list_entity';
import { logW } from '@/utils/tags';
import { CacheKeys, type ShopRequests } from './shop_part_host';

export const ALL_PERIODICALS = '全部';
export const LISTING_PAGE_SIZE = 20;

export interface SortOption {
  readonly name: string;
  /** Sent as "px". */
  readonly code: number;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { name: '最新發佈', code: 1 },
  { name: '價格從高到低', code: 2 },
  { name: '價格從低到高', code: 3 },
];

/** The periodical titles in reply order, "全部" first with no series, each with its records. */
export function groupPeriodicals(
  records: readonly PeriodicalSeriesData[],
): Map<string, PeriodicalSeriesData[]> {
  const groups = new Map<string, PeriodicalSeriesData[]>([[ALL_PERIODICALS, []]]);
  for (const record of records) {
    const title = record.periodicalTitle;
    if (title === undefined) continue;
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return groups;
}

export class ShopFilters {
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor selectedGameId = 0;
  selectedGameTitle = '';
  @observableRef accessor periodicalNames: string[] = [];
  @observableRef accessor periodicalSeriesMap: ReadonlyMap<string, PeriodicalSeriesData[]> = new Map();
  @observable accessor selectedPeriodical = '';
  @observable accessor isAllPeriodical = true;
  @observable accessor selectedPeriodicalId = 0;
  @observable accessor selectedSeriesId = 0;
  /** Chosen rarity ids in the order they were added; never holds 0. */
  @observable accessor selectedRareIds = new Set<number>();
  @observableRef accessor rareList: RareListData[] = [];
  readonly sortOptions = SORT_OPTIONS;
  @observable accessor sortName = SORT_OPTIONS[0].name;
  @observable accessor sortCode = 0;

  private readonly periodicalRequests = new Sequence();

  /** `relist` asks the first listing page again after a filter change. */
  constructor(
    private readonly host: ShopRequests,
    private readonly relist: () => void,
  ) {}

  /** The first sort, as every first load starts. */
  @action resetSort(): void {
    this.sortCode = SORT_OPTIONS[0].code;
    this.sortName = SORT_OPTIONS[0].name;
  }

  /** The shop's games, once per controller. */
  async loadGameList(): Promise<void> {
    const host = this.host;
    const cached = host.dataCache.get(CacheKeys.gameList);
    if (Array.isArray(cached)) {
      runInAction(() => (this.gameList = cached as GameListData[]));
      return;
    }
    const reply = await host.api.getGameList(1, host.userId);
    if (host.isClosed) return;
    const games = reply.data ?? [];
    runInAction(() => (this.gameList = games));
    host.dataCache.set(CacheKeys.gameList, games);
  }

  @action chooseGame(gameId: number, title: string): void {
    this.selectedGameId = gameId;
    this.selectedGameTitle = title;
  }

  /** The sale view's periodicals of the chosen game, "全部" first; without data nothing changes. */
  async loadPeriodicalSeriesData(): Promise<void> {
    const host = this.host;
    if (!host.isSellMode) {
      this.updateFilterForBuyingMode();
      return;
    }
    const current = this.periodicalRequests.next();
    let records: PeriodicalSeriesData[] | undefined;
    try {
      records = (await host.api.getListByUserId(host.userId, this.selectedGameId)).data;
    } catch (error) {
      logW('shop: the periodicals could not be loaded', error);
      return;
    }
    if (!current() || host.isClosed || !records) return;
    const groups = groupPeriodicals(records);
    runInAction(() => {
      this.periodicalSeriesMap = groups;
      this.periodicalNames = [...groups.keys()];
      this.selectedPeriodical = ALL_PERIODICALS;
      this.isAllPeriodical = true;
      this.selectedSeriesId = 0;
    });
  }

  /** The sale view reloads its periodicals; the buy-request view has none. */
  @action updateFilterForBuyingMode(): void {
    if (this.host.isSellMode) {
      void this.loadPeriodicalSeriesData();
      return;
    }
    this.periodicalRequests.drop();
    this.selectedPeriodical = ALL_PERIODICALS;
    this.isAllPeriodical = true;
    this.selectedSeriesId = 0;
    this.periodicalNames = [ALL_PERIODICALS];
    this.periodicalSeriesMap = new Map([[ALL_PERIODICALS, []]]);
  }

  /** A periodical of the dropdown: its first series at once ("全部": none), then the first page. */
  @action selectPeriodical(title: string): void {
    this.selectedPeriodical = title;
    this.isAllPeriodical = title === ALL_PERIODICALS;
    const first = this.periodicalSeriesMap.get(title)?.[0];
    if (!this.isAllPeriodical && first) {
      this.selectedSeriesId = first.seriesId ?? 0;
      this.selectedPeriodicalId = first.periodicalId ?? 0;
    } else {
      this.selectedSeriesId = 0;
    }
    this.relist();
  }

  @action selectSeries(seriesId: number): void {
    this.selectedSeriesId = seriesId;
    this.relist();
  }

  @action chooseSort(option: SortOption): void {
    this.sortName = option.name;
    this.sortCode = option.code;
    this.relist();
  }

  /** A rarity chip: 0 ("全部") empties the set, a chosen one leaves, another joins at the end. */
  @action toggleRare(rareId: number): void {
    if (rareId === 0) this.selectedRareIds.clear();
    else if (this.selectedRareIds.has(rareId)) this.selectedRareIds.delete(rareId);
    else this.selectedRareIds.add(rareId);
  }

  @action setRareList(list: RareListData[]): void {
    this.rareList = list;
  }

  /** The listing query of the current filters, in the server's field order. */
  listingFields(
    page: number,
    { periodicals = true }: { periodicals?: boolean } = {},
  ): Record<string, unknown> {
    const host = this.host;
    const fields: Record<string, unknown> = {
      type: host.isSellMode ? 1 : 2,
      game_id: this.selectedGameId,
      user_id: host.userId,
      rare_id: [...this.selectedRareIds].join(','),
      px: this.sortCode,
      page,
      page_nums: LISTING_PAGE_SIZE,
    };
    if (periodicals && !this.isAllPeriodical) {
      fields.periodical_id = this.selectedPeriodicalId;
      fields.series_id = this.selectedSeriesId;
    }
    return fields;
  }
}
