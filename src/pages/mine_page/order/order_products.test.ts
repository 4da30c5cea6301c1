/*
 * Table-driven checks of the calculations behind the products card: the goods total, the quantity
 * marks, the cut of the price rows, the strike-through decision and the choice of counterpart.
 * Lines and orders are built through the entities' `fromJson`, so a case starts from server-style
 * keys such as `goods_num` and runs through the real parsing before a helper sees it. The cases
 * share no changing state, so they can run in any order.
 */
import { MyOrderInfoData, MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';
import {
  _calculateTotalGoodsPrice,
  counterpartOf,
  cutAtPoint,
  goodsTotalText,
  isOutOfStock,
  isQuantityChanged,
  payPriceDiffers,
} from './order_products';

const goods = (...lines: Record<string, unknown>[]) => lines.map((l) => MyOrderInfoDataGoods.fromJson(l));

describe('the goods total', () => {
  it.each<[string, MyOrderInfoDataGoods[] | undefined, number, string]>([
    ['no lines', undefined, 0, '0.0'],
    ['an empty list', [], 0, '0.0'],
    [
      'a changed quantity counts',
      goods({ goods_price: '100', goods_num: 2 }, { goods_price: '50.5', goods_num: 1, goods_modified: 3 }),
      351.5,
      '351.5',
    ],
    [
      'out of stock adds nothing',
      goods({ goods_price: '100', goods_num: 1 }, { goods_price: '80', goods_num: 2, goods_modified: 0 }),
      100,
      '100.0',
    ],
    ['a price that is not a number adds nothing', goods({ goods_price: 'abc', goods_num: 3 }), 0, '0.0'],
    ['an absent price is 0', goods({ goods_num: 3 }), 0, '0.0'],
    ['an absent quantity is 0', goods({ goods_price: '99' }), 0, '0.0'],
    ['a price sent as a number', goods({ goods_price: 99.5, goods_num: 1 }), 99.5, '99.5'],
    [
      'double arithmetic, as is',
      goods({ goods_price: '0.1', goods_num: 3 }),
      0.30000000000000004,
      '0.30000000000000004',
    ],
  ])('%s', (_, lines, total, text) => {
    // `toBe` compares exactly, so rounding added to the sum would fail the 0.1 × 3 case, which
    // must stay 0.30000000000000004.
    expect(_calculateTotalGoodsPrice(lines)).toBe(total);
    expect(goodsTotalText(_calculateTotalGoodsPrice(lines))).toBe(text);
  });

  // The two marks are independent: 0 ordered and 0 modified is out of stock yet not changed.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ goods_num: 2 }, false, false],
    [{ goods_num: 2, goods_modified: 2 }, false, false],
    [{ goods_num: 2, goods_modified: 3 }, true, false],
    [{ goods_num: 2, goods_modified: 0 }, true, true],
    [{ goods_num: 0, goods_modified: 0 }, false, true],
  ])('line %j: changed %s, out of stock %s', (json, changed, out) => {
    const [line] = goods(json);
    expect(isQuantityChanged(line)).toBe(changed);
    expect(isOutOfStock(line)).toBe(out);
  });
});

describe('the price rows', () => {
  it.each([
    ['$150.0', '$150'],
    ['$99.9', '$99'],
    ['$351', '$351'],
    ['$', '$'],
    ['$1.2.3', '$1'],
  ])('an amount %j shows as %j', (value, shown) => {
    expect(cutAtPoint(value)).toBe(shown);
  });

  // 'abc' against 0 is struck because unreadable text is compared with "0.0"; comparing it as the
  // number 0 would call the amounts equal.
  it.each<[string | undefined, number, boolean]>([
    [undefined, 150, false],
    ['150', 150, false],
    ['150.0', 150, false],
    ['150.00', 150, false],
    ['210', 150, true],
    ['351.5', 351.5, false],
    ['351', 351.5, true],
    ['', 150, true],
    ['abc', 150, true],
    ['abc', 0, true],
  ])('pay price %j against a total of %d: struck through %s', (payPrice, total, struck) => {
    expect(payPriceDiffers(payPrice, total)).toBe(struck);
  });
});

describe('the counterpart', () => {
  const order = MyOrderInfoData.fromJson({
    buyer: { user_id: 10001, nickname: '王小明' },
    seller: { user_id: 10002, nickname: '測試賣家' },
  });

  // Only identity 1 picks the seller; an unknown identity such as 0 falls to the buyer.
  it.each<[number, number | undefined]>([
    [1, 10002],
    [2, 10001],
    [0, 10001],
  ])('identity %d talks to %d', (identity, userId) => {
    expect(counterpartOf(order, identity)?.userId).toBe(userId);
  });
});
