/*
 * Checks the rules that turn server rows into card usage data, without rendering anything. The two
 * tables differ: the game-1 functions keep the first row of a repeated card, round shares to whole
 * percents and pick out core cards, while the game-7 functions merge repeated rows, rescale sums
 * above 100 and mark peaks. They also differ on bad input, such as a null ban type, so a rule seen
 * in one group should not be carried over to the other.
 */
import { formatPercentage, isPeak, opCell, processCards } from './onepiece_card_info';
import { CardInfo, coreCards, processData, usageCell } from './usage_card_info';

/**
 * `extra` is spread last, so a case can replace a default field such as `ban_type`. The shares are
 * `unknown[]` to let in values of the wrong type.
 */
const row = (goods_id: number, percentages: unknown[], extra: Record<string, unknown> = {}) => ({
  goods_id,
  goods_title: `卡${goods_id}`,
  goods_thumb: 'x.png',
  effect: '效果',
  ban_type: 0,
  percentages,
  ...extra,
});

describe('the game-1 table', () => {
  it.each([
    [
      [0, 33.7, 66.3],
      ['0%', '34%', '66%', '-'],
    ],
    [
      [12.5, 2.5, 99.6, 0.49],
      ['13%', '3%', '100%', '0%'],
    ],
    [
      [1, 2, 3, 4, 100],
      ['1%', '2%', '3%', '4%'],
    ],
  ])('cells of %j', (percentages, cells) => {
    // Halves round up (2.5 gives "3%") and 0.49 gives "0%". A missing share gives "-", and a fifth
    // share such as 100 gets no cell, because the table asks for counts 0 to 3.
    expect([0, 1, 2, 3].map((k) => usageCell(percentages, k))).toEqual(cells);
  });

  it('keeps the first row of a goods id, in the order of first appearance', () => {
    // The second row of card 2 is dropped whole: its [0, 0, 100] neither replaces nor joins the
    // first [100].
    const rows = processData([row(2, [100]), row(1, [0, 50]), row(2, [0, 0, 100])]);
    expect(rows.map((r) => [r.goodsId, r.percentages])).toEqual([
      [2, [100]],
      [1, [0, 50]],
    ]);
  });

  it.each([
    [[100, 0], 0, true],
    [[0, 0, 0, 0, 100], 4, true],
    [[0, 99.6], 0, false],
  ])('%j: count %s, core %s', (percentages, count, core) => {
    const card = CardInfo.fromJson(row(1, percentages));
    // The count is the position of the share of 100, so [0, 0, 0, 0, 100] gives 4. A share of 99.6
    // would be shown as "100%" but is not core, and the count stays 0.
    expect(card.cardCount).toBe(count);
    expect(card.isCore).toBe(core);
  });

  it('core cards list by list, each once', () => {
    const [a, b] = processData([row(1, [0, 100]), row(2, [50, 50])]);
    const [c] = processData([row(3, [0, 0, 100])]);
    // Card 2 is left out for its 50/50 split, and card 1 counts once although it stands in two
    // lists.
    expect(coreCards([[a!, b!], [c!], [a!]]).map((x) => x.goodsId)).toEqual([1, 3]);
  });

  // A null list is an empty table, but an object in its place, a text as a share or a row without
  // its fields throws.
  it('a null ban type reads 0; a wrong row fails', () => {
    expect(CardInfo.fromJson(row(1, [1], { ban_type: null })).banType).toBe(0);
    expect(() => processData([row(1, ['1'])])).toThrow(TypeError);
    expect(() => processData([{ goods_id: 1 }])).toThrow(TypeError);
    expect(() => processData({})).toThrow(TypeError);
    expect(processData(null)).toEqual([]);
  });
});

describe('the game-7 table', () => {
  it('merges the rows of one card and rescales a sum above 100', () => {
    // The shares add up by position to [0, 50, 90, 60, 0], a sum of 200; scaling by 100/200 gives
    // [0, 25, 45, 30, 0].
    const [card] = processCards([row(1, [0, 50, 50, 0, 0]), row(1, [0, 0, 40, 60, 0])]);
    expect(card!.percentages).toEqual([0, 25, 45, 30, 0]);
    expect(card!.percentages.map(opCell)).toEqual(['0%', '25%', '45%', '30%', '0%']);
    expect([0, 1, 2, 3, 4].map((k) => isPeak(card!.percentages, k))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['100.4 rescaled', [20, 20.4, 20, 20, 20], true],
    ['99.8 kept', [19.8, 20, 20, 20, 20], false],
  ])('a single row summing to %s', (_name, percentages, rescaled) => {
    const [card] = processCards([row(1, percentages)]);
    const sum = card!.percentages.reduce((a, b) => a + b, 0);
    // Rescaling brings in floating-point error, so the sum is compared to nine digits; shares that
    // were kept must match exactly.
    if (rescaled) expect(sum).toBeCloseTo(100, 9);
    else expect(card!.percentages).toEqual(percentages);
  });

  it.each([
    [0, ''],
    [0.04, '0'],
    [25, '25'],
    [33.333, '33.3'],
    [99.96, '100'],
    [12.25, '12.3'],
  ])('formats %s as "%s"', (value, text) => {
    // At most one decimal, and none when it would be 0: 99.96 gives "100". Exactly 0 gives an
    // empty text, whereas 0.04 rounds to "0".
    expect(formatPercentage(value)).toBe(text);
  });

  it('marks every equal peak and none in a row of zeros', () => {
    expect([0, 1, 2, 3, 4].map((k) => isPeak([0, 40, 40, 20, 0], k))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    expect([0, 0, 0, 0, 0].map(opCell)).toEqual(['0%', '0%', '0%', '0%', '0%']);
    // The highest value here is 0, and a highest value of 0 does not count as a peak.
    expect([0, 1, 2, 3, 4].some((k) => isPeak([0, 0, 0, 0, 0], k))).toBe(false);
  });

  it('an unmerged row with fewer than five shares reads the rest as 0; a merged one fails', () => {
    expect(processCards([row(1, [60, 40])])[0]!.percentages).toEqual([60, 40, 0, 0, 0]);
    // The second row is complete, yet the merge fails, since the first has no value to add at
    // positions 2 to 4.
    expect(() => processCards([row(1, [60, 40]), row(1, [0, 0, 0, 0, 100])])).toThrow(TypeError);
  });

  // The null ban type that the game-1 table reads as 0 is an error here.
  it.each([
    ['a null ban type', [row(1, [100, 0, 0, 0, 0], { ban_type: null })]],
    ['empty shares', [row(1, [])]],
    ['no list', {}],
  ])('fails on %s', (_name, rows) => {
    expect(() => processCards(rows)).toThrow(TypeError);
  });
});
