// The card catalogue and its lookup lists, home banners and the accessory listing (server modules
// Goods, Game, Periodical, Series, Rare, Degree, Producer, Tag, Index, Accssories).

import { callerMap, fixed, operations, post } from '../operation';

export const catalogueOperations = operations({
  /** game_id, key_word, page, page_nums, periodical_id, series_id, rare_id, type, filter_no_sale, … */
  getGoodsList: post('/Goods/getList').json(callerMap()).record('GoodsListEntity'),
  getGoodsDetail: post('/Goods/getDetail').form('goods_id:int').record('GoodsDetailEntity'),
  /** The first 20 other editions of a card (the key is "limit"). */
  getGoodsSubRare: post('/Goods/getSubRare')
    .form('goods_id:int', fixed('page', 1), fixed('limit', 20))
    .record('GoodsRareListEntity'),
  getAttrList: post('/Goods/getAttrList').form('game_id:int').record('AttoListEntity'),
  getSearchGoods: post('/Goods/getSearchGoods').json(callerMap()).record('GoodsSearchGoodsEntity'),
  /** is_identify, key_word, game_id, params (JSON text of the chosen attributes), page. */
  getGoodsListByAttr: post('/Goods/getListByAttr').json(callerMap()).record('GoodsListByAttrEntity'),
  /** A null user_id is left out; 0 is sent. */
  getGameList: post('/Game/getList').form('type:int', 'user_id:int?').record('GameListEntity'),
  getPeriodicalList: post('/Periodical/getList').form('game_id:int').record('PeriodicalListEntity'),
  getListByUserId: post('/Periodical/getListByUserId')
    .form('user_id:int', 'game_id:int')
    .record('PeriodicalSeriesListEntity'),
  /** game_id, periodical_id, page, page_nums, key_word, type, new, newnum. */
  getSeriesList: post('/Series/getList').json(callerMap()).record('SeriesListEntity'),
  getSeriesInfo: post('/Series/getInfo').form('series_id:int').record('SeriesInfoEntity'),
  /** data: a list of {rare_id, rare, number?, amount?}. */
  getSeriesRareList: post('/Rare/getSeriesRareList').form('series_id:int', fixed('type', 1)).object(),
  /** The merchandise catalogue's rarities. */
  getRareList: post('/Rare/getList').form(fixed('game_id', 99)).record('RareListEntity'),
  /** type 0 card conditions, 1 accessory conditions. */
  getDegreeList: post('/Degree/getList').json('type:int').record('DegreeListEntity'),
  getProducerList: post('/Producer/getList').json('game_id:int').record('ProducerListEntity'),
  getGoodsTagList: post('/Tag/getList').form('game_id:int').record('TagListEntity'),
  getBannerList: post('/Index/banner').json(fixed('game_id', 1)).record('BannerListEntity'),
  getBannerDetail: post('/Index/banner_detail').json('adv_id:int').object(),
  /** params: the JSON text of the listed accessories. */
  addAccssories: post('/Accssories/addAccssories').form(fixed('type', 1), 'params:string').object(),
});
