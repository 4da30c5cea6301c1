// @vitest-environment node
import { checkSaleForm, type SaleFormInput } from './sale_form_rules';

const filled: SaleFormInput = { conditionId: 2, originId: 1, price: '1200', quantity: '2', remarks: '' };

describe('the sale form checks', () => {
  it.each([
    // game, input changes, message
    ['no condition (before anything else)', 1, { conditionId: null, price: '' }, '請選擇卡況'],
    ['no origin for game 1', 1, { originId: null }, '請選擇產地'],
    ['an empty price', 1, { price: '' }, '請輸入價格'],
    ['a blank price', 1, { price: '  ' }, '請輸入價格'],
    ['a price of 0', 1, { price: '0' }, '價格須大於0'],
    ['a negative price', 1, { price: '-5' }, '價格須大於0'],
    ['a price that is no number', 1, { price: '12a' }, '請輸入正確的價格'],
    ['a price in exponent form', 1, { price: '1e3' }, '請輸入正確的價格'],
    ['a price with three decimals', 1, { price: '12.345' }, '請輸入正確的價格'],
    ['a price above the cap', 1, { price: '99999999999999' }, '請輸入正確的價格'],
    ['an empty quantity', 1, { quantity: '' }, '請輸入數量'],
    ['a blank quantity', 1, { quantity: '   ' }, '請輸入數量'],
    ['a quantity of 0', 1, { quantity: '0' }, '數量須為正整數'],
    ['a fractional quantity', 1, { quantity: '1.5' }, '數量須為正整數'],
    ['a signed quantity', 1, { quantity: '-2' }, '數量須為正整數'],
    ['a quantity above the cap', 1, { quantity: '1000000' }, '數量須為正整數'],
    ['a damaged card without a note', 1, { conditionId: 3, remarks: ' ' }, '請填寫狀況說明'],
  ])('%s', (_name, game, change, message) => {
    expect(checkSaleForm(33012, game, { ...filled, ...change })).toEqual({ ok: false, message });
  });

  it('hands over the entry with its keys in order; the price as typed', () => {
    const check = checkSaleForm(33012, 1, { ...filled, price: '1200.5', quantity: '3' });
    expect(check.ok && JSON.stringify(check.entry)).toBe(
      '{"goods_id":33012,"num":3,"degree_id":2,"producer_id":1,"is_identify":1,"price":"1200.5"}',
    );
  });

  it('the price and quantity go without the spaces around them', () => {
    const check = checkSaleForm(33012, 1, { ...filled, price: ' 1200 ', quantity: ' 3 ' });
    expect(check.ok && [check.entry.price, check.entry.num]).toEqual(['1200', 3]);
  });

  it('for another game: no origin asked for, and none sent', () => {
    const check = checkSaleForm(500, 2, { ...filled, originId: null });
    expect(check).toEqual({
      ok: true,
      entry: { goods_id: 500, num: 2, degree_id: 2, producer_id: null, is_identify: 1, price: '1200' },
    });
  });

  it('sends condition 0 as 2, and the note only for condition 3', () => {
    const zero = checkSaleForm(1, 1, { ...filled, conditionId: 0, remarks: '留著的字' });
    expect(zero.ok && zero.entry).toEqual(expect.objectContaining({ degree_id: 2 }));
    expect(zero.ok && 'remarks' in zero.entry).toBe(false);
    const damaged = checkSaleForm(1, 1, { ...filled, conditionId: 3, remarks: '白邊' });
    expect(damaged.ok && damaged.entry.remarks).toBe('白邊');
  });
});
