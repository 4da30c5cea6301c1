/*
 * Exercises record classes from declaration to reading and writing. Small classes describe their
 * JSON keys with f fields, fromJson turns parsed JSON into instances, and toJson builds plain
 * objects again, which the cases compare with what they expect. Before each case the test area is
 * handed to the registry and the logger is captured into a shared array, so the number of lines
 * tells whether a conversion complained. Both are undone afterwards. Later groups declare their
 * own classes for field groups, very large integers and key order.
 */
import { autorun } from 'mobx';
import fc from 'fast-check';
import { logger } from '@/utils/logger';
import { useTestRegistry } from '@/test/factories';
import {
  decodeJson,
  defineRecord,
  exactInteger,
  f,
  isUnrepresentable,
  JsonDouble,
  keyToMember,
  readerOf,
  registryArea,
  UnrepresentableIntegerError,
  UnsetFieldError,
  withFieldsAfter,
  writerOf,
  type KeyToMember,
} from './record';

// Records shaped like the app's variations (listing page, strict statistics, sign-in data, …).

class PageSearch extends defineRecord('PageSearch', {
  game_id: f.string(),
  page: f.string(),
  is_idenrtify: f.string(),
}) {}

class UserInfo extends defineRecord('UserInfo', {
  user_id: f.int(),
  pingfen: f.double(),
  nickname: f.string(),
}) {}

/**
 * The write order has to name each key, as a partial one is refused at declaration. It differs
 * from the declared order in one place: price comes before trade_id.
 */
class Item extends defineRecord(
  'Item',
  {
    trade_id: f.int(),
    price: f.int(),
    images: f.string(),
    refuse_reason: f.any(),
    is_choose: f.bool(),
    user_info: f.record(() => UserInfo),
    tags: f.list('string'),
  },
  { writeOrder: ['price', 'trade_id', 'images', 'refuse_reason', 'is_choose', 'user_info', 'tags'] },
) {}

/**
 * The two keys at the edges behave in opposite ways when written: search is left out while it has
 * no value, whereas message has no field at all and still appears with its constant null.
 */
class Page extends defineRecord(
  'Page',
  {
    search: f
      .record(() => PageSearch)
      .objectOnly()
      .optionalKey(),
    list: f.list(() => Item),
    total: f.int(),
    total_page: f.int(),
  },
  { extraKeys: { message: null } },
) {}

class PageEntity extends defineRecord('PageEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => Page),
}) {}

/**
 * A strict record casts instead of converting: the text '12' for percentage throws here, while the
 * lenient UserInfo would turn a text into a number.
 */
class Point extends defineRecord(
  'Point',
  {
    date: f.string(),
    percentage: f.double(),
  },
  { strict: true },
) {}

class Share extends defineRecord(
  'Share',
  {
    title: f.string(),
    percentages: f.list(() => Point),
  },
  { strict: true },
) {}

class ShareEntity extends defineRecord('ShareEntity', {
  code: f.int(),
  data: f.record(() => Share),
}) {}

class Seller extends defineRecord('Seller', { shop_id: f.int(), pingfen: f.double() }) {}
/**
 * Strictness on this one list is about its shape, an array of objects. The items are still read by
 * the lenient Seller, so a shop_id of '4' becomes 4.
 */
class SellerList extends defineRecord('SellerList', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => Seller).strict(),
}) {}

/**
 * A strict integer normally refuses other kinds of value; anyNumber also admits fractions and
 * floating-point numbers, but a text such as '12' still throws.
 */
class Feed extends defineRecord(
  'Feed',
  {
    nextPageUrl: f.string(),
    date: f.int().anyNumber(),
  },
  { strict: true },
) {}

/**
 * Fields with a default are typed without undefined, since they hold that value from construction
 * on. The dropped textController has a key but no member.
 */
class Card extends defineRecord('Card', {
  goods_id: f.int(),
  isChoose: f.bool().default(false),
  num: f.int().default(0),
  producer_id: f.int().default(3),
  producer_name: f.string().default('不指定'),
  textController: f.string().dropped(),
}) {}

class LoginData extends defineRecord('LoginData', {
  user_id: f.int().required(),
  nickname: f.string().required(),
  token: f.string().required(),
}) {}

class Social extends defineRecord('Social', {
  user_id: f.int(),
  is_following: f.bool().default(false).strict().observable(),
}) {}

/**
 * A key of digits only gets a member name by itself, '1' becoming x1, but '711fee' gives no valid
 * name and must be given one. The key shop_type is read under that name and written as shopType.
 */
class Goods extends defineRecord('Goods', {
  '1': f.list(() => Item),
  '2': f.list(() => Item),
  '711fee': f.int().name('fee711'),
  CVSStoreName: f.string(),
  goods_modified: f.int().unwritten(),
  group_goods_details: f
    .list(() => Item)
    .strict()
    .optionalKey(),
  remarks: f.string().strict(),
  shop_type: f.string().writeAs('shopType'),
}) {}

/**
 * The list step fills total and total_page as well, because where they come from depends on the
 * shape of list. The last two fields are working members without a JSON key; the default of marks
 * is a function, so each record gets an array of its own.
 */
class Bought extends defineRecord(
  'Bought',
  {
    list: f.list(() => Item),
    total: f.int(),
    total_page: f.int(),
    listPage: f.member<Page>(),
    marks: f.member<string[]>(() => []),
  },
  {
    readSteps: {
      // An array is the page's list; an object is a page of its own, whose totals win.
      list(value, { record, source, convert }) {
        if (Array.isArray(value)) {
          record.list = convert.convertListNotNull(Item, value);
          record.total = convert.convert('int', source.total);
          record.totalPage = convert.convert('int', source.total_page);
        } else {
          const page = convert.convert(Page, value);
          // A value that is neither shape, such as the text 'x', gives no page. The totals then
          // stay undefined, even if the outer object has a total of 1.
          if (page) {
            record.listPage = page;
            record.list = page.list;
            record.total = page.total;
            record.totalPage = page.totalPage;
          }
        }
      },
      // Empty steps replace the usual reading of these two keys. With the usual reading, an outer
      // total of 1 could overwrite the 9 taken from the inner page.
      total() {},
      total_page() {},
    },
  },
) {}

/**
 * In the JSON, the list and its count sit one level down, under data; in the record both are
 * direct members. The read step unfolds that level and the write step folds it again, which is why
 * total_count is marked unwritten: the data step writes it.
 */
class Pie extends defineRecord(
  'Pie',
  {
    code: f.int(),
    data: f.list(() => UserInfo),
    total_count: f.int().unwritten(),
  },
  {
    readSteps: {
      data(value, { record, convert }) {
        if (value === null || value === undefined) return;
        // An array needs its own test because typeof reports it as 'object'. Null and absent were
        // let through above, so what throws here is a payload of the wrong shape.
        if (typeof value !== 'object' || Array.isArray(value))
          throw new TypeError('"data" must be an object');
        const inner = value as Record<string, unknown>;
        record.data = convert.convertListNotNull(UserInfo, inner.data);
        record.totalCount = convert.convert('int', inner.total_count);
      },
      // The count was set from inside data, so a top-level key of the same name must not touch it.
      total_count() {},
    },
    writeSteps: {
      // The step returns the whole nested object rather than one value. Missing members become
      // null, as in the ordinary writer, so a new Pie gives data with null for both of its keys.
      data: (record) => ({
        data: record.data?.map((d) => d.toJson()) ?? null,
        total_count: record.totalCount ?? null,
      }),
    },
  },
) {}

class PayType extends defineRecord(
  'PayType',
  { code: f.string(), pay_price: f.int() },
  { textForm: 'json' },
) {}

const testArea = registryArea({
  PageSearch: () => PageSearch,
  UserInfo: () => UserInfo,
  Item: () => Item,
  Page: () => Page,
  PageEntity: () => PageEntity,
  Point: () => Point,
  Share: () => Share,
  ShareEntity: () => ShareEntity,
  Seller: () => Seller,
  SellerList: () => SellerList,
  Feed: () => Feed,
  Card: () => Card,
  LoginData: () => LoginData,
  Goods: () => Goods,
  Bought: () => Bought,
  Pie: () => Pie,
  PayType: () => PayType,
});

let lines: string[];
let stopCapture: () => void;
let restoreRegistry: () => void;
beforeEach(() => {
  lines = [];
  // The callback looks up the variable at each call, not the array it held at set-up. A test can
  // therefore assign a new array in the middle of a case and go on capturing.
  stopCapture = logger.capture((_level, line) => lines.push(line));
  restoreRegistry = useTestRegistry(testArea);
});
afterEach(() => {
  stopCapture();
  restoreRegistry();
});

describe('member names', () => {
  // Parts joined by underscores become camel case, and a key of digits only gets an x in front. A
  // leading run of capitals is lowered up to the one that starts the next word, so CVSStoreName
  // gives cvsStoreName; capitals further on stay, as the ID in allPayLogisticsID.
  it.each([
    ['series_id', 'seriesId'],
    ['goods_sn', 'goodsSn'],
    ['1', 'x1'],
    ['4018', 'x4018'],
    ['gameId', 'gameId'],
    ['isChoose', 'isChoose'],
    ['CVSStoreName', 'cvsStoreName'],
    ['BankCode', 'bankCode'],
    ['vAccount', 'vAccount'],
    ['AllPayLogisticsID', 'allPayLogisticsID'],
    ['is_idenrtify', 'isIdenrtify'],
  ])('%s → %s', (key, member) => {
    expect(keyToMember(key)).toBe(member);
  });

  // These checks act in the type checker and do nothing at run time. A plain field includes
  // undefined in its type, while a required one or one with a default does not. The expected error
  // fails type checking if the dropped member ever becomes accessible.
  it('the type-level names match', () => {
    expectTypeOf<KeyToMember<'CVSStoreName'>>().toEqualTypeOf<'cvsStoreName'>();
    expectTypeOf<KeyToMember<'total_page'>>().toEqualTypeOf<'totalPage'>();
    expectTypeOf<KeyToMember<'3999'>>().toEqualTypeOf<'x3999'>();
    const goods = new Goods();
    expectTypeOf(goods.fee711).toEqualTypeOf<number | undefined>();
    expectTypeOf(goods.x1).toEqualTypeOf<Item[] | undefined>();
    expectTypeOf(goods.cvsStoreName).toEqualTypeOf<string | undefined>();
    expectTypeOf(new Card().num).toEqualTypeOf<number>();
    expectTypeOf<LoginData['token']>().toEqualTypeOf<string>();
    expectTypeOf(new Bought().listPage).toEqualTypeOf<Page | undefined>();
    expectTypeOf(Item.fromJson({})).toEqualTypeOf<Item>();
    // @ts-expect-error a dropped key has no member
    void new Card().textController;
  });
});

describe('lenient reader', () => {
  it('converts each key, ignores unknown keys and never changes its input', () => {
    // The text goes through decodeJson because JSON.parse would turn 100.0 into 100 and lose the
    // fraction part that the images text is expected to show.
    const json = decodeJson(
      '{"code":"200","msg":5,"data":{"search":{"game_id":3,"page":1},"list":[{"trade_id":"7","price":120.9,"images":100.0,"refuse_reason":{"a":1.0},"is_choose":"1","user_info":{"user_id":9,"pingfen":4},"tags":["a",1,null],"extra":1}],"total":1,"total_page":"1"}}',
    ) as Record<string, unknown>;
    const before = JSON.stringify(json);
    const entity = PageEntity.fromJson(json);
    expect(JSON.stringify(json)).toBe(before);
    expect(entity).toBeInstanceOf(PageEntity);
    expect(entity.code).toBe(200);
    expect(entity.msg).toBe('5');
    const page = entity.data!;
    expect(page).toBeInstanceOf(Page);
    expect(page.search).toMatchObject({ gameId: '3', page: '1' });
    expect(page.totalPage).toBe(1);
    const [item] = page.list!;
    expect(item).toBeInstanceOf(Item);
    // The integer 120.9 is cut to 120, and the list item null becomes the text 'null'. That
    // differs from a null field, which leaves its member undefined.
    expect(item).toMatchObject({
      tradeId: 7,
      price: 120,
      images: '100.0',
      isChoose: true,
      tags: ['a', '1', 'null'],
    });
    // An untyped field hands out plain values: the 1.0 inside refuse_reason arrives as the number
    // 1, not as a floating-point wrapper.
    expect(item.refuseReason).toEqual({ a: 1 });
    expect(item.userInfo).toMatchObject({ userId: 9, pingfen: 4 });
    expect(lines).toEqual([]);
  });

  it('gives every field its initial state from an empty object, and writes every key as null', () => {
    const item = Item.fromJson({});
    expect(item.tradeId).toBeUndefined();
    // Members that are undefined are written as null rather than left out, so the output has the
    // same keys for an empty record as for a full one.
    expect(item.toJson()).toEqual({
      price: null,
      trade_id: null,
      images: null,
      refuse_reason: null,
      is_choose: null,
      user_info: null,
      tags: null,
    });
  });

  it('a nested record given an array, text or number reads as nothing, the parent still reads', () => {
    const entity = PageEntity.fromJson({ code: 200, data: [] });
    expect(entity.code).toBe(200);
    expect(entity.data).toBeUndefined();
    // The wrong shape leaves one diagnostic, unlike an object-only key, which gives up without
    // any.
    expect(lines).toHaveLength(1);
    expect(PageEntity.fromJson({ data: 'x' }).data).toBeUndefined();
  });

  it('lists: an unreadable item empties the list; absent stays absent', () => {
    // The readable item with trade_id 1 is lost along with the null: a caller gets the whole list
    // or an empty one, not a shortened one.
    expect(Page.fromJson({ list: [{ trade_id: 1 }, null] }).list).toEqual([]);
    expect(Page.fromJson({ list: {} }).list).toEqual([]);
    expect(Page.fromJson({ list: null }).list).toBeUndefined();
  });

  it('an object-only key reads an object, and an array or anything else silently as nothing', () => {
    expect(Page.fromJson({ search: { game_id: 1 } }).search).toBeInstanceOf(PageSearch);
    expect(Page.fromJson({ search: [] }).search).toBeUndefined();
    expect(Page.fromJson({ search: 'x' }).search).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('defaults survive absent, null and unreadable values', () => {
    // Three routes lead to a default: 'x' cannot be read as an integer, so num stays 0;
    // producer_id is null and stays 3; producer_name is absent. The 1 for isChoose is readable and
    // replaces false.
    const card = Card.fromJson({ goods_id: 5, num: 'x', producer_id: null, isChoose: 1 });
    expect(card).toMatchObject({ goodsId: 5, num: 0, producerId: 3, producerName: '不指定', isChoose: true });
    expect(Card.fromJson({ num: '2' }).num).toBe(2);
  });

  it('a dropped key is converted (a line when it fails), kept nowhere and not written', () => {
    const card = Card.fromJson({ textController: { a: 1 }, goods_id: 1 });
    expect(Object.keys(card.toJson())).toEqual([
      'goods_id',
      'isChoose',
      'num',
      'producer_id',
      'producer_name',
    ]);
    // The in operator also looks along the prototype, so an accessor of that name would be noticed
    // as well as an own property.
    expect('textController' in card).toBe(false);
    Card.fromJson({ textController: 'fine' });
    // Both an object and a text can be converted to a text, so neither reading leaves a
    // diagnostic.
    expect(lines).toEqual([]);
  });

  it('reads keys named like Object.prototype members only when present', () => {
    class Odd extends defineRecord('Odd', { constructor: f.string().name('ctor'), valueOf: f.int() }) {}
    // An empty object inherits constructor and valueOf, so a bare property access would find
    // functions there. The reader has to take own keys, which JSON.parse creates in the next case.
    const odd = Odd.fromJson({});
    expect(odd.ctor).toBeUndefined();
    expect(odd.valueOf).toBeUndefined();
    expect(Odd.fromJson(JSON.parse('{"constructor":"c","valueOf":2}') as Record<string, unknown>).ctor).toBe(
      'c',
    );
  });
});

describe('strict readers', () => {
  it('casts: an integer becomes floating-point; a text number fails the whole record', () => {
    const point = Point.fromJson({ date: 'd', percentage: 12 });
    expect(point.percentage).toBe(12);
    expect(Point.fromJson({ percentage: new JsonDouble(5) }).percentage).toBe(5);
    expect(() => Point.fromJson({ percentage: '12' })).toThrow(TypeError);
  });

  // Null and empty stay distinct: null leaves the member undefined, while [] gives a list without
  // items.
  it.each([
    ['null list', { percentages: null }, undefined],
    ['empty list', { percentages: [] }, []],
  ])('%s', (_label, json, expected) => {
    expect(Share.fromJson(json).percentages).toEqual(expected);
  });

  // In a lenient record, {} in place of a list reads as an empty list; here each of these shapes
  // throws, including a fault two levels down in the percentage of an item.
  it.each([
    ['a list that is no array', { percentages: {} }],
    ['an item that is no object', { percentages: [1] }],
    ['a bad item', { percentages: [{ percentage: 'x' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => Share.fromJson(json)).toThrow(TypeError);
  });

  it('through the registry a failing strict record reads as nothing with one line', () => {
    // The TypeError from Share stops at the data field of its lenient parent. It becomes one
    // diagnostic naming Share, and code is read as usual.
    const entity = ShareEntity.fromJson({ code: 200, data: [] });
    expect(entity.code).toBe(200);
    expect(entity.data).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<Share> /);
  });

  it('a strict list key in a lenient record: array of objects, else the reader fails', () => {
    expect(SellerList.fromJson({ data: [] }).data).toEqual([]);
    expect(SellerList.fromJson({ data: null }).data).toBeUndefined();
    expect(SellerList.fromJson({ data: [{ shop_id: '4', pingfen: '4.5' }] }).data?.[0]).toMatchObject({
      shopId: 4,
      pingfen: 4.5,
    });
    expect(() => SellerList.fromJson({ data: {} })).toThrow(TypeError);
    expect(() => SellerList.fromJson({ data: [3] })).toThrow(TypeError);
  });

  it('a strict integer may take any number, cut toward zero', () => {
    expect(Feed.fromJson({ date: 12.9 }).date).toBe(12);
    expect(Feed.fromJson({ date: new JsonDouble(12) }).date).toBe(12);
    expect(() => Feed.fromJson({ date: '12' })).toThrow(TypeError);
  });

  it('one strict text key fails only on a value of another kind', () => {
    expect(Goods.fromJson({ remarks: 'r' }).remarks).toBe('r');
    // The message names the class, the key and both kinds, but not the value that was found.
    expect(() => Goods.fromJson({ remarks: 5 })).toThrow('Goods "remarks": expected a text, got an integer');
  });

  it('reader kinds', () => {
    // One strict field is enough to make SellerList count as strict, although its other fields
    // convert leniently. Bought counts as custom because it brings read steps of its own.
    expect([Item.readerKind, Point.readerKind, SellerList.readerKind, Bought.readerKind]).toEqual([
      'lenient',
      'strict',
      'strict',
      'custom',
    ]);
  });
});

describe('required fields', () => {
  it('start unset; reading one fails naming it; present keys set them', () => {
    // Required does not mean strict: '15' still becomes 15 and 12 becomes '12'. The missing
    // nickname does not fail the reading, only a later access to the member.
    const data = LoginData.fromJson({ user_id: '15', token: 12 });
    expect(data.userId).toBe(15);
    expect(data.token).toBe('12');
    expect(() => data.nickname).toThrow(UnsetFieldError);
    expect(() => data.nickname).toThrow("Field 'nickname' of LoginData has not been initialized.");
    // Writing reads the members, so one unset required field stops the whole output instead of
    // being written as null.
    expect(() => data.toJson()).toThrow(/nickname/);
    data.nickname = '小明';
    expect(data.toJson()).toEqual({ user_id: 15, nickname: '小明', token: '12' });
  });

  it('an unreadable value leaves the field unset', () => {
    expect(() => LoginData.fromJson({ user_id: 'abc' }).userId).toThrow(/user_id|userId/);
  });
});

describe('observable members', () => {
  it('each record has its own holder; observers see changes; the writer writes the current value', () => {
    const a = Social.fromJson({ user_id: 1, is_following: true });
    const b = Social.fromJson({ user_id: 2 });
    expect(b.isFollowing).toBe(false);
    const seen: boolean[] = [];
    // MobX runs the function at once, which records true, and again within the assignment of
    // false. That gives the two values in seen without any waiting.
    const stop = autorun(() => seen.push(a.isFollowing));
    a.isFollowing = false;
    stop();
    expect(seen).toEqual([true, false]);
    // The change to the first record must not reach the second, which would happen if the
    // observable holder belonged to the class.
    expect(b.isFollowing).toBe(false);
    expect(a.toJson()).toEqual({ user_id: 1, is_following: false });
    expect(() => Social.fromJson({ is_following: 1 })).toThrow(TypeError);
  });
});

describe('working members and hand-written steps', () => {
  it('members are neither read nor written; mutable defaults are per record', () => {
    const first = new Bought();
    first.marks.push('x');
    expect(new Bought().marks).toEqual([]);
    // The JSON has keys with the names of working members, yet marks keeps its own default,
    // because such members are not tied to any key.
    expect(Bought.fromJson({ listPage: { list: [] }, marks: ['y'] }).marks).toEqual([]);
    expect(Object.keys(first.toJson())).toEqual(['list', 'total', 'total_page']);
  });

  it('a key read in two shapes', () => {
    const flat = Bought.fromJson({ list: [{ trade_id: 1 }], total: '5', total_page: 2 });
    expect(flat).toMatchObject({ total: 5, totalPage: 2, listPage: undefined });
    // The inner page says 9 and the outer object says 1; the record ends with 9 and with the page
    // itself in listPage.
    const paged = Bought.fromJson({ list: { list: [{ trade_id: 2 }], total: 9, total_page: 3 }, total: 1 });
    expect(paged.listPage).toBeInstanceOf(Page);
    expect(paged).toMatchObject({ total: 9, totalPage: 3 });
    expect(Bought.fromJson({ list: 'x', total: 1 }).total).toBeUndefined();
  });

  it('a payload folded into the record, nested again by the writer', () => {
    const pie = Pie.fromJson({ code: 200, data: { data: [{ user_id: '3' }], total_count: 3 } });
    expect(pie.data?.[0].userId).toBe(3);
    expect(pie.totalCount).toBe(3);
    expect(new Pie().toJson()).toEqual({ code: null, data: { data: null, total_count: null } });
    expect(() => Pie.fromJson({ data: [] })).toThrow(TypeError);
    expect(Pie.fromJson({ data: null }).data).toBeUndefined();
  });
});

describe('writer', () => {
  it('follows the declared write order, writes nested records and lists through their writers', () => {
    const item = Item.fromJson({ trade_id: 1, price: '2', user_info: { user_id: 3 }, tags: ['t'] });
    // Key names are compared as a list because toEqual on objects does not look at their order.
    expect(Object.keys(item.toJson())).toEqual([
      'price',
      'trade_id',
      'images',
      'refuse_reason',
      'is_choose',
      'user_info',
      'tags',
    ]);
    // The nested record was given only user_id; its other keys come out as null, just as they
    // would at the top level.
    expect(item.toJson().user_info).toEqual({ user_id: 3, pingfen: null, nickname: null });
    const page = Page.fromJson({ list: [{ trade_id: 1 }] });
    expect((page.toJson().list as unknown[])[0]).toEqual(page.list![0].toJson());
  });

  it('an optional key only with a value; an extra key last with its constant', () => {
    expect(new Page().toJson()).toEqual({ list: null, total: null, total_page: null, message: null });
    expect(Object.keys(new Page().toJson())).toEqual(['list', 'total', 'total_page', 'message']);
    expect(Page.fromJson({ search: { page: 1 } }).toJson().search).toEqual({
      game_id: null,
      page: '1',
      is_idenrtify: null,
    });
  });

  it('unwritten keys, other key names and digit keys', () => {
    const goods = Goods.fromJson({
      '1': [],
      goods_modified: 1,
      shop_type: 'S',
      CVSStoreName: '店',
      '711fee': '60',
    });
    expect(goods.x1).toEqual([]);
    expect(goods.fee711).toBe(60);
    expect(goods.goodsModified).toBe(1);
    // Two declared keys are missing here: goods_modified was read as 1 but is unwritten, and
    // group_goods_details is optional and has no value. In contrast, remarks has no value either
    // and appears as null.
    expect(goods.toJson()).toEqual({
      '1': [],
      '2': null,
      '711fee': 60,
      CVSStoreName: '店',
      remarks: null,
      shopType: 'S',
    });
  });

  it('a text form of the writer object as JSON', () => {
    expect(String(PayType.fromJson({ code: 'credit', pay_price: '30' }))).toBe(
      '{"code":"credit","pay_price":30}',
    );
  });

  it('reading what was written gives the same values back', () => {
    const json = {
      trade_id: 4,
      price: 10,
      images: 'a,b',
      refuse_reason: [1],
      is_choose: false,
      user_info: { user_id: 1, pingfen: 4.5, nickname: 'n' },
      tags: ['x'],
    };
    // The first reading may normalise values, so the comparison is between one pass and two
    // passes, not with the input object.
    const again = Item.fromJson(Item.fromJson(json).toJson());
    expect(again.toJson()).toEqual(Item.fromJson(json).toJson());
  });

  it('$ reader and writer functions', () => {
    const $ItemFromJson = readerOf(Item);
    const $ItemToJson = writerOf(Item);
    const item = $ItemFromJson({ trade_id: 2 });
    expect(item).toBeInstanceOf(Item);
    expect($ItemToJson(item).trade_id).toBe(2);
  });
});

describe('declaration errors are caught when the module loads', () => {
  // Each declaration sits in a function so that its error can be caught here; written at the top
  // of a module, it would fail the import. The casts to never let wrong shapes past the type
  // checker so that the run-time check is reached.
  it.each<[string, () => unknown]>([
    ['a key that gives no member name', () => defineRecord('Bad', { '711fee': f.int() })],
    ['two keys giving one member', () => defineRecord('Bad', { user_id: f.int(), userId: f.int() })],
    [
      'a write order missing a key',
      () => defineRecord('Bad', { a: f.int(), b: f.int() }, { writeOrder: ['a'] }),
    ],
    [
      'a write order with an unknown key',
      () => defineRecord('Bad', { a: f.int() }, { writeOrder: ['a', 'z'] }),
    ],
    [
      'a read step for an undeclared key',
      () => defineRecord('Bad', { a: f.int() }, { readSteps: { z: () => {} } as never }),
    ],
    ['a name that is no class name', () => defineRecord('bad name', { a: f.int() })],
    [
      'a field added after a key the group lacks',
      () => withFieldsAfter({ a: f.int() }, { z: { b: f.int() } } as never),
    ],
    [
      'a field added that the group has',
      () => withFieldsAfter({ a: f.int(), b: f.int() }, { a: { b: f.string() } }),
    ],
    [
      'one field added twice',
      () => withFieldsAfter({ a: f.int(), b: f.int() }, { a: { c: f.int() }, b: { c: f.int() } }),
    ],
  ])('%s', (_label, declare) => {
    expect(declare).toThrow();
  });
});

describe('field groups', () => {
  // The same group object is spread into both records below, so nothing that declares a record may
  // alter it; the last expectation checks that its keys are unchanged.
  const group = { id: f.int(), title: f.string(), price: f.string() };

  it('spread into records, each with its own additions in place, defaults and members kept apart', () => {
    class Plain extends defineRecord('Plain', { ...group, num: f.int().default(0) }) {}
    // Additions go right behind the key they are listed under: kind follows id and remark follows
    // price. The num field comes after the whole group, with a default of 2 here against 0 in
    // Plain.
    class Wider extends defineRecord('Wider', {
      ...withFieldsAfter(group, { id: { kind: f.int() }, price: { remark: f.string().default('') } }),
      num: f.int().default(2),
    }) {}
    expect(Plain.jsonKeys).toEqual(['id', 'title', 'price', 'num']);
    expect(Wider.jsonKeys).toEqual(['id', 'kind', 'title', 'price', 'remark', 'num']);
    const wider = Wider.fromJson({ price: '5', kind: '3', id: 1, title: 'A' });
    expect(wider.kind).toBe(3);
    expect(wider.remark).toBe('');
    expect(wider.toJson()).toEqual({ id: 1, kind: 3, title: 'A', price: '5', remark: '', num: 2 });
    // Without a write order of its own, a record writes its keys in declaration order, whatever
    // order the input had; here price came first in the JSON and id is written first.
    expect(Object.keys(wider.toJson())).toEqual(Wider.jsonKeys);
    expect(new Plain().num).toBe(0);
    expect(Object.keys(group)).toEqual(['id', 'title', 'price']);
  });
});

describe('integers beyond 2^53−1', () => {
  class Tile extends defineRecord('Tile', {
    goods_id: f.int(),
    trade_id: f.int().required(),
  }) {}

  // The limit is 2^53−1, and 2^53 itself already counts as too large although a double can hold
  // it. The next integer, 9007199254740993, rounds to the same double, so the two could not be
  // told apart.
  it.each<[string, string, number | undefined, boolean]>([
    // [case, JSON of "goods_id", member, too large]
    ['an integer', '5', 5, false],
    ['the largest safe integer', '9007199254740991', 9007199254740991, false],
    ['2^53', '9007199254740992', undefined, true],
    ['2^53 + 1', '9007199254740993', undefined, true],
    ['below −(2^53 − 1)', '-9007199254740993', undefined, true],
    ['digits in a text', '"9007199254740993"', undefined, true],
    ['a huge floating-point number', '1e300', undefined, true],
    ['a text that is no number', '"abc"', undefined, false],
    ['null', 'null', undefined, false],
  ])('%s', (_case, value, member, tooLarge) => {
    const tile = Tile.fromJson(decodeJson(`{"goods_id":${value}}`) as Record<string, unknown>);
    expect(tile.goodsId).toBe(member);
    // The member is undefined both for 'abc' and for an integer too large, so the reason has to be
    // asked for separately. In the same way exactInteger throws for the second and returns
    // undefined for the first.
    expect(isUnrepresentable(tile, 'goodsId')).toBe(tooLarge);
    if (tooLarge) expect(() => exactInteger(tile, 'goodsId')).toThrow(UnrepresentableIntegerError);
    else expect(exactInteger(tile, 'goodsId')).toBe(member);
    expect(lines).toHaveLength(tooLarge ? 1 : 0);
    // The diagnostic says that a value was lost without repeating its digits.
    expect(lines.join('\n')).not.toContain('9007199254740993');
  });

  it('an absent key is absent, not too large', () => {
    const tile = Tile.fromJson({});
    expect([isUnrepresentable(tile, 'goodsId'), exactInteger(tile, 'goodsId')]).toEqual([false, undefined]);
  });

  it('a required member too large stays unset and says so', () => {
    const tile = Tile.fromJson(decodeJson('{"trade_id":18446744073709551615}') as Record<string, unknown>);
    // Access gives the same error as for an absent key; that the value was there but too large is
    // told by isUnrepresentable.
    expect(() => tile.tradeId).toThrow(UnsetFieldError);
    expect(isUnrepresentable(tile, 'tradeId')).toBe(true);
  });

  it('the writer still writes null, and a value given later is no longer too large', () => {
    const tile = Tile.fromJson(
      decodeJson('{"goods_id":9007199254740993,"trade_id":1}') as Record<string, unknown>,
    );
    // The lost integer is written as null, not as a rounded neighbour. Assigning 7 afterwards
    // clears the mark, so the state follows the current value and not the JSON once read.
    expect(tile.toJson()).toEqual({ goods_id: null, trade_id: 1 });
    tile.goodsId = 7;
    expect([isUnrepresentable(tile, 'goodsId'), exactInteger(tile, 'goodsId')]).toEqual([false, 7]);
  });
});

describe('key order and record layout', () => {
  // Keys of several kinds, one named like an Object.prototype member and one of digits only.
  class Mixed extends defineRecord('Mixed', {
    trade_id: f.int(),
    title: f.string(),
    price: f.double(),
    ok: f.bool(),
    constructor: f.string().name('ctor'),
    '7': f.string(),
    seller: f.record(() => Point),
    lines: f.list(() => Point),
    tags: f.list('string'),
    note: f.string().default('無'),
    gone: f.int().dropped(),
  }) {}
  // Some values convert, such as '12' for an integer, and others do not fit, such as the text for
  // gone. The comparison of two readings thus has diagnostics to compare and not members alone.
  const values: Record<string, unknown> = {
    trade_id: '12',
    title: 5,
    price: 2.5,
    ok: 'x',
    constructor: 'c',
    '7': true,
    seller: { x: 1 },
    lines: [{ x: 2 }, 'bad'],
    tags: ['a', 1],
    note: null,
    gone: 'not a number',
  };

  it('reads the same record whatever the key order, with unknown keys among them and keys left out', () => {
    const read = (json: Record<string, unknown>) => {
      // A fresh array for each reading keeps the diagnostics of the two compared readings apart.
      lines = [];
      const record = Mixed.fromJson(json);
      // Diagnostics without their stack frames.
      const texts = lines.map((line) => line.replace(/\s+at [\s\S]*$/, ''));
      return { keys: Object.keys(record), written: record.toJson(), texts };
    };
    const entries = Object.entries(values);
    fc.assert(
      fc.property(
        fc.shuffledSubarray(entries),
        fc.array(fc.tuple(fc.constantFrom('extra', 'toString', '8', 'trade_idx'), fc.jsonValue()), {
          maxLength: 4,
        }),
        fc.array(fc.nat(), { maxLength: 4 }),
        (chosen, extras, at) => {
          const mixed: [string, unknown][] = [...chosen];
          // The remainder is taken by length plus one so that an extra can also land at the end:
          // with three entries, position 7 gives 7 % 4 = 3. An extra without a position goes to
          // the front.
          extras.forEach((extra, k) => mixed.splice((at[k] ?? 0) % (mixed.length + 1), 0, extra));
          const json = Object.fromEntries(mixed);
          const inOrder = Object.fromEntries(entries.filter(([key]) => Object.hasOwn(json, key)));
          // When an extra key is repeated, this keeps its first value while the shuffled object
          // keeps its last. The record declares none of these keys, so the results must agree
          // regardless.
          for (const [key, value] of extras) if (!Object.hasOwn(inOrder, key)) inOrder[key] = value;
          // Equal texts also require the diagnostics to come in the same sequence, so they must
          // not follow the order of the JSON keys.
          expect(read(json)).toEqual(read(inOrder));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a record of many members keeps them in declaration order, its class and its subclass parts', () => {
    const fields = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`key_${i}`, f.int()]));
    class Wide extends defineRecord('Wide', { ...fields, list: f.list('int').default(() => []) }) {
      note = 'kept';
      readonly made: number;
      constructor() {
        super();
        this.made = Date.now();
      }
      sum(): number {
        return (
          (this as unknown as Record<string, number>).key0 + (this as unknown as Record<string, number>).key39
        );
      }
    }
    const json = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`key_${i}`, i + 1]));
    const first = Wide.fromJson({ ...json, list: [1] });
    const second = Wide.fromJson({});
    expect(first).toBeInstanceOf(Wide);
    // The base constructor sets the declared members first; the initialiser of note and the
    // assignment to made in the subclass come after it. Reading through fromJson must keep that
    // sequence and run those parts too.
    expect(Object.keys(first)).toEqual([
      ...Array.from({ length: 40 }, (_, i) => `key${i}`),
      'list',
      'note',
      'made',
    ]);
    // The values run from 1 for key_0 to 40 for key_39, so the sum of the two ends is 41.
    expect(first.sum()).toBe(41);
    expect([first.note, typeof first.made, first.list, second.list]).toEqual(['kept', 'number', [1], []]);
    // The default is a function called for each record; a shared array would let one record change
    // the list of another.
    expect(second.list).not.toBe(new Wide().list);
    expect(first.toJson()).toEqual({ ...json, list: [1] });
  });

  // The number of members is the only difference between the two runs: 2 adds none to title and
  // price, while 20 adds n0 to n17.
  it.each([2, 20])(
    'a subclass accessor named like a member still sees every value the reader sets (%i members)',
    (count) => {
      const seen: unknown[] = [];
      const more = Object.fromEntries(Array.from({ length: count - 2 }, (_, i) => [`n${i}`, f.int()]));
      class Watched extends defineRecord('Watched', { title: f.string(), price: f.int(), ...more }) {
        get title(): string | undefined {
          return seen.at(-1) as string | undefined;
        }
        set title(value: string | undefined) {
          seen.push(value);
        }
      }
      const record = Watched.fromJson({ title: '卡', price: 3, n0: 4 });
      // The setter sees the initial undefined and then the value read, so both have to be plain
      // assignments. Defining an own property on the record would go past the accessor and leave
      // seen empty.
      expect([record.title, record.price, seen]).toEqual(['卡', 3, [undefined, '卡']]);
      // No own title appears because the accessor lives on the prototype. With two members, n0 is
      // an unknown key and is ignored.
      expect(Object.keys(record)).toEqual(['price', ...Object.keys(more)]);
      expect(record.toJson()).toMatchObject({ title: '卡', price: 3 });
    },
  );
});
