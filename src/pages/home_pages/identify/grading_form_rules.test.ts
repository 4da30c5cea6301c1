// @vitest-environment node
import {
  cardLines,
  digitsOnly,
  integerOf,
  realOf,
  validateEmail,
  validateName,
  validatePhone,
} from './grading_form_rules';

describe('applicant checks', () => {
  it.each([
    ['王小明', undefined],
    ['Wang', undefined],
    ['王Ming', undefined],
    ['', '請輸入姓名'],
    ['王'.repeat(30), undefined],
    ['王'.repeat(31), '姓名不能超過30個字元'],
    ['a'.repeat(31), '姓名不能超過30個字元'],
    ['王 小明', '姓名只能包含中文或英文字母'],
    ['   ', '姓名只能包含中文或英文字母'],
    ['小明2', '姓名只能包含中文或英文字母'],
    ['小明\n', '姓名只能包含中文或英文字母'],
    // Outside the common range (U+9FA6 and a character beyond the basic plane).
    ['\u9fa6', '姓名只能包含中文或英文字母'],
    ['𠮷', '姓名只能包含中文或英文字母'],
  ])('name %j → %s', (text, message) => {
    expect(validateName(text)).toBe(message);
  });

  const badPhone = '請輸入有效的台灣手機號碼（09開頭，共10位數字）';
  it.each([
    ['0912345678', undefined],
    ['', '請輸入電話號碼'],
    ['0912-345-678', badPhone],
    ['+886912345678', badPhone],
    ['886912345678', badPhone],
    ['091234567', badPhone],
    ['09123456789', badPhone],
    ['0812345678', badPhone],
    ['0912345678\n', badPhone],
    ['０９１２３４５６７８', badPhone],
  ])('phone %j → %s', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  const badEmail = '請輸入有效的Email地址';
  it.each([
    ['a@b.com', undefined],
    ['first.last-1_x@mail.example.tw', undefined],
    ['a@b.co', undefined],
    ['a@b.info', undefined],
    ['', '請輸入Email'],
    ['a@b.c', badEmail],
    ['a@b.museum', badEmail],
    ['a@b', badEmail],
    ['a b@c.com', badEmail],
    ['a@b.com ', badEmail],
    ['A@B.COM', undefined],
    ['a+b@c.com', badEmail],
  ])('e-mail %j → %s', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('typed numbers', () => {
  it.each([
    ['12000', 12000],
    ['', 0],
    ['12a', 0],
    ['1.5', 0],
    ['007', 7],
  ])('integer of %j is %i', (text, n) => {
    expect(integerOf(text)).toBe(n);
  });

  it.each([
    ['10000.5', 10000.5],
    ['', 0],
    ['abc', 0],
    ['1e3', 1000],
  ])('real of %j is %d', (text, n) => {
    expect(realOf(text)).toBe(n);
  });

  it('keeps only the digits', () => {
    expect(digitsOnly('1,2a3 ４5')).toBe('1235');
  });
});

describe('card lines', () => {
  const slots = {
    cardNames: ['火龍', '水龜', '草蛙'],
    cardNumbers: ['001', '002', '003'],
    cardRarities: ['SR', 'R', 'C'],
    cardPrices: ['12000', '', '50'],
  };

  it('only lines 1 to the count, with the keys in order, as typed', () => {
    expect(JSON.stringify(cardLines(slots, 2))).toBe(
      '[{"card_name":"火龍","card_number":"001","card_rare":"SR","card_price":"12000"},' +
        '{"card_name":"水龜","card_number":"002","card_rare":"R","card_price":""}]',
    );
    expect(cardLines(slots, 0)).toEqual([]);
  });

  it('ARS lines end with the score as an integer, 0 when empty', () => {
    const lines = cardLines({ ...slots, cardScores: ['9', ''] }, 2);
    expect(JSON.stringify(lines[0])).toBe(
      '{"card_name":"火龍","card_number":"001","card_rare":"SR","card_price":"12000","card_score":9}',
    );
    expect(lines[1].card_score).toBe(0);
  });
});
