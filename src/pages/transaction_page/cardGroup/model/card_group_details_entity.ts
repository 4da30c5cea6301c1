// One deck in full ("/Goodsgroup/getInfo"): its details, its owner and its cards by deck type.
// The deck builders edit a `CardGroupDetailsData` and make card entries themselves; an entry's
// writer is the wire form of a deck card when a deck is saved.

import { defineRecord, encodeJson, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * One card of a deck with its number of copies. "ban_type": 1 forbidden, 2 at most one copy,
 * 3 at most two copies. A missing "num" counts as 1 on the deck screens.
 */
export class CardGroupDetailsDataGoodsInfo1 extends defineRecord(
  'CardGroupDetailsDataGoodsInfo1',
  {
    goods_id: f.int(),
    tag_id: f.int(),
    num: f.int(),
    ban_type: f.int(),
    goods_title: f.string(),
    goods_thumb: f.string(),
    effect: f.string(),
  },
  { writeOrder: ['goods_id', 'tag_id', 'num', 'ban_type', 'goods_title', 'effect', 'goods_thumb'] },
) {}

/** The deck's cards by deck type: "1" main deck, "2" side deck, "3" the third list. */
export class CardGroupDetailsDataGoodsInfo extends defineRecord('CardGroupDetailsDataGoodsInfo', {
  '1': f.list(() => CardGroupDetailsDataGoodsInfo1),
  '2': f.list(() => CardGroupDetailsDataGoodsInfo1),
  '3': f.list(() => CardGroupDetailsDataGoodsInfo1),
}) {}

/** The deck's owner. */
export class CardGroupDetailsDataUserInfo extends defineRecord('CardGroupDetailsDataUserInfo', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
  yunfei: f.int(),
}) {}

/**
 * One deck. "is_identify": 1 general, 2 top deck, 3 under review, 4 unrestricted, 5 rejected;
 * "status" 2: saved, not yet published.
 */
export class CardGroupDetailsData extends defineRecord(
  'CardGroupDetailsData',
  {
    group_id: f.int(),
    user_id: f.int(),
    game_id: f.int(),
    is_identify: f.int(),
    title: f.string(),
    image: f.string(),
    env_id: f.int(),
    desc: f.string(),
    create_time: f.string(),
    fx_url: f.string(),
    update_time: f.string(),
    status: f.int(),
    env: f.string(),
    goods_info: f.record(() => CardGroupDetailsDataGoodsInfo),
    user_info: f.record(() => CardGroupDetailsDataUserInfo),
  },
  {
    writeOrder: [
      'group_id',
      'user_id',
      'game_id',
      'is_identify',
      'title',
      'fx_url',
      'image',
      'env_id',
      'desc',
      'create_time',
      'update_time',
      'status',
      'env',
      'goods_info',
      'user_info',
    ],
  },
) {}

export class CardGroupDetailsEntity extends defineRecord('CardGroupDetailsEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => CardGroupDetailsData),
}) {}

/**
 * The "goods_info" text of a deck being saved: a JSON object from deck type identifier ("1", "2",
 * "3") to the entries of that list, each as its writer gives it.
 */
export function deckGoodsInfoText(
  byDeckType: Readonly<Record<string, readonly CardGroupDetailsDataGoodsInfo1[]>>,
): string {
  return encodeJson(byDeckType);
}

export const $CardGroupDetailsEntityFromJson = readerOf(CardGroupDetailsEntity);
export const $CardGroupDetailsEntityToJson = writerOf(CardGroupDetailsEntity);
export const $CardGroupDetailsDataFromJson = readerOf(CardGroupDetailsData);
export const $CardGroupDetailsDataToJson = writerOf(CardGroupDetailsData);
export const $CardGroupDetailsDataGoodsInfoFromJson = readerOf(CardGroupDetailsDataGoodsInfo);
export const $CardGroupDetailsDataGoodsInfoToJson = writerOf(CardGroupDetailsDataGoodsInfo);
export const $CardGroupDetailsDataGoodsInfo1FromJson = readerOf(CardGroupDetailsDataGoodsInfo1);
export const $CardGroupDetailsDataGoodsInfo1ToJson = writerOf(CardGroupDetailsDataGoodsInfo1);
export const $CardGroupDetailsDataUserInfoFromJson = readerOf(CardGroupDetailsDataUserInfo);
export const $CardGroupDetailsDataUserInfoToJson = writerOf(CardGroupDetailsDataUserInfo);
