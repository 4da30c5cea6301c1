// @vitest-environment node
import { postSummary } from './post_content';

const doc = (...ops: unknown[]) => JSON.stringify(ops);

describe('postSummary', () => {
  it.each([
    [
      'text and picture embeds: the text only',
      doc(
        { insert: '今天拆了一整盒 BT03 補充包…\n' },
        { insert: { image: 'http://pictures.test/a.png' } },
        { insert: '\n' },
      ),
      '今天拆了一整盒 BT03 補充包…',
    ],
    [
      'runs of different attributes join on one line',
      doc({ insert: '粗體', attributes: { bold: true } }, { insert: '與一般\n' }),
      '粗體與一般',
    ],
    [
      'line breaks stay; the blank lines around pictures and at the end go',
      doc(
        { insert: '第一行\n第二行\n' },
        { insert: { imageStamp: 'http://pictures.test/b.png' } },
        { insert: '\n\n  \n' },
        { insert: { video: 'https://youtu.be/dQw4w9WgXcQ' } },
        { insert: '\n最後\n' },
      ),
      '第一行\n第二行\n最後',
    ],
    ['a document of pictures only', doc({ insert: { imageStamp: 'x' } }, { insert: '\n' }), ''],
    ['the empty document', doc({ insert: '\n' }), ''],
    [
      'an embed that is not a map and a number insert are left out',
      doc({ insert: 5 }, { insert: 'a\n' }),
      'a',
    ],
    ['text with markup stays text', doc({ insert: '<b>粗</b>\n' }), '<b>粗</b>'],
    // Content that is not a delta document is shown as it is.
    ['plain text', '只是一段文字\n第二行', '只是一段文字\n第二行'],
    ['malformed JSON', '[{"insert":"沒有結尾', '[{"insert":"沒有結尾'],
    ['JSON that is not a list', '{"insert":"a"}', '{"insert":"a"}'],
    ['a list of texts', '["a","b"]', '["a","b"]'],
    [
      'a list with an element without insert',
      doc({ insert: 'a\n' }, { retain: 1 }),
      doc({ insert: 'a\n' }, { retain: 1 }),
    ],
    ['a list with null', '[null]', '[null]'],
    ['a number', '42', '42'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, content, summary) => {
    expect(postSummary(content)).toBe(summary);
  });
});
