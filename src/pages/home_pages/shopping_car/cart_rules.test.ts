/*
 * Checks the cart's pure rules in tables: which lines can be bought, which go into an order, and
 * how amounts and groups are shown. Lines and groups are built from server-style JSON through the
 * entities' `fromJson`, so the tables also cover how text, null and absent fields reach the rules.
 * The order cases chain the rules as an order does, with each result feeding the next.
 */
import { CarGoodsListData, CarGoodsListDataList } from '../model/car_goods_list_entity';
import {
  cartMoney,
  isCartItemAvailable,
  isCartItemInStock,
  isPendingGroup,
  joinedCartIds,
  linesOverStock,
  orderLines,
  shopTypeText,
  shownLines,
  unavailableText,
} from './cart_rules';

const line = (json: Record<string, unknown>) => CarGoodsListDataList.fromJson(json);
const group = (json: Record<string, unknown>) => CarGoodsListData.fromJson(json);

describe('the line tests', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    // what, line, in stock, available, veil text when unavailable
    ['stock and goods', { goods_id: 5, last_num: 2 }, true, true, ''],
    ['stock 1', { goods_id: 5, last_num: 1 }, true, true, ''],
    ['stock 0', { goods_id: 5, last_num: 0 }, false, false, '已售完'],
    ['no stock given', { goods_id: 5 }, false, false, '已下架'],
    ['stock as null', { goods_id: 5, last_num: null }, false, false, '已下架'],
    ['stock as text', { goods_id: 5, last_num: '3' }, true, true, ''],
    ['a negative stock', { goods_id: 5, last_num: -1 }, false, false, '已售完'],
    ['stock without goods', { last_num: 4 }, true, false, '已下架'],
    ['goods id 0', { goods_id: 0, last_num: 4 }, true, false, '已下架'],
    ['neither', {}, false, false, '已下架'],
    ['stock 0 without goods', { last_num: 0 }, false, false, '已售完'],
  ])('%s', (_what, json, inStock, available, veil) => {
    // Stock and availability are separate answers: stock 4 without goods is in stock but not
    // available. The veil text looks at stock first, so "stock 0 without goods" reads "已售完"
    // although the goods id is missing too. It is compared for unavailable lines only, as an
    // available line has no veil.
    const l = line(json);
    expect(isCartItemInStock(l)).toBe(inStock);
    expect(isCartItemAvailable(l)).toBe(available);
    if (!available) expect(unavailableText(l)).toBe(veil);
  });

  it.each<[string, Record<string, unknown>[], boolean]>([
    ['no lines', [], false],
    ['ordinary and bundle lines', [{ type: 1 }, { type: 2 }, {}], false],
    ['one pending line beside ordinary ones', [{ type: 1 }, { type: 3 }], true],
    ['a pending type as text', [{ type: '3' }], true],
  ])('a group with %s is pending: %s', (_what, list, pending) => {
    expect(isPendingGroup(group({ list }))).toBe(pending);
  });

  it('a group without a list is an ordinary one', () => {
    expect(isPendingGroup(group({ shop_id: 1 }))).toBe(false);
  });
});

describe('the order selection', () => {
  // An absent goods id has to be passed as null, since undefined would bring in the default of 9.
  // Stock has no default, so undefined there means no stock was given.
  const l = (cart_id: number, goods_num: number, last_num: number | undefined, goods_id: number | null = 9) =>
    line({ cart_id, goods_num, last_num, goods_id });

  it.each<[string, CarGoodsListDataList[], string, number[]]>([
    // what, lines, ordered ids, lines to lower first
    ['all available', [l(11, 1, 3), l(12, 2, 2)], '11,12', []],
    ['over stock is kept and lowered', [l(11, 5, 2), l(12, 1, 1)], '11,12', [11]],
    ['sold out left out', [l(11, 1, 0), l(12, 1, 1)], '12', []],
    ['missing stock left out', [l(11, 1, undefined), l(12, 1, 1)], '12', []],
    ['delisted (no goods id) left out', [l(11, 1, 5, null), l(12, 3, 1)], '12', [12]],
    ['none left', [l(11, 1, 0), l(12, 1, 5, 0)], '', []],
    ['order kept', [l(30, 1, 1), l(4, 1, 1), l(17, 1, 1)], '30,4,17', []],
  ])('%s', (_what, lines, ids, lowered) => {
    const kept = orderLines(lines);
    expect(joinedCartIds(kept)).toBe(ids);
    expect(linesOverStock(kept).map((k) => k.cartId)).toEqual(lowered);
  });

  it('a group without lines orders nothing', () => {
    expect(orderLines(undefined)).toEqual([]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ shop_info: { type: 2 } }, '2'],
    [{ shop_info: { type: 0 } }, '0'],
    [{ shop_info: {} }, '0'],
    [{}, '0'],
  ])('shop type of %j is %s', (json, text) => {
    expect(shopTypeText(group(json))).toBe(text);
  });
});

describe('what the cards show', () => {
  it.each<[string | undefined, string]>([
    ['1234.9', '1,234'],
    ['1234567', '1,234,567'],
    ['999.99', '999'],
    ['0', '0'],
    ['-0.5', '0'],
    ['-1234.9', '-1,234'],
    ['', '0'],
    ['abc', '0'],
    [undefined, '0'],
    [' 15 ', '15'],
  ])('%j reads %s', (text, shown) => {
    // The fraction is cut toward zero and not rounded: "999.99" reads 999 and "-1234.9" reads
    // -1,234.
    expect(cartMoney(text)).toBe(shown);
  });

  it('a collapsed group shows its first 5 lines, an expanded one all', () => {
    // Six is one above the limit, so exactly one line is hidden; a group of five loses none.
    const six = [1, 2, 3, 4, 5, 6];
    expect(shownLines(six, false)).toEqual([1, 2, 3, 4, 5]);
    expect(shownLines(six, true)).toEqual(six);
    expect(shownLines([1, 2, 3, 4, 5], false)).toHaveLength(5);
    expect(shownLines(undefined, false)).toEqual([]);
  });
});
