// One page of listings (sale listings and buy requests) with paging totals, the server's echo of
// the query and the rarities present. `TradeListDataList` is also the form a listing travels in
// to a chat partner: its writer's object as JSON text, read back by its reader, so the writer and
// the reader keep the same key set.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import { RareListData } from '@/pages/home_pages/model/rare_list_entity';

/** The server's echo of the query: every key as text, whatever the server sends. */
export class TradeListDataSearch extends defineRecord(
  'TradeListDataSearch',
  {
    type: f.string(),
    game_id: f.string(),
    periodical_id: f.string(),
    series_id: f.string(),
    key_word: f.string(),
    shop_id: f.string(),
    is_idenrtify: f.string(),
    goods_id: f.string(),
    page: f.string(),
    effect: f.string(),
    page_nums: f.string(),
  },
  {
    writeOrder: [
      'type',
      'game_id',
      'periodical_id',
      'series_id',
      'key_word',
      'shop_id',
      'is_idenrtify',
      'effect',
      'goods_id',
      'page',
      'page_nums',
    ],
  },
) {}

/** The listing member. */
export class TradeListDataListUserInfo extends defineRecord(
  'TradeListDataListUserInfo',
  {
    user_id: f.int(),
    /** The member's rating. */
    pingfen: f.double(),
    rating_count: f.int(),
    /** Order amount from which shipping is free. */
    free_condition: f.int(),
    /** 1 when the member's shop is closed. */
    closed: f.int(),
    nickname: f.string(),
    /** Payment-provider merchant identifier; absent or empty without payment set up. */
    mer_id: f.string(),
    headimg: f.string(),
    city: f.string(),
    buy_desc: f.string(),
  },
  {
    writeOrder: [
      'user_id',
      'mer_id',
      'closed',
      'buy_desc',
      'free_condition',
      'rating_count',
      'pingfen',
      'nickname',
      'headimg',
      'city',
    ],
  },
) {}

/** The listed card. */
export class TradeListDataListGoodsInfo extends defineRecord('TradeListDataListGoodsInfo', {
  goods_title: f.string(),
  goods_sn: f.string(),
  goods_thumb: f.string(),
  goods_alias: f.string(),
  rare: f.string(),
}) {}

/** One listing. Type 1 is a sale listing, 2 a buy request; is_identify 2 a graded card. */
export class TradeListDataList extends defineRecord(
  'TradeListDataList',
  {
    trade_id: f.int(),
    type: f.int(),
    user_id: f.int(),
    shop_id: f.int(),
    goods_id: f.int(),
    is_identify: f.int(),
    degree_id: f.int(),
    producer_id: f.int(),
    initial_price: f.int(),
    /** Unit price, an integer ("120" reads as 120). */
    price: f.int(),
    grading_company: f.string(),
    remarks: f.string(),
    goods_thumb: f.string(),
    goods_title: f.string(),
    rare: f.string(),
    num: f.int(),
    last_num: f.int(),
    status: f.int(),
    game_id: f.int(),
    refuse_reason: f.any(),
    sort_num: f.int(),
    /** Photo addresses joined with ",". */
    images: f.string(),
    goods_sn: f.string(),
    degree: f.string(),
    effect: f.string(),
    producer: f.string(),
    game_title: f.string(),
    user_info: f.record(() => TradeListDataListUserInfo),
    goods_info: f.record(() => TradeListDataListGoodsInfo),
  },
  {
    writeOrder: [
      'trade_id',
      'type',
      'user_id',
      'rare',
      'game_title',
      'initial_price',
      'goods_title',
      'game_id',
      'goods_thumb',
      'shop_id',
      'goods_id',
      'is_identify',
      'grading_company',
      'remarks',
      'degree_id',
      'goods_sn',
      'producer_id',
      'effect',
      'price',
      'num',
      'last_num',
      'status',
      'refuse_reason',
      'sort_num',
      'images',
      'degree',
      'producer',
      'user_info',
      'goods_info',
    ],
  },
) {}

/**
 * One page of listings. The server sends an empty array for "search" when there is no query echo,
 * so "search" is read only from an object and written only when present.
 */
export class TradeListData extends defineRecord(
  'TradeListData',
  {
    search: f
      .record(() => TradeListDataSearch)
      .objectOnly()
      .optionalKey(),
    list: f.list(() => TradeListDataList),
    total: f.int(),
    total_page: f.int(),
    is_closed: f.int(),
    rare_list: f.list(() => RareListData),
  },
  {
    extraKeys: { message: null },
    writeOrder: ['search', 'list', 'total', 'total_page', 'is_closed', 'rare_list', 'message'],
  },
) {}

export class TradeListEntity extends defineRecord('TradeListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => TradeListData),
}) {}

export const $TradeListEntityFromJson = readerOf(TradeListEntity);
export const $TradeListEntityToJson = writerOf(TradeListEntity);
export const $TradeListDataFromJson = readerOf(TradeListData);
export const $TradeListDataToJson = writerOf(TradeListData);
export const $TradeListDataSearchFromJson = readerOf(TradeListDataSearch);
export const $TradeListDataSearchToJson = writerOf(TradeListDataSearch);
export const $TradeListDataListFromJson = readerOf(TradeListDataList);
export const $TradeListDataListToJson = writerOf(TradeListDataList);
export const $TradeListDataListUserInfoFromJson = readerOf(TradeListDataListUserInfo);
export const $TradeListDataListUserInfoToJson = writerOf(TradeListDataListUserInfo);
export const $TradeListDataListGoodsInfoFromJson = readerOf(TradeListDataListGoodsInfo);
export const $TradeListDataListGoodsInfoToJson = writerOf(TradeListDataListGoodsInfo);
