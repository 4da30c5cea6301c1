import {
  birthdayText,
  isValidEmail,
  isValidNickname,
  isValidPassword,
  isValidPhone,
  isValidSheetEmail,
} from './sign_in_rules';

describe('form rules', () => {
  it.each([
    ['member@pelora.test', true, true],
    ['new_member@pelora.test', true, false],
    ['member.pelora.test', false, false],
    ['a b@pelora.test', false, false],
    ['會員@pelora.test', false, false],
    ['a+b@pelora.test', false, false],
    ['@', true, true],
  ])('e-mail %s: screen %s, sheet %s', (email, screen, sheet) => {
    expect(isValidEmail(email)).toBe(screen);
    expect(isValidSheetEmail(email)).toBe(sheet);
  });

  it.each([
    ['Abc123', true],
    ['abcdef', true],
    ['Abc12', false],
    ['Abcdefgh12345', false],
    ['Abc12!', false],
    ['Abc 123', false],
    ['密碼密碼密碼', false],
  ])('password %s: %s', (password, valid) => expect(isValidPassword(password)).toBe(valid));

  it.each([
    ['新卡友', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['Card99', true],
    ['卡 友', false],
    ['卡友!', false],
    ['', false],
    ['ｶｰﾄﾞ', false],
  ])('nickname %s: %s', (nickname, valid) => expect(isValidNickname(nickname)).toBe(valid));

  it('phone: digits only', () => {
    expect([isValidPhone('0912345678'), isValidPhone('09-12'), isValidPhone('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // `Date` counts months from 0, so `new Date(1990, 2, 1)` is 1 March; `birthdayText` adds 1
  // before padding.
  it('birthday: year, then month and day padded to two digits', () => {
    expect(birthdayText(new Date(1990, 2, 1))).toBe('1990/03/01');
    expect(birthdayText(new Date(2001, 11, 31))).toBe('2001/12/31');
  });
});
