// The seller-verification file ("/Auth/index"). The store-verification screen swaps a picture by
// writing the record, replacing one key and reading it back, so every key survives a round trip.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class AuthInfoData extends defineRecord('AuthInfoData', {
  shop_id: f.int(),
  user_id: f.int(),
  /** 1 personal, 2 store. */
  type: f.int(),
  title: f.string(),
  name: f.string(),
  unique_no: f.string(),
  id_card_info: f.string(),
  bank_no: f.string(),
  tel: f.string(),
  address: f.string(),
  image1: f.string(),
  image2: f.string(),
  image3: f.string(),
  /** 1 approved, 3 refused, anything else under review. */
  status: f.int(),
  refuse_reason: f.string(),
  create_time: f.string(),
  success_time: f.string(),
  account_name: f.string(),
  audit_time: f.string(),
  desc: f.string(),
  english_name: f.string(),
  free_condition: f.int(),
  bank_title: f.string(),
  bank_dh: f.string(),
  bank_fh: f.string(),
  yunfei: f.int(),
  email: f.string(),
  zaiju: f.string(),
  bank: f.string(),
  birthday: f.string(),
  company_name: f.string(),
}) {}

export class AuthInfoEntity extends defineRecord('AuthInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => AuthInfoData),
}) {}

export const $AuthInfoEntityFromJson = readerOf(AuthInfoEntity);
export const $AuthInfoEntityToJson = writerOf(AuthInfoEntity);
export const $AuthInfoDataFromJson = readerOf(AuthInfoData);
export const $AuthInfoDataToJson = writerOf(AuthInfoData);
