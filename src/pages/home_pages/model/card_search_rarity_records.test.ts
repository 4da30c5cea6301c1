import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import {
  GoodsSearchGoodsData,
  GoodsSearchGoodsDataList,
  GoodsSearchGoodsEntity,
  $GoodsSearchGoodsDataListToJson,
} from './goods_search_goods_entity';
import {
  GoodsRareListData,
  GoodsRareListDataList,
  GoodsRareListEntity,
  $GoodsRareListDataListToJson,
} from './goods_rare_list_entity';

const wire = (text: string) => decodeJson(text) as JsonMap;

let stopCapture: () => void;
beforeEach(() => {
  stopCapture = logger.capture(() => {});
});
afterEach(() => stopCapture());

const CARD = `{"goods_id":501,"game_id":1,"periodical_id":3,"version_id":1,"series_id":15,"rare_id":4,"is_identify":0,
  "goods_sn":"TW01-JP001","goods_title":"雷霆幼龍","goods_alias":"Thunder Whelp","goods_thumb":"https://pic.test/c.png",
  "star":"4","atk":1800,"def":1200,"effect":"召喚成功時抽一張卡","tag_id":1,"rare":"SR","tag":"怪獸","min_price":0,"game":"決鬥怪獸",
  "ban_type":2}`;

describe('search results', () => {
  it('reads a card: a number price as text ("0": not on sale), "num" 0 when absent, "ban_type" not kept', () => {
    const page = GoodsSearchGoodsEntity.fromJson(
      wire(`{"code":200,"data":{"search":{"game_id":1,"page":2},"list":[${CARD}],"total":1,"total_page":1}}`),
    ).data!;
    expect(page).toBeInstanceOf(GoodsSearchGoodsData);
    expect(page.search).toMatchObject({ gameId: '1', page: '2' });
    const card = page.list![0];
    expect(card).toMatchObject({ goodsId: 501, star: 4, minPrice: '0', num: 0, rare: 'SR' });
    expect('banType' in card).toBe(false);
    expect(Object.keys(card.toJson())).not.toContain('ban_type');
  });

  it('"num" replaces 0 only with an integer and is always written as a number', () => {
    expect(GoodsSearchGoodsDataList.fromJson({ num: '4' }).num).toBe(4);
    expect(GoodsSearchGoodsDataList.fromJson({ num: 'x' }).num).toBe(0);
    const json = $GoodsSearchGoodsDataListToJson(new GoodsSearchGoodsDataList());
    expect(json.num).toBe(0);
    expect(Object.keys(json).slice(-3)).toEqual(['game', 'attr_list', 'num']);
  });

  it('an attribute list holding a non-object reads as an empty list', () => {
    expect(GoodsSearchGoodsDataList.fromJson(wire('{"attr_list":[{"attr_id":1},"光"]}')).attrList).toEqual(
      [],
    );
  });
});

describe('editions of a card', () => {
  it('"search": {"goods_id": 15} reads the text "15"; "search": [] leaves it empty', () => {
    expect(GoodsRareListData.fromJson(wire('{"search":{"goods_id":15}}')).search!.goodsId).toBe('15');
    expect(GoodsRareListData.fromJson(wire('{"search":[]}')).search).toBeUndefined();
  });

  it('an answer with "data": [] reads with no data', () => {
    const entity = GoodsRareListEntity.fromJson(wire('{"code":200,"msg":"","data":[]}'));
    expect(entity.code).toBe(200);
    expect(entity.data).toBeUndefined();
  });

  it('writes an edition with its series title and reads it back the same', () => {
    const edition = GoodsRareListDataList.fromJson(
      wire(CARD.replace('"tag_id"', '"series_title":"雷霆之翼","tag_id"')),
    );
    expect(edition).toMatchObject({ seriesTitle: '雷霆之翼', minPrice: '0' });
    const json = $GoodsRareListDataListToJson(edition);
    expect(GoodsRareListDataList.fromJson(json)).toEqual(edition);
  });
});
