// A member's profile with shop and shipping settings ("/User/getInfo", "/User/getUserInfo").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * Settings and counters arrive side by side in one flat object. The key "711fee" starts with a
 * digit and so cannot follow a dot in TypeScript, which is why its field is named `fee711`.
 */
export class UserInfoData extends defineRecord('UserInfoData', {
  nickname: f.string(),
  tel: f.string(),
  headimg: f.string(),
  name: f.string(),
  shop_id: f.int(),
  province_id: f.int(),
  is_post: f.int(),
  city_id: f.int(),
  xian_id: f.int(),
  /** Any JSON value, written back as it came. */
  desc: f.any(),
  province: f.string(),
  city: f.string(),
  xian: f.string(),
  fx_url: f.string(),
  address_num: f.int(),
  bank_num: f.int(),
  yunfei: f.int(),
  free_condition: f.int(),
  kf_uid: f.int(),
  chat_id: f.int(),
  user_id: f.int(),
  shangwei: f.int(),
  user_type: f.int(),
  '711fee': f.int().name('fee711'),
  is_document_notification: f.int(),
  buy_desc: f.string(),
  last_nickname_update: f.string(),
  zaiju: f.string(),
}) {}

/**
 * `data` is one profile, not a list, and can be undefined when the answer carries none, so read it
 * as `entity.data?.nickname`.
 */
export class UserInfoEntity extends defineRecord('UserInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => UserInfoData),
}) {}

/**
 * The profile has its own pair below, for code that holds the inner object without the code and
 * message around it.
 */
export const $UserInfoEntityFromJson = readerOf(UserInfoEntity);
export const $UserInfoEntityToJson = writerOf(UserInfoEntity);
export const $UserInfoDataFromJson = readerOf(UserInfoData);
export const $UserInfoDataToJson = writerOf(UserInfoData);
