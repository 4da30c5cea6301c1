import { TrendsListDataList } from './model/trends_list_entity';
import {
  ANONYMOUS_NAME,
  ANONYMOUS_PICTURE,
  categoryTag,
  tileAuthor,
  tileLayout,
  tilePictures,
} from './trends_tiles';

const post = (json: Record<string, unknown>) => TrendsListDataList.fromJson(json);

describe('categoryTag: "付費" > "靠北" > "動態" > "心得" > "其他"', () => {
  it.each([
    ['a paid anonymous post', { is_pay: 1, is_anonymous: 1, category_id: 1 }, '付費'],
    ['an anonymous post of category 2', { is_anonymous: 1, category_id: 2 }, '靠北'],
    ['category 1', { category_id: 1 }, '動態'],
    ['category 2', { category_id: 2 }, '心得'],
    ['category 3', { category_id: 3 }, '心得'],
    ['category 0', { category_id: 0 }, '其他'],
    ['no category', {}, '其他'],
    ['is_anonymous 2 (an ordinary post)', { is_anonymous: 2, category_id: 4 }, '其他'],
  ])('%s → %s', (_case, json, text) => {
    expect(categoryTag(post(json)).text).toBe(text);
  });
});

describe('the tile layout and its media', () => {
  it.each([
    ['three pictures, no video', { images: 'a.png,b.png,c.png' }, 'withMedia', ['a.png', 'b.png']],
    ['one picture and a comma: the empty entry counts', { images: 'a.png,' }, 'withMedia', ['a.png', '']],
    [
      'a video and pictures',
      { images: 'a.png', video_url: 'https://youtu.be/dQw4w9WgXcQ' },
      'withMedia',
      ['a.png'],
    ],
    ['a video alone', { video_url: 'https://youtu.be/dQw4w9WgXcQ' }, 'withMedia', []],
    ['empty images and video', { images: '', video_url: '' }, 'textOnly', []],
    ['nothing', {}, 'textOnly', []],
  ])('%s', (_case, json, full, pictures) => {
    expect(tileLayout(post(json), false)).toBe(full);
    expect(tileLayout(post(json), true)).toBe('compact');
    expect(tilePictures(post(json))).toEqual(pictures);
  });
});

describe('tileAuthor', () => {
  it('an anonymous post shows the fixed author whatever its user_info', () => {
    expect(tileAuthor(post({ is_anonymous: 1, user_info: { nickname: '本人', headimg: 'x.png' } }))).toEqual({
      name: ANONYMOUS_NAME,
      picture: ANONYMOUS_PICTURE,
      anonymous: true,
    });
  });

  it('another post shows its author, empty texts when absent', () => {
    expect(tileAuthor(post({ user_info: { nickname: '小林', headimg: 'h.png' } }))).toMatchObject({
      name: '小林',
      picture: 'h.png',
    });
    expect(tileAuthor(post({}))).toMatchObject({ name: '', picture: '' });
  });
});
