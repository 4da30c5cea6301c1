// A paged list of earnings per bought item; registered, though no operation answers it yet.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class EarningBuyListDataLogDataUser extends defineRecord('EarningBuyListDataLogDataUser', {
  nickname: f.string(),
  headimg: f.string(),
}) {}

export class EarningBuyListDataLogData extends defineRecord('EarningBuyListDataLogData', {
  order_sn: f.string(),
  user: f.record(() => EarningBuyListDataLogDataUser),
  commission_price: f.double(),
  true_income_price: f.double(),
  title: f.string(),
}) {}

export class EarningBuyListDataLog extends defineRecord('EarningBuyListDataLog', {
  total: f.int(),
  per_page: f.int(),
  current_page: f.int(),
  last_page: f.int(),
  data: f.list(() => EarningBuyListDataLogData),
}) {}

export class EarningBuyListData extends defineRecord('EarningBuyListData', {
  log: f.record(() => EarningBuyListDataLog),
}) {}

export class EarningBuyListEntity extends defineRecord('EarningBuyListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => EarningBuyListData),
}) {}

export const $EarningBuyListEntityFromJson = readerOf(EarningBuyListEntity);
export const $EarningBuyListEntityToJson = writerOf(EarningBuyListEntity);
export const $EarningBuyListDataFromJson = readerOf(EarningBuyListData);
export const $EarningBuyListDataToJson = writerOf(EarningBuyListData);
export const $EarningBuyListDataLogFromJson = readerOf(EarningBuyListDataLog);
export const $EarningBuyListDataLogToJson = writerOf(EarningBuyListDataLog);
export const $EarningBuyListDataLogDataFromJson = readerOf(EarningBuyListDataLogData);
export const $EarningBuyListDataLogDataToJson = writerOf(EarningBuyListDataLogData);
export const $EarningBuyListDataLogDataUserFromJson = readerOf(EarningBuyListDataLogDataUser);
export const $EarningBuyListDataLogDataUserToJson = writerOf(EarningBuyListDataLogDataUser);
