// A paged list of earnings per order; registered, though no operation answers it yet. Unlike the
// buy earnings list, "user" is a list and the prices are texts.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class EarningOrderListDataLogDataUser extends defineRecord('EarningOrderListDataLogDataUser', {
  nickname: f.string(),
  headimg: f.string(),
  uid: f.int(),
}) {}

export class EarningOrderListDataLogDataGoods extends defineRecord('EarningOrderListDataLogDataGoods', {
  goods_title: f.string(),
  goods_pic: f.string(),
  goods_num: f.int(),
  total_price: f.string(),
  goods_rare: f.string(),
  goods_degree: f.string(),
  formatted_time: f.int(),
}) {}

export class EarningOrderListDataLogData extends defineRecord('EarningOrderListDataLogData', {
  order_sn: f.string(),
  user: f.list(() => EarningOrderListDataLogDataUser),
  total: f.string(),
  commission_price: f.string(),
  true_income_price: f.string(),
  count: f.int(),
  formatted_time: f.string(),
  goods: f.list(() => EarningOrderListDataLogDataGoods),
}) {}

export class EarningOrderListDataLog extends defineRecord('EarningOrderListDataLog', {
  total: f.int(),
  per_page: f.int(),
  current_page: f.int(),
  last_page: f.int(),
  data: f.list(() => EarningOrderListDataLogData),
}) {}

export class EarningOrderListData extends defineRecord('EarningOrderListData', {
  log: f.record(() => EarningOrderListDataLog),
}) {}

export class EarningOrderListEntity extends defineRecord('EarningOrderListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => EarningOrderListData),
}) {}

export const $EarningOrderListEntityFromJson = readerOf(EarningOrderListEntity);
export const $EarningOrderListEntityToJson = writerOf(EarningOrderListEntity);
export const $EarningOrderListDataFromJson = readerOf(EarningOrderListData);
export const $EarningOrderListDataToJson = writerOf(EarningOrderListData);
export const $EarningOrderListDataLogFromJson = readerOf(EarningOrderListDataLog);
export const $EarningOrderListDataLogToJson = writerOf(EarningOrderListDataLog);
export const $EarningOrderListDataLogDataFromJson = readerOf(EarningOrderListDataLogData);
export const $EarningOrderListDataLogDataToJson = writerOf(EarningOrderListDataLogData);
export const $EarningOrderListDataLogDataUserFromJson = readerOf(EarningOrderListDataLogDataUser);
export const $EarningOrderListDataLogDataUserToJson = writerOf(EarningOrderListDataLogDataUser);
export const $EarningOrderListDataLogDataGoodsFromJson = readerOf(EarningOrderListDataLogDataGoods);
export const $EarningOrderListDataLogDataGoodsToJson = writerOf(EarningOrderListDataLogDataGoods);
