// The ordinary listing's rules and texts: the conditions and origins, what a chosen goods needs to
// be published, the price alert, the "params" text, the preorder note and the rarity rows.

import { JUDGE_REPLY, type RequestOptions } from '@/base/base_controller';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { formatDate, parseDate } from '@/utils/dates';
import { listingParams } from './listing_entries';
import { isUnsetPrice } from './listing_values';
import type { PriceAlertInfo } from './price_alert_dialog';
import type { OptionMap } from './selection_steps';

/** One row of the rarity sheet; the amount is kept, not shown. */
export interface RareOption extends OptionMap {
  amount: unknown;
}

/** Card conditions: normal (also what an unchosen condition is published as) and damaged. */
export const NORMAL_CONDITION = 2;
export const DAMAGED_CONDITION = 3;
/** The print origin "不指定". */
export const UNSPECIFIED_PRODUCER = 3;
/** The only game whose cards offer a print origin. */
export const ORIGIN_GAME_ID = 1;
/** Goods that are not single cards: "狀況" and no origin. */
export const NON_CARD_INFO_IDS: ReadonlySet<number> = new Set([638, 57142]);
/** (P − p) / P from which a price counts as far below the lowest price on sale. */
const PRICE_ALERT_RATIO = 0.7;
/** A preorder note shows until a day after the release time. */
const PREORDER_GRACE_MS = 86_400 * 1000;

export const SendCardOrdinaryTexts = {
  sellTitle: '出售商品',
  buyTitle: '買取商品',
  gameListFailed: '獲取遊戲列表失敗',
  dataFailed: '獲取資料失敗',
  seriesListFailed: '獲取系列列表失敗',
  noPeriods: '沒有可選擇的期數',
  noSeries: '沒有可選擇的系列',
  nothingChosen: '未選擇卡片',
  incomplete: '請確認是否有未輸入的',
  published: '發佈成功',
  publishFailed: '發佈失敗，請重試',
  crossSeriesRarity: '跨系列搜尋不支援稀有度篩選功能',
} as const;

/** The member's values of one goods, kept while other pages, series or searches are shown. */
export interface SavedEntry {
  price?: string;
  num?: number;
  degree_id?: number;
  degree_name?: string;
  producer_id?: number;
  producer_name?: string;
  isChoose?: boolean;
  remarks?: string;
}

/** A route argument (or a number of an answer) as an integer; anything else 0. */
export function intArgument(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A price as typed, as a number; 0 when it does not read as one. */
export function priceValue(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A chosen goods that can be published: a price (not only spaces), a quantity from 1 and, when
 * damaged, remarks.
 */
export function isComplete(item: GoodsListDataList): boolean {
  if (isUnsetPrice(item.price ?? '')) return false;
  if ((item.num ?? 0) < 1) return false;
  if (item.degreeId === DAMAGED_CONDITION && (item.remarks ?? '') === '') return false;
  return true;
}

/** The rows of the price alert: goods priced at 30 % of the lowest price on sale or less. */
export function priceAlerts(items: readonly GoodsListDataList[]): PriceAlertInfo[] {
  const alerts: PriceAlertInfo[] = [];
  for (const item of items) {
    const min = item.sellMinPrice;
    const price = item.price ?? '';
    if (min === undefined || price === '') continue;
    const p = priceValue(price);
    if (p > 0 && min > 0 && (min - p) / min >= PRICE_ALERT_RATIO) {
      alerts.push({ goodsTitle: item.goodsTitle ?? '', goodsSn: item.goodsSn ?? '', minPrice: min });
    }
  }
  return alerts;
}

/**
 * The "params" text of a listing: one object per goods, keys in the server's order; remarks only
 * for a damaged card. Undefined after `refuse` got the text when a goods id cannot be sent exactly.
 */
export function ordinaryParams(
  items: readonly GoodsListDataList[],
  refuse: (text: string) => void,
): string | undefined {
  return listingParams(items, refuse, {
    unchosenDegree: NORMAL_CONDITION,
    remarkDegree: DAMAGED_CONDITION,
    producer: (item) => item.producerId ?? UNSPECIFIED_PRODUCER,
  });
}

/** The note of a goods not yet released (until a day after its release time), else ''. */
export function preorderNote(item: GoodsListDataList, now: Date = new Date()): string {
  const text = item.preorderTime ?? '';
  if (text === '') return '';
  const time = parseDate(text);
  if (!time) return '';
  if (now.getTime() >= time.getTime() + PREORDER_GRACE_MS) return '';
  return `${formatDate(time, 'yyyy/MM/dd')} 發售\n預購商品發售前不受出貨時間限制`;
}

/** Goods that are not single cards: labelled "狀況", without the origin button. */
export function isNonCard(item: GoodsListDataList): boolean {
  return item.infoId !== undefined && NON_CARD_INFO_IDS.has(item.infoId);
}

/** The rows of the rarity sheet from "/Rare/getSeriesRareList"; undefined without a data list. */
export function rareOptionsOf(reply: Record<string, unknown>): RareOption[] | undefined {
  const data = reply.data;
  if (!Array.isArray(data)) return undefined;
  const options: RareOption[] = [{ name: '全部', id: 0, amount: undefined }];
  for (const element of data) {
    if (!isJsonObject(element)) continue;
    const rare = element.rare;
    options.push({
      name: typeof rare === 'string' ? rare : typeof rare === 'number' ? String(rare) : '',
      id: intArgument(element.rare_id),
      amount: element.number,
    });
  }
  return options;
}

/** Option rows of a list: its name and id, '' and 0 when missing. */
export const optionsOf = <T>(
  rows: readonly T[],
  name: (row: T) => string | undefined,
  id: (row: T) => number | undefined,
) => rows.map((row) => ({ name: name(row) ?? '', id: id(row) ?? 0 }));

/** What httpRequest judges, for requests this screen reads itself. */
export const WRAPPED: RequestOptions = { ...JUDGE_REPLY, toastFailure: true };
