/*
 * Checks the records a deck builder picks from: card tags, attributes, environments, deck types
 * and catalogue cards. JSON text is decoded by `wire`, read with `fromJson` and compared field by
 * field, with most weight on fields that have a default or are not taken from the answer. Log
 * lines are captured around each test and ignored, as nothing here counts them.
 */
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { TagListData, TagListEntity, $TagListDataToJson } from './tag_list_entity';
import { AttoListData, AttoListEntity, $AttoListDataToJson } from './atto_list_entity';
import { GroupEnvListEntity } from './group_env_list_entity';
import { GroupTypeListEntity } from './group_type_list_entity';
import {
  GoodsListByAttrData,
  GoodsListByAttrDataList,
  GoodsListByAttrEntity,
  $GoodsListByAttrDataListToJson,
} from './goods_list_by_attr_entity';
import { CardGroupDetailsDataGoodsInfo1 } from './card_group_details_entity';

const wire = (text: string) => decodeJson(text) as JsonMap;

let stopCapture: () => void;
beforeEach(() => {
  stopCapture = logger.capture(() => {});
});
afterEach(() => stopCapture());

describe('card tags', () => {
  it('"num" is never taken from the answer; every tag has maps of its own', () => {
    const tags = TagListEntity.fromJson(
      wire(
        '{"code":200,"msg":"","data":[{"tag_id":"4","title":"怪獸","num":{"1":3}},{"tag_id":5,"title":"魔法"}]}',
      ),
    ).data!;
    expect(tags.map((t) => [t.tagId, t.title])).toEqual([
      [4, '怪獸'],
      [5, '魔法'],
    ]);
    const [monsters, spells] = tags;
    // The answer gives this tag {"1":3}, but the counts start empty; they are filled in by whoever
    // builds the deck, as the next lines do.
    expect(monsters.num).toEqual({});
    monsters.num['1'] = 2;
    monsters.cardsByDeckType['1'] = [new CardGroupDetailsDataGoodsInfo1()];
    // If the default maps were one shared object, the count and the card just filed under the
    // first tag would show up here too.
    expect(spells.num).toEqual({});
    expect(spells.cardsByDeckType).toEqual({});
    expect(new TagListData().num).toEqual({});
  });

  it('writes tag_id, title and num, never the filed cards', () => {
    const tag = TagListData.fromJson({ tag_id: 4, title: '怪獸' });
    tag.num['2'] = 1;
    tag.cardsByDeckType['2'] = [new CardGroupDetailsDataGoodsInfo1()];
    // `toEqual` fails on an extra key with a value, so this also proves that the filed card leaves
    // no trace in the output.
    expect($TagListDataToJson(tag)).toEqual({ tag_id: 4, title: '怪獸', num: { '2': 1 } });
  });
});

describe('card attributes', () => {
  // -1 covers a missing, null or unreadable index alike. 0 is a real value and must survive, so
  // the default cannot be applied with a plain truthiness test.
  it.each([
    ['absent', '{}', -1],
    ['null', '{"index":null}', -1],
    ['a number text', '{"index":"2"}', 2],
    ['unreadable', '{"index":"x"}', -1],
    ['a number', '{"index":0}', 0],
  ])('"index" %s gives %i', (_name, text, index) => {
    expect(AttoListData.fromJson(wire(text)).index).toBe(index);
  });

  it('reads the options as texts and writes "index" as a number', () => {
    const attribute = AttoListEntity.fromJson(
      wire('{"data":[{"attr_id":2,"attr_name":"屬性","options":["A",3,1.5]}]}'),
    ).data![0];
    // Each option is converted on its own: 3 becomes '3' and 1.5 becomes '1.5', so a list of mixed
    // kinds is kept whole.
    expect(attribute.options).toEqual(['A', '3', '1.5']);
    // The answer had no "index", yet the default -1 is written out like any other value.
    expect($AttoListDataToJson(attribute)).toEqual({
      attr_id: 2,
      attr_name: '屬性',
      options: ['A', '3', '1.5'],
      index: -1,
    });
  });
});

describe('environments and deck types', () => {
  it('read identifiers sent as text', () => {
    expect(
      GroupTypeListEntity.fromJson(wire('{"data":[{"type_id":"1","title":"主牌組"}]}')).data![0].typeId,
    ).toBe(1);
    expect(
      GroupEnvListEntity.fromJson(wire('{"data":[{"env_id":"12","title":"2026 三月環境"}]}')).data![0],
    ).toMatchObject({
      envId: 12,
      title: '2026 三月環境',
    });
  });

  it('"data" that is not an array reads as an empty list', () => {
    // The caller gets a list it can loop over, but cannot tell this malformed answer from one with
    // no environments.
    expect(GroupEnvListEntity.fromJson(wire('{"data":{}}')).data).toEqual([]);
  });
});

describe('catalogue cards of the builders', () => {
  // 0 stands for both a missing and an unreadable count, so adding to `num` never starts from
  // undefined.
  it.each([
    ['absent', '{}', 0],
    ['a number text', '{"num":"4"}', 4],
    ['unreadable', '{"num":"many"}', 0],
  ])('"num" %s gives %i', (_name, text, num) => {
    expect(GoodsListByAttrDataList.fromJson(wire(text)).num).toBe(num);
  });

  it('reads a page with the query echo as text and the card attributes', () => {
    const page = GoodsListByAttrEntity.fromJson(
      wire(`{"code":200,"data":{"search":{"page":2,"game_id":1},"list":[{"goods_id":"501","ban_type":2,"min_price":120,
        "attr_list":[{"attr_id":2,"attr_name":"屬性","attr_value":"光"}]}],"total":1,"total_page":1}}`),
    ).data!;
    expect(page.search).toMatchObject({ page: '2', gameId: '1' });
    // The price is a text field, so the number 120 becomes '120', while the identifier sent as
    // "501" becomes a number. `num` is 0 because this card has none.
    expect(page.list![0]).toMatchObject({ goodsId: 501, banType: 2, minPrice: '120', num: 0 });
    expect(page.list![0].attrList![0]).toMatchObject({ attrId: 2, attrValue: '光' });
    expect(GoodsListByAttrData.fromJson(wire('{"search":[]}')).search).toBeUndefined();
  });

  it('an empty card (the builders\' fallback) writes every key as null, "num" as 0', () => {
    // "num" has a default that applies to a card built without JSON as well. It is filtered out
    // below because the other fields have none and are written as null.
    const json = $GoodsListByAttrDataListToJson(new GoodsListByAttrDataList());
    expect(json.num).toBe(0);
    expect(
      Object.entries(json)
        .filter(([key]) => key !== 'num')
        .every(([, v]) => v === null),
    ).toBe(true);
  });
});
