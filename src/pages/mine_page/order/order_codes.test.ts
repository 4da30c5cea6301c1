/*
 * Checks the order code helpers row by row, putting unknown and missing codes beside the known
 * ones because the helpers answer those differently. The helpers are pure, so no row depends on
 * another.
 */
import {
  buyerButtonOpen,
  deliveryCreateName,
  deliveryListName,
  hasShippingCode,
  isInListTab,
  isReturnOffered,
} from './order_codes';

describe('order codes', () => {
  // Type 6 has a list name but no creation name, so only creation falls back. Types 0 and
  // undefined are not in the table, and a return stays offered for them.
  it.each<[number | undefined, string, string, boolean]>([
    [1, '郵寄', '郵寄', true],
    [2, '超商純取貨', '超商純取貨', true],
    [3, '超商取貨付款', '超商取貨付款', true],
    [4, '面交線上付款', '已付款面交', false],
    [5, '面交付款', '面交付款', false],
    [6, '未知方式', '黑貓宅急便', true],
    [0, '未知方式', '交易方式未知', true],
    [undefined, '未知方式', '交易方式未知', true],
  ])('delivery type %s: "%s" at creation, "%s" in the list, return offered %s', (code, create, list, ret) => {
    expect([deliveryCreateName(code), deliveryListName(code), isReturnOffered(code)]).toEqual([
      create,
      list,
      ret,
    ]);
  });

  it.each<[string | undefined, boolean]>([
    ['F6042581', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('shipping code %j present: %s', (code, present) => {
    expect(hasShippingCode(code)).toBe(present);
  });

  it.each<[number | undefined, boolean, boolean]>([
    [0, true, true],
    [1, false, false],
    [undefined, false, true],
  ])('stu %s opens the buyer button on the details screen %s, in the list %s', (stu, details, list) => {
    expect(buyerButtonOpen(stu)).toBe(details);
    expect(buyerButtonOpen(stu, { missingAsOpen: true })).toBe(list);
  });

  // Tab 0 answers before looking at the status, so it lists even 42 and undefined. Status -2 shows
  // under tab 7 but not under tab 1.
  it.each<[number, number | undefined, boolean]>([
    [0, 42, true],
    [0, undefined, true],
    [7, 7, true],
    [7, -2, true],
    [1, -2, false],
    [-1, -1, true],
    [2, undefined, false],
    [5, 42, false],
  ])('tab %i lists status %s: %s', (tab, status, listed) => {
    expect(isInListTab(tab, status)).toBe(listed);
  });
});
