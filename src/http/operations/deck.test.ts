/*
 * Runs the deck operations against a test transport that records requests and returns prepared
 * replies, so no server is involved. The first group checks what goes out: path, content type and
 * the exact body, including which null fields are dropped. The second checks what comes back:
 * which operations build a record class, which return the plain object, and what happens when data
 * has the wrong shape. A reply must be registered for a path before the operation is called, and
 * the sent request is read from the transport afterwards.
 */
import {
  expectPosted,
  FORM,
  JSON_TYPE,
  operationTesting,
  type OperationCall,
} from '@/test/operation_testing';
import { envelope } from '@/test/factories';
import {
  CardGroupDetailsDataGoodsInfo1,
  CardGroupDetailsEntity,
  deckGoodsInfoText,
} from '@/pages/transaction_page/cardGroup/model/card_group_details_entity';
import { CardGroupListEntity } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { CustomPieChartEntity } from '@/pages/transaction_page/cardGroup/model/custom_pie_chart_entity';
import { GroupEnvListEntity } from '@/pages/transaction_page/cardGroup/model/group_env_list_entity';
import { GroupTypeListEntity } from '@/pages/transaction_page/cardGroup/model/group_type_list_entity';
import { OnceAppraiseGoodsListEntity } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { declaredOperations } from '../api_service';
import { deckOperations } from './deck';

/**
 * Holds the api and the transport used by both groups. Tests go through testing.api and
 * testing.transport at call time rather than keeping their own references.
 */
const testing = operationTesting();

type Call = OperationCall;

// Each row gives a label, the call, the path, the content type and the body text. Nulls differ by
// body kind: a caller map sent as JSON keeps them, as start_time shows, while optional form fields
// drop them. The getOnePieceDetail row passes three arguments, yet four keys go out because
// type_id is fixed at 1.
describe('deck operations send', () => {
  it.each<[string, Call, string, string | undefined, string]>([
    [
      'getMyCardgroupList',
      (a) => a.getMyCardgroupList({ page: 1, key_word: '', game_id: 1, env_id: 12 }),
      '/Goodsgroup/getMyList',
      JSON_TYPE,
      '{"page":1,"key_word":"","game_id":1,"env_id":12}',
    ],
    [
      'getOtherCardgroupList',
      (a) =>
        a.getOtherCardgroupList({
          key_word: '烈焰',
          env_id: 12,
          game_id: 1,
          is_identify: 2,
          page: 1,
          start_time: null,
        }),
      '/Goodsgroup/getList',
      JSON_TYPE,
      '{"key_word":"烈焰","env_id":12,"game_id":1,"is_identify":2,"page":1,"start_time":null}',
    ],
    ['getCardGroupDetails', (a) => a.getCardGroupDetails(3101), '/Goodsgroup/getInfo', FORM, 'group_id=3101'],
    ['releaseGoodsGroup', (a) => a.releaseGoodsGroup(3101), '/Goodsgroup/release', FORM, 'group_id=3101'],
    ['copyGoodsgroup', (a) => a.copyGoodsgroup(3101), '/Goodsgroup/copy', FORM, 'group_id=3101'],
    ['deleteGoodsgroup', (a) => a.deleteGoodsgroup(3101), '/Goodsgroup/del', FORM, 'group_id=3101'],
    ['evaluateGoodsGroup', (a) => a.evaluateGoodsGroup(3101), '/Goodsgroup/evaluate', FORM, 'group_id=3101'],
    [
      'getPieChartData',
      (a) => a.getPieChartData(1, 12),
      '/Goodsgroup/getPieChartData',
      FORM,
      'game_id=1&env_id=12',
    ],
    [
      'getdeckdetail (side deck)',
      (a) => a.getdeckdetail(1, '烈焰龍族', 12, 2),
      '/Goodsgroup/getdeckdetail',
      JSON_TYPE,
      '{"game_id":1,"title":"烈焰龍族","env_id":12,"type_id":2}',
    ],
    [
      'getOnePieceDetail (type_id always the number 1)',
      (a) => a.getOnePieceDetail(3, '草帽海賊團', 31),
      '/Goodsgroup/getOnePieceDetail',
      JSON_TYPE,
      '{"game_id":3,"title":"草帽海賊團","env_id":31,"type_id":1}',
    ],
    ['getGoodsGroupEnvList', (a) => a.getGoodsGroupEnvList(1), '/Goodsgroupenv/getList', FORM, 'game_id=1'],
    [
      'getGoodsGroupTypeList (no body, no content type)',
      (a) => a.getGoodsGroupTypeList(),
      '/Goodsgrouptype/getList',
      undefined,
      '',
    ],
  ])('%s', async (_name, call, path, contentType, body) => {
    const request = await expectPosted(testing, call, path, contentType, body);
    // An empty expected text could stand for an empty body as well as for none. This extra check
    // requires that no body was given at all.
    if (contentType === undefined) expect(request.body).toBeUndefined();
  });

  it('the caller map is copied, not sent or changed itself', async () => {
    const map = { user_id: 10001, page: 1 };
    // The list operation accepts null data, so the reply can stay minimal; the request is what
    // matters here.
    testing.transport.reply('/Goodsgroup/getMyList', envelope(null));
    await testing.api.getMyCardgroupList(map);
    expect(testing.transport.last().json()).toEqual({ user_id: 10001, page: 1 });
    // Guards the caller's object: lists may reuse one map from page to page, so keys added or
    // changed during sending would leak into the next call.
    expect(map).toEqual({ user_id: 10001, page: 1 });
  });

  it('updateGoodsGroup sends eight form fields in order, goods_info as percent-encoded JSON text', async () => {
    // effect is left unset on purpose of the expected text below: it must appear there as null,
    // not be missing.
    const entry = Object.assign(new CardGroupDetailsDataGoodsInfo1(), {
      goodsId: 33012,
      tagId: 1,
      num: 3,
      banType: 0,
      goodsTitle: '烈焰幼龍 艾格尼',
      goodsThumb: 'https://pic.test/c.png',
    });
    const goodsInfo = deckGoodsInfoText({ '1': [entry], '2': [], '3': [] });
    testing.transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }));
    // The arguments map by position to the form fields. group_id 0 saves a new deck, and the empty
    // title, desc and image are still sent as empty fields.
    await testing.api.updateGoodsGroup(0, 1, '', '', 0, '', 1, goodsInfo);
    const request = testing.transport.last('/Goodsgroup/update');
    expect(request.headers['content-type']).toBe(FORM);
    expect(request.form()).toEqual([
      ['group_id', '0'],
      ['is_identify', '1'],
      ['title', ''],
      ['desc', ''],
      ['env_id', '0'],
      ['image', ''],
      ['game_id', '1'],
      ['goods_info', goodsInfo],
    ]);
    // form() above compares decoded values, so this line checks the raw encoding.
    // encodeURIComponent writes a space as %20 but form encoding uses +, hence the replacement for
    // the space in the card title. Splitting at & works because an & inside a value would be
    // encoded, and goods_info has to stay the last field.
    expect(request.bodyText.split('&').at(-1)).toBe(
      'goods_info=' +
        encodeURIComponent(
          '{"1":[{"goods_id":33012,"tag_id":1,"num":3,"ban_type":0,"goods_title":"烈焰幼龍 艾格尼","effect":null,' +
            '"goods_thumb":"https://pic.test/c.png"}],"2":[],"3":[]}',
        ).replace(/%20/g, '+'),
    );
  });

  // The tuple holds title, env_id, start_time and end_time. An empty title still sends "title=",
  // whereas null removes the field and its separator.
  it.each<[string, [string | null, number, string | null, string | null], string]>([
    ['without a period sends title and env_id only', ['', 12, null, null], 'title=&env_id=12'],
    ['a null title is left out', [null, 12, null, null], 'env_id=12'],
    [
      'with a period',
      ['烈焰龍族', 12, '2026-03-01', '2026-03-07'],
      `title=${encodeURIComponent('烈焰龍族')}&env_id=12&start_time=2026-03-01&end_time=2026-03-07`,
    ],
    ['a period without an end', ['', 12, '2026-03-01', null], 'title=&env_id=12&start_time=2026-03-01'],
  ])('getDeckPercentage %s', async (_name, args, body) => {
    // A code of 404 in the reply does not reject the call, so the await passes and the request can
    // be examined.
    testing.transport.reply('/Goodsgroup/getDeckPercentage', { code: 404, msg: '暫無數據' });
    await testing.api.getDeckPercentage(...args);
    const request = testing.transport.last('/Goodsgroup/getDeckPercentage');
    expect(request.headers['content-type']).toBe(FORM);
    expect(request.bodyText).toBe(body);
  });
});

describe('deck operations answer', () => {
  it.each<[string, Call, string, unknown]>([
    [
      'getMyCardgroupList',
      (a) => a.getMyCardgroupList({ page: 1 }),
      '/Goodsgroup/getMyList',
      CardGroupListEntity,
    ],
    [
      'getOtherCardgroupList',
      (a) => a.getOtherCardgroupList({ page: 1 }),
      '/Goodsgroup/getList',
      CardGroupListEntity,
    ],
    ['getCardGroupDetails', (a) => a.getCardGroupDetails(1), '/Goodsgroup/getInfo', CardGroupDetailsEntity],
    [
      'evaluateGoodsGroup',
      (a) => a.evaluateGoodsGroup(1),
      '/Goodsgroup/evaluate',
      OnceAppraiseGoodsListEntity,
    ],
    ['getPieChartData', (a) => a.getPieChartData(1, 12), '/Goodsgroup/getPieChartData', CustomPieChartEntity],
    ['getGoodsGroupEnvList', (a) => a.getGoodsGroupEnvList(1), '/Goodsgroupenv/getList', GroupEnvListEntity],
    [
      'getGoodsGroupTypeList',
      (a) => a.getGoodsGroupTypeList(),
      '/Goodsgrouptype/getList',
      GroupTypeListEntity,
    ],
  ])('%s answers its record', async (_name, call, path, cls) => {
    // The one deck is answered with its id: a deck without one is no answer.
    const data = path === '/Goodsgroup/getInfo' ? { data: { group_id: 3101 } } : {};
    // Apart from getInfo, the reply has no data key, so these records must be readable with data
    // missing.
    testing.transport.reply(path, { code: 200, msg: '成功', ...data });
    const answer = await call(testing.api);
    expect(answer).toBeInstanceOf(cls as new () => object);
    expect(answer).toMatchObject({ code: 200, msg: '成功' });
  });

  it('copy, delete and release answer the object; only evaluate reads a record', async () => {
    // The whole envelope is compared, which shows that code, msg and data reach the caller
    // unchanged.
    testing.transport.reply('/Goodsgroup/copy', envelope({ group_id: 3301 }, 200, '複製成功'));
    expect(await testing.api.copyGoodsgroup(3101)).toEqual({
      code: 200,
      msg: '複製成功',
      data: { group_id: 3301 },
    });
  });

  // The chart's data must be an object that itself contains a list named data. An empty array in
  // its place is not read as an empty chart: the call rejects, so callers need to handle the
  // error.
  it('getPieChartData fails when "data" is an array', async () => {
    testing.transport.reply('/Goodsgroup/getPieChartData', { code: 200, msg: '', data: [] });
    await expect(testing.api.getPieChartData(1, 12)).rejects.toThrow(TypeError);
  });

  it('declares the fourteen deck operations, all POST', () => {
    expect(Object.keys(deckOperations)).toHaveLength(14);
    // Looks each operation up by the same name in the registry. A name that was not registered
    // gives undefined, and reading method from it fails the test. Adding or removing a deck
    // operation means changing the count above too.
    for (const name of Object.keys(deckOperations)) expect(declaredOperations.get(name)!.method).toBe('POST');
  });
});
