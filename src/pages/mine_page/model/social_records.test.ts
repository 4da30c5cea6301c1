/*
 * Feeds JSON answers to the records for shops, the blacklist, social lists, rules and report
 * reasons, and pins which shapes are read, which leave a field undefined and which throw a
 * TypeError. Where the spelling of a number matters the JSON starts as text and goes through
 * `wire`; elsewhere plain objects go straight to the readers. Log output is captured around every
 * case and released after it. The social list cases also write a record, read it back and watch
 * its observable field.
 */
import { autorun } from 'mobx';
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { BlackListData, BlackListEntity } from './black_list_entity';
import { RegulationDetailEntity } from './regulation_detail_entity';
import { RegulationListEntity } from './regulation_list_entity';
import { ReportTextEntity } from './report_text_entity';
import { SellerListData, SellerListEntity } from './seller_list_entity';
import {
  $UserSocialListDataListFromJson,
  $UserSocialListDataListToJson,
  UserSocialListDataList,
} from './user_social_list_data_list';

/**
 * Text is needed because 2.0 and 2 are the same number once they stand in a JavaScript literal.
 * The decoder keeps them apart, as the report reason '2.0' below shows.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

let stop: () => void;
// `capture` returns the function that ends it. Keeping that in `stop` lets afterEach release the
// logger even when a case fails, so no capture outlasts its case.
beforeEach(() => {
  stop = logger.capture(() => {});
});
afterEach(() => stop());

describe('shops found by a search', () => {
  // The length tells an empty list from no list: {} takes the read step's early return and gives
  // [], length 0, while null leaves `data` unset, so `?.length` is undefined.
  it.each<[string, unknown, number | undefined]>([
    ['an empty array', [], 0],
    ["an empty object (the server's empty form)", {}, 0],
    ['null', null, undefined],
    ['one shop', [{ shop_id: 501, company_name: '阿明卡舖' }], 1],
  ])('"data" as %s', (_label, data, length) => {
    // The code is sent as text and still reads as 200, so the strictness of "data" does not spread
    // to the keys beside it.
    const entity = SellerListEntity.fromJson({ code: '200', msg: '成功', data });
    expect(entity.code).toBe(200);
    expect(entity.data?.length).toBe(length);
  });

  // An object with a key is not the server's empty form, so it reaches the strict list reader and
  // fails. One bad item, the 3 after a good shop, fails the whole answer instead of giving a
  // shorter list.
  it.each<[string, unknown]>([
    ['an object with keys', { shop_id: 501 }],
    ['an array holding a number', [{ shop_id: 1 }, 3]],
    ['a text', 'none'],
  ])('"data" as %s fails the whole reading', (_label, data) => {
    expect(() => SellerListEntity.fromJson({ code: 200, data })).toThrow(TypeError);
  });

  it.each<[string, number]>([
    ['{"pingfen":"4.5"}', 4.5],
    ['{"pingfen":4}', 4],
    ['{"pingfen":4.0}', 4],
  ])('%s holds %d as a real number', (text, score) => {
    expect(SellerListData.fromJson(wire(text)).pingfen).toBe(score);
  });

  it('shops keep their order and their other keys read leniently', () => {
    const entity = SellerListEntity.fromJson({
      data: [
        { shop_id: '7', rating_count: '12', nickname: 5 },
        { shop_id: 8, free_condition: 1000.0 },
      ],
    });
    // Inside a shop the types are converted both ways, '7' to 7 and 5 to '5'. A key left out stays
    // undefined, not 0 or an empty text, so callers can tell "not sent" from a real zero.
    expect(entity.data!.map((s) => [s.shopId, s.ratingCount, s.nickname, s.freeCondition])).toEqual([
      [7, 12, '5', undefined],
      [8, undefined, undefined, 1000],
    ]);
    expect(SellerListEntity.readerKind).toBe('custom');
  });
});

describe('blacklist', () => {
  // The page numbers are sent as numbers although the record holds texts: 2 must arrive as '2' and
  // 20 as '20', while `total` stays the number 1.
  const page = {
    list: [{ user_id: 10003, nickname: '黑名單用戶', headimg: 'h.png', time: 1714550400 }],
    total: 1,
    total_page: 1,
    current_page: 2,
    page_size: 20,
  };

  it('reads a page; "current_page" and "page_size" are texts', () => {
    const entity = BlackListEntity.fromJson({ code: 200, msg: '成功', data: page });
    expect(entity.data).toBeInstanceOf(BlackListData);
    expect(entity.data).toMatchObject({ currentPage: '2', pageSize: '20', total: 1 });
    expect(entity.data!.list![0]).toMatchObject({ userId: 10003, time: 1714550400 });
  });

  it.each<[string, unknown]>([
    ['an empty array', []],
    ['an empty object', {}],
  ])('an empty blacklist sent as %s reads as an empty page', (_label, data) => {
    const entity = BlackListEntity.fromJson({ code: 200, data });
    expect(entity.data).toBeInstanceOf(BlackListData);
    // The fallback lets the list be either missing or empty. What is fixed is that `data` is a
    // BlackListData, so a screen can read its fields without checking for null first.
    expect(entity.data!.list ?? []).toEqual([]);
  });

  it('"data" null reads without data', () => {
    expect(BlackListEntity.fromJson({ code: 200, data: null }).data).toBeUndefined();
  });

  // An array is accepted only when it is empty; one holding a perfectly good page still fails. The
  // 0 shows that the rule looks at the shape of the value, not at whether it is falsy.
  it.each<[string, unknown]>([
    ['an array with items', [page]],
    ['a text', 'x'],
    ['a number', 0],
  ])('"data" as %s fails', (_label, data) => {
    expect(() => BlackListEntity.fromJson({ code: 200, data })).toThrow(TypeError);
  });
});

describe('follow, fan and product list entries', () => {
  const member = {
    user_id: 10002,
    nickname: '卡友阿明',
    headimg: 'h.png',
    user_type: 1,
    is_collect: 1,
    goods_thumb: null,
    goods_sn: null,
    price: 1200,
    time: 1714550400,
    goods_title: null,
    rare_title: null,
    goods_id: null,
    is_following: true,
  };

  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
  ])('"is_following" %s holds %s', (_label, value, expected) => {
    expect($UserSocialListDataListFromJson({ user_id: 1, is_following: value }).isFollowing).toBe(expected);
  });

  // No conversion happens for this key, unlike "price", where '300' becomes 300. Even 0 throws
  // instead of counting as false; only a missing or null value falls back to the default.
  it.each([[1], ['true'], [0], [{}]])('"is_following" %j fails the reading', (value) => {
    expect(() => UserSocialListDataList.fromJson({ is_following: value })).toThrow(TypeError);
  });

  it('other keys read leniently', () => {
    expect(UserSocialListDataList.fromJson({ price: '300', goods_sn: 25 })).toMatchObject({
      price: 300,
      goodsSn: '25',
      isFollowing: false,
    });
  });

  it('written and read back, every field holds the same value ("time" and "price" included)', () => {
    const entry = $UserSocialListDataListFromJson(member);
    // The trip through text imitates a stored copy. JSON.stringify drops undefined keys, so the
    // writer has to put null for unset fields such as `goodsSn`, or the comparison with `member`
    // would fail.
    const stored = JSON.parse(JSON.stringify($UserSocialListDataListToJson(entry))) as JsonMap;
    expect(stored).toEqual(member);
    const back = $UserSocialListDataListFromJson(stored);
    expect(back.toJson()).toEqual(entry.toJson());
    expect(back).toMatchObject({ time: 1714550400, price: 1200, isFollowing: true });
  });

  it('each entry has its own observable "is_following"; the writer writes its current value', () => {
    const a = UserSocialListDataList.fromJson({ user_id: 1 });
    const b = UserSocialListDataList.fromJson({ user_id: 2 });
    const seen: boolean[] = [];
    // autorun runs once immediately and records false, then again synchronously on the assignment
    // and records true. With a plain field `seen` would stay at [false].
    const dispose = autorun(() => seen.push(a.isFollowing));
    a.isFollowing = true;
    dispose();
    expect(seen).toEqual([false, true]);
    expect(b.isFollowing).toBe(false);
    expect(a.toJson().is_following).toBe(true);
  });
});

describe('rules and report reasons', () => {
  it('the rule list and one rule', () => {
    const list = RegulationListEntity.fromJson({ code: 200, data: [{ id: '1', title: '交易規範' }] });
    expect(list.data![0]).toMatchObject({ id: 1, title: '交易規範' });
    const detail = RegulationDetailEntity.fromJson({
      code: 200,
      data: { id: 1, title: '交易規範', content: '第一條' },
    });
    expect(detail.data).toMatchObject({ id: 1, content: '第一條' });
  });

  it('a rule whose "data" is an empty array reads without data', () => {
    // Here an empty array stands for "no rule", so `data` is undefined and the rest of the answer
    // is still read. The blacklist differs: its empty array becomes an empty page.
    const detail = RegulationDetailEntity.fromJson({ code: 200, msg: '', data: [] });
    expect(detail.code).toBe(200);
    expect(detail.data).toBeUndefined();
  });

  it('report reasons are texts; a number gives its decimal text', () => {
    // Each item becomes text and none is dropped: 2.0 keeps its decimal part and null turns into
    // the word 'null', so four items sent are four items read. The absent "msg" is written back as
    // null.
    const reasons = ReportTextEntity.fromJson(wire('{"code":200,"data":["詐騙",3,2.0,null]}'));
    expect(reasons.data).toEqual(['詐騙', '3', '2.0', 'null']);
    expect(reasons.toJson()).toEqual({ code: 200, msg: null, data: ['詐騙', '3', '2.0', 'null'] });
  });
});
