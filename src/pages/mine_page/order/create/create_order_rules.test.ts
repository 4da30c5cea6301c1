/*
 * Pins the order creation rules with tables of cases, one `it.each` per rule, so a changed
 * boundary fails under the exact input that moved. The two amount tables pass plain text, while
 * the field and submission tables build order data through two small helpers. `submitCheck` relies
 * on `allFieldsFilled`, so a change to the address rule can fail both of their tables.
 */
import {
  CreateOrderData,
  CreateOrderDataAddressInfo,
} from '@/pages/mine_page/order/model/create_order_entity';
import {
  allFieldsFilled,
  amountText,
  formatCardDetails,
  isOverStoreLimit,
  submitCheck,
} from './create_order_rules';

/**
 * The name is set in every case, so only `detail` varies; calling it without an argument gives an
 * address that exists but has an undefined detail.
 */
const withAddress = (detail?: string) =>
  Object.assign(new CreateOrderData(), {
    addressInfo: Object.assign(new CreateOrderDataAddressInfo(), { name: '王小明', detail }),
  });
const noAddress = () => new CreateOrderData();

describe('order creation rules', () => {
  // The limit itself passes and only more than it is refused: for type 3, 20000 gives false and
  // 20000.01 gives true. Types outside 2 and 3 pass at any total, and 'abc' counts as 0.
  it.each<[number, string | undefined, boolean]>([
    [3, '20000', false],
    [3, '20000.01', true],
    [2, '25000', true],
    [2, '20000', false],
    [1, '25000', false],
    [4, '99999', false],
    [5, '99999', false],
    [3, undefined, false],
    [3, '', false],
    [2, 'abc', false],
  ])('delivery type %i with total %j is over the store limit: %s', (type, total, over) => {
    expect(isOverStoreLimit(type, total)).toBe(over);
  });

  // Cents are cut, not rounded, so 0.99 shows as $0. -0.5 truncates to -0, which equals 0 and
  // therefore shows without a sign.
  it.each<[string | undefined, string]>([
    ['150.50', '$150'],
    ['150', '$150'],
    ['0.99', '$0'],
    ['-0.5', '$0'],
    [undefined, '$0'],
    ['', '$0'],
    ['abc', '$0'],
    ['1e3', '$1000'],
  ])('the amount %j shows as %s', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  // Cases carry functions, so each test builds its own data. Only type 2 looks at the detail,
  // where undefined and '' both count as missing.
  it.each<[string, number, () => CreateOrderData, boolean]>([
    ['mail without an address', 1, noAddress, false],
    ['mail with an address', 1, () => withAddress('台北市'), true],
    ['store pick-up with payment, no address', 3, noAddress, false],
    ['store pick-up with payment, an address without detail', 3, () => withAddress(undefined), true],
    ['plain store pick-up, an address without detail', 2, () => withAddress(undefined), false],
    ['plain store pick-up, an empty detail', 2, () => withAddress(''), false],
    ['plain store pick-up with a detail', 2, () => withAddress('7-ELEVEN 門市'), true],
    ['in person online, no address', 4, noAddress, true],
    ['in person, no address', 5, noAddress, true],
    ['home delivery without an address', 6, noAddress, false],
  ])('%s: the fields are filled: %s', (_, type, data, filled) => {
    expect(allFieldsFilled(type, data())).toBe(filled);
  });

  // The first row lacks both address and payment code and expects 'missing-fields', which fixes
  // the order of the checks. Types 3 and 5 pass with an empty code.
  it.each<[number, () => CreateOrderData, string, string]>([
    [1, noAddress, '', 'missing-fields'],
    [1, () => withAddress('台北市'), '', 'missing-pay-type'],
    [1, () => withAddress('台北市'), 'credit', 'ok'],
    [2, () => withAddress('門市'), '', 'missing-pay-type'],
    [4, noAddress, '', 'missing-pay-type'],
    [3, () => withAddress('門市'), '', 'ok'],
    [5, noAddress, '', 'ok'],
    [6, () => withAddress('台北市'), '', 'missing-pay-type'],
  ])('type %i: the submission check answers per case', (type, data, code, check) => {
    expect(submitCheck(type, data(), code)).toBe(check);
  });

  // The producer shows for game 1 only, and an empty part leaves no stray separator.
  it.each<[string | undefined, number | undefined, string | undefined, string]>([
    ['全新', 1, '中文版', '全新 | 中文版'],
    ['全新', 2, '中文版', '全新'],
    ['', 1, '中文版', '中文版'],
    [undefined, 1, '', ''],
  ])('card details of %j, game %j, producer %j', (degree, game, producer, line) => {
    expect(formatCardDetails(degree, game, producer)).toBe(line);
  });
});
