/*
 * Checks the listing's pure rules on goods built by `item`, whose title, number and lowest price
 * of 1000 stand unless a case overrides them. No screen or request takes part: plain values go in
 * and results are compared whole, which fixes the payload's exact text, the alert's limit, how
 * long the preorder note shows and which rarity rows survive.
 */
import { ordinaryParams, preorderNote, priceAlerts, rareOptionsOf } from './send_card_ordinary_rules';
import { item } from './send_card_ordinary_testing';

describe('the rules', () => {
  it('the payload: keys in order, condition 0 as 2, remarks only for a damaged card', () => {
    const text = ordinaryParams(
      [
        item(1, { num: 2, price: '1,000' }),
        item(2, { num: 1, price: '80', degreeId: 3, remarks: '白邊', producerId: 1 }),
        item(3, { num: 1, price: '80', degreeId: 2, remarks: '不送' }),
      ],
      () => {},
    );
    // Goods 3 has remarks but condition 2, so they are left out. The price goes out as typed, with
    // its comma.
    expect(text).toBe(
      '[{"goods_id":1,"num":2,"degree_id":2,"producer_id":3,"is_identify":1,"price":"1,000"},' +
        '{"goods_id":2,"num":1,"degree_id":3,"producer_id":1,"is_identify":1,"price":"80","remarks":"白邊"},' +
        '{"goods_id":3,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"80"}]',
    );
  });

  // With a lowest price of 1000, a price of 300 gives (1000 − 300) / 1000 = 0.7 and alerts; 301
  // gives 0.699 and does not.
  it.each([
    ['300', 1000, 1],
    ['301', 1000, 0],
    ['0', 1000, 0],
    ['abc', 1000, 0],
    ['10', 0, 0],
    ['10', undefined, 0],
    ['', 1000, 0],
  ])('price %s, lowest %s: %i alert rows', (price, min, rows) => {
    expect(priceAlerts([item(1, { price, sellMinPrice: min })])).toHaveLength(rows);
  });

  it.each([
    ['one hour ago', -3600, true],
    ['25 hours ago', -25 * 3600, false],
    ['tomorrow', 86_400, true],
  ])('a preorder time %s: note %s', (_name, offsetSeconds, shown) => {
    // `now` is fixed and passed in, so the day of grace is exact: 25 hours is 90,000 s, past the
    // 86,400 s.
    const now = new Date(2026, 5, 10, 12, 0, 0);
    const time = new Date(now.getTime() + offsetSeconds * 1000);
    const text = `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} ${time.getHours()}:00:00`;
    const note = preorderNote(item(1, { preorderTime: text }), now);
    const date = `${time.getFullYear()}/${String(time.getMonth() + 1).padStart(2, '0')}/${String(time.getDate()).padStart(2, '0')}`;
    expect(note).toBe(shown ? `${date} 發售\n預購商品發售前不受出貨時間限制` : '');
  });

  it.each([[''], ['不久之後'], ['2026-13-45']])(
    'a preorder time %j that does not parse gives no note',
    (text) => {
      expect(preorderNote(item(1, { preorderTime: text }))).toBe('');
    },
  );

  it('rarity rows: "全部" first, then every map of the data list', () => {
    expect(
      rareOptionsOf({
        code: 200,
        data: [{ rare: 'SR', rare_id: 4, number: 18 }, 'x', { rare: 'UR', rare_id: 5 }],
      }),
    ).toEqual([
      { name: '全部', id: 0, amount: undefined },
      { name: 'SR', id: 4, amount: 18 },
      { name: 'UR', id: 5, amount: undefined },
    ]);
    // Undefined, not an empty list, marks an answer without a data array.
    expect(rareOptionsOf({ code: 500, msg: 'x' })).toBeUndefined();
  });
});
