/*
 * Checks how posts, post details, comments, categories, replies and two small beans are read from
 * decoded JSON and written back. The earlier groups use records that convert loosely typed values
 * and fall back on unreadable ones, in some cases with a diagnostic line, while the reply, the
 * feed entity and the test bean throw a TypeError instead. Each test runs between a logger capture
 * started before it and stopped after it, so `lines` holds that test's own output. Input comes as
 * plain objects, or as JSON text through `wire`, which lets a case depend on how a number is
 * spelled.
 */
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { CommentReply } from '@/generated/json/comment_reply';
import { FeedEntity, _$FeedEntityFromJson, _$FeedEntityToJson } from '@/pages/home_pages/model/feed_entity';
import {
  MessageCommentListDataList,
  MessageCommentListEntity,
} from '@/pages/home_pages/model/message_comment_list_entity';
import { MessagecategoryListEntity } from '@/pages/home_pages/model/messagecategory_list_entity';
import { TestBean, _$TestBeanFromJson } from '@/pages/home_pages/model/test_bean';
import { UserInfo } from '@/pages/mine_page/model/user_info';
import { TrendsInfoData, TrendsInfoDataUserInfo, TrendsInfoEntity } from './trends_info_entity';
import { TrendsListDataList, TrendsListEntity } from './trends_list_entity';

/**
 * Uses the app's decoder and not `JSON.parse`, which would turn 12.0 into 12 and erase the
 * difference the strict cases below rely on. The cast is unchecked, so pass only texts that hold
 * an object.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stop: () => void;
// A fresh array per test lets a test count its diagnostic lines from zero. The capture has to
// start here, before the test body reads anything.
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
// Ends the capture even after a failed test, so captures do not pile up from one test to the next.
afterEach(() => stop());

/**
 * Key order matters: the writing test compares the written keys with these in sequence. `price` is
 * text here on purpose, since a page of posts reads it as the number 30.
 */
const post = {
  message_id: 31,
  user_id: 10002,
  shop_id: 501,
  game_id: 1,
  category_id: 2,
  is_anonymous: 0,
  is_pay: 1,
  price: '30',
  video_url: '',
  hot: 88,
  title: '今日開包心得',
  images: 'https://p/a.png,https://p/b.png',
  create_time: '2024-05-01 12:00:00',
  content: '[{"insert":"開到閃卡！\\n"}]',
  user_info: {
    user_id: 10002,
    nickname: '卡友阿明',
    headimg: 'h.png',
    city: '台北市',
    yunfei: 60,
    user_type: 1,
  },
  collect_count: 12,
  is_collect: 0,
  comment_count: 3,
  pay_status: 0,
  is_top: 1,
  fx_url: 'https://share/31',
  game_title: '寶可夢',
};

describe('page of posts', () => {
  it('reads the envelope, the search as texts and each post', () => {
    // The object is turned into text and decoded again so the values arrive as the decoder
    // delivers them. Both directions of conversion are covered: code '200' becomes 200, while msg
    // 5 becomes '5'.
    const page = TrendsListEntity.fromJson(
      wire(
        JSON.stringify({
          code: '200',
          msg: 5,
          data: { search: { game_id: 1, page: 2, page_nums: 20 }, list: [post], total: '1', total_page: 1 },
        }),
      ),
    );
    expect(page).toMatchObject({ code: 200, msg: '5' });
    // The search holds texts even for numeric input, so page 2 reads as '2'; `user_id` was not
    // sent and stays undefined.
    expect(page.data!.search).toMatchObject({ gameId: '1', page: '2', pageNums: '20', userId: undefined });
    expect(page.data!.total).toBe(1);
    const [first] = page.data!.list!;
    expect(first).toBeInstanceOf(TrendsListDataList);
    expect(first).toMatchObject({ price: 30, hot: 88, isTop: 1, gameTitle: '寶可夢' });
    expect(first.userInfo).toMatchObject({ nickname: '卡友阿明', yunfei: 60, userType: 1 });
    // Converting '200', '1' or '30' counts as a normal reading and leaves no diagnostic line.
    expect(lines).toEqual([]);
  });

  it('writes every key of a post but "hot"', () => {
    const written = TrendsListDataList.fromJson(post).toJson();
    const { hot: _hot, ...rest } = post;
    // Comparing key arrays checks the order as well as the names, which `toEqual` on the objects
    // themselves would not.
    expect(Object.keys(written)).toEqual(Object.keys(rest));
    expect(written.price).toBe(30);
    // The second reading is compared with the first written form, not with `post`, because `hot`
    // is gone and `price` has already changed from '30' to 30.
    expect(TrendsListDataList.fromJson(written).toJson()).toEqual(written);
  });

  it('an empty object reads with everything absent and writes every key as null', () => {
    const empty = TrendsListEntity.fromJson({});
    expect(empty.toJson()).toEqual({ code: null, msg: null, data: null });
  });
});

describe('post details', () => {
  // The columns are the label, the "user_info" value, the expected nickname and the expected count
  // of diagnostic lines. An empty array is the one wrong kind that stays silent: [] gives 0 lines,
  // whereas an array holding an item gives 1.
  it.each<[string, unknown, string | undefined, number]>([
    ['an empty array: no author, no line', [], undefined, 0],
    ['an object: that author', { nickname: '小花', user_type: 0 }, '小花', 0],
    ['a text: no author', 'anonymous', undefined, 1],
    ['an array with items: no author', [{ nickname: 'x' }], undefined, 1],
  ])('"user_info" as %s', (_label, userInfo, nickname, lineCount) => {
    const data = TrendsInfoData.fromJson({ message_id: 1, user_info: userInfo });
    expect(data.userInfo?.nickname).toBe(nickname);
    // Guarded because the rows without an author have no instance to check.
    if (nickname) expect(data.userInfo).toBeInstanceOf(TrendsInfoDataUserInfo);
    // An unreadable author must not cost the rest of the post: the other keys are still read.
    expect(data.messageId).toBe(1);
    expect(lines).toHaveLength(lineCount);
  });

  it('"price" is text here: the number 30 holds the text 30', () => {
    const info = TrendsInfoEntity.fromJson({ code: 200, data: { price: 30, share_num: '4' } });
    expect(info.data).toMatchObject({ price: '30', shareNum: 4 });
    // The author was never sent, yet its key is written, holding null.
    expect(info.data!.toJson().user_info).toBeNull();
  });
});

describe('comments', () => {
  // Leaves out "is_liked" and "like_count" so that the default test can use it as it is. The keys
  // must match what the record reads, "reply_connent" included.
  const comment = {
    comment_id: 7,
    type: 1,
    value_id: 31,
    user_id: 10001,
    comment: '恭喜！',
    add_time: '2024-05-01 13:00:00',
    is_reply: 0,
    reply_connent: { text: '謝謝', at: 1.5 },
    user_info: { user_id: 10001, nickname: '新手卡友', headimg: 'h.png', city: '新北市', user_type: 0 },
    pic: ['https://p/c1.png', 'https://p/c2.png'],
  };

  // Three ways lead to the same defaults: keys that are absent, an instance built without reading,
  // and values that cannot be used (null and 'x'). Callers therefore never meet undefined in these
  // two fields.
  it('a comment without "is_liked" or "like_count" holds false and 0', () => {
    const read = MessageCommentListDataList.fromJson(comment);
    expect(read).toMatchObject({ isLiked: false, likeCount: 0, commentId: 7 });
    expect(new MessageCommentListDataList()).toMatchObject({ isLiked: false, likeCount: 0 });
    expect(MessageCommentListDataList.fromJson({ is_liked: null, like_count: 'x' })).toMatchObject({
      isLiked: false,
      likeCount: 0,
    });
  });

  it.each([[1], ['1'], ['true'], [true]])('"is_liked" %j holds true', (value) => {
    expect(MessageCommentListDataList.fromJson({ is_liked: value, like_count: '5' })).toMatchObject({
      isLiked: true,
      likeCount: 5,
    });
  });

  // This key has no fixed kind, so the record must carry objects, numbers, texts and arrays
  // through reading and writing without converting them.
  it.each<[string, unknown]>([
    ['an object', { text: '謝謝', at: 1.5 }],
    ['a number', 12],
    ['a text', '已回覆'],
    ['an array', [1, 'a']],
  ])('"reply_connent" holding %s is written back the same', (_label, value) => {
    expect(MessageCommentListDataList.fromJson({ reply_connent: value }).toJson().reply_connent).toEqual(
      value,
    );
  });

  // Absent and empty are kept apart: null reads as undefined, while a value of the wrong kind,
  // such as an object or a text, reads as an empty list.
  it.each<[string, unknown, unknown[] | undefined]>([
    [
      'an array of addresses: kept as it came',
      ['https://p/c1.png', 'https://p/c2.png'],
      ['https://p/c1.png', 'https://p/c2.png'],
    ],
    ['an array of objects: kept', [{ url: 'u', w: 300 }], [{ url: 'u', w: 300 }]],
    ['an empty array', [], []],
    ['an object: an empty list', { url: 'u' }, []],
    ['a text: an empty list', 'u', []],
    ['null: absent', null, undefined],
  ])('"pic" as %s', (_label, pic, expected) => {
    const read = MessageCommentListDataList.fromJson({ pic });
    expect(read.pic).toEqual(expected);
    // `??` replaces only the undefined of the last row, so an empty list must be written as [] and
    // not as null.
    expect(read.toJson().pic).toEqual(expected ?? null);
  });

  it('pictures read from the wire are plain values and the input is not changed', () => {
    // 300.0 is spelled as a real on purpose: the picture must come out with the plain number 300
    // and not with the decoder's own form of a real.
    const json = wire('{"pic":["a.png",{"w":300.0}]}');
    const before = JSON.stringify(json);
    const read = MessageCommentListDataList.fromJson(json);
    expect(read.pic).toEqual(['a.png', { w: 300 }]);
    // Changing the list that was read shows that it is a separate array; if it were shared with
    // the input, the text taken before would no longer match.
    (read.pic as unknown[]).push('x');
    expect(JSON.stringify(json)).toBe(before);
  });

  it('the comment page reads through the registry', () => {
    const entity = MessageCommentListEntity.fromJson({
      code: 200,
      msg: '成功',
      data: { search: { message_id: 31 }, list: [comment], total: 1, total_page: 1 },
    });
    // The nested search follows the same rule as in a page of posts: the number 31 is held as the
    // text '31'.
    expect(entity.data!.search!.messageId).toBe('31');
    expect(entity.data!.list![0].userInfo).toMatchObject({ nickname: '新手卡友', city: '新北市' });
    expect(entity.data!.list![0].pic).toEqual(comment.pic);
  });

  it('categories', () => {
    const entity = MessagecategoryListEntity.fromJson({
      code: 200,
      data: [
        { category_id: 1, title: '匿名' },
        { category_id: '2', title: '開箱' },
      ],
    });
    // Mapping to pairs leaves only the two fields of interest, and shows that the text '2' becomes
    // the number 2 while the order of the list is kept.
    expect(entity.data!.map((c) => [c.categoryId, c.title])).toEqual([
      [1, '匿名'],
      [2, '開箱'],
    ]);
  });
});

// These records do not repair values: a wrong kind throws, so one bad key loses the whole reply.
describe('comment reply (strict, read directly)', () => {
  const reply = {
    id: 12,
    comment_id: 7,
    user_id: 10002,
    content: '謝謝支持',
    add_time: '2024-05-02 09:00:00',
    user_info: { user_id: 10002, nickname: '卡友阿明', headimg: 'h.png', user_type: 1 },
    reply_count: 0,
  };

  it('reads a reply with its user and writes it back', () => {
    const read = CommentReply.fromJson(reply);
    expect(read.userInfo).toBeInstanceOf(UserInfo);
    expect(read.userInfo).toMatchObject({ userId: 10002, nickname: '卡友阿明', userType: 1 });
    expect(read.toJson()).toEqual(reply);
  });

  // The user is the exception among absent values: its key is dropped, whereas the other fields
  // are written as null.
  it('a reply with "user_info" null reads without a user and is written with no "user_info" key', () => {
    const read = CommentReply.fromJson({ ...reply, user_info: null });
    expect(read.userInfo).toBeUndefined();
    // Checked through the key list because `toEqual` ignores keys that hold undefined and could
    // not tell a dropped key from an undefined one.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'comment_id',
      'user_id',
      'content',
      'add_time',
      'reply_count',
    ]);
    expect(new CommentReply().toJson()).toEqual({
      id: null,
      comment_id: null,
      user_id: null,
      content: null,
      add_time: null,
      reply_count: null,
    });
  });

  // The cases are JSON texts because 12.0 and 1e2 are ordinary integers once they are JavaScript
  // literals; only the decoder can still tell them from 12 and 100. The last two show that an
  // error inside the nested user fails the reply too.
  it.each<[string, string]>([
    ['"id" as text', '{"id":"12"}'],
    ['"id" as 12.0', '{"id":12.0}'],
    ['"content" as a number', '{"content":5}'],
    ['"user_info" as an array', '{"user_info":[]}'],
    ['a user id as text', '{"user_info":{"user_id":"3"}}'],
    ['a user id with an exponent', '{"user_info":{"user_id":1e2}}'],
  ])('%s fails to read', (_label, text) => {
    expect(() => CommentReply.fromJson(wire(text))).toThrow(TypeError);
  });
});

describe('feed entity and test bean (strict, "_$" names)', () => {
  // Strict about the kind but not about fractions: a real is cut toward zero, so -2.5 gives -2,
  // where rounding down would give -3. A reply's "id" refuses 12.0, but `date` accepts it.
  it.each<[string, number]>([
    ['{"date":12.9}', 12],
    ['{"date":12.0}', 12],
    ['{"date":-2.5}', -2],
    ['{"date":7}', 7],
  ])('%s gives date %d', (text, date) => {
    expect(_$FeedEntityFromJson(wire(text)).date).toBe(date);
  });

  it.each([
    ['{"date":"12"}'],
    ['{"nextPublishTime":true}'],
    ['{"nextPageUrl":1}'],
    ['{"newestIssueType":{}}'],
  ])('%s fails', (text) => {
    expect(() => FeedEntity.fromJson(wire(text))).toThrow(TypeError);
  });

  it('writes its four keys; test bean reads text only', () => {
    const feed = FeedEntity.fromJson({ nextPageUrl: 'u', nextPublishTime: 1.5 });
    // The fraction was already dropped on reading, so 1.5 is written as 1; the two fields never
    // set are written as null.
    expect(_$FeedEntityToJson(feed)).toEqual({
      nextPageUrl: 'u',
      nextPublishTime: 1,
      newestIssueType: null,
      date: null,
    });
    expect(_$TestBeanFromJson({ name: '測試' })).toBeInstanceOf(TestBean);
    expect(() => TestBean.fromJson({ name: 1 })).toThrow(TypeError);
  });
});
