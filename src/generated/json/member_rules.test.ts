// The shared reading and writing rules, shown on the member-side records themselves.

import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from './base/record';
import { registeredClasses } from './json_convert';
import { memberRecordsArea } from './registry/member_records';
import { keepOpenList, readOwnList, unsetMembers } from './member_rules';
import { AccountStatementData } from './account_statement_entity';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { LoginData } from '@/pages/home_pages/model/login_entity';
import { AddressListData } from '@/pages/mine_page/model/address_list_entity';
import { CommentOrderListData } from '@/pages/mine_page/model/comment_order_list_entity';
import { GroupGoodsDetails } from '@/pages/mine_page/model/my_order_info_entity';
import { NoDataBeanEntity } from '@/pages/mine_page/model/no_data_bean_entity';
import { OrderCommentInfoData } from '@/pages/mine_page/model/order_comment_info_entity';
import { OrderListCountData } from '@/pages/mine_page/model/order_list_count_entity';
import { TakeCashListDataTixianData } from '@/pages/mine_page/model/take_cash_list_entity';
import { UserInfoEntity } from '@/pages/mine_page/model/user_info_entity';

/**
 * Goes through decodeJson instead of handing over a plain object, so a number's written form
 * survives: the cases below tell 12.0 from 12 and 1.0 from 1.
 */
const read = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stop: () => void;
// Each test starts with an empty list, so a line count covers only what that test logged. The
// callback pushes to the variable, not to one fixed array.
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stop());

// Keys a writer leaves out on purpose, and fields that start with a value.
const NOT_WRITTEN: Record<string, string[]> = {
  MyOrderInfoDataGoods: ['goods_modified', 'group_goods_details'],
  GoodsListDataList: ['textController'],
};
/**
 * Looked up by record name, then by JSON key. A key found here replaces the null that the
 * empty-object test otherwise expects.
 */
const DEFAULTS: Record<string, Record<string, unknown>> = {
  GoodsListDataList: {
    isChoose: false,
    num: 0,
    price: '',
    degree_id: 0,
    degree_name: '',
    producer_id: 3,
    producer_name: '不指定',
  },
};
/**
 * Kept out of the empty-object test. LoginData has members that throw while unset, so expecting
 * null for each key does not fit it.
 */
const REQUIRED = new Set(['LoginEntity', 'LoginData']);

describe('an empty object', () => {
  // Built while the tests are collected, because it.each needs its table then. Spreading the map
  // gives [name, class] pairs, which become the two arguments of each case.
  const classes = [...registeredClasses([memberRecordsArea])].filter(([name]) => !REQUIRED.has(name));

  it.each(classes)('%s reads with every field empty and writes every key as null', (name, cls) => {
    const written = (cls.fromJson({}) as { toJson(): Record<string, unknown> }).toJson();
    const keys = cls.jsonKeys!.filter((key) => !(NOT_WRITTEN[name] ?? []).includes(key));
    // Array comparison also checks the order of the written keys, which the object comparison
    // below ignores.
    expect(Object.keys(written)).toEqual(keys);
    // The ?? falls back only on null or undefined, so defaults such as 0, false and '' are kept.
    // For GoodsListDataList, num expects 0 and producer_id expects 3, while a key without a
    // default expects null.
    const expected = Object.fromEntries(keys.map((key) => [key, DEFAULTS[name]?.[key] ?? null]));
    expect(written).toEqual(expected);
  });
});

describe('lenient conversion by kind', () => {
  it('an envelope takes code from text and msg from a number', () => {
    expect(UserInfoEntity.fromJson({ code: '200', msg: 5 })).toMatchObject({ code: 200, msg: '5' });
    expect(NoDataBeanEntity.fromJson({ code: '200', msg: 5 }).toJson()).toEqual({ code: 200, msg: '5' });
  });

  // Fractions are cut toward zero, so -2.5 gives -2 and not -3. Text may carry spaces or a
  // hexadecimal prefix: 0x1F is 1 × 16 + 15 = 31. A truth value is not turned into 1 or 0.
  it.each([
    ['"12"', 12],
    ['"12.9"', 12],
    ['12.9', 12],
    ['-2.5', -2],
    ['" 7 "', 7],
    ['"0x1F"', 31],
    ['"abc"', undefined],
    ['true', undefined],
    ['{}', undefined],
    ['[]', undefined],
    ['null', undefined],
  ])('an integer field given %s holds %s', (json, expected) => {
    expect(OrderListCountData.fromJson(read(`{"daifukuan":${json}}`)).daifukuan).toBe(expected);
  });

  // Both fields end up unset and neither reading throws; the difference is the log. A new integer
  // field therefore hides bad text silently, while a real-number field leaves one asT<double>
  // line.
  it('an integer given unreadable text gives nothing without a line; a real number given it logs one', () => {
    OrderListCountData.fromJson({ daifukuan: 'abc' });
    expect(lines).toEqual([]);
    expect(TakeCashListDataTixianData.fromJson({ money: 'abc' }).money).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<double> /);
  });

  // Values that are not text are written out, not rejected. Real numbers keep their .0, and maps
  // and lists come out without quotes, so the result for a map cannot be parsed as JSON again.
  it.each([
    ['12.0', '12.0'],
    ['12', '12'],
    ['12.5', '12.5'],
    ['false', 'false'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['{"a":[1,"b"]}', '{a: [1, b]}'],
  ])('a text field given %s holds %s', (json, expected) => {
    expect(AddressListData.fromJson(read(`{"tel":${json}}`)).tel).toBe(expected);
  });

  // Only the integer 1 and the texts "1" and "true" count as true in these cases. The real number
  // 1.0 gives false, which is why the input has to pass through read.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['0', false],
    ['2', false],
    ['1.0', false],
    ['"yes"', false],
  ])('a truth-value field given %s holds %s', (json, expected) => {
    expect(GoodsListDataList.fromJson(read(`{"isChoose":${json}}`)).isChoose).toBe(expected);
  });

  // Empty text leaves the field unset and does not become 0, so a missing amount stays
  // distinguishable from a zero one.
  it.each([
    ['5', 5],
    ['"12.5"', 12.5],
    ['100.0', 100],
    ['""', undefined],
  ])('a real-number field given %s holds %s', (json, expected) => {
    expect(TakeCashListDataTixianData.fromJson(read(`{"money":${json}}`)).money).toBe(expected);
  });

  // A bad nested value costs only its own key: with seller given as [], order_id is still read as
  // 1. An empty object is a valid record whose keys are all written as null.
  it('a nested record: an empty array or a text is nothing, an empty object an empty record', () => {
    expect(OrderCommentInfoData.fromJson({ seller: [], order_id: 1 })).toMatchObject({
      seller: undefined,
      orderId: 1,
    });
    expect(OrderCommentInfoData.fromJson({ seller: 'x' }).seller).toBeUndefined();
    expect(OrderCommentInfoData.fromJson({ seller: {} }).seller?.toJson()).toEqual({
      user_id: null,
      nickname: null,
      headimg: null,
      city: null,
    });
  });

  // One bad item empties the whole list: the valid comment_id 1 is dropped together with the null
  // beside it. Only null leaves the field undefined, so callers can tell an absent list from an
  // unreadable one.
  it.each([
    ['an object and a null', '[{"comment_id":1},null]', []],
    ['an object and a number', '[{"comment_id":1},3]', []],
    ['an object', '{"comment_id":1}', []],
    ['a text', '"x"', []],
    ['null', 'null', undefined],
  ])('a list of records given %s', (_label, json, expected) => {
    expect(CommentOrderListData.fromJson(read(`{"list":${json}}`)).list).toEqual(expected);
  });

  it('a key the record does not know is ignored and never written back', () => {
    const written = OrderListCountData.fromJson({ daifukuan: 1, extra: 2 }).toJson();
    expect(written).not.toHaveProperty('extra');
    expect(written.daifukuan).toBe(1);
  });

  it('a reader never changes its argument', () => {
    // The input mixes a nested record, an open value and an odd key, and its serialized form is
    // compared before and after the reading.
    const json = read('{"data":{"nickname":"阿明","desc":{"a":[1.0]},"711fee":"60"}}');
    const before = JSON.stringify(json);
    UserInfoEntity.fromJson(json);
    expect(JSON.stringify(json)).toBe(before);
  });
});

describe('strict reading', () => {
  // The lenient integer field above turns the same kind of text into 12; here it throws, and no
  // partly filled record is returned.
  it('a strict integer field given text 12 fails the whole reading', () => {
    expect(() => AccountStatementData.fromJson({ amount: '12' })).toThrow(TypeError);
  });
});

describe('helpers', () => {
  it('unsetMembers lists the unset required members in the order asked', () => {
    // The JSON key user_id fills the member userId, and unsetMembers is asked for member names,
    // not JSON keys.
    const data = LoginData.fromJson({ token: 't', user_id: 1 });
    expect(unsetMembers(data, ['token', 'tel', 'userId', 'nickname'])).toEqual(['tel', 'nickname']);
  });

  // Only UnsetFieldError means unset. A getter that fails for another reason must surface instead
  // of being reported as a missing member.
  it('unsetMembers lets other failures through', () => {
    const odd = {
      get broken(): never {
        throw new RangeError('boom');
      },
    };
    expect(() => unsetMembers(odd, ['broken'])).toThrow(RangeError);
  });

  // In the last case the first item is read before the number 2 throws; the partial list is then
  // discarded, giving [] and one line. Null and an empty array are normal input and log nothing.
  it.each([
    ['null', null, undefined, 0],
    ['an empty array', [], [], 0],
    ['an object', { id: 1 }, [], 1],
    ['an array with a number', [{ id: 1 }, 2], [], 1],
  ])('readOwnList given %s', (_label, value, expected, lineCount) => {
    expect(readOwnList(GroupGoodsDetails, value)).toEqual(expected);
    expect(lines).toHaveLength(lineCount);
  });

  it('keepOpenList copies an array as plain values and sends anything else to the list rule', () => {
    const source = read('{"v":[1,5.0,{"a":2.0},null,"x"]}').v;
    const kept = keepOpenList(source)!;
    expect(kept).toEqual([1, 5, { a: 2 }, null, 'x']);
    // Changing the nested object in the copy shows that the copy is deep: the source below still
    // holds a as 2.
    (kept[2] as Record<string, unknown>).a = 3;
    expect(JSON.stringify(source)).toBe('[1,5,{"a":2},null,"x"]');
    expect(keepOpenList(undefined)).toBeUndefined();
    expect(keepOpenList({ a: 1 })).toEqual([]);
    // The count covers the three keepOpenList calls together: the array and undefined log nothing,
    // and the object logs the one line.
    expect(lines).toHaveLength(1);
  });
});
