import { promotionDiscount, promotionDiscountText, promotionUnitPrice } from './promotion_discount';

describe('the bundle discount rule', () => {
  it.each([
    // [price, promotion price, percent]
    ['1000', '750', 25],
    ['200', '199', 1], // 0.5 rounds up
    ['800', '700', 13], // 12.5 rounds up
    ['3', '2', 33],
    ['8', '7', 13],
    ['1', '0.5', 50],
    ['0.8', '0.7', 13], // 12.4999… in binary, still 12.5
    ['2380', '1999', 16],
    ['700', '700', 0], // equal
    ['700', '800', 0], // above the price
    ['0', '0', 0],
    ['abc', '100', 0], // a price that is not a number
    ['1000', 'abc', 0], // a promotion price that is not a number gives no discount (not 100)
    ['1000', '0', 0],
    ['1000', '', 0],
    [' 1000 ', ' 750 ', 25],
    ['1e3', '750', 25],
    ['0x10', '8', 0], // hex is not a price
  ])('price %j, promotion price %j → %i', (price, promotion, percent) => {
    expect(promotionDiscount(price, promotion)).toBe(percent);
  });

  it.each([
    [undefined, '750'],
    ['1000', undefined],
    [null, null],
  ])('gives 0 when a price is absent (%j, %j)', (price, promotion) => {
    expect(promotionDiscount(price, promotion)).toBe(0);
  });

  it('writes the badge as the percent and "% OFF", nothing without a discount', () => {
    expect(promotionDiscountText('1000', '750')).toBe('25% OFF');
    expect(promotionDiscountText('700', '700')).toBe('');
  });

  it.each([
    ['1000', '750', '750'],
    ['680', undefined, '680'],
    ['680', '', '680'], // a blank promotion price is no promotion price
    [undefined, undefined, ''],
  ])('pays %j / %j as %j', (price, promotion, unit) => {
    expect(promotionUnitPrice(price, promotion)).toBe(unit);
  });
});
