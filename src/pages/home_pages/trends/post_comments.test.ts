// @vitest-environment node
import { _getTimeAgo, moreRepliesText, orderIdOf, paymentHtmlOf, repliesByComment } from './post_comments';

/**
 * A reply as the server sends it, with snake_case keys. Its own reply_count is 0, so a different
 * count in a result must have come from the surrounding entry; extra overrides single fields.
 */
const reply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  comment_id: 3001,
  user_id: 10004,
  content: `回覆${id}`,
  add_time: '2025-03-02 20:45:37',
  user_info: { user_id: 10004, nickname: '阿哲', headimg: '', user_type: 2 },
  reply_count: 0,
  ...extra,
});

describe('repliesByComment', () => {
  it('keys by the comment id text, skips keys that are not above 0, and stores the count in every reply', () => {
    const map = repliesByComment({
      '3001': { user_id: 1, reply_count: 7, replies: [reply(1), reply(2, { reply_count: 99 })] },
      '0': { replies: [reply(3)], reply_count: 1 },
      '-4': { replies: [reply(4)], reply_count: 1 },
      abc: { replies: [reply(5)], reply_count: 1 },
      '3002': { user_id: 2 },
    });
    // Entry 3002 has no "replies" at all and still gets a key, with an empty list.
    expect([...map.keys()]).toEqual([3001, 3002]);
    // The second record says 99 itself, but the entry's 7 overwrites it.
    expect(map.get(3001)!.map((r) => [r.id, r.replyCount])).toEqual([
      [1, 7],
      [2, 7],
    ]);
    expect(map.get(3002)).toEqual([]);
  });

  // An array counts as no map here, although typeof calls it an object.
  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('data that is not a map (%s) gives no replies', (_n, data) => {
    expect(repliesByComment(data).size).toBe(0);
  });

  // One bad record rejects the whole answer rather than being skipped. getCommentReplies catches
  // the error, shows it as a toast and leaves the earlier replies in place.
  it('reads replies strictly: a wrongly typed value fails the answer', () => {
    expect(() =>
      repliesByComment({ '3001': { replies: [reply(1, { id: 'one' })], reply_count: 1 } }),
    ).toThrow();
  });
});

describe('moreRepliesText', () => {
  // Three replies are already on screen, so the text names the total minus 3. A total of 3 is the
  // edge where nothing is left to offer, and a missing count is treated as 0.
  it.each([
    [7, '查看更多4則回覆'],
    [5, '查看更多2則回覆'],
    [4, '查看更多1則回覆'],
    [3, undefined],
    [2, undefined],
    [undefined, undefined],
  ])('count %s', (count, text) => {
    expect(moreRepliesText(count)).toBe(text);
  });
});

describe('orderIdOf', () => {
  it.each([
    ['a whole number', { data: { order_id: 9001 } }, 9001],
    ['its text', { data: { order_id: '9001' } }, 9001],
    ['its text with blanks', { data: { order_id: ' 42 ' } }, 42],
  ])('%s', (_name, reply, id) => {
    expect(orderIdOf(reply)).toBe(id);
  });

  // None of these is coerced: Number([1]) would give 1, yet a list is refused because only
  // numbers, bigints and digit texts are accepted.
  it.each([
    ['missing', { data: {} }],
    ['no data', {}],
    ['a fraction', { data: { order_id: 1.5 } }],
    ['a word', { data: { order_id: 'abc' } }],
    ['a list', { data: { order_id: [1] } }],
  ])('%s fails', (_name, reply) => {
    expect(() => orderIdOf(reply)).toThrow(TypeError);
  });
});

describe('paymentHtmlOf', () => {
  it('takes the form text and refuses anything else', () => {
    expect(paymentHtmlOf({ data: { html: '<form></form>' } })).toBe('<form></form>');
    expect(() => paymentHtmlOf({ data: { html: 5 } })).toThrow(TypeError);
    expect(() => paymentHtmlOf({ data: null })).toThrow(TypeError);
  });
});

describe('_getTimeAgo', () => {
  // A fixed clock keeps the results independent of the day the tests run. Months count from 0, so
  // 5 is June.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // Writes the moment with local date fields, so the expected hours rely on parseDate reading the
  // text as local time.
  const before = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const DAY = 86_400_000;
  // Units are truncated, not rounded: 45 days / 30 gives 1 month and 400 / 365 gives 1 year.
  // Future times give negative differences, which pass no "above 0" test and end in the
  // under-one-minute case.
  it.each([
    ['400 days', before(400 * DAY), '1年前'],
    ['45 days', before(45 * DAY), '1個月前'],
    ['3 days', before(3 * DAY), '3天前'],
    ['5 hours', before(5 * 3_600_000), '5小時前'],
    ['30 seconds', before(30_000), '剛剛'],
    ['12 minutes', before(12 * 60_000), '12分鐘前'],
    ['the future', before(-3 * 3_600_000), '剛剛'],
    ['two days ahead', before(-2 * DAY), '剛剛'],
    ['unparsable', '昨天', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, text, expected) => {
    expect(_getTimeAgo(text, now)).toBe(expected);
  });
});
