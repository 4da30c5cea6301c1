// @vitest-environment node
import { contentColumn, extractVideoUrl, processContentForDisplay, splitLinks } from './post_content';

const doc = (...ops: unknown[]) => JSON.stringify(ops);

describe('processContentForDisplay', () => {
  it.each([
    ['an empty list', doc(), []],
    [
      'a text run without attributes carries an empty map',
      doc({ insert: '你好\n' }),
      [{ type: 'text', data: '你好\n', attributes: {} }],
    ],
    [
      'a text run keeps a copy of its attributes',
      doc({ insert: '粗', attributes: { bold: true, underline: true } }),
      [{ type: 'text', data: '粗', attributes: { bold: true, underline: true } }],
    ],
    [
      'image before imageStamp',
      doc({ insert: { image: 'A', imageStamp: 'B' } }),
      [{ type: 'image', data: 'A' }],
    ],
    ['imageStamp alone', doc({ insert: { imageStamp: 'B' } }), [{ type: 'image', data: 'B' }]],
    [
      'a null image falls back to imageStamp',
      doc({ insert: { image: null, imageStamp: 'B' } }),
      [{ type: 'image', data: 'B' }],
    ],
    [
      'a mobile-host video moves to the main host, first occurrence only',
      doc({ insert: { video: 'https://m.youtube.com/watch?v=dQw4w9WgXcQ&next=m.youtube.com' } }),
      [{ type: 'video', data: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&next=m.youtube.com' }],
    ],
    ['an embed with none of the keys is dropped', doc({ insert: { formula: 'x' } }), []],
    ['an element without insert is dropped', doc({ retain: 3 }), []],
    ['an element that is not a map is dropped', doc('text', 3, null, ['a']), []],
    ['a number or list insert is dropped', doc({ insert: 5 }, { insert: ['a'] }), []],
    // Unreadable elements are left out rather than failing the whole post.
    [
      'attributes that are not a map',
      doc({ insert: 'a', attributes: 'bold' }, { insert: 'b' }),
      [{ type: 'text', data: 'b', attributes: {} }],
    ],
    [
      'an image embed without an address',
      doc({ insert: { image: null, imageStamp: null } }, { insert: { image: 7 } }),
      [],
    ],
    // Older posts hold plain text, which is shown as it is.
    ['plain text', '只是一段文字', [{ type: 'text', data: '只是一段文字', attributes: {} }]],
    ['JSON that is not a list', '{"insert":"a"}', [{ type: 'text', data: '{"insert":"a"}', attributes: {} }]],
  ])('%s', (_name, content, parts) => {
    expect(processContentForDisplay(content)).toEqual(parts);
  });

  it('keeps every video part; both use the first video', () => {
    const content = doc(
      { insert: { video: 'https://youtu.be/aaaaaaaaaaa' } },
      { insert: { video: 'https://youtu.be/bbbbbbbbbbb' } },
    );
    expect(processContentForDisplay(content).map((p) => p.type)).toEqual(['video', 'video']);
    expect(extractVideoUrl(content)).toBe('https://youtu.be/aaaaaaaaaaa');
  });
});

describe('extractVideoUrl', () => {
  it.each([
    ['no video', doc({ insert: 'a' }, { insert: { image: 'A' } }), undefined],
    [
      'the first video, on the main host',
      doc({ insert: 'a' }, { insert: { video: 'https://m.youtube.com/watch?v=x' } }),
      'https://www.youtube.com/watch?v=x',
    ],
    ['not a list', 'plain', undefined],
    ['a video value that is not a text', doc({ insert: { video: 5 } }), undefined],
  ])('%s', (_name, content, url) => {
    expect(extractVideoUrl(content)).toBe(url);
  });
});

describe('splitLinks', () => {
  it.each([
    ['no link', '沒有連結', [{ text: '沒有連結', link: false }]],
    [
      'links between texts, left to right',
      '看 https://a.test/x?y=1 和 http://www.b.test 吧',
      [
        { text: '看 ', link: false },
        { text: 'https://a.test/x?y=1', link: true },
        { text: ' 和 ', link: false },
        { text: 'http://www.b.test', link: true },
        { text: ' 吧', link: false },
      ],
    ],
    [
      'a link alone',
      'https://rules.pelora.test/finals',
      [{ text: 'https://rules.pelora.test/finals', link: true }],
    ],
    [
      'another scheme is text',
      'javascript:alert(1) ftp://a.test',
      [{ text: 'javascript:alert(1) ftp://a.test', link: false }],
    ],
  ])('%s', (_name, text, spans) => {
    expect(splitLinks(text)).toEqual(spans);
  });
});

describe('contentColumn', () => {
  const text = (data: string) => ({ type: 'text' as const, data, attributes: {} });
  const image = (data: string) => ({ type: 'image' as const, data });
  const shape = (parts: Parameters<typeof contentColumn>[0]) =>
    contentColumn(parts).map((item) => (item.kind === 'gap' ? '|' : item.part.data));

  it.each([
    ['parts stand one gap apart', [text('a'), image('P'), image('Q')], ['a', '|', 'P', '|', 'Q']],
    ['a blank text is one gap, not two', [text('a'), text(' \n '), image('P')], ['a', '|', 'P']],
    ['a leading blank is a gap', [text('\n'), text('a')], ['|', 'a']],
    ['nothing for no parts', [], []],
  ])('%s', (_name, parts, expected) => {
    expect(shape(parts)).toEqual(expected);
  });
});
