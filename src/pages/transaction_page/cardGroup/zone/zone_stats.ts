// The deck zone's statistics: the trend reduced from the share history, archetype shares, dates.

import { isJsonObject } from '@/generated/json/base/json_value';
import { DeckPercentage } from '../model/deck_percentage_entity';

/** The one key of the trend after a load. */
export const LATEST = 'Latest';
/** The share an archetype needs to stay in the trend. */
export const TREND_MIN_SHARE = 4.0;
const OTHERS = '其他';

export class TrendReadError extends Error {}

/**
 * The trend of an answer's "percentages": each archetype's last share, without "其他", empty
 * series and shares under 4.0, in the answer's order. Throws TrendReadError on a wrong shape.
 */
export function reduceTrend(percentages: unknown): DeckPercentage[] {
  if (!isJsonObject(percentages)) throw new TrendReadError('percentages: expected an object');
  const kept: DeckPercentage[] = [];
  for (const [name, points] of Object.entries(percentages)) {
    if (name === OTHERS) continue;
    if (!Array.isArray(points) || points.length === 0) continue;
    const last: unknown = points[points.length - 1];
    const share = isJsonObject(last) ? last.percentage : undefined;
    if (typeof share !== 'number' || !Number.isFinite(share)) {
      throw new TrendReadError(`percentages.${name}: expected a number`);
    }
    if (share >= TREND_MIN_SHARE)
      kept.push(Object.assign(new DeckPercentage(), { date: name, percentage: share }));
  }
  return kept;
}

/** What the screen shows of the trend: every key's entries with a share, without "其他", largest first. */
export function shownTrend(map: ReadonlyMap<string, readonly DeckPercentage[]>): DeckPercentage[] {
  const all: DeckPercentage[] = [];
  for (const entries of map.values()) {
    for (const e of entries)
      if (e.percentage !== undefined && e.percentage !== null && e.date !== OTHERS) all.push(e);
  }
  // A stable sort: equal shares keep the answer's order.
  return all.sort((a, b) => (b.percentage ?? 0) - (a.percentage ?? 0));
}

/** count ÷ total × 100; 0 when the total is 0. */
export function sharePercent(count: number | undefined, total: number): number {
  if (total === 0) return 0;
  return ((count ?? 0) / total) * 100;
}

/** A share with one decimal and "%". */
export function percentText(share: number): string {
  return `${share.toFixed(1)}%`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The range picker's date: the year unpadded, month and day padded. */
export function pickerDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The range of the last N days up to now. */
export function lastDays(days: number, now: Date = new Date()): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - days * 24 * 60 * 60 * 1000), end: now };
}

export const TREND_RANGES: readonly { label: string; days: number }[] = [
  { label: '近7天', days: 7 },
  { label: '近14天', days: 14 },
  { label: '近30天', days: 30 },
];

/** The twelve chart colours; entry i takes colour i mod 12. */
export const CHART_COLORS: readonly string[] = [
  'rgb(255, 107, 107)',
  'rgb(78, 205, 196)',
  'rgb(255, 217, 61)',
  'rgb(110, 68, 255)',
  'rgb(92, 216, 90)',
  'rgb(255, 140, 66)',
  'rgb(0, 168, 204)',
  'rgb(255, 144, 179)',
  'rgb(114, 9, 183)',
  'rgb(160, 196, 255)',
  'rgb(173, 247, 182)',
  'rgb(255, 192, 159)',
];

export function chartColor(index: number): string {
  return CHART_COLORS[index % CHART_COLORS.length]!;
}
