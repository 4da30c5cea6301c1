// One entry of the follow, fan or followed-product lists (an item of "/collect/getFansList"'s
// list). Not registered: the member centre reads items, and its stored copies of the lists, with
// these functions directly; the writer's output is that stored format.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class UserSocialListDataList extends defineRecord('UserSocialListDataList', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  user_type: f.int(),
  is_collect: f.int(),
  goods_thumb: f.string(),
  goods_sn: f.string(),
  price: f.int(),
  time: f.int(),
  goods_title: f.string(),
  rare_title: f.string(),
  goods_id: f.int(),
  /** Observable, so a follow button redraws; only a JSON truth value is accepted. */
  is_following: f.bool().default(false).strict().observable(),
}) {}

export const $UserSocialListDataListFromJson = readerOf(UserSocialListDataList);
export const $UserSocialListDataListToJson = writerOf(UserSocialListDataList);
