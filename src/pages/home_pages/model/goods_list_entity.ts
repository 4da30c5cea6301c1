// One page of the card catalogue ("/Goods/getList"). A catalogue card is also the working item of
// bulk buying and selling: seven working fields with defaults travel under keys of their own.

import { defineRecord, f, readerOf, withFieldsAfter, writerOf } from '@/generated/json/base/record';
import { catalogueCardFields } from '@/generated/json/catalogue_card_fields';

export class GoodsListDataSearch extends defineRecord('GoodsListDataSearch', {
  game_id: f.string(),
  series_id: f.string(),
  periodical_id: f.string(),
  is_identify: f.string(),
  page: f.string(),
}) {}

export class GoodsListDataList extends defineRecord('GoodsListDataList', {
  ...withFieldsAfter(catalogueCardFields, {
    is_identify: { info_id: f.int() },
    goods_sn: { preorder_time: f.string(), series_title: f.string() },
  }),
  sell_max_price: f.int(),
  sell_min_price: f.int(),
  sell_last_num: f.int(),
  buy_max_price: f.int(),
  buy_min_price: f.int(),
  buy_last_num: f.int(),
  remarks: f.string(),
  // Working fields.
  isChoose: f.bool().default(false),
  num: f.int().default(0),
  price: f.string().default(''),
  degree_id: f.int().default(0),
  degree_name: f.string().default(''),
  /** 3 is the print origin "不指定". */
  producer_id: f.int().default(3),
  producer_name: f.string().default('不指定'),
  textController: f.string().dropped(),
}) {}

export class GoodsListData extends defineRecord('GoodsListData', {
  search: f.record(() => GoodsListDataSearch),
  list: f.list(() => GoodsListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

export class GoodsListEntity extends defineRecord('GoodsListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => GoodsListData),
}) {}

export const $GoodsListEntityFromJson = readerOf(GoodsListEntity);
export const $GoodsListEntityToJson = writerOf(GoodsListEntity);
export const $GoodsListDataFromJson = readerOf(GoodsListData);
export const $GoodsListDataToJson = writerOf(GoodsListData);
export const $GoodsListDataSearchFromJson = readerOf(GoodsListDataSearch);
export const $GoodsListDataSearchToJson = writerOf(GoodsListDataSearch);
export const $GoodsListDataListFromJson = readerOf(GoodsListDataList);
export const $GoodsListDataListToJson = writerOf(GoodsListDataList);
