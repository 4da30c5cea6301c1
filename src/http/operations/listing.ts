// Listings (server module Trade): queries by game, member, card or single listing, the newest
// listings, details, a card's price history, creating listings one by one or in batches, editing
// and deleting, refreshing buy requests, selling to a buyer, bulk matching and buy-request lists.

import {
  anyData,
  callerMap,
  dataList,
  dataObject,
  dataWithList,
  fixed,
  operations,
  post,
} from '../operation';

export const listingOperations = operations({
  /** Keys: type (1 sale, 2 buy request), game_id, user_id, rare_id, px, page, page_nums, key_word. */
  getTradeList: post('/Trade/getList').json(callerMap()).record('TradeListEntity', dataWithList('list')),
  getTradeListOne: post('/Trade/getListOne')
    .form('trade_id:int', 'user_id:int')
    .record('TradeListEntity', dataWithList('list')),
  /** The only caller-map listing query sent as a form. Keys: goods_id, user_id, game_id, page, page_nums. */
  getTradeByGoodsId: post('/Trade/getListByGoodsId')
    .form(callerMap())
    .record('TradeListEntity', dataWithList('list')),
  /** Keys: type, goods_id, page, page_nums, degree_id, producer_id, free. */
  getTradeByGoods: post('/Trade/getListByGoods')
    .json(callerMap())
    .record('TradeListEntity', dataWithList('list')),
  /** Keys: game_id, type, page, page_nums. */
  getNewTradeList: post('/Trade/getNewTrade')
    .json(callerMap())
    .record('NewTradeListEntity', dataWithList('trades')),
  getTradeDetail: post('/Trade/detail')
    .json('trade_id:int')
    .record('TradeDetailEntity', dataObject('trade_id')),
  /** Always a year of history. The answer: data (points with "date" and "price") and priceChanges beside it. */
  getPriceHistory: post('/Trade/getPriceHistory').form('goods_id:int', fixed('days', 365)).object(dataList()),
  /** The answer's data: the card's price entries. */
  getGoodsInfoByGoodsId: post('/Trade/getGoodsInfoByGoodsId').form('goods_id:int').object(dataList()),
  /** A graded card for sale: type 1, is_identify 2 and producer_id 3 whatever the card. */
  addCard: post('/Trade/add')
    .form(
      fixed('type', 1),
      fixed('is_identify', 2),
      'goods_id:int',
      fixed('producer_id', 3),
      'price:string',
      'num:int',
      'images:string',
      'gradingCompany:string',
      'remarks:string',
    )
    .object(anyData),
  /** type 1 for sale, 2 as buy requests; params: the listing items as JSON text. */
  addCardBatch: post('/Trade/addBatch').form('type:int', 'params:string').object(anyData),
  getChangeCardData: post('/Trade/xiugai')
    .json('trade_id:int')
    .record('ChangeCardTradeEntity', dataObject('trade.trade_id')),
  /** Keys: trade_id, num, price, images, remarks, degree_id, producer_id. */
  saveChangeCardData: post('/Trade/doxiugai').json(callerMap()).object(anyData),
  /** Deletes a listing. */
  tradeCartDelete: post('/Trade/shanchu').json('trade_id:int').object(anyData),
  updatePurchase: post('/Trade/refreshBuy').form('user_id:int').object(anyData),
  /** params: the listing items offered to the buyer, as JSON text. */
  sellToBuyer: post('/Trade/sellToBuyer').form('params:string', 'buyer_id:int').object(anyData),
  /** params: the wanted cards as JSON text; gengduo 1 asks for further matches. */
  buyBattchTrade: post('/Trade/buyBattch')
    .form('params:string', 'gengduo:int')
    .record('OnceAppraiseGoodsListEntity', dataList()),
  /** pageSize is always 20; key_word is left out when null. The answer's data: buy-request entries. */
  getPurchaseListByUser: post('/Trade/getPurchaseListByUser')
    .form('game_id:int', 'page:int', fixed('pageSize', 20), 'key_word:string?')
    .object(dataList()),
});
