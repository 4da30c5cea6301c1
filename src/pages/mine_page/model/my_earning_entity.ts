// A seller's earnings before service fees ("/User/myshouyi").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class MyEarningData extends defineRecord('MyEarningData', {
  money: f.string(),
  /** This quarter's. */
  total: f.int(),
  day_total: f.int(),
  week_total: f.int(),
  month_total: f.int(),
}) {}

export class MyEarningEntity extends defineRecord('MyEarningEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MyEarningData),
}) {}

export const $MyEarningEntityFromJson = readerOf(MyEarningEntity);
export const $MyEarningEntityToJson = writerOf(MyEarningEntity);
export const $MyEarningDataFromJson = readerOf(MyEarningData);
export const $MyEarningDataToJson = writerOf(MyEarningData);
