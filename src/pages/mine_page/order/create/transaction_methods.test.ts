/*
 * Checks which delivery types the chooser offers for each `is_post`, in what order, and with what
 * texts.
 */
import { transactionOptions } from './transaction_methods';

describe('the delivery-type options', () => {
  // Mail, type 1, sits third and needs exactly 1; a 2 hides it just as 0 does.
  it.each<[number, number[]]>([
    [0, [2, 3, 4, 5]],
    [1, [2, 3, 1, 4, 5]],
    [2, [2, 3, 4, 5]],
  ])('with is_post %i offers %j', (isPost, types) => {
    expect(transactionOptions(isPost).map((o) => o.deliveryType)).toEqual(types);
  });

  it('names each with its line', () => {
    expect(transactionOptions(1).map((o) => [o.name, o.description])).toEqual([
      ['超商純取貨', '到超商領取商品，收到通知後7天內取貨。'],
      ['超商取貨付款', '超商取貨時付款，收到通知後7天內取貨。'],
      ['郵寄', '透過郵局寄送，建議與賣家協調宅配公司'],
      ['面交線上付款', '先線上付款，雙方約定地點，注意安全。'],
      ['面交付款', '現場付款，雙方約定地點，注意安全。'],
    ]);
  });
});
