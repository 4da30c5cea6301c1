/*
 * Checks the order list's pure rules with tables of inputs and expected results, without rendering
 * or a controller. Orders, goods lines and counters are built through the entities' `fromJson`, so
 * the server's field names are exercised along with the rules. The first group covers tabs and
 * paging, the second what a card displays, and the third the buttons and the main action for each
 * side.
 */
import { MyOrderListDataList, MyOrderListDataListGoods } from '@/pages/mine_page/model/my_order_list_entity';
import { OrderListCountData } from '@/pages/mine_page/model/order_list_count_entity';
import {
  actionButtons,
  initialTabs,
  mainAction,
  pageEndsList,
  priceDisplay,
  quantityDisplay,
  stateColor,
  statusToIndex,
  tabCounts,
  tabLabel,
  tabScrollTarget,
  wholeAmount,
  goodsShown,
  moreGoodsText,
} from './order_list_rules';

/**
 * The rules compare the side with the buyer's value only; any other number takes the seller's
 * branch.
 */
const BUYER = 1;
const SELLER = 2;

function order(json: Record<string, unknown>): MyOrderListDataList {
  return MyOrderListDataList.fromJson(json);
}

describe('tabs', () => {
  // Status and tab position are unrelated numbers: status 7 sits at index 1 and status −1 at index
  // 8. Statuses −2 and 8 have no tab, so the lookup gives −1, which callers must not use as an
  // index.
  it.each([
    [0, 0],
    [7, 1],
    [1, 2],
    [3, 4],
    [-1, 8],
    [-2, -1],
    [8, -1],
  ])('status %i is tab %i', (status, index) => {
    expect(statusToIndex(initialTabs(), status)).toBe(index);
  });

  it('takes the counters in tab order, absent keys as 0, and never daixiaohui', () => {
    // The three known counters land at indexes 1, 3 and 8. The 7 under `daixiaohui` must not turn
    // up anywhere in the result.
    const data = OrderListCountData.fromJson({ daiqueren: 3, daichuhuo: 2, yiquxiao: 1, daixiaohui: 7 });
    expect(tabCounts(data)).toEqual([0, 3, 0, 2, 0, 0, 0, 0, 1]);
  });

  it.each([
    [{ name: '待確認', num: 3, status: 7 }, '待確認 (3)'],
    [{ name: '待付款', num: 0, status: 1 }, '待付款'],
  ])('labels %o as %s', (tab, label) => {
    expect(tabLabel(tab)).toBe(label);
  });

  // Tab 8 on a 375 wide bar aims at 640 − 187.5 + 40 = 492.5, which is cut to 345 when the bar
  // scrolls no further. Tab 0 aims at −147.5 and is raised to 0.
  it.each([
    [0, 375, 345, 0],
    [8, 375, 1000, 492.5],
    [8, 375, 345, 345],
    [4, 375, 345, 172.5],
    [1, 375, 0, 0],
  ])('tab %i on a bar %i wide scrolling to %i goes to %d', (index, width, max, target) => {
    expect(tabScrollTarget(index, width, max)).toBe(target);
  });

  // An empty first page does not end the list, but an empty second one does. One row on page 2
  // keeps it open, because a short page says nothing about the next.
  it.each([
    [0, 1, false],
    [3, 1, false],
    [0, 2, true],
    [0, 5, true],
    [1, 2, false],
  ])('%i rows on page %i end the list: %s', (rows, page, ends) => {
    expect(pageEndsList(rows, page)).toBe(ends);
  });
});

describe('the card', () => {
  it.each([
    [1, '#F43535'],
    [2, '#FF7A06'],
    [3, '#FF7A06'],
    [7, '#000000'],
    [undefined, '#000000'],
  ])('status %s colours the wording %s', (status, colour) => {
    expect(stateColor(status)).toBe(colour);
  });

  it('shows three goods lines and counts the rest', () => {
    const goods = [1, 2, 3, 4, 5].map((id) => MyOrderListDataListGoods.fromJson({ goods_id: id }));
    const { shown, more } = goodsShown(goods);
    expect(shown.map((g) => g.goodsId)).toEqual([1, 2, 3]);
    expect(moreGoodsText(more)).toBe('還有 2 件商品');
    expect(moreGoodsText(goodsShown(goods.slice(0, 3)).more)).toBeUndefined();
  });

  // A changed quantity of 0 is a real change and must differ from an absent one. The space in "
  // x0" separates it from the struck quantity drawn before it.
  it.each([
    [{ goods_num: 3 }, { ordered: 'x3' }],
    [{ goods_num: 3, goods_modified: 3 }, { ordered: 'x3' }],
    [
      { goods_num: 3, goods_modified: 0 },
      { ordered: 'x3', changed: ' x0' },
    ],
    [
      { goods_num: 2, goods_modified: 1 },
      { ordered: 'x2', changed: ' x1' },
    ],
  ])('quantity of %o', (json, shown) => {
    expect(quantityDisplay(MyOrderListDataListGoods.fromJson(json))).toEqual(shown);
  });

  // The struck total needs two conditions: it differs from the price to pay and is above 0. So a
  // total of "0" beside 50 is left out, as is a missing one, and unreadable texts count as 0 on
  // both sides.
  it.each([
    [
      { total_price: '1200', pay_price: '1000' },
      { paid: '1,000', struck: '1,200' },
    ],
    [{ total_price: '1000.00', pay_price: '1000' }, { paid: '1,000' }],
    [{ total_price: '0', pay_price: '50' }, { paid: '50' }],
    [{ pay_price: '12345.9' }, { paid: '12,345' }],
    [{ total_price: 'abc', pay_price: 'x' }, { paid: '0' }],
  ])('prices %o', (json, shown) => {
    expect(priceDisplay(order(json))).toEqual(shown);
  });

  // The fraction is cut, so "1999.99" gives 1,999 and not 2,000.
  it.each([
    ['1999.99', '1,999'],
    [undefined, '0'],
    ['', '0'],
  ])('goods price %s shows %s', (text, shown) => {
    expect(wholeAmount(text)).toBe(shown);
  });
});

type Case = [side: number, json: Record<string, unknown>, labels: string[], action: string | undefined];

// Labels and action come from separate functions and need not agree. A buyer's order with status 1
// and `stu` 1 has no buttons, yet `mainAction` still says "pay", because only the button row looks
// at `stu`. Status −2 is the reverse: the buyer gets two buttons, neither of them the main one. A
// shipping code takes precedence over the status in the action and renames an existing main
// button, but "修改訂單" stays beside it; the code "0" counts as none.
describe('the action row', () => {
  // side, order fields, the buttons left to right, what the main button does.
  const cases: Case[] = [
    [BUYER, { status: -2 }, ['拒絕修改', '金額確認'], undefined],
    [BUYER, { status: 1, stu: 0 }, ['立即付款'], 'pay'],
    [BUYER, { status: 1 }, ['立即付款'], 'pay'],
    [BUYER, { status: 1, stu: 1 }, [], 'pay'],
    [BUYER, { status: 3, stu: 0 }, ['確認收貨'], 'confirmReceive'],
    [BUYER, { status: 3, CVSValidationNo: 'F600' }, ['查看出貨單'], 'shippingLabel'],
    [BUYER, { status: 3, CVSValidationNo: '0' }, ['確認收貨'], 'confirmReceive'],
    [BUYER, { status: 4 }, ['確認評價'], 'review'],
    [BUYER, { status: 4, stu: 2 }, [], 'review'],
    [BUYER, { status: 6 }, ['申請退貨'], 'details'],
    [BUYER, { status: -1 }, [], undefined],
    [BUYER, { status: 7, delivery_type: 1 }, ['修改付款方式'], 'details'],
    [BUYER, { status: 7 }, ['修改付款方式'], 'details'],
    [BUYER, { status: 7, delivery_type: 3 }, [], undefined],
    [BUYER, { status: 7, delivery_type: 5 }, [], undefined],
    [BUYER, { status: 2 }, [], undefined],
    [BUYER, { status: 5 }, [], undefined],
    [SELLER, { status: 2, delivery_type: 2 }, ['去出貨'], 'ship'],
    [SELLER, { status: 2, delivery_type: 3 }, ['去出貨'], 'ship'],
    [SELLER, { status: 2, delivery_type: 5 }, ['去出貨'], 'ship'],
    [SELLER, { status: 2, delivery_type: 1 }, ['去出貨'], 'shippingNotice'],
    [SELLER, { status: 2, delivery_type: 6 }, ['去出貨'], 'shippingNotice'],
    [SELLER, { status: 2, delivery_type: 1, CVSValidationNo: 'F1' }, ['查看出貨單'], 'shippingLabel'],
    [SELLER, { status: 7 }, ['修改訂單', '修改價格'], 'changePrice'],
    [SELLER, { status: 7, CVSValidationNo: 'F1' }, ['修改訂單', '查看出貨單'], 'shippingLabel'],
    [SELLER, { status: 6 }, ['處理退貨'], 'details'],
    [SELLER, { status: -2 }, [], undefined],
    [SELLER, { status: 3 }, [], undefined],
    [SELLER, { status: 1, stu: 0 }, [], undefined],
  ];

  it.each(cases)('side %i, %o: buttons %o, main action %s', (side, json, labels, action) => {
    const o = order(json);
    // Comparing the labels as an array fixes their left-to-right order as well as their wording.
    expect(actionButtons(o, side).map((b) => b.label)).toEqual(labels);
    expect(mainAction(o, side)).toBe(action);
  });
});
