/*
 * Checks the pure functions behind a buyer's card: how raw wanted items are sorted and grouped by
 * game, and how one item's title and offer line read. The grouping cases build small items whose
 * numbered titles make the resulting order readable.
 */
import { groupPurchasesByGame, itemTitle, offerText } from './purchase_groups';

/**
 * Without a game the key is left out altogether, as in an answer that lacks the field.
 */
const item = (game: string | undefined, time: string, n: number) => ({
  ...(game === undefined ? {} : { game_title: game }),
  update_time: time,
  goods_title: `卡${n}`,
});
const summary = (list: unknown) =>
  groupPurchasesByGame(list).map((g) => [g.title, g.items.map((i) => i.goods_title)]);

describe('groupPurchasesByGame', () => {
  // By time the items run 3, 2, 1, 4, so A is met first through item 3 and B through item 2.
  it('puts the game of the newest item first and keeps items newest first inside a group', () => {
    const list = [
      item('A', '2025-03-01 10:00:00', 1),
      item('B', '2025-03-02 09:00:00', 2),
      item('A', '2025-03-03 08:00:00', 3),
      item('B', '2025-02-28 08:00:00', 4),
    ];
    expect(summary(list)).toEqual([
      ['A', ['卡3', '卡1']],
      ['B', ['卡2', '卡4']],
    ]);
  });

  it('game B updated today comes before game A updated yesterday', () => {
    expect(summary([item('A', '2025-03-01 10:00', 1), item('B', '2025-03-02 10:00', 2)])).toEqual([
      ['B', ['卡2']],
      ['A', ['卡1']],
    ]);
  });

  // "soon" and the empty text both count as negative infinity; equal times fall back to the
  // original index, which keeps 1 before 3.
  it('items without "game_title" group under "其他"; unreadable times sort last in their order', () => {
    const list = [item(undefined, 'soon', 1), item('A', '2025-01-01', 2), item(undefined, '', 3)];
    expect(summary(list)).toEqual([
      ['A', ['卡2']],
      ['其他', ['卡1', '卡3']],
    ]);
  });

  // The last case is a list, but none of its entries is a plain object.
  it.each([undefined, null, 'x', [1, 'a', null]])('a list of %j gives no group', (list) => {
    expect(groupPurchasesByGame(list)).toEqual([]);
  });

  it("leaves the buyer's own list as it came", () => {
    const list = [item('A', '2025-01-01', 1), item('A', '2025-01-02', 2)];
    groupPurchasesByGame(list);
    expect(list.map((i) => i.goods_title)).toEqual(['卡1', '卡2']);
  });
});

describe('item texts', () => {
  // Prices lose their fraction, and a missing count reads 0.
  it.each([
    [{ price: 1234567, last_num: 2 }, '收購價：$1,234,567 × 2張'],
    [{ price: '12345', last_num: 1 }, '收購價：$12,345 × 1張'],
    [{ price: 'abc', last_num: 3 }, '收購價：$0 × 3張'],
    [{ price: 99.9 }, '收購價：$99 × 0張'],
  ])('%j reads %s', (fields, text) => {
    expect(offerText(fields)).toBe(text);
  });

  // A missing title stays as an empty first part, hence the leading " - "; a missing number or
  // rarity is dropped.
  it('joins title, number and rarity with " - ", leaving out what is absent', () => {
    expect(itemTitle({ goods_title: '雷鳴獵鷹', goods_sn: 'BT02-031', rare_title: 'SSR' })).toBe(
      '雷鳴獵鷹 - BT02-031 - SSR',
    );
    expect(itemTitle({ goods_sn: 'BT02-031' })).toBe(' - BT02-031');
  });
});
