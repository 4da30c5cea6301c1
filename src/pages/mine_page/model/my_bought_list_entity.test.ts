import { logger } from '@/utils/logger';
import {
  MyBoughtListData,
  MyBoughtListDataList,
  MyBoughtListDataListData,
  MyBoughtListEntity,
} from './my_bought_list_entity';

const post = (id: number) => ({
  message_id: id,
  user_id: 10001,
  poster_id: 10002,
  shop_id: 501,
  game_id: 1,
  category_id: 2,
  is_anonymous: 0,
  title: `付費文章 ${id}`,
  images: 'https://p/a.png',
  create_time: '2024-05-01 12:00:00',
  content: '[{"insert":"內容\\n"}]',
  user_info: { user_id: 10002, nickname: '卡友阿明', headimg: 'h.png', city: '台北市' },
  collect_count: 2,
  is_collect: 1,
  comment_count: 0,
});

let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stop());

describe('"list" in two shapes', () => {
  it('an array beside the paging numbers; written back as an array', () => {
    const data = MyBoughtListData.fromJson({
      search: { page: '1', page_nums: 30 },
      list: [post(1)],
      total: 3,
      total_page: '1',
    });
    expect(data.list).toHaveLength(1);
    expect(data).toMatchObject({ total: 3, totalPage: 1, listPage: undefined });
    expect(data.search).toMatchObject({ page: 1, pageNums: 30 });
    const written = data.toJson();
    expect(Object.keys(written)).toEqual(['search', 'list', 'total', 'total_page']);
    expect(Array.isArray(written.list)).toBe(true);
    expect((written.list as unknown[])[0]).toEqual(post(1));
  });

  it('a page object: its totals win over the outer ones; written back as the page object', () => {
    const page = { total: 45, per_page: 30, current_page: 1, last_page: 2, data: [post(2)] };
    const data = MyBoughtListData.fromJson({ list: page, total: 99, total_page: 9 });
    expect(data.listPage).toBeInstanceOf(MyBoughtListDataList);
    expect(data.listPage).toMatchObject({ perPage: 30, currentPage: 1 });
    expect(data).toMatchObject({ total: 45, totalPage: 2 });
    expect(data.list![0]).toBeInstanceOf(MyBoughtListDataListData);
    expect(data.toJson()).toEqual({ search: null, list: page, total: 45, total_page: 2 });
  });

  it('a page object holding only "total": no posts, no total_page', () => {
    const data = MyBoughtListData.fromJson({ list: { total: 45 }, total_page: 3 });
    expect(data).toMatchObject({ total: 45, totalPage: undefined, list: undefined });
    expect(data.listPage).toBeDefined();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'x'],
    ['a number', 5],
    ['a truth value', true],
  ])('"list" %s: nothing read, the outer totals ignored', (_label, list) => {
    const data = MyBoughtListData.fromJson(
      list === undefined ? { total: 3 } : { list, total: 3, total_page: 1 },
    );
    expect(data).toMatchObject({
      list: undefined,
      total: undefined,
      totalPage: undefined,
      listPage: undefined,
    });
    expect(data.toJson()).toEqual({ search: null, list: null, total: null, total_page: null });
  });

  it('the envelope of the saved and bought posts', () => {
    const entity = MyBoughtListEntity.fromJson({
      code: 200,
      msg: '成功',
      data: { list: [post(3)], total: 1 },
    });
    expect(entity.data!.list![0].title).toBe('付費文章 3');
    expect(MyBoughtListEntity.fromJson(entity.toJson()).toJson()).toEqual(entity.toJson());
    expect(lines).toEqual([]);
  });
});

describe('a post', () => {
  it.each<[string, unknown]>([
    ['an empty array', []],
    ['a text', '卡友'],
    ['a number', 3],
  ])('"user_info" as %s leaves the post without a user, silently', (_label, userInfo) => {
    const read = MyBoughtListDataListData.fromJson({ message_id: 1, user_info: userInfo });
    expect(read.userInfo).toBeUndefined();
    expect(read.messageId).toBe(1);
    expect(lines).toEqual([]);
  });

  it.each<[string, string | undefined, string[]]>([
    [
      'two addresses with blanks, an empty piece and a trailing comma',
      ' https://p/a.png , ,https://p/b.png ,',
      ['https://p/a.png', 'https://p/b.png'],
    ],
    ['one address', 'https://p/a.png', ['https://p/a.png']],
    ['an empty text', '', []],
    ['commas and blanks', ' , ,', []],
    ['no images', undefined, []],
  ])('getImageUrls: %s', (_label, images, expected) => {
    expect(MyBoughtListDataListData.fromJson({ images }).getImageUrls()).toEqual(expected);
  });

  it.each<[string, string | undefined, unknown]>([
    ['an array of one object', '[{"insert":"嗨\\n"}]', [{ insert: '嗨\n' }]],
    ['an empty array', '[]', []],
    ['an object', '{"ops":[]}', undefined],
    ['a number', '5', undefined],
    ['text that is no JSON', '開箱文', undefined],
    ['no content', undefined, undefined],
  ])('getParsedContent: %s', (_label, content, expected) => {
    expect(MyBoughtListDataListData.fromJson({ content }).getParsedContent()).toEqual(expected);
  });
});
