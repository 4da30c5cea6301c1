/*
 * Pins the chat's pure text rules and the size a picture is drawn at, mostly as tables of input
 * and expected result. No set-up is needed; only the client-made ids depend on state, a last id
 * kept by their module.
 */
import { ChatListDataMsg } from '../model/chat_list_entity';
import { targetSize } from './chat_picture';
import {
  copyTextOf,
  formatReadTime,
  linkAddress,
  nextLocalId,
  splitLinks,
  unescapeContent,
} from './chat_texts';

// Only two parts around a single space, the second at least five characters long, are cut. A
// double space gives three parts, and "9:5" is too short.
it.each([
  ['2024-05-01 13:45:12', '13:45'],
  ['2024-05-01T13:45:12', '2024-05-01T13:45:12'],
  ['2024-05-01 9:5', '2024-05-01 9:5'],
  ['2024-05-01 13:45:12 +8', '2024-05-01 13:45:12 +8'],
  ['2024-05-01  13:45:12', '2024-05-01  13:45:12'],
  ['', ''],
])('the read time %j shows %j', (text, shown) => {
  expect(formatReadTime(text)).toBe(shown);
});

// `&quot;` is undone before `&amp;`, and `&lt;` and `&gt;` after it. So "&amp;lt;" unescapes
// twice, while "&amp;quot;" stops at "&quot;".
it.each([
  ['&quot;hi&quot;', '"hi"'],
  ['a &amp; b', 'a & b'],
  ['&amp;lt;b&amp;gt;', '<b>'],
  ['&amp;quot;', '&quot;'],
  ['&lt;script&gt;', '<script>'],
  ['plain', 'plain'],
])('unescaping %j gives %j', (text, plain) => {
  expect(unescapeContent(text)).toBe(plain);
});

const links = (text: string) =>
  splitLinks(text)
    .filter((r) => r.kind === 'link')
    .map((r) => r.text);

it.each([
  ['看這裡https://pelora.test/a?b=1 好', ['https://pelora.test/a?b=1']],
  ['網址www.pelora.test/卡，快看 喔', ['www.pelora.test/卡，快看']],
  ['HTTPS://PELORA.TEST/X', ['HTTPS://PELORA.TEST/X']],
  ['http://a.bc', ['http://a.bc']],
  ['http://a.b', []],
  ['example.com 沒有開頭', []],
  ['兩個 www.ab.cd 和 https://x.yz/1', ['www.ab.cd', 'https://x.yz/1']],
  ['javascript:alert(1)', []],
])('links in %j: %j', (text, found) => {
  expect(links(text)).toEqual(found);
});

it('the runs keep every character in order', () => {
  const text = '前 https://pelora.test/a 中 www.pelora.test 後';
  expect(splitLinks(text)).toEqual([
    { kind: 'text', text: '前 ' },
    { kind: 'link', text: 'https://pelora.test/a' },
    { kind: 'text', text: ' 中 ' },
    { kind: 'link', text: 'www.pelora.test' },
    { kind: 'text', text: ' 後' },
  ]);
});

it.each([
  ['www.pelora.test', 'https://www.pelora.test'],
  ['HTTP://pelora.test', 'HTTP://pelora.test'],
  ['https://pelora.test', 'https://pelora.test'],
])('the link %j opens as %j', (link, address) => {
  expect(linkAddress(link)).toBe(address);
});

const msg = (json: Record<string, unknown>) => ChatListDataMsg.fromJson(json);

// Content that does not parse as a listing is copied as it stands; undefined means the message
// offers no copy.
it.each([
  ['a received text, raw', msg({ type: 'text', content: 'a &amp; b' }), 'a &amp; b'],
  ['an order', msg({ type: 'order', content: '1', order: { order_sn: 'PL1' } }), '訂單號：PL1'],
  ['an order without details', msg({ type: 'order', content: '1' }), '訂單號：'],
  [
    'a listing',
    msg({
      type: 'product_info',
      content:
        '{&quot;goods_title&quot;:&quot;烈焰幼龍&quot;,&quot;goods_sn&quot;:&quot;BT01&quot;,&quot;rare&quot;:&quot;SR&quot;,&quot;price&quot;:1200}',
    }),
    '商品：烈焰幼龍\n卡號：BT01\n稀有度：SR\n價格：$1200',
  ],
  ['a listing that is no JSON', msg({ type: 'product_info', content: 'oops' }), 'oops'],
  ['a sent text', msg({ type: 'message', content: 'hi' }), undefined],
  ['a picture', msg({ type: 'img', content: 'https://p.test/a.png' }), undefined],
])('the copy text of %s', (_name, message, text) => {
  expect(copyTextOf(message)).toBe(text);
});

it('client-made ids never repeat, even within one millisecond', () => {
  // Starting from 0 the ids are 5, 6 and 7: a clock that stands still or goes back still yields
  // the last id plus one.
  const ids = [nextLocalId(5), nextLocalId(5), nextLocalId(4)];
  expect(new Set(ids).size).toBe(3);
  expect(ids[1]).toBeGreaterThan(ids[0]);
});

// The shorter side is brought down to 1080 and the ratio kept: 4000 × 3000 shrinks by 0.36 to 1440
// × 1080. At 800 × 2000 the shorter side already fits, so nothing changes.
it.each([
  [4000, 3000, 1440, 1080],
  [3000, 4000, 1080, 1440],
  [1080, 1080, 1080, 1080],
  [800, 2000, 800, 2000],
])('a %d × %d picture is drawn at %d × %d', (width, height, w, h) => {
  expect(targetSize(width, height)).toEqual({ width: w, height: h });
});
