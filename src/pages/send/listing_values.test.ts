/*
 * Tables of typed text against the expected result, run first through the single-value checks and
 * then through the message for a whole list. The functions are pure, so the rows need no set-up
 * and share no state. Unset and wrong are separate outcomes: listingValueProblem skips an unset
 * value and judges only what was entered.
 */
import {
  committedQuantityText,
  isListingPrice,
  isListingQuantity,
  isUnsetPrice,
  isUnsetQuantity,
  listingPriceText,
  listingValueProblem,
  quantityOf,
} from './listing_values';

describe('values not entered', () => {
  // Zero parts the two columns: it is an unset quantity but an entered price. 'abc' counts as
  // entered in both, so the later checks can report it. trim() also removes the full-width space.
  it.each([
    ['', true, true],
    ['   ', true, true],
    ['\t \n', true, true],
    ['　', true, true],
    ['0', false, true],
    ['000', false, true],
    [' 0 ', false, true],
    ['300', false, false],
    [' 3 ', false, false],
    ['abc', false, false],
  ])('%j is an unset price: %s, an unset quantity: %s', (text, price, quantity) => {
    expect([isUnsetPrice(text), isUnsetQuantity(text)]).toEqual([price, quantity]);
  });

  it.each([
    [' 300 ', '300'],
    ['12.5\t', '12.5'],
    ['300', '300'],
  ])('the price %j is sent as %j', (text, sent) => {
    expect(listingPriceText(text)).toBe(sent);
  });
});

describe('listing prices', () => {
  // 10000000 fits the digit pattern and fails only on the maximum. Number() would read '1e3' as
  // 1000, so the pattern has to refuse it, and \d matches ASCII digits only, which rules out
  // '３００'.
  it.each([
    ['300', true],
    [' 300 ', true],
    ['0.5', true],
    ['12.34', true],
    ['0.01', true],
    ['9999999.99', true],
    ['0', false],
    ['0.00', false],
    ['-300', false],
    ['+300', false],
    ['abc', false],
    ['1e3', false],
    ['12.345', false],
    ['12.', false],
    ['.5', false],
    ['1,000', false],
    ['10000000', false],
    ['10000000.00', false],
    ['99999999999999', false],
    ['', false],
    ['３００', false],
  ])('%j is a price: %s', (text, ok) => {
    expect(isListingPrice(text)).toBe(ok);
  });
});

describe('listing quantities', () => {
  it.each([
    ['1', true],
    [' 3 ', true],
    ['999999', true],
    ['1000000', false],
    ['0', false],
    ['-1', false],
    ['1.5', false],
    ['abc', false],
    ['', false],
  ])('%j is a quantity: %s', (text, ok) => {
    expect(isListingQuantity(text)).toBe(ok);
  });

  // The sign is kept, so -1 stays -1. Twenty nines match the integer pattern but exceed the safe
  // integers, giving 0.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['', 0],
    ['ab', 0],
    ['2.5', 0],
    ['-1', -1],
    ['99999999999999999999', 0],
  ])('the quantity text %j is %i', (text, num) => {
    expect(quantityOf(text)).toBe(num);
  });

  // Here the twenty nines stay as typed instead of turning into 0.
  it.each([
    ['007', '7'],
    ['-1', '-1'],
    ['12a', '12a'],
    ['1.5', '1.5'],
    ['99999999999999999999', '99999999999999999999'],
  ])('a committed %j shows %j', (text, shown) => {
    expect(committedQuantityText(text)).toBe(shown);
  });
});

describe('the first wrong value', () => {
  const row = (price: string, quantity: string, name = '烈焰幼龍') => ({ name, price, quantity });

  // Rows are read in order, price before quantity, and the first fault ends the search: B's 'x' is
  // reported and C is never reached.
  it.each<[string, ReturnType<typeof row>[], string | undefined]>([
    ['good values', [row('300', '2')], undefined],
    ['nothing entered yet', [row('', ''), row('', '0')], undefined],
    ['only spaces entered', [row('   ', '1'), row('300', '   ')], undefined],
    ['a negative price', [row('-300', '1')], '請輸入正確的價格：烈焰幼龍'],
    ['a price of 0', [row('0', '1')], '請輸入正確的價格：烈焰幼龍'],
    ['a wrong price without a quantity', [row('abc', '')], '請輸入正確的價格：烈焰幼龍'],
    ['letters for a quantity', [row('300', 'abc')], '請輸入正確的數量：烈焰幼龍'],
    ['a decimal quantity', [row('300', '1.5')], '請輸入正確的數量：烈焰幼龍'],
    ['a negative quantity', [row('300', '-1')], '請輸入正確的數量：烈焰幼龍'],
    ['the price before the quantity', [row('1e3', '-1')], '請輸入正確的價格：烈焰幼龍'],
    [
      'the first wrong row',
      [row('300', '1', 'A'), row('300', 'x', 'B'), row('x', '1', 'C')],
      '請輸入正確的數量：B',
    ],
    ['a row without a name', [row('-1', '1', '')], '請輸入正確的價格'],
  ])('%s', (_label, rows, message) => {
    expect(listingValueProblem(rows)).toBe(message);
  });
});
