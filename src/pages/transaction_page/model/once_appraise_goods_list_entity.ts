// Bulk matching: one quote per seller for a wanted list of cards (bulk buying, the second
// matching of the missing cards, deck pricing). A quote's "battch_params" is sent unchanged to
// put its matched listings into the cart.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** One card of a quote, matched or missing. Price and counts are text. */
export class OnceAppraiseGoodsListDataList extends defineRecord(
  'OnceAppraiseGoodsListDataList',
  {
    goods_id: f.int(),
    price: f.string(),
    /** Count of the card in the quote. */
    last_num: f.string(),
    trade_id: f.int(),
    degree_id: f.int(),
    producer_id: f.int(),
    goods_title: f.string(),
    goods_sn: f.string(),
    /** Count still missing. */
    num: f.string(),
    rare: f.string(),
  },
  {
    writeOrder: [
      'goods_id',
      'price',
      'last_num',
      'trade_id',
      'num',
      'degree_id',
      'producer_id',
      'goods_title',
      'goods_sn',
      'rare',
    ],
  },
) {}

/** The seller of a quote. */
export class OnceAppraiseGoodsListDataUserInfo extends defineRecord('OnceAppraiseGoodsListDataUserInfo', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
  /** The seller's shipping fee. */
  yunfei: f.int(),
}) {}

/** One seller's quote. "trade_id" and "total_price" are text; counts are integers. */
export class OnceAppraiseGoodsListData extends defineRecord(
  'OnceAppraiseGoodsListData',
  {
    user_id: f.int(),
    trade_id: f.string(),
    cate: f.int(),
    num: f.int(),
    matched_num: f.int(),
    total_num: f.int(),
    total_price: f.string(),
    list: f.list(() => OnceAppraiseGoodsListDataList),
    miss_goods: f.list(() => OnceAppraiseGoodsListDataList),
    battch_params: f.string(),
    user_info: f.record(() => OnceAppraiseGoodsListDataUserInfo),
    /** Whether the quote is opened on screen; read and written like the server's keys. */
    isSpread: f.bool().default(false),
  },
  {
    writeOrder: [
      'user_id',
      'trade_id',
      'cate',
      'matched_num',
      'total_num',
      'num',
      'total_price',
      'list',
      'miss_goods',
      'battch_params',
      'user_info',
      'isSpread',
    ],
  },
) {}

export class OnceAppraiseGoodsListEntity extends defineRecord('OnceAppraiseGoodsListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => OnceAppraiseGoodsListData),
}) {}

export const $OnceAppraiseGoodsListEntityFromJson = readerOf(OnceAppraiseGoodsListEntity);
export const $OnceAppraiseGoodsListEntityToJson = writerOf(OnceAppraiseGoodsListEntity);
export const $OnceAppraiseGoodsListDataFromJson = readerOf(OnceAppraiseGoodsListData);
export const $OnceAppraiseGoodsListDataToJson = writerOf(OnceAppraiseGoodsListData);
export const $OnceAppraiseGoodsListDataListFromJson = readerOf(OnceAppraiseGoodsListDataList);
export const $OnceAppraiseGoodsListDataListToJson = writerOf(OnceAppraiseGoodsListDataList);
export const $OnceAppraiseGoodsListDataUserInfoFromJson = readerOf(OnceAppraiseGoodsListDataUserInfo);
export const $OnceAppraiseGoodsListDataUserInfoToJson = writerOf(OnceAppraiseGoodsListDataUserInfo);
