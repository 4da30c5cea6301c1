// @vitest-environment node
import { UserInfoData } from '@/pages/mine_page/model/user_info_entity';
import {
  canUpdateNickname,
  freeShippingThreshold,
  integerOrZero,
  isCarrierInputAllowed,
  isCarrierValid,
  isNicknameValid,
  saveBody,
} from './my_account_rules';

// The limits are tested from both sides: ten characters pass and eleven fail, for Chinese and
// Latin text alike. "卡友😀" is only 4 UTF-16 units long, so it fails on the pattern and not on the
// length.
describe('the nickname form', () => {
  it.each([
    ['', false],
    ['abc', true],
    ['卡友123', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['abcdefghijk', false],
    ['ab_c', false],
    ['ab c', false],
    ['卡友😀', false],
    // U+3400, outside U+4E00 to U+9FA5.
    ['㐀', false],
    ['ｱ', false],
  ])('%j is valid: %s', (nickname, valid) => {
    expect(isNicknameValid(nickname)).toBe(valid);
  });
});

describe('the 30-day rule', () => {
  // The month is counted from 0, so this is noon on 30 June 2024.
  const now = new Date(2024, 5, 30, 12, 0, 0);
  // Days are cut to whole ones: from noon on 31 May it is exactly 30, which is allowed, while one
  // hour less gives 29 and is refused. Unreadable and empty values must leave the nickname
  // editable.
  it.each([
    ['never changed', undefined, true],
    ['exactly 30 days ago', '2024-05-31 12:00:00', true],
    ['29 days and 23 hours ago', '2024-05-31 13:00:00', false],
    ['yesterday', '2024-06-29 12:00:00', false],
    ['a year ago', '2023-06-30 12:00:00', true],
    ['an unreadable value', 'soon', true],
    ['an empty value', '', true],
  ])('%s: may change %s', (_case, last, allowed) => {
    expect(canUpdateNickname(last, now)).toBe(allowed);
  });
});

// Typing and confirming have separate rules. While typing, an empty field must be allowed or the
// text could not be cleared, and "/" plus nine characters is the longest entry.
describe('the carrier', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/ABC-123', true],
    ['/ABCDEFGHI', true],
    ['/ABCDEFGHIJ', false],
    ['A', false],
    ['/AB_C', false],
    ['/ab c', false],
  ])('the input may hold %j: %s', (text, allowed) => {
    expect(isCarrierInputAllowed(text)).toBe(allowed);
  });

  // An empty text is refused here although the input may hold it; a lone "/" passes both checks.
  it.each([
    ['', false],
    ['/', true],
    ['/ABC-123', true],
    ['ABC', false],
  ])('"確定" takes %j: %s', (text, valid) => {
    expect(isCarrierValid(text)).toBe(valid);
  });
});

// A sign is accepted for fees, so "-5" stays -5. The twenty-digit text matches the integer pattern
// but exceeds the safe integer range, and so becomes 0.
describe('the amounts of the dialogs', () => {
  it.each([
    ['60', 60],
    [' 7 ', 7],
    ['-5', -5],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('a fee typed as %j is %d', (text, fee) => {
    expect(integerOrZero(text)).toBe(fee);
  });

  // "0" is a proper integer but not above 0, while "-10" already fails the pattern, which allows
  // no minus sign.
  it.each([
    ['1000', 1000],
    ['0', undefined],
    ['-10', undefined],
    ['abc', undefined],
    ['', undefined],
    ['2.5', undefined],
  ])('a threshold typed as %j is %s', (text, threshold) => {
    expect(freeShippingThreshold(text)).toBe(threshold);
  });
});

// The record carries a tel on purpose: it must not turn up in the body.
describe('the save body', () => {
  const full = UserInfoData.fromJson({
    headimg: 'https://p.test/a.png',
    name: '王小明',
    nickname: '卡友',
    province_id: 3325,
    city_id: 3326,
    xian_id: 3327,
    is_post: 1,
    desc: '歡迎光臨',
    '711fee': 60,
    free_condition: 1000,
    yunfei: 80,
    tel: '0912345678',
  });

  it('sends the twelve keys in the server order, "711fee" as "fee711"', () => {
    // toEqual ignores the order of keys, so the order needs its own check on Object.keys.
    const body = saveBody(full, '/ABC-123', true);
    expect(Object.keys(body)).toEqual([
      'headimg',
      'name',
      'nickname',
      'zaiju',
      'province_id',
      'city_id',
      'xian_id',
      'is_post',
      'desc',
      'fee711',
      'free_condition',
      'yunfei',
    ]);
    expect(body).toEqual({
      headimg: 'https://p.test/a.png',
      name: '王小明',
      nickname: '卡友',
      zaiju: '/ABC-123',
      province_id: 3325,
      city_id: 3326,
      xian_id: 3327,
      is_post: 1,
      desc: '歡迎光臨',
      fee711: 60,
      free_condition: 1000,
      yunfei: 80,
    });
  });

  it('free shipping off sends 0; "未設定" sends no carrier; an empty record sends empty values', () => {
    // The record still holds a threshold of 1000; the switch being off must override it.
    expect(saveBody(full, '未設定', false)).toMatchObject({ zaiju: '', free_condition: 0 });
    expect(saveBody(new UserInfoData(), '', false)).toEqual({
      headimg: '',
      name: '',
      nickname: '',
      zaiju: '',
      province_id: 0,
      city_id: 0,
      xian_id: 0,
      is_post: 0,
      desc: '',
      fee711: 0,
      free_condition: 0,
      yunfei: 0,
    });
  });
});
