// The market's rarity filter (the series' entries and the chosen ids) and its sort menu.

import { action, observable, observableRef, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { isJsonObject } from '@/generated/json/base/json_value';
import { logger } from '@/utils/logger';
import { wholeNumber } from '@/utils/numbers';
import type { MarketRequests } from './market_host';

/** An entry of the rarity filter. */
export interface RareEntry {
  readonly name: string;
  readonly id: number;
}

/** An entry of the sort menu. */
export interface SortEntry {
  readonly name: string;
  readonly code: number;
}

export const ALL_RARITIES: RareEntry = { name: '全部', id: 0 };
export const RARE_LIST_FAILED = '獲取稀有度列表失敗';

/** The sort menu, in order. */
export const SORT_ENTRIES: readonly SortEntry[] = [
  { name: '卡號排序', code: 4 },
  { name: '價格從高到低', code: 2 },
  { name: '價格從低到高', code: 3 },
];

/** "order_type" and "order_sort" of a sort code. */
export function orderOf(code: number): { orderType: number; orderSort: number } {
  if (code === 2) return { orderType: 3, orderSort: 1 };
  if (code === 3) return { orderType: 3, orderSort: 0 };
  return { orderType: 0, orderSort: 0 };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** The rarity entries of a "/Rare/getSeriesRareList" answer, "全部" first. */
export function rareEntriesOf(reply: Record<string, unknown>): RareEntry[] {
  const entries: RareEntry[] = [ALL_RARITIES];
  const data = reply.data;
  if (!Array.isArray(data)) return entries;
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    const id = wholeNumber(item.rare_id);
    // An entry without an id could never be sent as a filter.
    if (id === undefined) continue;
    entries.push({ name: textOf(item.rare), id });
  }
  return entries;
}

export class MarketFilters {
  @observableRef accessor rareIds: number[] = [0];
  @observableRef accessor rareList: RareEntry[] = [];
  @observable accessor orderType = 0;
  @observable accessor orderSort = 0;
  @observable accessor pxName = '卡號排序';
  readonly pxList: readonly SortEntry[] = SORT_ENTRIES;
  @observable accessor pxCode = 4;

  private readonly rareRequests = new Sequence();

  /** `relist` loads the shown listing from its first page after a filter change. */
  constructor(
    private readonly host: MarketRequests,
    private readonly relist: () => void,
  ) {}

  @action resetRareFilter(): void {
    this.rareIds = [0];
  }

  @action setRareIds(ids: readonly number[]): void {
    this.rareIds = [...ids];
  }

  @action setPxName(name: string): void {
    this.pxName = name;
  }

  /** The sort by its label and code, without the order fields. */
  @action setSort(name: string, code: number): void {
    this.setPxName(name);
    this.pxCode = code;
  }

  /** The card-number sort again. */
  @action resetSort(): void {
    this.setSort('卡號排序', 4);
    this.orderType = 0;
    this.orderSort = 0;
  }

  /** "全部" again, then the series' rarity entries. */
  async fetchAndResetRareList(seriesId: number): Promise<void> {
    runInAction(() => (this.rareIds = [0]));
    await this.fetchRareList(seriesId);
  }

  /** The series' rarity entries; the chosen rarities stay as they are. */
  async fetchRareList(seriesId: number): Promise<void> {
    const host = this.host;
    const current = this.rareRequests.next();
    const result = await host.request(() => host.api.getSeriesRareList(seriesId), {
      ...JUDGE_REPLY,
      current,
    });
    if (result.kind === 'ok') {
      this.applyRareList(rareEntriesOf(result.reply));
    } else if (result.kind === 'failed') {
      logger.warn('market: the rarity entries failed', result.error);
      host.showToast(RARE_LIST_FAILED);
    } else if (result.kind === 'refused' && !result.msg) {
      host.showToast(RARE_LIST_FAILED);
    }
  }

  @action private applyRareList(entries: RareEntry[]): void {
    this.rareList = entries;
  }

  /** The rarity dialog's "確認": the chosen ids, then the listing from its first page. */
  @action applyRareFilter(ids: readonly number[]): void {
    this.setRareIds(ids);
    this.relist();
  }

  /** A sort entry chosen from the sort menu. */
  @action chooseSort(entry: SortEntry): void {
    this.setPxName(entry.name);
    this.pxCode = entry.code;
    const { orderType, orderSort } = orderOf(entry.code);
    this.orderType = orderType;
    this.orderSort = orderSort;
    this.relist();
  }
}
