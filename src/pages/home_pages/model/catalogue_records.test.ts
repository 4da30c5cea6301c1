import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { GameListEntity } from './game_list_entity';
import { GoodsDetailData, GoodsDetailEntity } from './goods_detail_entity';
import { GoodsListData, GoodsListDataList, GoodsListDataSearch, GoodsListEntity } from './goods_list_entity';
import { PeriodicalListEntity } from './periodical_list_entity';
import { PeriodicalSeriesListEntity } from './periodical_series_list_entity';
import { RareListEntity } from './rare_list_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stop());

const card = {
  goods_id: 101,
  game_id: 1,
  periodical_id: 3,
  version_id: 2,
  series_id: 12,
  rare_id: 5,
  is_identify: 0,
  info_id: 88,
  goods_sn: 'SD05-119',
  preorder_time: '2024-08-30',
  series_title: '群星啟航',
  goods_title: '晨星守衛',
  goods_alias: '守衛',
  goods_thumb: 'http://p.test/pictures/card_300x420.png',
  star: 10,
  atk: 6000,
  def: 0,
  effect: '登場時抽一張卡',
  tag_id: 4,
  rare: 'SEC',
  tag: '熱門',
  sell_max_price: 3200,
  sell_min_price: 2800,
  sell_last_num: 4,
  buy_max_price: 2500,
  buy_min_price: 2000,
  buy_last_num: 2,
  remarks: '',
  isChoose: true,
  num: 2,
  price: '2900',
  degree_id: 1,
  degree_name: '全新',
  producer_id: 1,
  producer_name: '日版',
};

describe('envelopes and lists', () => {
  it.each([
    [
      'GameListEntity',
      GameListEntity,
      '[{"game_id":"1","title":"星海對決"}]',
      { gameId: 1, title: '星海對決' },
    ],
    [
      'PeriodicalListEntity',
      PeriodicalListEntity,
      '[{"periodical_id":3,"game_id":1.0,"title":7}]',
      { periodicalId: 3, gameId: 1, title: '7' },
    ],
    ['RareListEntity', RareListEntity, '[{"rare_id":"5","title":"SR"}]', { rareId: 5, title: 'SR' }],
  ])('%s reads its data list', (_name, cls, data, first) => {
    const entity = cls.fromJson(read(`{"code":200,"msg":"成功","data":${data}}`));
    expect(entity.code).toBe(200);
    expect(entity.data?.[0]).toMatchObject(first);
    expect(cls.fromJson(read(`{"data":[${data.slice(1, -1)},null]}`)).data).toEqual([]);
  });
});

describe('GoodsListDataList (catalogue card and working item)', () => {
  it('a card with only goods_id gets the seven working defaults and writes all 35 keys', () => {
    const item = GoodsListDataList.fromJson({ goods_id: 5 });
    expect(item).toMatchObject({
      goodsId: 5,
      isChoose: false,
      num: 0,
      price: '',
      degreeId: 0,
      degreeName: '',
      producerId: 3,
      producerName: '不指定',
    });
    expect(item.goodsTitle).toBeUndefined();
    const written = item.toJson();
    expect(Object.keys(written)).toHaveLength(35);
    expect(written.goods_title).toBeNull();
    expect(written.producer_name).toBe('不指定');
  });

  it.each([
    ['"2"', 2],
    ['"x"', 0],
    ['null', 0],
    ['3.9', 3],
  ])('"num" given %s holds %s', (json, expected) => {
    expect(GoodsListDataList.fromJson(read(`{"num":${json}}`)).num).toBe(expected);
  });

  it('prices are whole numbers; the working price is text', () => {
    const item = GoodsListDataList.fromJson(read('{"sell_min_price":"2800.5","price":2900}'));
    expect(item.sellMinPrice).toBe(2800);
    expect(item.price).toBe('2900');
  });

  it('keeps quantity, price, condition and print origin across a write and a read', () => {
    const item = GoodsListDataList.fromJson(card);
    expect(item.toJson()).toEqual(card);
    expect(GoodsListDataList.fromJson(item.toJson()).toJson()).toEqual(card);
  });

  it('"textController" is looked up but kept nowhere and never written', () => {
    const item = GoodsListDataList.fromJson({ ...card, textController: { text: '3' } });
    expect(item.toJson()).not.toHaveProperty('textController');
    expect('textController' in item).toBe(false);
    expect(lines).toHaveLength(0);
  });
});

describe('GoodsListData and its search echo', () => {
  it('a "search" that is an empty array is absent; the list still reads', () => {
    const page = GoodsListData.fromJson({ search: [], list: [card], total: 1, total_page: 1 });
    expect(page.search).toBeUndefined();
    expect(page.list).toHaveLength(1);
    expect(page.list?.[0]).toBeInstanceOf(GoodsListDataList);
  });

  it('numbers of the search echo read as their decimal text', () => {
    const search = GoodsListDataSearch.fromJson(
      read('{"game_id":1,"series_id":"12","page":2,"is_identify":0}'),
    );
    expect(search).toMatchObject({ gameId: '1', seriesId: '12', page: '2', isIdentify: '0' });
    expect(search.periodicalId).toBeUndefined();
  });

  it('an envelope reads the page through the registry', () => {
    const entity = GoodsListEntity.fromJson({ code: 200, msg: '', data: { list: [card], total: '40' } });
    expect(entity.data).toBeInstanceOf(GoodsListData);
    expect(entity.data?.total).toBe(40);
    expect(entity.data?.list?.[0].goodsTitle).toBe('晨星守衛');
  });
});

describe('PeriodicalSeriesListEntity (strict "data")', () => {
  it.each([
    ['null', 'null', undefined],
    ['an empty array', '[]', []],
    ['an empty object (the server’s empty list)', '{}', []],
  ])('"data" %s', (_label, data, expected) => {
    const entity = PeriodicalSeriesListEntity.fromJson(read(`{"code":200,"msg":"ok","data":${data}}`));
    expect(entity.code).toBe(200);
    expect(entity.msg).toBe('ok');
    expect(entity.data).toEqual(expected);
  });

  it('items are read leniently', () => {
    const entity = PeriodicalSeriesListEntity.fromJson(
      read('{"data":[{"series_id":"12","title":"SD-05","goods_sn":5,"bogus":1}]}'),
    );
    expect(entity.data?.[0]).toMatchObject({ seriesId: 12, title: 'SD-05', goodsSn: '5' });
    expect(Object.keys(entity.data![0].toJson())).toHaveLength(17);
  });

  it.each([
    ['an object with keys', '{"a":1}'],
    ['a number item', '[{"series_id":1},3]'],
    ['a null item', '[null]'],
    ['a text', '"x"'],
  ])('fails on "data" as %s', (_label, data) => {
    expect(() => PeriodicalSeriesListEntity.fromJson(read(`{"code":200,"data":${data}}`))).toThrow(TypeError);
  });
});

describe('GoodsDetailData', () => {
  it('reads the card with its series', () => {
    const entity = GoodsDetailEntity.fromJson(
      read(
        '{"code":200,"msg":"","data":{"goods_id":101,"game":"星海對決","series":{"series_id":"12","title":"群星啟航","goods_nums":121}}}',
      ),
    );
    expect(entity.data?.game).toBe('星海對決');
    expect(entity.data?.series).toMatchObject({ seriesId: 12, title: '群星啟航', goodsNums: 121 });
    expect(Object.keys(entity.data!.toJson())).toHaveLength(21);
    expect(Object.keys(entity.data!.series!.toJson())).toHaveLength(14);
  });

  it.each([
    ['missing', '{"goods_id":1}'],
    ['an array', '{"goods_id":1,"series":[]}'],
    ['a text', '{"goods_id":1,"series":"新時代"}'],
  ])('a series that is %s is absent and the card still reads', (_label, json) => {
    const detail = GoodsDetailData.fromJson(read(json));
    expect(detail.goodsId).toBe(1);
    expect(detail.series).toBeUndefined();
  });
});
