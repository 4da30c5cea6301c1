// The official announcements ("/news/lists").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * The items are reached through two levels, `entity.data.data`, and either level can be absent.
 */
export class NoticeListEntity extends defineRecord('NoticeListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => NoticeListData),
}) {}

/**
 * `current_page` is an integer here and a text in the tips list, so paging code cannot be shared
 * between them without a conversion.
 */
export class NoticeListData extends defineRecord('NoticeListData', {
  total: f.int(),
  per_page: f.int(),
  current_page: f.int(),
  last_page: f.int(),
  data: f.list(() => NoticeListDataData),
}) {}

export class NoticeListDataData extends defineRecord('NoticeListDataData', {
  news_id: f.int(),
  title: f.string(),
  desc: f.string(),
  create_time: f.string(),
}) {}

/**
 * Must follow the class declarations, which these calls use immediately.
 */
export const $NoticeListEntityFromJson = readerOf(NoticeListEntity);
export const $NoticeListEntityToJson = writerOf(NoticeListEntity);
export const $NoticeListDataFromJson = readerOf(NoticeListData);
export const $NoticeListDataToJson = writerOf(NoticeListData);
export const $NoticeListDataDataFromJson = readerOf(NoticeListDataData);
export const $NoticeListDataDataToJson = writerOf(NoticeListDataData);
