// Decks: my and public deck lists, details, saving, publishing, copying, deleting, valuation for
// bulk buying, deck statistics and the lookups of environments and deck types (server modules
// Goodsgroup, Goodsgroupenv, Goodsgrouptype).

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

export const deckOperations = operations({
  /** My decks send page, key_word, game_id, env_id; a public profile sends user_id and page 1. */
  getMyCardgroupList: post('/Goodsgroup/getMyList')
    .json(callerMap())
    .record('CardGroupListEntity', dataWithList('list')),
  /** key_word, env_id, game_id, is_identify, page, page_nums, start_time, end_time as each caller needs. */
  getOtherCardgroupList: post('/Goodsgroup/getList')
    .json(callerMap())
    .record('CardGroupListEntity', dataWithList('list')),
  getCardGroupDetails: post('/Goodsgroup/getInfo')
    .form('group_id:int')
    .record('CardGroupDetailsEntity', dataObject('group_id')),
  /**
   * A new deck is saved with group_id 0. goods_info is the JSON text of the cards by deck type
   * (`deckGoodsInfoText`); the answer's data.group_id is the saved deck.
   */
  updateGoodsGroup: post('/Goodsgroup/update')
    .form(
      'group_id:int',
      'is_identify:int',
      'title:string',
      'desc:string',
      'env_id:int',
      'image:string',
      'game_id:int',
      'goods_info:string',
    )
    .object(anyData),
  releaseGoodsGroup: post('/Goodsgroup/release').form('group_id:int').object(anyData),
  copyGoodsgroup: post('/Goodsgroup/copy').form('group_id:int').object(anyData),
  deleteGoodsgroup: post('/Goodsgroup/del').form('group_id:int').object(anyData),
  /** Answers the Trade module's bulk-matching record (one quote per seller), named by the registry. */
  evaluateGoodsGroup: post('/Goodsgroup/evaluate')
    .form('group_id:int')
    .record('OnceAppraiseGoodsListEntity', dataList()),
  /** Null fields are left out (an empty title is still sent). Code 404: no statistics for the choice. */
  getDeckPercentage: post('/Goodsgroup/getDeckPercentage')
    .form('title:string?', 'env_id:int', 'start_time:string?', 'end_time:string?')
    .object(dataObject()),
  getPieChartData: post('/Goodsgroup/getPieChartData')
    .form('game_id:int', 'env_id:int')
    .record('CustomPieChartEntity', dataWithList('data')),
  /** type_id 1: data.main_deck, 2: data.side_deck. */
  getdeckdetail: post('/Goodsgroup/getdeckdetail')
    .json('game_id:int', 'title:string', 'env_id:int', 'type_id:int')
    .object(dataObject()),
  getOnePieceDetail: post('/Goodsgroup/getOnePieceDetail')
    .json('game_id:int', 'title:string', 'env_id:int', fixed('type_id', 1))
    .object(dataObject()),
  getGoodsGroupEnvList: post('/Goodsgroupenv/getList')
    .form('game_id:int')
    .record('GroupEnvListEntity', dataList()),
  getGoodsGroupTypeList: post('/Goodsgrouptype/getList').none().record('GroupTypeListEntity', dataList()),
});
