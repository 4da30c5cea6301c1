/*
 * Checks the reading and writing of a page of listings, and of a single listing as it travels to a
 * chat partner. Most cases decode JSON text, pass it through fromJson and compare members, with
 * the unusual shapes of "search", "list" and "data" tried one by one. The log is captured around
 * each test so that a case can also demand silence. The last group writes a listing, turns it into
 * text, reads it again and expects the same object.
 */
import { logger } from '@/utils/logger';
import { decodeJson, encodeJson } from '@/generated/json/base/record';
import { RareListData } from '@/pages/home_pages/model/rare_list_entity';
import {
  TradeListData,
  TradeListDataList,
  TradeListDataListUserInfo,
  TradeListDataSearch,
  TradeListEntity,
  $TradeListDataListFromJson,
  $TradeListDataToJson,
} from './trade_list_entity';

/**
 * Log lines of the running test. beforeEach starts a new list, so a test sees only what was logged
 * since its own start.
 */
let lines: string[];
let stopCapture: () => void;
beforeEach(() => {
  lines = [];
  // capture returns the function that ends it; afterEach calls that function so the callback does
  // not outlive its test.
  stopCapture = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => {
  stopCapture();
});

/**
 * Goes through decodeJson and not JSON.parse because the text members depend on the written form
 * of a number: 20.0 has to stay "20.0".
 */
const read = (text: string) => TradeListEntity.fromJson(decodeJson(text) as Record<string, unknown>);

/**
 * One listing with a value for each key TradeListDataList declares, nested objects included, so
 * the trip to a chat partner exercises all of them. A key added to the class belongs here too.
 */
const LISTING = `{
  "trade_id": 8801, "type": 1, "user_id": 10002, "shop_id": 501, "goods_id": 33012, "is_identify": 2,
  "degree_id": 3, "producer_id": 1, "initial_price": 1500, "price": "1200", "grading_company": "PSA",
  "remarks": "PSA 10，卡況完美", "goods_thumb": "https://pic.test/card.png", "goods_title": "烈焰幼龍 艾格尼",
  "rare": "SR", "num": 2, "last_num": 1, "status": 1, "game_id": 1, "refuse_reason": {"why": ["說明", 1.0]},
  "sort_num": 0, "images": "https://pic.test/a.png,https://pic.test/b.png", "goods_sn": "S8a 001/028",
  "degree": "全新", "effect": "", "producer": "日版", "game_title": "幻域卡牌",
  "user_info": {"user_id": 10002, "pingfen": 4.8, "rating_count": 52, "free_condition": 1000, "closed": 0,
    "nickname": "卡友小林", "mer_id": "MER001", "headimg": "https://pic.test/h.png", "city": "台北市",
    "buy_desc": "長期收購"},
  "goods_info": {"goods_title": "烈焰幼龍 艾格尼", "goods_sn": "S8a 001/028", "goods_thumb": "https://pic.test/card.png",
    "goods_alias": "Flame Whelp Agni", "rare": "SR"}
}`;

describe('listing page', () => {
  it.each([
    ['an empty array', '[]'],
    ['null', 'null'],
    ['a text', '"x"'],
    ['a number', '5'],
  ])('"search" as %s leaves the query echo empty, silently', (_name, search) => {
    const entity = read(`{"code":200,"msg":"","data":{"search":${search},"list":[],"total":0}}`);
    expect(entity.data).toBeInstanceOf(TradeListData);
    expect(entity.data!.search).toBeUndefined();
    expect(entity.data!.total).toBe(0);
    // A "search" of another shape is an ordinary answer, so reading it must not log anything.
    expect(lines).toEqual([]);
  });

  it('a missing "search" leaves it empty; an object is read with every key as text', () => {
    expect(read('{"data":{"list":[]}}').data!.search).toBeUndefined();
    const search = read(
      '{"data":{"search":{"game_id":3,"page":1,"is_idenrtify":2,"key_word":"烈焰幼龍","page_nums":20.0}}}',
    ).data!.search!;
    expect(search).toBeInstanceOf(TradeListDataSearch);
    expect(search).toMatchObject({
      gameId: '3',
      page: '1',
      isIdenrtify: '2',
      keyWord: '烈焰幼龍',
      pageNums: '20.0',
    });
    expect(search.type).toBeUndefined();
  });

  it('reads the page: listings, totals as integers and the rarities', () => {
    const entity = read(
      `{"code":"200","msg":"成功","data":{"list":[${LISTING}],"total":"41","total_page":3,"is_closed":0,
        "rare_list":[{"rare_id":4,"title":"SR"}]}}`,
    );
    expect(entity.code).toBe(200);
    const page = entity.data!;
    expect(page).toMatchObject({ total: 41, totalPage: 3, isClosed: 0 });
    expect(page.list![0]).toBeInstanceOf(TradeListDataList);
    expect(page.rareList).toHaveLength(1);
    expect(page.rareList![0]).toBeInstanceOf(RareListData);
    expect(page.rareList![0]).toMatchObject({ rareId: 4, title: 'SR' });
  });

  it.each([
    ['"list" not an array', '{"list":{"a":1}}'],
    ['an item that is no object', '{"list":[1]}'],
  ])('%s reads as an empty list', (_name, data) => {
    // The list is empty here rather than undefined, so a caller can loop over it; a "data" of the
    // wrong shape, in the next test, does end up undefined.
    expect(read(`{"data":${data}}`).data!.list).toEqual([]);
  });

  it('a "data" that is no object (the empty array) leaves data empty', () => {
    expect(read('{"code":200,"msg":"","data":[]}').data).toBeUndefined();
  });

  it('the writer leaves "search" out when empty and adds "message" null last', () => {
    const page = TradeListData.fromJson({ list: [], total: 0 });
    const json = $TradeListDataToJson(page);
    // "search" is missing although it stands first in the write order, while total_page, is_closed
    // and rare_list were not set either and still get a key holding null.
    expect(Object.keys(json)).toEqual(['list', 'total', 'total_page', 'is_closed', 'rare_list', 'message']);
    expect(json).toMatchObject({ message: null, total_page: null, rare_list: null });
  });

  it('the writer writes the query echo as text', () => {
    const page = TradeListData.fromJson({ search: { game_id: 1, goods_id: 5, effect: 'x' } });
    const json = page.toJson();
    // Numbers 1 and 5 went in and come out as text. The unset type is written as null, so leaving
    // a key out applies to "search" as a whole and not to the keys inside it.
    expect(json.search).toMatchObject({ game_id: '1', goods_id: '5', effect: 'x', type: null });
  });
});

describe('one listing', () => {
  it.each([
    ['price', '"120"', 'price', 120],
    ['price', '120.0', 'price', 120],
    ['initial_price', '"1500"', 'initialPrice', 1500],
    ['last_num', '"3"', 'lastNum', 3],
    ['goods_sn', '12', 'goodsSn', '12'],
    ['refuse_reason', '"缺照片"', 'refuseReason', '缺照片'],
  ])('"%s": %s reads as %s %j', (key, value, member, expected) => {
    const listing = TradeListDataList.fromJson(decodeJson(`{"${key}":${value}}`) as Record<string, unknown>);
    expect(listing[member as keyof TradeListDataList]).toEqual(expected);
  });

  it('reads the member with a floating-point rating', () => {
    const info = TradeListDataListUserInfo.fromJson({ pingfen: '4.5', rating_count: '12', mer_id: 7 });
    expect(info).toMatchObject({ pingfen: 4.5, ratingCount: 12, merId: '7' });
  });

  it('travels to a chat partner and back unchanged: the same key set and values', () => {
    const sent = $TradeListDataListFromJson(decodeJson(LISTING) as Record<string, unknown>);
    const written = sent.toJson();
    // Sets compare without order, so this checks that no declared key is lost and none is added,
    // not the sequence in which they are written.
    expect(new Set(Object.keys(written))).toEqual(new Set(TradeListDataList.jsonKeys));
    const content = encodeJson(written);
    const received = $TradeListDataListFromJson(decodeJson(content) as Record<string, unknown>);
    // Comparing the written forms covers all keys at once, including those the checks below do not
    // name.
    expect(received.toJson()).toEqual(written);
    // The price that started as the text "1200" arrives as a number, and the 1.0 nested in
    // refuse_reason arrives as 1.
    expect(received).toMatchObject({
      tradeId: 8801,
      price: 1200,
      remarks: 'PSA 10，卡況完美',
      refuseReason: { why: ['說明', 1] },
      images: 'https://pic.test/a.png,https://pic.test/b.png',
    });
    expect(received.userInfo).toBeInstanceOf(TradeListDataListUserInfo);
    expect(received.userInfo).toMatchObject({ pingfen: 4.8, merId: 'MER001', buyDesc: '長期收購' });
    expect(received.goodsInfo).toMatchObject({ goodsAlias: 'Flame Whelp Agni' });
  });

  it('an empty listing goes out with every key null and comes back empty', () => {
    const written = new TradeListDataList().toJson();
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    // JSON.stringify drops keys whose value is undefined but keeps null, so the nulls are what
    // carries the full key set through the text form.
    const back = TradeListDataList.fromJson(JSON.parse(JSON.stringify(written)) as Record<string, unknown>);
    expect(back.toJson()).toEqual(written);
  });
});
