/*
 * Checks the deck zone's pure calculations with hand-made input, without a screen or a chart.
 * Share histories go through the reduction to one entry per archetype, and separately built
 * entries go through the sorting that precedes display. The formatting, colour, share and date
 * helpers are then checked on their own. No state is shared between the cases, so they can run in
 * any order.
 */
import { DeckPercentage } from '../model/deck_percentage_entity';
import {
  chartColor,
  lastDays,
  localDate,
  percentText,
  pickerDate,
  reduceTrend,
  sharePercent,
  shownTrend,
  TrendReadError,
} from './zone_stats';

const p = (percentage: number) => ({ date: '2026-03-01', percentage });
const entry = (date: string, percentage: number) => Object.assign(new DeckPercentage(), { date, percentage });
const pairs = (list: DeckPercentage[]) => list.map((e) => [e.date, e.percentage]);

describe('the trend of an answer', () => {
  // Series A ends at exactly 4 and stays, as the limit is inclusive. C is dropped although it once
  // had 12.5, because only its last point, 3.99, counts.
  it.each([
    [
      'last points, "其他", empty series and shares under 4.0',
      { A: [p(3.9), p(4)], 其他: [p(50)], B: [], C: [p(12.5), p(3.99)] },
      [['A', 4]],
    ],
    [
      'the answer order, not sorted',
      { X: [p(5)], Y: [p(40)], Z: [p(10)] },
      [
        ['X', 5],
        ['Y', 40],
        ['Z', 10],
      ],
    ],
    ['a series that is no list is skipped', { A: 'none', B: [p(7)] }, [['B', 7]]],
    ['nothing', {}, []],
  ])('%s', (_name, percentages, expected) => {
    expect(pairs(reduceTrend(percentages))).toEqual(expected);
  });

  // A list at the top level throws, while a series that is no list is merely skipped; a last point
  // without a numeric share throws too.
  it.each([
    ['no object', [1, 2]],
    ['a text share', { A: [{ percentage: '12' }] }],
    ['a point that is no object', { A: [12] }],
    ['null', null],
  ])('fails to read %s', (_name, percentages) => {
    expect(() => reduceTrend(percentages)).toThrow(TrendReadError);
  });
});

describe('the shown trend', () => {
  it('sorts by share, largest first, equal shares in the answer order, without "其他"', () => {
    const map = new Map([
      ['Latest', [entry('a', 5), entry('b', 12.5), entry('其他', 90), entry('c', 7.24), entry('d', 5)]],
    ]);
    expect(pairs(shownTrend(map))).toEqual([
      ['b', 12.5],
      ['c', 7.24],
      ['a', 5],
      ['d', 5],
    ]);
  });

  it('legend texts and colours by position, the thirteenth taking the first colour again', () => {
    expect([12.5, 7.24, 5].map(percentText)).toEqual(['12.5%', '7.2%', '5.0%']);
    expect(chartColor(0)).toBe('rgb(255, 107, 107)');
    expect(chartColor(2)).toBe('rgb(255, 217, 61)');
    expect(chartColor(12)).toBe(chartColor(0));
  });
});

describe('archetype shares', () => {
  it.each([
    [5, 10, '50.0%'],
    [3, 10, '30.0%'],
    [2, 10, '20.0%'],
    [undefined, 10, '0.0%'],
    [3, 0, '0.0%'],
  ])('count %s of %s reads %s', (count, total, text) => {
    // An undefined count is taken as 0, and a total of 0 returns before the division, so 3 of 0
    // gives 0.0% and not Infinity.
    expect(percentText(sharePercent(count, total))).toBe(text);
  });
});

describe('dates', () => {
  it('local dates padded, the range N days back', () => {
    // Month index 2 is March. Fourteen days before 7 March is 21 February, since February 2026 has
    // 28 days.
    const now = new Date(2026, 2, 7, 0, 30);
    const { start, end } = lastDays(14, now);
    expect(localDate(start)).toBe('2026-02-21');
    expect(localDate(end)).toBe('2026-03-07');
    expect(pickerDate(new Date(987, 0, 5))).toBe('987-01-05');
    expect(localDate(new Date(987, 0, 5))).toBe('0987-01-05');
  });
});
