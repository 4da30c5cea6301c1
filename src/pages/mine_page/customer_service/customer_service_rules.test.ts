// @vitest-environment node
import {
  defaultSubCategory,
  emailError,
  messageError,
  subCategoriesOf,
  subjectError,
} from './customer_service_rules';

describe('the e-mail rule', () => {
  it.each([
    ['', '必填欄位'],
    ['member@pelora.test', undefined],
    ['a.b.c@mail.example.tw', undefined],
    ['x@example.c', '請輸入有效的Email地址'],
    ['x@example.co', undefined],
    ['a..b@example.com', '請輸入有效的Email地址'],
    ['.ab@example.com', '請輸入有效的Email地址'],
    ['ab.@example.com', '請輸入有效的Email地址'],
    ['"a b"@example.com', undefined],
    ['""@example.com', '請輸入有效的Email地址'],
    ['me@[192.168.0.1]', undefined],
    ['me@[1921.168.0.1]', '請輸入有效的Email地址'],
    ['me@192.168.0.1', '請輸入有效的Email地址'],
    ['me @example.com', '請輸入有效的Email地址'],
    ['me@exa_mple.com', '請輸入有效的Email地址'],
    ['me@example.com ', '請輸入有效的Email地址'],
    ['me@example', '請輸入有效的Email地址'],
    ['me@@example.com', '請輸入有效的Email地址'],
    ['我@example.com', undefined],
    ['me@例子.com', '請輸入有效的Email地址'],
  ])('%j → %s', (text, error) => {
    expect(emailError(text)).toBe(error);
  });
});

describe('the subject rule: required, then special characters, then 10 UTF-16 units', () => {
  // Each emoji takes two UTF-16 units, so five make exactly 10 and one more letter makes 11. The
  // text with eleven characters and a full stop breaks both rules and must report the special
  // character. The last row expands into one case for each forbidden character.
  it.each([
    ['', '必填欄位'],
    ['退款問題', undefined],
    ['一二三四五六七八九十', undefined],
    ['一二三四五六七八九十一', '上限10個字元'],
    ['退款.問題', '不能包含特殊符號'],
    ['一二三四五六七八九十一.', '不能包含特殊符號'],
    ['😀😀😀😀😀', undefined],
    ['😀😀😀😀😀a', '上限10個字元'],
    ['退款。問題', undefined],
    ['a-b_c/d', undefined],
    ['a[b]', undefined],
    ...[...'!@#$%^&*(),.?":{}|<>'].map((c): [string, string] => [`ab${c}`, '不能包含特殊符號']),
  ])('%j → %s', (text, error) => {
    expect(subjectError(text)).toBe(error);
  });

  it('the description is only required', () => {
    expect(messageError('')).toBe('必填欄位');
    // A single space counts as text, since nothing is trimmed.
    expect(messageError(' ')).toBeUndefined();
  });
});

describe('the categories', () => {
  it('each category preselects its own sub-category, and lists its own', () => {
    expect(defaultSubCategory('2')).toBe('2');
    expect(defaultSubCategory('1')).toBe('8');
    // Checks the order as well, because the drop-down shows the list as it stands; it is not
    // sorted by value.
    expect(subCategoriesOf('2').map((s) => s.value)).toEqual(['2', '1', '3']);
    expect(subCategoriesOf('1').map((s) => s.label)).toEqual([
      '交易問題',
      '帳號問題',
      '金物流問題',
      '帳務問題',
      '其他問題',
    ]);
  });
});
