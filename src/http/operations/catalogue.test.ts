/*
 * Pins how the catalogue operations for goods, games, series, rarities and banners build their
 * requests and read their answers, using canned answers instead of a server. Requests are checked
 * by calling an operation and comparing path, content type and exact body text. Answers are
 * checked in two ways: by calling and testing the class of the result, or by looking up the
 * declaration and confirming that a converter is registered for its record. The calling tests go
 * through one shared client and transport, and an answer must be queued before the call that uses
 * it.
 */
import {
  expectPosted,
  FORM,
  JSON_TYPE,
  operationTesting,
  type OperationCall,
} from '@/test/operation_testing';
import { envelope } from '@/test/factories';
import { JsonConvert } from '@/generated/json/base/convert_core';
import { DegreeListEntity } from '@/pages/home_pages/model/degree_list_entity';
import { GoodsRareListEntity } from '@/pages/home_pages/model/goods_rare_list_entity';
import { GoodsSearchGoodsEntity } from '@/pages/home_pages/model/goods_search_goods_entity';
import { ProducerListEntity } from '@/pages/home_pages/model/producer_list_entity';
import { SeriesInfoEntity } from '@/pages/home_pages/model/series_info_entity';
import { SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { AttoListEntity } from '@/pages/transaction_page/cardGroup/model/atto_list_entity';
import { GoodsListByAttrEntity } from '@/pages/transaction_page/cardGroup/model/goods_list_by_attr_entity';
import { TagListEntity } from '@/pages/transaction_page/cardGroup/model/tag_list_entity';
import { declaredOperations } from '../api_service';
import { catalogueOperations } from './catalogue';

const testing = operationTesting();

type Call = OperationCall;

describe('catalogue operations send', () => {
  // The content type column matters because similar reads differ: the degree and producer lists
  // send JSON, while the tag list sends a form. The two game list rows separate null from 0: null
  // drops user_id from the form, but 0 is still sent, so a plain truthiness test in the operation
  // would break the second. Values a caller cannot pass, such as the rarity list's game_id of 99,
  // are fixed by the expected body.
  it.each<[string, Call, string, string, string]>([
    [
      'getGoodsList from the transaction tab: true as JSON true, rarities as comma-joined text',
      (a) => a.getGoodsList({ game_id: 1, type: 1, rare_id: '3,7,12', filter_no_sale: true, page: 1 }),
      '/Goods/getList',
      JSON_TYPE,
      '{"game_id":1,"type":1,"rare_id":"3,7,12","filter_no_sale":true,"page":1}',
    ],
    ['getGoodsDetail', (a) => a.getGoodsDetail(33012), '/Goods/getDetail', FORM, 'goods_id=33012'],
    [
      'getGoodsSubRare: page 1 and "limit" 20',
      (a) => a.getGoodsSubRare(33012),
      '/Goods/getSubRare',
      FORM,
      'goods_id=33012&page=1&limit=20',
    ],
    ['getAttrList', (a) => a.getAttrList(1), '/Goods/getAttrList', FORM, 'game_id=1'],
    [
      'getSearchGoods',
      (a) => a.getSearchGoods({ key_word: '艾格尼', game_id: 1, page: 1, page_nums: 20 }),
      '/Goods/getSearchGoods',
      JSON_TYPE,
      '{"key_word":"艾格尼","game_id":1,"page":1,"page_nums":20}',
    ],
    [
      'getGoodsListByAttr: params as JSON text',
      (a) =>
        a.getGoodsListByAttr({ is_identify: 1, key_word: '', game_id: 1, params: '{"1":"炎"}', page: 1 }),
      '/Goods/getListByAttr',
      JSON_TYPE,
      '{"is_identify":1,"key_word":"","game_id":1,"params":"{\\"1\\":\\"炎\\"}","page":1}',
    ],
    [
      'getGameList with user_id null: type alone',
      (a) => a.getGameList(0, null),
      '/Game/getList',
      FORM,
      'type=0',
    ],
    [
      'getGameList with user_id 0: both',
      (a) => a.getGameList(2, 0),
      '/Game/getList',
      FORM,
      'type=2&user_id=0',
    ],
    ['getGameList for a shop', (a) => a.getGameList(1, 10002), '/Game/getList', FORM, 'type=1&user_id=10002'],
    ['getPeriodicalList', (a) => a.getPeriodicalList(1), '/Periodical/getList', FORM, 'game_id=1'],
    [
      'getListByUserId',
      (a) => a.getListByUserId(10002, 1),
      '/Periodical/getListByUserId',
      FORM,
      'user_id=10002&game_id=1',
    ],
    [
      'getSeriesList (the home strip)',
      (a) => a.getSeriesList({ type: 1, new: false, page: 1, page_nums: 10, newnum: true }),
      '/Series/getList',
      JSON_TYPE,
      '{"type":1,"new":false,"page":1,"page_nums":10,"newnum":true}',
    ],
    ['getSeriesInfo', (a) => a.getSeriesInfo(101), '/Series/getInfo', FORM, 'series_id=101'],
    [
      'getSeriesRareList: type always 1',
      (a) => a.getSeriesRareList(101),
      '/Rare/getSeriesRareList',
      FORM,
      'series_id=101&type=1',
    ],
    ['getRareList: game_id always 99', (a) => a.getRareList(), '/Rare/getList', FORM, 'game_id=99'],
    ['getDegreeList sends JSON', (a) => a.getDegreeList(0), '/Degree/getList', JSON_TYPE, '{"type":0}'],
    [
      'getProducerList sends JSON',
      (a) => a.getProducerList(1),
      '/Producer/getList',
      JSON_TYPE,
      '{"game_id":1}',
    ],
    ['getGoodsTagList sends a form', (a) => a.getGoodsTagList(1), '/Tag/getList', FORM, 'game_id=1'],
    [
      'getBannerList: game_id always 1',
      (a) => a.getBannerList(),
      '/Index/banner',
      JSON_TYPE,
      '{"game_id":1}',
    ],
    ['getBannerDetail', (a) => a.getBannerDetail(21), '/Index/banner_detail', JSON_TYPE, '{"adv_id":21}'],
    [
      'addAccssories: type always 1, params as percent-encoded text',
      (a) => a.addAccssories('[{"goods_id":901,"num":2,"degree_id":5}]'),
      '/Accssories/addAccssories',
      FORM,
      'type=1&params=%5B%7B%22goods_id%22%3A901%2C%22num%22%3A2%2C%22degree_id%22%3A5%7D%5D',
    ],
  ])('%s', async (_name, call, path, contentType, body) => {
    // The expected body is a text, so reordering the keys fails a row even when the values are the
    // same.
    await expectPosted(testing, call, path, contentType, body);
  });
});

describe('catalogue operations answer', () => {
  // These rows carry the class itself, so the test can tell a real record from a plain object with
  // the same fields. Arguments are minimal, down to an empty map, because the canned answer does
  // not depend on them.
  it.each<[string, Call, string, unknown]>([
    ['getGoodsSubRare', (a) => a.getGoodsSubRare(1), '/Goods/getSubRare', GoodsRareListEntity],
    ['getAttrList', (a) => a.getAttrList(1), '/Goods/getAttrList', AttoListEntity],
    ['getSearchGoods', (a) => a.getSearchGoods({}), '/Goods/getSearchGoods', GoodsSearchGoodsEntity],
    ['getGoodsListByAttr', (a) => a.getGoodsListByAttr({}), '/Goods/getListByAttr', GoodsListByAttrEntity],
    ['getSeriesList', (a) => a.getSeriesList({}), '/Series/getList', SeriesListEntity],
    ['getSeriesInfo', (a) => a.getSeriesInfo(1), '/Series/getInfo', SeriesInfoEntity],
    ['getDegreeList', (a) => a.getDegreeList(0), '/Degree/getList', DegreeListEntity],
    ['getProducerList', (a) => a.getProducerList(1), '/Producer/getList', ProducerListEntity],
    ['getGoodsTagList', (a) => a.getGoodsTagList(1), '/Tag/getList', TagListEntity],
  ])('%s answers its record', async (_name, call, path, cls) => {
    // The answer leaves data out altogether, so these records must also be readable without it.
    testing.transport.reply(path, { code: 200, msg: '成功' });
    const answer = await call(testing.api);
    // The table types the class as unknown to hold different records in one column; the cast gives
    // instanceof the constructor it needs.
    expect(answer).toBeInstanceOf(cls as new () => object);
    expect(answer).toMatchObject({ code: 200, msg: '成功' });
  });

  // These operations are checked through their declarations, without a request. A row pairs the
  // operation with its path and the name of its record.
  it.each([
    ['getGoodsList', '/Goods/getList', 'GoodsListEntity'],
    ['getGoodsDetail', '/Goods/getDetail', 'GoodsDetailEntity'],
    ['getGameList', '/Game/getList', 'GameListEntity'],
    ['getPeriodicalList', '/Periodical/getList', 'PeriodicalListEntity'],
    ['getListByUserId', '/Periodical/getListByUserId', 'PeriodicalSeriesListEntity'],
    ['getRareList', '/Rare/getList', 'RareListEntity'],
    ['getBannerList', '/Index/banner', 'BannerListEntity'],
  ])('%s answers the registered %s', (name, path, record) => {
    const def = declaredOperations.get(name)!;
    // Compares part of the declaration: the path, the kind of result and the record name must
    // match, and other properties are left open.
    expect(def).toMatchObject({ path, result: 'record', record });
    // A declaration refers to its record by a string, which the compiler need not tie to a
    // converter. This confirms that the name can be found in the converter map.
    expect(JsonConvert.convertFuncMap.has(record)).toBe(true);
  });

  it('object operations answer the decoded envelope', async () => {
    // The keys stay as the server wrote them, rare_id included, because this operation answers the
    // decoded object and not a record with renamed fields.
    testing.transport.reply('/Rare/getSeriesRareList', envelope([{ rare_id: 4, rare: 'SR', number: 18 }]));
    expect(await testing.api.getSeriesRareList(101)).toEqual({
      code: 200,
      msg: '成功',
      data: [{ rare_id: 4, rare: 'SR', number: 18 }],
    });
  });

  it('declares the nineteen catalogue operations, all POST', () => {
    // The count is fixed on purpose of the check: adding or removing a catalogue operation means
    // changing this number too.
    expect(Object.keys(catalogueOperations)).toHaveLength(19);
    // The names come from the catalogue group but are looked up in the client's full set of
    // declarations, so a group left out of that set would fail here.
    for (const name of Object.keys(catalogueOperations))
      expect(declaredOperations.get(name)!.method).toBe('POST');
  });
});
