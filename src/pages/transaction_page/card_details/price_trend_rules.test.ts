// @vitest-environment node
import {
  TimeRange,
  bottomAxisLabel,
  chartAxes,
  filterByRange,
  leftAxisLabel,
  parseLocalDateTime,
  priceChangeSummary,
  readPricePoint,
  tooltipText,
  type PricePoint,
} from './price_trend_rules';

/**
 * Dates without an offset are parsed as local time, the same way the rules read them back, so the
 * expected labels hold in any time zone.
 */
const point = (date: string, price: number): PricePoint => ({ date: parseLocalDateTime(date), price });

describe('chart axes', () => {
  // The larger distance from the first price is laid off on both sides. For [100, 140, 120] it is
  // 40, giving 60 to 140 and a step of 80 / 4 = 20. For [100, 10, 300] it is 200, so the bottom
  // would be -100 and is held at 0, and the step is 300 / 4 = 75.
  it.each([
    // prices, minY, maxY, left step, bottom step, maxX
    ['one point of 0', [0], 0, 1, 1, 1, 0],
    ['one point of 500: the line sits in the middle', [500], 500, 500, 1, 1, 0],
    ['all at 300: the step 0 becomes 1', [300, 300, 300], 300, 300, 1, 1, 2],
    ['a rise: the first price in the middle', [100, 140, 120], 60, 140, 20, 1, 2],
    ['a fall below half: the bottom held at 0', [100, 10, 300], 0, 300, 75, 1, 2],
    ['small prices: the top raised to 1', [0, 0], 0, 1, 1, 1, 1],
    [
      'twelve points: a bottom label every fourth',
      [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
      0,
      16,
      4,
      4,
      11,
    ],
  ])('%s', (_name, prices, minY, maxY, left, bottom, maxX) => {
    expect(chartAxes(prices)).toEqual({
      minX: 0,
      maxX,
      minY,
      maxY,
      leftInterval: left,
      bottomInterval: bottom,
    });
  });

  it('refuses to lay out no points', () => {
    expect(() => chartAxes([])).toThrow(RangeError);
  });

  it('labels the price axis with whole dollars and the point axis with the point dates', () => {
    const points = [point('2026-03-07', 1), point('2026-11-20T10:00:00', 2)];
    // Labels are cut, not rounded: 1234.9 gives $1234. Fractions do occur, since the step is a
    // quarter of the axis height.
    expect([leftAxisLabel(0), leftAxisLabel(1234.9), leftAxisLabel(62.5)]).toEqual(['$0', '$1234', '$62']);
    // The bottom step is a third of the point count and so can be fractional; a value of 1.9 still
    // names point 1. Values below the first or past the last index get an empty label.
    expect([-1, 0, 0.7, 1, 1.9, 2].map((v) => bottomAxisLabel(v, points))).toEqual([
      '',
      '03/07',
      '03/07',
      '11/20',
      '11/20',
      '',
    ]);
  });

  it('tells the touched point as yyyy/MM/dd, a line break and the whole price', () => {
    expect(tooltipText(point('2026-01-05T23:59:00', 980))).toBe('2026/01/05\n$980');
  });
});

describe('the change summary', () => {
  const points = [point('2026-06-01', 1200), point('2026-07-01', 1300)];
  // The sign of the percentage picks the colour flag, and the text uses the absolute value: -3.456
  // gives 3.46 with `rise` false. Zero counts as a rise.
  it.each([
    ['a rise', { all: { changePercentage: 22.45 } }, '起始價格：$1200 (+22.45%)', true],
    ['no change is red with a plus', { all: { changePercentage: 0 } }, '起始價格：$1200 (+0.00%)', true],
    [
      'a fall is green without a minus',
      { all: { changePercentage: -3.456 } },
      '起始價格：$1200 (3.46%)',
      false,
    ],
    ['an entry without a percentage counts as 0', { all: {} }, '起始價格：$1200 (+0.00%)', true],
  ])('%s', (_name, changes, text, rise) => {
    expect(priceChangeSummary(points, changes, TimeRange.all)).toEqual({ text, rise });
  });

  // Only a missing or null percentage falls back to 0. A missing entry, an entry of the wrong
  // shape or a percentage of the wrong type gives null, so no misleading +0.00% appears.
  it.each([
    ['no entry for the range', { month: { changePercentage: 3 } }, points],
    ['changes kept under "priceChangeList"', { priceChangeList: [{ changePercentage: 3 }] }, points],
    ['an entry that is no object', { all: 5 }, points],
    ['a percentage that is text', { all: { changePercentage: '3' } }, points],
    ['no points drawn', { all: { changePercentage: 3 } }, []],
  ])('says nothing for %s', (_name, changes, shown) => {
    expect(priceChangeSummary(shown, changes, TimeRange.all)).toBeNull();
  });
});

describe('time ranges', () => {
  // The month argument counts from 0, so this is noon on 21 December 2026. The ranges reach back
  // 30, 90 and 365 days from it, to noon on 21 November, 22 September and 21 December 2025; the
  // points sit a second or so around those limits.
  const now = new Date(2026, 11, 21, 12, 0, 0);
  const history = [
    point('2025-12-21T11:59:59', 1), // more than a year ago
    point('2025-12-21T12:00:01', 2), // just inside the year
    point('2026-01-01T00:00:00', 3), // this calendar year
    point('2026-09-22T12:00:01', 4), // inside 90 days
    point('2026-11-21T12:00:00', 5), // exactly 30 days ago: not after
    point('2026-11-21T12:00:01', 6), // inside 30 days
  ];
  it.each([
    [TimeRange.all, [1, 2, 3, 4, 5, 6]],
    [TimeRange.month, [6]],
    [TimeRange.quarter, [4, 5, 6]],
    [TimeRange.year, [2, 3, 4, 5, 6]],
    [TimeRange.thisYear, [3, 4, 5, 6]],
  ])('%s keeps the points strictly after its start, in history order', (range, prices) => {
    expect(filterByRange(history, range, now).map((p) => p.price)).toEqual(prices);
  });

  // This range compares calendar years, not elapsed time: the first point is only ten hours old,
  // yet it belongs to 2026 and is dropped.
  it('"今年內" on 1 January keeps only that day', () => {
    const newYear = new Date(2027, 0, 1, 9, 0, 0);
    const points = [point('2026-12-31T23:00:00', 1), point('2027-01-01T08:00:00', 2)];
    expect(filterByRange(points, TimeRange.thisYear, newYear).map((p) => p.price)).toEqual([2]);
  });
});

describe('price points', () => {
  it('reads a bare date as local midnight and an offset as that moment', () => {
    const local = parseLocalDateTime('2026-04-15');
    // getMonth counts from 0, so April is 3.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2026, 3, 15, 0,
    ]);
    // The offset is subtracted to reach UTC: 08:30 less 480 minutes is 00:30. Comparing the ISO
    // text keeps the check independent of the machine's own zone.
    expect(parseLocalDateTime('2026-04-15T08:30:00+08:00').toISOString()).toBe('2026-04-15T00:30:00.000Z');
    expect(parseLocalDateTime('2026-04-15T00:30:00Z').toISOString()).toBe('2026-04-15T00:30:00.000Z');
    expect(parseLocalDateTime('2026-04-15 08:30:05.250').getMilliseconds()).toBe(250);
  });

  // Month 13 and hour 25 match the pattern and are refused by the range check after it; the other
  // texts already fail the pattern.
  it.each(['', '15/04/2026', '2026-13-01', '2026-04-15T25:00', 'yesterday'])(
    'refuses the date %j',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow(TypeError);
    },
  );

  it('cuts prices toward zero', () => {
    expect(readPricePoint({ date: '2026-04-15', price: 1099.9 }).price).toBe(1099);
    // Shows that the cut is toward zero: rounding down would give -4.
    expect(readPricePoint({ date: '2026-04-15', price: -3.7 }).price).toBe(-3);
  });

  // A price in text form is refused, not converted. For the bad date the error comes from
  // parseLocalDateTime, which throws the same type, so a caller has one kind of error to handle.
  it.each([
    ['no object', 5],
    ['no date', { price: 5 }],
    ['a price as text', { date: '2026-04-15', price: '5' }],
    ['a bad date', { date: 'soon', price: 5 }],
  ])('refuses a point with %s', (_name, item) => {
    expect(() => readPricePoint(item)).toThrow(TypeError);
  });
});
