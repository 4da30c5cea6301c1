// One official announcement ("/news/getInfo").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class NoticeInfoEntity extends defineRecord('NoticeInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => NoticeInfoData),
}) {}

export class NoticeInfoData extends defineRecord('NoticeInfoData', {
  news_id: f.int(),
  title: f.string(),
  /**
   * The body as server HTML, kept as received. It is data: show it only inside the sandboxed
   * web view (an iframe's srcdoc), never in the app's own page.
   */
  content: f.string(),
  create_time: f.string(),
}) {}

export const $NoticeInfoEntityFromJson = readerOf(NoticeInfoEntity);
export const $NoticeInfoEntityToJson = writerOf(NoticeInfoEntity);
export const $NoticeInfoDataFromJson = readerOf(NoticeInfoData);
export const $NoticeInfoDataToJson = writerOf(NoticeInfoData);
