// A seller's platform service fees ("/User/myfees").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class MyFeesData extends defineRecord('MyFeesData', {
  /** This quarter's. */
  total: f.int(),
  day_total: f.int(),
  week_total: f.int(),
  month_total: f.int(),
}) {}

export class MyFeesEntity extends defineRecord('MyFeesEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MyFeesData),
}) {}

export const $MyFeesEntityFromJson = readerOf(MyFeesEntity);
export const $MyFeesEntityToJson = writerOf(MyFeesEntity);
export const $MyFeesDataFromJson = readerOf(MyFeesData);
export const $MyFeesDataToJson = writerOf(MyFeesData);
