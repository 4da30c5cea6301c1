// The member's shopping cart, grouped by seller: one group per seller's shop with its lines,
// total and shipping terms. Amounts travel as text; "cart_id" is text in a group and an integer
// in a line.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class CarGoodsListDataUserInfo extends defineRecord('CarGoodsListDataUserInfo', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

/** The seller's shop. */
export class CarGoodsListDataShopInfo extends defineRecord(
  'CarGoodsListDataShopInfo',
  {
    shop_id: f.int(),
    /** The owner; the cart opens the chat with this member. Not written. */
    user_id: f.int().unwritten(),
    title: f.string(),
    /** Shown as the group's heading. */
    nickname: f.string(),
    headimg: f.string(),
    /** Any JSON value, kept as received. */
    desc: f.any(),
    /** Order amount from which shipping is free. */
    free_condition: f.int(),
    /** The shop's kind; order creation takes it as decimal text. */
    type: f.int(),
  },
  { writeOrder: ['shop_id', 'title', 'nickname', 'headimg', 'desc', 'type', 'free_condition'] },
) {}

/**
 * One cart line. Type 2 is a promotion-bundle line (trade_id is then the bundle), 3 a line a
 * seller sold against the member's buy request, waiting for the member's answer.
 */
export class CarGoodsListDataList extends defineRecord(
  'CarGoodsListDataList',
  {
    cart_id: f.int(),
    initiate_type: f.int(),
    shop_id: f.int(),
    game_id: f.int().unwritten(),
    /** A line without it is unavailable. */
    goods_id: f.int(),
    trade_id: f.int(),
    goods_title: f.string(),
    goods_pic: f.string(),
    goods_producer: f.string().unwritten(),
    goods_price: f.string(),
    goods_num: f.int(),
    selected: f.int(),
    buyer_id: f.int(),
    /** What the seller still has; 0 makes the line unavailable. */
    last_num: f.int(),
    type: f.int(),
    goods_sn: f.string(),
    goods_rare: f.string(),
    goods_degree: f.string(),
  },
  {
    writeOrder: [
      'cart_id',
      'initiate_type',
      'shop_id',
      'goods_id',
      'trade_id',
      'goods_title',
      'goods_pic',
      'goods_price',
      'goods_num',
      'selected',
      'last_num',
      'type',
      'buyer_id',
      'goods_sn',
      'goods_rare',
      'goods_degree',
    ],
  },
) {}

/** One seller's group. */
export class CarGoodsListData extends defineRecord('CarGoodsListData', {
  buyer_id: f.int(),
  cart_id: f.string(),
  user_info: f.record(() => CarGoodsListDataUserInfo),
  shop_id: f.int(),
  shop_info: f.record(() => CarGoodsListDataShopInfo),
  /** Passed on to order creation. */
  seller_id: f.int(),
  total_price: f.string(),
  total_nums: f.int(),
  list: f.list(() => CarGoodsListDataList),
}) {}

export class CarGoodsListEntity extends defineRecord('CarGoodsListEntity', {
  code: f.int(),
  msg: f.string(),
  // Strict: a "data" that is no list is unreadable, never an empty cart.
  data: f.list(() => CarGoodsListData).strict(),
}) {}

export const $CarGoodsListEntityFromJson = readerOf(CarGoodsListEntity);
export const $CarGoodsListEntityToJson = writerOf(CarGoodsListEntity);
export const $CarGoodsListDataFromJson = readerOf(CarGoodsListData);
export const $CarGoodsListDataToJson = writerOf(CarGoodsListData);
export const $CarGoodsListDataUserInfoFromJson = readerOf(CarGoodsListDataUserInfo);
export const $CarGoodsListDataUserInfoToJson = writerOf(CarGoodsListDataUserInfo);
export const $CarGoodsListDataShopInfoFromJson = readerOf(CarGoodsListDataShopInfo);
export const $CarGoodsListDataShopInfoToJson = writerOf(CarGoodsListDataShopInfo);
export const $CarGoodsListDataListFromJson = readerOf(CarGoodsListDataList);
export const $CarGoodsListDataListToJson = writerOf(CarGoodsListDataList);
