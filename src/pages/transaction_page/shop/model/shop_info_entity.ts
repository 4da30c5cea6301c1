// A member's shop. The writer names the break flag "close" and leaves out the shop kinds.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class ShopInfoData extends defineRecord(
  'ShopInfoData',
  {
    shop_id: f.int(),
    title: f.string(),
    last_active_time: f.string(),
    /** The owner's nickname, the shop's heading. */
    nickname: f.string(),
    headimg: f.string(),
    /** Average rating out of five; 0 means none yet. */
    pingfen: f.double(),
    rating_count: f.int(),
    desc: f.string(),
    /** The owner's payment-provider merchant id; absent while the shop cannot take payments. */
    mer_id: f.string(),
    /** Order amount from which shipping is free; 0 for none. */
    free_condition: f.int(),
    fx_url: f.string(),
    chat_id: f.int(),
    user_id: f.int(),
    /** 1 an individual seller, 2 a store. */
    type: f.int().unwritten(),
    /** 1 while the shop is closed for a break. */
    closed: f.int().writeAs('close'),
    shop_type: f.int().unwritten(),
    /** 7-ELEVEN shipping fee; screens show 60 when it is 0 or absent. */
    '711fee': f.int().name('fee711'),
  },
  {
    writeOrder: [
      'shop_id',
      'title',
      'nickname',
      '711fee',
      'close',
      'headimg',
      'pingfen',
      'fx_url',
      'last_active_time',
      'rating_count',
      'mer_id',
      'desc',
      'free_condition',
      'chat_id',
      'user_id',
    ],
  },
) {}

export class ShopInfoEntity extends defineRecord('ShopInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => ShopInfoData),
}) {}

export const $ShopInfoEntityFromJson = readerOf(ShopInfoEntity);
export const $ShopInfoEntityToJson = writerOf(ShopInfoEntity);
export const $ShopInfoDataFromJson = readerOf(ShopInfoData);
export const $ShopInfoDataToJson = writerOf(ShopInfoData);
