/*
 * Checks that promotion bundles survive reading, writing and reading again. One JSON fixture is
 * decoded and read into nested records, whose classes and converted values are checked. Smaller
 * inputs then cover kind conversion and malformed parts. The last tests send records through the
 * writer and back, once via JSON text, and compare the trees as plain member maps, since order
 * creation depends on that copy.
 */
import { decodeJson } from '@/generated/json/base/record';
import {
  $PromotionListEntityFromJson,
  $PromotionListEntityToJson,
  PromotionListData,
  PromotionListDataItem,
  PromotionListDataItemData,
  PromotionListDataItemList,
  PromotionListEntity,
} from './promotion_list_entity';

/**
 * One page with one bundle of two cards. `pingfen` is written as 4.0 and the prices as text, so
 * the fixture exercises a floating-point field and text prices together.
 */
const bundleJson = `{
  "code": 200,
  "msg": "成功",
  "data": {
    "total": 1, "page": 1, "page_size": 20,
    "list": [{
      "data": {
        "promotion_id": 31, "game_id": 1, "user_id": 10002, "title": "151 經典組合包",
        "images": "https://pictures.test/p/31.png", "price": "1800", "game_title": "寶可夢",
        "promotion_price": "1500", "num": 10, "last_num": 7, "pelora_favorite": 1, "user_favorite": 0,
        "remarks": "全新未拆，附卡套", "created_at": "2026-12-01 12:00:00", "updated_at": "2026-12-02 09:30:00",
        "headimg": "https://pictures.test/h/10002.png", "nickname": "測試賣家", "pingfen": 4.0, "rating_count": 52
      },
      "list": [
        { "id": 1, "promotion_id": 31, "goods_id": 501, "goods_title": "噴火龍ex", "goods_pic": "https://pictures.test/g/501.png",
          "goods_sn": "006/165", "goods_rare": "SAR", "goods_num": 1 },
        { "id": 2, "promotion_id": 31, "goods_id": 502, "goods_title": "水箭龜ex", "goods_pic": "https://pictures.test/g/502.png",
          "goods_sn": "009/165", "goods_rare": "RR", "goods_num": 2 }
      ]
    }]
  }
}`;

/**
 * Spreading copies the record's own members into a plain object, which lets the table below look a
 * member up by a name held in a string.
 */
function fields(record: object): Record<string, unknown> {
  return { ...record };
}

/** Every member of a record tree, nested records as their own member maps. */
function deep(value: unknown): unknown {
  // Arrays are tested first because `typeof` reports them as "object" too, and the next branch
  // would turn them into maps keyed by index.
  if (Array.isArray(value)) return value.map(deep);
  // The null check is needed since `typeof null` is "object" and `Object.entries(null)` throws.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deep(v)]));
  }
  return value;
}

describe('promotion bundles', () => {
  it('reads a page of bundles with their cards', () => {
    const entity = $PromotionListEntityFromJson(decodeJson(bundleJson) as Record<string, unknown>);
    expect(entity.data).toBeInstanceOf(PromotionListData);
    expect(entity.data).toMatchObject({ total: 1, page: 1, pageSize: 20 });
    const [item] = entity.data!.list!;
    expect(item).toBeInstanceOf(PromotionListDataItem);
    expect(item.data).toBeInstanceOf(PromotionListDataItemData);
    // `toMatchObject` compares just the members named here, so the bundle's other fields may hold
    // anything without failing this test.
    expect(item.data).toMatchObject({
      promotionId: 31,
      title: '151 經典組合包',
      price: '1800',
      promotionPrice: '1500',
      lastNum: 7,
      peloraFavorite: 1,
      pingfen: 4,
      ratingCount: 52,
    });
    // Index 1 is the second card, which shows that later items are converted as well as the first.
    expect(item.list![1]).toBeInstanceOf(PromotionListDataItemList);
    expect(item.list![1]).toMatchObject({ goodsTitle: '水箭龜ex', goodsRare: 'RR', goodsNum: 2 });
  });

  // Each row gives a label, the input, the member to look at and the value expected there. The
  // 99.0 row goes through `decodeJson` because a JavaScript literal 99.0 is simply 99 and the
  // expected text "99.0" would be lost. An unreadable number leaves the member unset instead of
  // throwing.
  it.each([
    ['pingfen 4', { pingfen: 4 }, 'pingfen', 4],
    ['pingfen "4.5"', { pingfen: '4.5' }, 'pingfen', 4.5],
    ['price as a number', { price: 120 }, 'price', '120'],
    [
      'promotion_price as a whole floating-point number',
      decodeJson('{"promotion_price":99.0}'),
      'promotionPrice',
      '99.0',
    ],
    ['last_num as text', { last_num: '3' }, 'lastNum', 3],
    ['pelora_favorite as text', { pelora_favorite: '1' }, 'peloraFavorite', 1],
    ['an unreadable rating', { pingfen: 'abc' }, 'pingfen', undefined],
  ])('%s', (_label, json, member, expected) => {
    expect(fields(PromotionListDataItemData.fromJson(json as Record<string, unknown>))[member]).toBe(
      expected,
    );
  });

  // A `data` of the wrong kind costs that member alone: `code` is still read as 200.
  it.each([
    ['"data" as an empty array', { code: 200, data: [] }],
    ['"data" as text', { code: 200, data: 'x' }],
  ])('%s leaves data empty', (_label, json) => {
    const entity = PromotionListEntity.fromJson(json);
    expect(entity.code).toBe(200);
    expect(entity.data).toBeUndefined();
  });

  // One item that is no object empties the whole list, including the valid item before it. Both
  // classes have a `list` key, so the same input serves for each.
  it.each([
    ['not an array', { list: {} }],
    ['holding an item that is no object', { list: [{ data: {} }, 1] }],
  ])('a list %s reads as empty', (_label, json) => {
    expect(PromotionListData.fromJson(json).list).toEqual([]);
    expect(PromotionListDataItem.fromJson(json).list).toEqual([]);
  });

  // Unset members are written as null, not left out, so the key set of the written map does not
  // depend on which values are present.
  it('an empty envelope writes every key as null', () => {
    expect(new PromotionListEntity().toJson()).toEqual({ code: null, msg: null, data: null });
  });

  it('the copy by writer and reader holds every value, nested bundles and cards included', () => {
    const original = $PromotionListEntityFromJson(decodeJson(bundleJson) as Record<string, unknown>);
    const written = $PromotionListEntityToJson(original);
    const copy = $PromotionListEntityFromJson(written);
    // Comparing through `deep` sets classes aside and looks at the values at every level.
    expect(deep(copy)).toEqual(deep(original));
    // Pins the card count, since two trees that had both lost their cards would still compare
    // equal.
    expect(copy.data!.list![0].list).toHaveLength(2);
    // Through JSON text as well (a stored copy).
    const viaText = $PromotionListEntityFromJson(
      JSON.parse(JSON.stringify(written)) as Record<string, unknown>,
    );
    expect(deep(viaText)).toEqual(deep(original));
    // Writing the copy must give the same map again, so repeated copying does not drift.
    expect($PromotionListEntityToJson(copy)).toEqual(written);
  });

  it('the copy keeps empty members empty', () => {
    // A bundle with just `promotion_id` and no card list: everything else starts out unset.
    const sparse = PromotionListEntity.fromJson({
      code: 200,
      data: { list: [{ data: { promotion_id: 5 } }] },
    });
    // The unset members travel as null in the written map and must come back unset, not as empty
    // text, 0 or an empty list.
    const copy = PromotionListEntity.fromJson(sparse.toJson());
    expect(deep(copy)).toEqual(deep(sparse));
    expect(copy.data!.list![0].data!.promotionPrice).toBeUndefined();
    expect(copy.data!.list![0].list).toBeUndefined();
  });
});
