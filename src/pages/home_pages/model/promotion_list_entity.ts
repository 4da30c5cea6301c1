// Promotion bundles: sets of cards a seller offers together at a special price. The list and the
// detail operation answer the same record. Order creation copies a bundle by writing it and reading
// the written map back, so every writer here writes exactly the keys and kinds its reader reads.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** One card of a bundle. */
export class PromotionListDataItemList extends defineRecord('PromotionListDataItemList', {
  id: f.int(),
  promotion_id: f.int(),
  goods_id: f.int(),
  goods_title: f.string(),
  goods_pic: f.string(),
  goods_sn: f.string(),
  goods_rare: f.string(),
  /** Copies of the card in the bundle. */
  goods_num: f.int(),
}) {}

/** The bundle. Prices are text; without promotion_price the screens show price. */
export class PromotionListDataItemData extends defineRecord(
  'PromotionListDataItemData',
  {
    promotion_id: f.int(),
    game_id: f.int(),
    /** The seller. */
    user_id: f.int(),
    title: f.string(),
    images: f.string(),
    price: f.string(),
    game_title: f.string(),
    promotion_price: f.string(),
    num: f.int(),
    /** Number still available. */
    last_num: f.int(),
    /** 1: listed in the promotion shop's featured strip. */
    pelora_favorite: f.int(),
    user_favorite: f.int(),
    remarks: f.string(),
    created_at: f.string(),
    updated_at: f.string(),
    headimg: f.string(),
    nickname: f.string(),
    /** The seller's rating. */
    pingfen: f.double(),
    rating_count: f.int(),
  },
  {
    writeOrder: [
      'promotion_id',
      'game_id',
      'game_title',
      'headimg',
      'nickname',
      'pelora_favorite',
      'user_favorite',
      'pingfen',
      'rating_count',
      'user_id',
      'title',
      'images',
      'price',
      'promotion_price',
      'num',
      'last_num',
      'remarks',
      'created_at',
      'updated_at',
    ],
  },
) {}

/** One bundle with its cards. */
export class PromotionListDataItem extends defineRecord('PromotionListDataItem', {
  data: f.record(() => PromotionListDataItemData),
  list: f.list(() => PromotionListDataItemList),
}) {}

/** One page of bundles. */
export class PromotionListData extends defineRecord('PromotionListData', {
  total: f.int(),
  page: f.int(),
  page_size: f.int(),
  list: f.list(() => PromotionListDataItem),
}) {}

export class PromotionListEntity extends defineRecord('PromotionListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => PromotionListData),
}) {}

export const $PromotionListEntityFromJson = readerOf(PromotionListEntity);
export const $PromotionListEntityToJson = writerOf(PromotionListEntity);
export const $PromotionListDataFromJson = readerOf(PromotionListData);
export const $PromotionListDataToJson = writerOf(PromotionListData);
export const $PromotionListDataItemFromJson = readerOf(PromotionListDataItem);
export const $PromotionListDataItemToJson = writerOf(PromotionListDataItem);
export const $PromotionListDataItemDataFromJson = readerOf(PromotionListDataItemData);
export const $PromotionListDataItemDataToJson = writerOf(PromotionListDataItemData);
export const $PromotionListDataItemListFromJson = readerOf(PromotionListDataItemList);
export const $PromotionListDataItemListToJson = writerOf(PromotionListDataItemList);
