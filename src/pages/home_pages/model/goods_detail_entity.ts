// One card's details ("/Goods/getDetail").

import { defineRecord, f, readerOf, withFieldsAfter, writerOf } from '@/generated/json/base/record';
import { catalogueCardFields } from '@/generated/json/catalogue_card_fields';

export class GoodsDetailDataSeries extends defineRecord('GoodsDetailDataSeries', {
  series_id: f.int(),
  game_id: f.int(),
  periodical_id: f.int(),
  is_identify: f.int(),
  version_id: f.int(),
  goods_sn: f.string(),
  title: f.string(),
  goods_alias: f.string(),
  goods_thumb: f.string(),
  status: f.int(),
  sort_num: f.int(),
  create_time: f.string(),
  game: f.string(),
  goods_nums: f.int(),
}) {}

export class GoodsDetailData extends defineRecord('GoodsDetailData', {
  ...withFieldsAfter(catalogueCardFields, {
    goods_thumb: { preorder_time: f.string() },
    rare: { game: f.string(), series: f.record(() => GoodsDetailDataSeries) },
  }),
}) {}

export class GoodsDetailEntity extends defineRecord('GoodsDetailEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => GoodsDetailData),
}) {}

export const $GoodsDetailEntityFromJson = readerOf(GoodsDetailEntity);
export const $GoodsDetailEntityToJson = writerOf(GoodsDetailEntity);
export const $GoodsDetailDataFromJson = readerOf(GoodsDetailData);
export const $GoodsDetailDataToJson = writerOf(GoodsDetailData);
export const $GoodsDetailDataSeriesFromJson = readerOf(GoodsDetailDataSeries);
export const $GoodsDetailDataSeriesToJson = writerOf(GoodsDetailDataSeries);
