// Card results of the global search ("/Goods/getSearchGoods"). "min_price" is text: "0" means
// nobody sells the card.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import { catalogueCardFields } from '@/generated/json/catalogue_card_fields';

/** The server's echo of the query; every key is text. */
export class GoodsSearchGoodsDataSearch extends defineRecord('GoodsSearchGoodsDataSearch', {
  game_id: f.string(),
  series_id: f.string(),
  periodical_id: f.string(),
  is_identify: f.string(),
  page: f.string(),
}) {}

export class GoodsSearchGoodsDataListAttrList extends defineRecord('GoodsSearchGoodsDataListAttrList', {
  attr_id: f.int(),
  attr_name: f.string(),
  attr_value: f.string(),
}) {}

/** One catalogue card; unlike the builder's card it has no "ban_type". */
export class GoodsSearchGoodsDataList extends defineRecord('GoodsSearchGoodsDataList', {
  ...catalogueCardFields,
  min_price: f.string(),
  game: f.string(),
  attr_list: f.list(() => GoodsSearchGoodsDataListAttrList),
  num: f.int().default(0),
}) {}

export class GoodsSearchGoodsData extends defineRecord('GoodsSearchGoodsData', {
  search: f.record(() => GoodsSearchGoodsDataSearch),
  list: f.list(() => GoodsSearchGoodsDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

export class GoodsSearchGoodsEntity extends defineRecord('GoodsSearchGoodsEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => GoodsSearchGoodsData),
}) {}

export const $GoodsSearchGoodsEntityFromJson = readerOf(GoodsSearchGoodsEntity);
export const $GoodsSearchGoodsEntityToJson = writerOf(GoodsSearchGoodsEntity);
export const $GoodsSearchGoodsDataFromJson = readerOf(GoodsSearchGoodsData);
export const $GoodsSearchGoodsDataToJson = writerOf(GoodsSearchGoodsData);
export const $GoodsSearchGoodsDataSearchFromJson = readerOf(GoodsSearchGoodsDataSearch);
export const $GoodsSearchGoodsDataSearchToJson = writerOf(GoodsSearchGoodsDataSearch);
export const $GoodsSearchGoodsDataListFromJson = readerOf(GoodsSearchGoodsDataList);
export const $GoodsSearchGoodsDataListToJson = writerOf(GoodsSearchGoodsDataList);
export const $GoodsSearchGoodsDataListAttrListFromJson = readerOf(GoodsSearchGoodsDataListAttrList);
export const $GoodsSearchGoodsDataListAttrListToJson = writerOf(GoodsSearchGoodsDataListAttrList);
