/*
 * Pins how the deck detail and deck list records turn server JSON into typed objects and back.
 * JSON text goes through `wire` into plain maps and then through a record's `fromJson`; the checks
 * look at the converted fields, or at the keys and values of the written map. A log capture is
 * opened before each test and stopped after it, and `lines` starts empty each time, so a count of
 * lines belongs to one test. `DECK` feeds both the reading test and the round trip, so a changed
 * value there touches both.
 */
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import {
  CardGroupDetailsData,
  CardGroupDetailsDataGoodsInfo,
  CardGroupDetailsDataGoodsInfo1,
  CardGroupDetailsDataUserInfo,
  CardGroupDetailsEntity,
  deckGoodsInfoText,
  $CardGroupDetailsDataGoodsInfo1ToJson,
  $CardGroupDetailsDataToJson,
} from './card_group_details_entity';
import {
  CardGroupListData,
  CardGroupListDataList,
  CardGroupListDataSearch,
  CardGroupListEntity,
  $CardGroupListDataListToJson,
} from './card_group_list_entity';

/**
 * Uses the project's decoder because it keeps the spelling of numbers that JSON.parse would lose:
 * the list test below expects 2.0 to come out as the text '2.0'. The cast is for the compiler and
 * checks nothing at run time.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stopCapture: () => void;
beforeEach(() => {
  lines = [];
  // The callback reads `lines` when it is called, so it fills the array assigned just above.
  // `capture` returns the function that ends it, which is kept for `afterEach`.
  stopCapture = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stopCapture());

/**
 * Mixes number texts, integers and 2.0 so that one read covers the conversions. Its key order
 * differs from the written one on purpose of the order test: "image" stands before "fx_url" here
 * and after it when written, and likewise "goods_thumb" and "effect". List "3" is left out to show
 * an absent list.
 */
const DECK = `{
  "group_id": 3101, "user_id": "10001", "game_id": 1, "is_identify": 2, "title": "閃電龍 上位構築",
  "image": "https://pic.test/deck.png", "env_id": 12, "desc": "三月賽季冠軍牌組", "create_time": "2026-03-02 10:11:12",
  "fx_url": "https://share.test/deck/3101", "update_time": "2026-03-05 08:00:00", "status": 2, "env": "2026 三月環境",
  "goods_info": {
    "1": [{"goods_id": "88", "tag_id": 4, "num": "3", "ban_type": 2.0, "goods_title": "閃電龍", "goods_thumb": "https://pic.test/c.png", "effect": "召喚時抽一張卡"}],
    "2": []
  },
  "user_info": {"user_id": 10001, "nickname": "卡友小林", "headimg": "https://pic.test/h.png", "city": "台北市", "yunfei": "60"}
}`;

describe('deck details', () => {
  it('reads a deck with digit-keyed card lists, converting text and floating-point numbers', () => {
    const entity = CardGroupDetailsEntity.fromJson(wire(`{"code": 200, "msg": "成功", "data": ${DECK}}`));
    const deck = entity.data!;
    expect(deck).toBeInstanceOf(CardGroupDetailsData);
    expect(deck).toMatchObject({
      groupId: 3101,
      userId: 10001,
      isIdentify: 2,
      status: 2,
      fxUrl: 'https://share.test/deck/3101',
    });
    const cards = deck.goodsInfo!;
    expect(cards).toBeInstanceOf(CardGroupDetailsDataGoodsInfo);
    // The wire keys "1", "2" and "3" appear on the record as `x1`, `x2` and `x3`.
    expect(cards.x1).toHaveLength(1);
    expect(cards.x1![0]).toMatchObject({
      goodsId: 88,
      num: 3,
      banType: 2,
      tagId: 4,
      effect: '召喚時抽一張卡',
    });
    // "2": [] is an empty list; an absent "3" is no list at all.
    expect(cards.x2).toEqual([]);
    expect(cards.x3).toBeUndefined();
    expect(deck.userInfo).toBeInstanceOf(CardGroupDetailsDataUserInfo);
    expect(deck.userInfo!.yunfei).toBe(60);
  });

  it.each([
    ['an empty array', '[]'],
    ['a text', '"x"'],
  ])('"goods_info" as %s leaves the cards empty and the deck still reads', (_name, value) => {
    const deck = CardGroupDetailsData.fromJson(
      wire(`{"group_id": 5, "goods_info": ${value}, "user_info": []}`),
    );
    expect(deck.groupId).toBe(5);
    // A nested record that is not a JSON object is left undefined on its own. The fields beside it
    // are still read, so callers must check `goodsInfo` and `userInfo` even on a deck that has its
    // `groupId`.
    expect(deck.goodsInfo).toBeUndefined();
    expect(deck.userInfo).toBeUndefined();
  });

  it.each([
    ['not an array', '{"1": {"goods_id": 1}}'],
    ['an item that is no object', '{"1": [{"goods_id": 1}, 7]}'],
    ['a null item', '{"1": [null]}'],
  ])('a card list %s reads as an empty list', (_name, goodsInfo) => {
    const cards = CardGroupDetailsDataGoodsInfo.fromJson(wire(goodsInfo));
    // A single bad item empties the whole list instead of being skipped: in the second case the
    // valid card with goods_id 1 is lost along with the 7.
    expect(cards.x1).toEqual([]);
  });

  it('writes the deck in its own key order, nested records through their writers', () => {
    const deck = CardGroupDetailsData.fromJson(wire(DECK));
    const json = $CardGroupDetailsDataToJson(deck);
    // The keys are compared as an array because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      'group_id',
      'user_id',
      'game_id',
      'is_identify',
      'title',
      'fx_url',
      'image',
      'env_id',
      'desc',
      'create_time',
      'update_time',
      'status',
      'env',
      'goods_info',
      'user_info',
    ]);
    // The text "3" and the 2.0 of the sample are written as the integers 3 and 2. The list the
    // sample lacks is written as null, while the empty one stays [].
    expect(json.goods_info).toEqual({
      '1': [
        {
          goods_id: 88,
          tag_id: 4,
          num: 3,
          ban_type: 2,
          goods_title: '閃電龍',
          effect: '召喚時抽一張卡',
          goods_thumb: 'https://pic.test/c.png',
        },
      ],
      '2': [],
      '3': null,
    });
    // The null written for list "3" has to read back as undefined, since `toEqual` tells null from
    // undefined. If it came back as null or as an empty list, this comparison would fail.
    expect(CardGroupDetailsData.fromJson(json)).toEqual(deck);
  });

  it('an empty deck writes every key as null', () => {
    const json = new CardGroupDetailsData().toJson();
    // Unset fields are undefined on the record but null in the written map, so the keys stay in
    // the JSON text instead of being dropped.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(new CardGroupDetailsDataGoodsInfo().toJson()).toEqual({ '1': null, '2': null, '3': null });
  });

  it('an entry a builder made writes the seven keys in the wire order, "effect" null', () => {
    // Filled by hand, with `goodsThumb` set before `banType` and `effect` never set. The order
    // expected below therefore comes from the record's write order and not from the order of
    // assignment.
    const entry = new CardGroupDetailsDataGoodsInfo1();
    entry.goodsId = 88;
    entry.tagId = 4;
    entry.num = 2;
    entry.goodsTitle = '閃電龍';
    entry.goodsThumb = 'https://pic.test/c.png';
    entry.banType = 3;
    const json = $CardGroupDetailsDataGoodsInfo1ToJson(entry);
    expect(Object.entries(json)).toEqual([
      ['goods_id', 88],
      ['tag_id', 4],
      ['num', 2],
      ['ban_type', 3],
      ['goods_title', '閃電龍'],
      ['effect', null],
      ['goods_thumb', 'https://pic.test/c.png'],
    ]);
  });

  it('the goods_info text of a saved deck holds each list of entries as their writers give them', () => {
    const entry = Object.assign(new CardGroupDetailsDataGoodsInfo1(), { goodsId: 7, tagId: 1, num: 1 });
    // The lists are passed as "2", "1", "3", yet the text starts with "1": JavaScript enumerates
    // integer-like keys in ascending order, whatever order they were added in. Empty lists stay in
    // the text as [].
    const text = deckGoodsInfoText({ '2': [], '1': [entry], '3': [] });
    expect(text).toBe(
      '{"1":[{"goods_id":7,"tag_id":1,"num":1,"ban_type":null,"goods_title":null,"effect":null,"goods_thumb":null}],"2":[],"3":[]}',
    );
  });
});

describe('deck lists', () => {
  const PAGE = `{"code": 200, "msg": "", "data": {
    "search": {"page": 1, "user_id": 7, "key_word": "龍", "is_identify": 2.0},
    "list": [{"group_id": 3101, "user_id": 10001, "is_identify": "2", "title": "閃電龍", "image": "https://pic.test/d.png",
      "env_id": 12, "env_title": "2026 三月環境", "desc": "", "create_time": "2026-03-02", "subtitle": "冠軍",
      "update_time": "2026-03-05", "status": 1, "competition_time": "2026-03-01",
      "user_info": {"nickname": "卡友小林", "headimg": "https://pic.test/h.png", "city": "台北市"}}],
    "total": "41", "total_page": 3}}`;

  it('reads a page: the query echo as text, items and totals', () => {
    const page = CardGroupListEntity.fromJson(wire(PAGE)).data!;
    expect(page).toBeInstanceOf(CardGroupListData);
    expect(page.search).toBeInstanceOf(CardGroupListDataSearch);
    // Numbers become text in the spelling they were sent with: 7 gives '7' and 2.0 gives '2.0',
    // not '2'. The item's own `isIdentify` below is an integer field, so there the text "2"
    // becomes 2.
    expect(page.search).toMatchObject({ page: '1', userId: '7', keyWord: '龍', isIdentify: '2.0' });
    expect(page).toMatchObject({ total: 41, totalPage: 3 });
    expect(page.list![0]).toMatchObject({
      groupId: 3101,
      isIdentify: 2,
      envTitle: '2026 三月環境',
      subtitle: '冠軍',
    });
    expect(page.list![0].userInfo!.nickname).toBe('卡友小林');
  });

  it('"competition_time" is read and kept nowhere, so an item with it equals one without it', () => {
    const withIt = CardGroupListDataList.fromJson({ group_id: 1, competition_time: '2026-03-01' });
    const without = CardGroupListDataList.fromJson({ group_id: 1 });
    expect(withIt).toEqual(without);
    // Needed beside the comparison above, because `toEqual` treats a property holding undefined
    // like a missing one.
    expect('competitionTime' in withIt).toBe(false);
    // The dropped key is absent from the output as well, and "subtitle" is written before "title"
    // although the record declares it much later.
    expect(Object.keys($CardGroupListDataListToJson(withIt))).toEqual([
      'group_id',
      'user_id',
      'is_identify',
      'subtitle',
      'title',
      'image',
      'env_id',
      'env_title',
      'desc',
      'create_time',
      'update_time',
      'status',
      'user_info',
    ]);
  });

  it('a list holding a null item reads as an empty list; "search": [] leaves the echo empty', () => {
    const page = CardGroupListData.fromJson(
      wire('{"search": [], "list": [{"group_id": 1}, null], "total": 1}'),
    );
    expect(page.search).toBeUndefined();
    // The null takes the valid item with group_id 1 down with it, yet `total` still says 1. An
    // empty list therefore does not prove that the server had no decks.
    expect(page.list).toEqual([]);
    expect(page.total).toBe(1);
    // The lenient read is not silent: the two misfits in this page come with exactly two log
    // lines.
    expect(lines).toHaveLength(2);
  });
});
