// The card catalogue and its lookup lists, home banners and the accessory listing (server modules
// Goods, Game, Periodical, Series, Rare, Degree, Producer, Tag, Index, Accssories).

import {
  anyData,
  callerMap,
  dataList,
  dataObject,
  dataText,
  dataWithList,
  fixed,
  operations,
  post,
} from '../operation';

export const catalogueOperations = operations({
  /** game_id, key_word, page, page_nums, periodical_id, series_id, rare_id, type, filter_no_sale, … */
  getGoodsList: post('/Goods/getList').json(callerMap()).record('GoodsListEntity', dataWithList('list')),
  getGoodsDetail: post('/Goods/getDetail').form('goods_id:int').record('GoodsDetailEntity', dataObject()),
  /** The first 20 other editions of a card (the key is "limit"). */
  getGoodsSubRare: post('/Goods/getSubRare')
    .form('goods_id:int', fixed('page', 1), fixed('limit', 20))
    .record('GoodsRareListEntity', dataWithList('list')),
  getAttrList: post('/Goods/getAttrList').form('game_id:int').record('AttoListEntity', dataList()),
  getSearchGoods: post('/Goods/getSearchGoods')
    .json(callerMap())
    .record('GoodsSearchGoodsEntity', dataWithList('list')),
  /** is_identify, key_word, game_id, params (JSON text of the chosen attributes), page. */
  getGoodsListByAttr: post('/Goods/getListByAttr')
    .json(callerMap())
    .record('GoodsListByAttrEntity', dataWithList('list')),
  /** A null user_id is left out; 0 is sent. */
  getGameList: post('/Game/getList').form('type:int', 'user_id:int?').record('GameListEntity', dataList()),
  getPeriodicalList: post('/Periodical/getList')
    .form('game_id:int')
    .record('PeriodicalListEntity', dataList()),
  getListByUserId: post('/Periodical/getListByUserId')
    .form('user_id:int', 'game_id:int')
    .record('PeriodicalSeriesListEntity', dataList().orEmptyObject()),
  /** game_id, periodical_id, page, page_nums, key_word, type, new, newnum. */
  getSeriesList: post('/Series/getList').json(callerMap()).record('SeriesListEntity', dataWithList('list')),
  getSeriesInfo: post('/Series/getInfo').form('series_id:int').record('SeriesInfoEntity', dataObject()),
  /** data: a list of {rare_id, rare, number?, amount?}. */
  getSeriesRareList: post('/Rare/getSeriesRareList')
    .form('series_id:int', fixed('type', 1))
    .object(dataList()),
  /** The merchandise catalogue's rarities. */
  getRareList: post('/Rare/getList').form(fixed('game_id', 99)).record('RareListEntity', dataList()),
  /** type 0 card conditions, 1 accessory conditions. */
  getDegreeList: post('/Degree/getList').json('type:int').record('DegreeListEntity', dataList()),
  getProducerList: post('/Producer/getList').json('game_id:int').record('ProducerListEntity', dataList()),
  getGoodsTagList: post('/Tag/getList').form('game_id:int').record('TagListEntity', dataList()),
  getBannerList: post('/Index/banner')
    .json(fixed('game_id', 1))
    .record('BannerListEntity', dataWithList('banner')),
  getBannerDetail: post('/Index/banner_detail').json('adv_id:int').object(dataText()),
  /** params: the JSON text of the listed accessories. */
  addAccssories: post('/Accssories/addAccssories').form(fixed('type', 1), 'params:string').object(anyData),
});
