/*
 * Pins down the requests and answers of the listing operations, using a client over a test
 * transport instead of a server. The request table compares path, content type and the complete
 * body text, so a changed key order or fixed value fails. The answer tests queue replies for a
 * path and check that the calls turn them into the right record, pass error codes through and
 * reject a bare null. Replies are used up in the order they were queued, which the tests with two
 * answers for one path depend on.
 */
import {
  expectPosted,
  FORM,
  JSON_TYPE,
  operationTesting,
  type OperationCall,
} from '@/test/operation_testing';
import { envelope, rawAnswer } from '@/test/factories';
import { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { NewTradeListEntity } from '@/pages/transaction_page/model/new_trade_list_entity';
import { TradeDetailEntity } from '@/pages/transaction_page/model/trade_detail_entity';
import { ChangeCardTradeEntity } from '@/pages/transaction_page/model/change_card_trade_entity';
import { OnceAppraiseGoodsListEntity } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { NullValueError } from '../api_service';
import { listingOperations } from './listing';

const testing = operationTesting();

type Call = OperationCall;

/**
 * One listing item as the JSON text that callers pass in; the price is a string and the other
 * amounts are numbers.
 */
const ITEMS = JSON.stringify([
  { goods_id: 33012, num: 2, degree_id: 1, producer_id: 2, is_identify: 1, price: '1200', remarks: '附卡套' },
]);
/**
 * encodeURIComponent matches the form encoding only because ITEMS contains no spaces: it would
 * write a space as %20, where the form writes "+", as the addCard remarks show. Keep spaces out of
 * ITEMS or encode it differently.
 */
const ITEMS_FORM = encodeURIComponent(ITEMS);

// Both the exact count and the shared path prefix are checked, so a new operation needs the number
// raised and an operation of another server module does not fit in this table.
it('declares the seventeen listing operations, all POST under "/Trade/"', () => {
  const defs = Object.values(listingOperations).map((op) => op.def);
  expect(defs).toHaveLength(17);
  expect(defs.every((def) => def.method === 'POST' && def.path.startsWith('/Trade/'))).toBe(true);
});

describe('requests', () => {
  // Two rows show different handling of null. In the caller map of getTradeByGoodsId a null
  // key_word is still sent, as the bare name without "=". In getPurchaseListByUser the parameter
  // is declared optional, so null drops the key altogether. In the addCard row type, is_identify
  // and producer_id come from the declaration, not from the arguments, and sit between the
  // caller's values in declared order.
  it.each<[string, Call, string, string, string]>([
    [
      'getTradeList: the caller map as JSON, in the caller order',
      (a) =>
        a.getTradeList({ type: 2, game_id: 1, user_id: 10002, rare_id: 0, px: 1, page: 1, page_nums: 20 }),
      '/Trade/getList',
      JSON_TYPE,
      '{"type":2,"game_id":1,"user_id":10002,"rare_id":0,"px":1,"page":1,"page_nums":20}',
    ],
    [
      'getTradeListOne',
      (a) => a.getTradeListOne(8801, 10001),
      '/Trade/getListOne',
      FORM,
      'trade_id=8801&user_id=10001',
    ],
    [
      'getTradeByGoodsId: the caller map as a form',
      (a) => a.getTradeByGoodsId({ game_id: 1, page: 2, page_nums: 20, key_word: null }),
      '/Trade/getListByGoodsId',
      FORM,
      'game_id=1&page=2&page_nums=20&key_word',
    ],
    [
      'getTradeByGoods',
      (a) => a.getTradeByGoods({ type: 1, goods_id: 33012, page: 1, page_nums: 20, degree_id: 3, free: 1 }),
      '/Trade/getListByGoods',
      JSON_TYPE,
      '{"type":1,"goods_id":33012,"page":1,"page_nums":20,"degree_id":3,"free":1}',
    ],
    [
      'getNewTradeList',
      (a) => a.getNewTradeList({ game_id: 1, type: 1, page: 1 }),
      '/Trade/getNewTrade',
      JSON_TYPE,
      '{"game_id":1,"type":1,"page":1}',
    ],
    ['getTradeDetail', (a) => a.getTradeDetail(8801), '/Trade/detail', JSON_TYPE, '{"trade_id":8801}'],
    [
      'getPriceHistory: always a year',
      (a) => a.getPriceHistory(33012),
      '/Trade/getPriceHistory',
      FORM,
      'goods_id=33012&days=365',
    ],
    [
      'getGoodsInfoByGoodsId',
      (a) => a.getGoodsInfoByGoodsId(33012),
      '/Trade/getGoodsInfoByGoodsId',
      FORM,
      'goods_id=33012',
    ],
    [
      'addCard: type 1, is_identify 2 and producer_id 3 in place, whatever the card',
      (a) => a.addCard(33131, '12800', 1, 'https://p/a.png,https://p/b.png', 'PSA', 'PSA 10 鑑定'),
      '/Trade/add',
      FORM,
      'type=1&is_identify=2&goods_id=33131&producer_id=3&price=12800&num=1' +
        '&images=https%3A%2F%2Fp%2Fa.png%2Chttps%3A%2F%2Fp%2Fb.png&gradingCompany=PSA' +
        '&remarks=PSA+10+%E9%91%91%E5%AE%9A',
    ],
    ['addCardBatch', (a) => a.addCardBatch(2, ITEMS), '/Trade/addBatch', FORM, `type=2&params=${ITEMS_FORM}`],
    ['getChangeCardData', (a) => a.getChangeCardData(8801), '/Trade/xiugai', JSON_TYPE, '{"trade_id":8801}'],
    [
      'saveChangeCardData',
      (a) => a.saveChangeCardData({ trade_id: 8801, num: 2, price: '1100', images: '', remarks: '降價' }),
      '/Trade/doxiugai',
      JSON_TYPE,
      '{"trade_id":8801,"num":2,"price":"1100","images":"","remarks":"降價"}',
    ],
    ['tradeCartDelete', (a) => a.tradeCartDelete(8801), '/Trade/shanchu', JSON_TYPE, '{"trade_id":8801}'],
    ['updatePurchase', (a) => a.updatePurchase(10001), '/Trade/refreshBuy', FORM, 'user_id=10001'],
    [
      'sellToBuyer',
      (a) => a.sellToBuyer(ITEMS, 10002),
      '/Trade/sellToBuyer',
      FORM,
      `params=${ITEMS_FORM}&buyer_id=10002`,
    ],
    [
      'buyBattchTrade',
      (a) => a.buyBattchTrade('[{"goods_id":33012,"num":"2"}]', 1),
      '/Trade/buyBattch',
      FORM,
      `params=${encodeURIComponent('[{"goods_id":33012,"num":"2"}]')}&gengduo=1`,
    ],
    [
      'getPurchaseListByUser: "pageSize" 20 and no key_word when none is given',
      (a) => a.getPurchaseListByUser(1, 3, null),
      '/Trade/getPurchaseListByUser',
      FORM,
      'game_id=1&page=3&pageSize=20',
    ],
    [
      'getPurchaseListByUser with a key word',
      (a) => a.getPurchaseListByUser(1, 1, '龍 王'),
      '/Trade/getPurchaseListByUser',
      FORM,
      'game_id=1&page=1&pageSize=20&key_word=%E9%BE%8D+%E7%8E%8B',
    ],
  ])('%s', async (_name, call, path, contentType, body) => {
    // The call is handed over as a function and not run here, because expectPosted needs to make
    // it itself against the test client.
    await expectPosted(testing, call, path, contentType, body);
  });

  it('sends a copy of the caller map and leaves the map alone', async () => {
    testing.transport.reply('/Trade/getList', envelope(null));
    const map = { user_id: 10002, key_word: '幼龍', page: 1, page_nums: 20 };
    await testing.api.getTradeList(map);
    // toEqual ignores the order of keys, so this line checks only the content sent. The next one
    // compares the caller's key list as an array and would notice an added, removed or moved key.
    expect(testing.transport.last().json()).toEqual(map);
    expect(Object.keys(map)).toEqual(['user_id', 'key_word', 'page', 'page_nums']);
  });
});

describe('answers', () => {
  // Empty maps and dummy ids are enough in these rows, because the queued replies do not depend on
  // the request.
  it.each<[string, Call, string, new () => object]>([
    ['getTradeList', (a) => a.getTradeList({}), '/Trade/getList', TradeListEntity],
    ['getTradeListOne', (a) => a.getTradeListOne(1, 2), '/Trade/getListOne', TradeListEntity],
    ['getTradeByGoodsId', (a) => a.getTradeByGoodsId({}), '/Trade/getListByGoodsId', TradeListEntity],
    ['getTradeByGoods', (a) => a.getTradeByGoods({}), '/Trade/getListByGoods', TradeListEntity],
    ['getNewTradeList', (a) => a.getNewTradeList({}), '/Trade/getNewTrade', NewTradeListEntity],
    ['getTradeDetail', (a) => a.getTradeDetail(1), '/Trade/detail', TradeDetailEntity],
    ['getChangeCardData', (a) => a.getChangeCardData(1), '/Trade/xiugai', ChangeCardTradeEntity],
    ['buyBattchTrade', (a) => a.buyBattchTrade('[]', 0), '/Trade/buyBattch', OnceAppraiseGoodsListEntity],
  ])('%s answers its record; an answer of null fails', async (_name, call, path, record) => {
    // Two replies are queued for one path: first an envelope with code 500 and null data, then the
    // raw JSON text null. The first call must use up the envelope before the second meets the
    // null.
    testing.transport.reply(path, envelope(null, 500, '系統忙碌中')).respond(path, rawAnswer('null'));
    const answer = await call(testing.api);
    // A code of 500 inside the envelope does not reject: the caller still receives a record and
    // has to look at its code.
    expect(answer).toBeInstanceOf(record);
    expect(answer).toMatchObject({ code: 500 });
    // Here the entire answer is null, so there is no envelope to convert, and the call rejects
    // with NullValueError instead of returning an empty record.
    await expect(call(testing.api)).rejects.toBeInstanceOf(NullValueError);
  });

  it('reads a listing page with its listings', async () => {
    // The answer is given as raw text so that the values arrive exactly as written. Conversion
    // changes two of them: the empty array in search becomes undefined, and the price "1200"
    // becomes the number 1200.
    testing.transport.respond(
      '/Trade/getList',
      rawAnswer(
        '{"code":200,"msg":"成功","data":{"search":[],"list":[{"trade_id":8801,"price":"1200"}],"total":1}}',
      ),
    );
    const page = await testing.api.getTradeList({ page: 1 });
    expect(page.data!.search).toBeUndefined();
    expect(page.data!.list![0]).toBeInstanceOf(TradeListDataList);
    expect(page.data!.list![0].price).toBe(1200);
  });

  it('getPriceHistory answers the whole object, "priceChanges" beside data', async () => {
    // priceChanges lies outside data, so it would be lost if the operation returned only data or a
    // record without that field. The 1200.0 in the text is simply 1200 once parsed.
    testing.transport.respond(
      '/Trade/getPriceHistory',
      rawAnswer(
        '{"code":200,"msg":"成功","data":[{"date":"2025-01-15","price":1200.0}],"priceChanges":{"all":{"changePercentage":22.45}}}',
      ),
    );
    const answer = await testing.api.getPriceHistory(33012);
    expect(answer).toEqual({
      code: 200,
      msg: '成功',
      data: [{ date: '2025-01-15', price: 1200 }],
      priceChanges: { all: { changePercentage: 22.45 } },
    });
  });
});
