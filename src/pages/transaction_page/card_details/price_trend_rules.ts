// The price history of one card and the rules the trend chart draws it by: the time ranges, the
// axis bounds and steps, the labels and the change summary. No React and no chart library here.

/** The chart's time ranges, in the order of their buttons; the values key the server's change table. */
export enum TimeRange {
  all = 'all',
  month = 'month',
  quarter = 'quarter',
  year = 'year',
  thisYear = 'thisYear',
}

export const TIME_RANGES: readonly TimeRange[] = [
  TimeRange.all,
  TimeRange.month,
  TimeRange.quarter,
  TimeRange.year,
  TimeRange.thisYear,
];

export const TIME_RANGE_LABELS: Readonly<Record<TimeRange, string>> = {
  [TimeRange.all]: '全部',
  [TimeRange.month]: '1個月',
  [TimeRange.quarter]: '1季',
  [TimeRange.year]: '1年',
  [TimeRange.thisYear]: '今年內',
};

/** One point of the history: a local date and time and a whole price. */
export interface PricePoint {
  readonly date: Date;
  readonly price: number;
}

const DAY_MS = 86_400_000;
const RANGE_DAYS: Partial<Record<TimeRange, number>> = {
  [TimeRange.month]: 30,
  [TimeRange.quarter]: 90,
  [TimeRange.year]: 365,
};

/** The points of a range, in history order; "after" is strictly later. */
export function filterByRange(
  history: readonly PricePoint[],
  range: TimeRange,
  now: Date = new Date(),
): PricePoint[] {
  if (range === TimeRange.all) return [...history];
  if (range === TimeRange.thisYear) {
    const year = now.getFullYear();
    return history.filter((point) => point.date.getFullYear() === year);
  }
  const from = now.getTime() - (RANGE_DAYS[range] ?? 0) * DAY_MS;
  return history.filter((point) => point.date.getTime() > from);
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date and time. Without an offset it is local time (a bare date is local
 * midnight, not UTC as `Date.parse` would take it). Throws on anything else.
 */
export function parseLocalDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new TypeError('the date is not in ISO 8601 form');
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', offset] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms] as const;
  const month = parts[1];
  if (
    month < 0 ||
    month > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    throw new TypeError('the date is out of range');
  }
  let date: Date;
  if (offset === undefined) {
    date = new Date(...parts);
  } else {
    let utc = Date.UTC(...parts);
    if (offset.toUpperCase() !== 'Z') {
      const sign = offset.startsWith('-') ? -1 : 1;
      const digits = offset.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utc -= sign * minutes * 60_000;
    }
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime())) throw new TypeError('the date is not valid');
  return date;
}

/** One point of the answer: "date" as a local date and time, "price" cut toward zero. Throws on a bad point. */
export function readPricePoint(item: unknown): PricePoint {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw new TypeError('a price point is not an object');
  }
  const { date, price } = item as { date?: unknown; price?: unknown };
  if (typeof date !== 'string') throw new TypeError('a price point has no date text');
  let value: number;
  if (typeof price === 'number') value = price;
  else if (typeof price === 'bigint') value = Number(price);
  else throw new TypeError('a price point has no price number');
  if (!Number.isFinite(value)) throw new TypeError('a price point has no price number');
  return { date: parseLocalDateTime(date), price: Math.trunc(value) };
}

/** The bounds and label steps of the chart's two axes. */
export interface ChartAxes {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** Between two labels of the left (price) axis. */
  leftInterval: number;
  /** Between two labels of the bottom (point index) axis. */
  bottomInterval: number;
}

/**
 * Puts the first price of the range in the vertical middle (unless a bound had to be raised to 0
 * or 1); points are spaced by index, whatever the gaps between their dates.
 */
export function chartAxes(prices: readonly number[]): ChartAxes {
  const n = prices.length;
  if (n === 0) throw new RangeError('no prices to draw');
  const first = prices[0];
  const high = Math.max(...prices);
  const low = Math.min(...prices);
  const spread = Math.max(Math.abs(high - first), Math.abs(low - first));
  const minY = Math.max(first - spread, 0);
  const maxY = Math.max(first + spread, 1);
  return {
    minX: 0,
    maxX: n - 1,
    minY,
    maxY,
    leftInterval: Math.max((maxY - minY) / 4, 1),
    bottomInterval: Math.max(n / 3, 1),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "$" and the value cut to a whole number. */
export function leftAxisLabel(value: number): string {
  return `$${Math.trunc(value)}`;
}

/** The date ("MM/dd") of the point whose index the value is; nothing outside the points. */
export function bottomAxisLabel(value: number, points: readonly PricePoint[]): string {
  const index = Math.trunc(value);
  if (!Number.isFinite(index) || index < 0 || index > points.length - 1) return '';
  const date = points[index].date;
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** "yyyy/MM/dd", a line break, "$" and the price. */
export function tooltipText(point: PricePoint): string {
  const d = point.date;
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}\n$${Math.trunc(point.price)}`;
}

export interface ChangeSummary {
  text: string;
  /** A rise or no change (drawn red); false is a fall (drawn green, without a minus sign). */
  rise: boolean;
}

/** The line above the chart, or null when there is nothing to say for the range. */
export function priceChangeSummary(
  points: readonly PricePoint[],
  priceChanges: Readonly<Record<string, unknown>>,
  range: TimeRange,
): ChangeSummary | null {
  if (points.length === 0) return null;
  if (!Object.prototype.hasOwnProperty.call(priceChanges, range)) return null;
  const entry = priceChanges[range];
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const raw = (entry as Record<string, unknown>).changePercentage;
  let pct: number;
  if (raw === undefined || raw === null) pct = 0;
  else if (typeof raw === 'number' && Number.isFinite(raw)) pct = raw;
  else if (typeof raw === 'bigint') pct = Number(raw);
  else return null;
  const rise = pct >= 0;
  const start = Math.trunc(points[0].price);
  return { text: `起始價格：$${start} (${rise ? '+' : ''}${Math.abs(pct).toFixed(2)}%)`, rise };
}
