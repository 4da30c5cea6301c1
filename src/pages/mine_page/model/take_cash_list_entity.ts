// A seller's withdrawal history ("/User/my_tixian"), one page of requests.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * A key the server leaves out is undefined here, so a missing `status` is not the same as a status
 * of 0.
 */
export class TakeCashListDataTixianData extends defineRecord('TakeCashListDataTixianData', {
  money: f.double(),
  bank_name: f.string(),
  bank_no: f.string(),
  bank_title: f.string(),
  createtime: f.string(),
  /** 2 paying out, 3 paid, -1 refused, anything else under review. */
  status: f.int(),
  cause: f.string(),
  dktime: f.string(),
}) {}

/**
 * The paging counters sit beside the rows they describe. This `data` is the list of requests, not
 * the answer's outer `data`: the first amount is found at `entity.data?.tixian?.data?.[0]?.money`.
 */
export class TakeCashListDataTixian extends defineRecord('TakeCashListDataTixian', {
  total: f.int(),
  per_page: f.int(),
  current_page: f.int(),
  last_page: f.int(),
  data: f.list(() => TakeCashListDataTixianData),
}) {}

/**
 * A layer with a single key, kept because the record has to nest exactly as the JSON does.
 */
export class TakeCashListData extends defineRecord('TakeCashListData', {
  tixian: f.record(() => TakeCashListDataTixian),
}) {}

export class TakeCashListEntity extends defineRecord('TakeCashListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => TakeCashListData),
}) {}

/**
 * Readers and writers work on the JSON's own key names, such as "bank_name", while code using a
 * record sees `bankName`.
 */
export const $TakeCashListEntityFromJson = readerOf(TakeCashListEntity);
export const $TakeCashListEntityToJson = writerOf(TakeCashListEntity);
export const $TakeCashListDataFromJson = readerOf(TakeCashListData);
export const $TakeCashListDataToJson = writerOf(TakeCashListData);
export const $TakeCashListDataTixianFromJson = readerOf(TakeCashListDataTixian);
export const $TakeCashListDataTixianToJson = writerOf(TakeCashListDataTixian);
export const $TakeCashListDataTixianDataFromJson = readerOf(TakeCashListDataTixianData);
export const $TakeCashListDataTixianDataToJson = writerOf(TakeCashListDataTixianData);
