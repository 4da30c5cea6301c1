// @vitest-environment node
import { characterCount, hasEmoji, hasText } from './texts';

describe('texts', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['  \t', false],
    [' a ', true],
  ])('%j holds text: %s', (text, holds) => expect(hasText(text)).toBe(holds));

  // "😀" and "𠮷" each take two UTF-16 units, so `length` would give 2 and 4 where the code-point
  // count gives 1 and 3.
  it.each([
    ['', 0],
    ['王小明', 3],
    ['abc', 3],
    ['😀', 1],
    ['𠮷野家', 3],
  ])('%j counts %i characters', (text, count) => expect(characterCount(text)).toBe(count));

  // Plain digits and "#" must pass, as addresses contain them; "1️⃣" is caught by its selector and
  // keycap mark, not by its digit.
  it.each([
    ['王小明', false],
    ['Wang Xiao-Ming', false],
    ['臺北市中正區重慶南路一段 122 號 3 樓之 1', false],
    ['（股）公司 #5', false],
    ['0912345678', false],
    ['王小明😀', true],
    ['❤', true],
    ['❤️', true],
    ['🇹🇼', true],
    ['1️⃣', true],
    ['👨‍👩‍👧', true],
  ])('%j holds an emoji: %s', (text, emoji) => expect(hasEmoji(text)).toBe(emoji));
});
