// @vitest-environment node
import {
  contentOperations,
  extractImages,
  extractVideos,
  operationsForEditing,
  processContentForDisplay,
  writeContent,
} from './post_content';

const PIC = 'https://pic.pelora.test/a.jpg';

describe('writing the content', () => {
  it.each([
    ['an empty document', [], '[{"insert":"\\n"}]'],
    ["the editor's empty document", [{ insert: '\n' }], '[{"insert":"\\n"}]'],
    [
      'a bold word and a picture: four operations',
      [
        { insert: '開箱', attributes: { bold: true } },
        { insert: '\n' },
        { insert: { imageStamp: PIC } },
        { insert: '\n' },
      ],
      `[{"insert":"開箱","attributes":{"bold":true}},{"insert":"\\n"},{"insert":{"imageStamp":"${PIC}"}},{"insert":"\\n"}]`,
    ],
    [
      'neighbouring runs of equal attributes merged, empty attributes dropped',
      [
        { insert: 'a', attributes: {} },
        { insert: 'b' },
        { insert: 'c', attributes: { underline: true } },
        { insert: 'd', attributes: { underline: true } },
      ],
      '[{"insert":"ab"},{"insert":"cd","attributes":{"underline":true}},{"insert":"\\n"}]',
    ],
    ['a plain last run gets the closing line break', [{ insert: 'hi' }], '[{"insert":"hi\\n"}]'],
    [
      'an embed last gets a line of its own after it',
      [{ insert: { video: 'https://y.test/v' } }],
      '[{"insert":{"video":"https://y.test/v"}},{"insert":"\\n"}]',
    ],
  ])('%s', (_name, ops, text) => {
    expect(writeContent(ops)).toBe(text);
  });

  it('escapes quotes, backslashes and control characters; keeps other characters as they are', () => {
    const text = writeContent([{ insert: '他說"好"\\ 🎴\t\n' }]);
    expect(text).toBe('[{"insert":"他說\\"好\\"\\\\ 🎴\\t\\n"}]');
    expect(JSON.parse(text)).toEqual([{ insert: '他說"好"\\ 🎴\t\n' }]);
  });

  it('reads back as the post page shows it', () => {
    const content = writeContent([{ insert: '文字' }, { insert: { imageStamp: PIC } }, { insert: '\n' }]);
    expect(processContentForDisplay(content).map((p) => p.type)).toEqual(['text', 'image', 'text']);
  });

  it('leaves keys other than insert and attributes out', () => {
    expect(contentOperations([{ insert: 'x\n', retain: 3 }])).toEqual([{ insert: 'x\n' }]);
  });
});

describe('the lists beside the content', () => {
  it.each([
    ['none', [{ insert: 'x\n' }], '', ''],
    [
      'two pictures in order, an address without scheme left out',
      [
        { insert: { imageStamp: PIC } },
        { insert: { imageStamp: 'pic.pelora.test/b.jpg' } },
        { insert: { imageStamp: 'http://p.test/c.png' } },
      ],
      `${PIC},http://p.test/c.png`,
      '',
    ],
    [
      'videos by their own key',
      [
        { insert: { video: 'https://youtu.be/a' } },
        { insert: { video: 'youtu.be/b' } },
        { insert: { video: 'http://y.test/c' } },
      ],
      '',
      'https://youtu.be/a,http://y.test/c',
    ],
  ])('%s', (_name, ops, images, videos) => {
    const content = writeContent(ops);
    expect(extractImages(content)).toBe(images);
    expect(extractVideos(content)).toBe(videos);
  });

  it('keeps an address without scheme in the content', () => {
    const content = writeContent([{ insert: { imageStamp: 'pic.pelora.test/b.jpg' } }]);
    expect(content).toContain('"imageStamp":"pic.pelora.test/b.jpg"');
    expect(extractImages(content)).toBe('');
  });
});

describe('a stored content for editing', () => {
  it.each([
    ['a delta list as it is', '[{"insert":"a\\n"}]', [{ insert: 'a\n' }]],
    ['plain text as one insert', '舊的文字', [{ insert: '舊的文字\n' }]],
    ['a JSON value that is not a delta list as text', '{"a":1}', [{ insert: '{"a":1}\n' }]],
    ['a list of other things as text', '[1,2]', [{ insert: '[1,2]\n' }]],
    ['nothing', '', undefined],
  ])('%s', (_name, content, ops) => {
    expect(operationsForEditing(content)).toEqual(ops);
  });
});
