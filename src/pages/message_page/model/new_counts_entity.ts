// The message tab's counters ("/news/msg").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * The arrow function delays the lookup of `NewCountsData`, which is declared after this class.
 */
export class NewCountsEntity extends defineRecord('NewCountsEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => NewCountsData),
}) {}

/**
 * `news` and `dijia` are objects with a count of their own, while the other counters are bare
 * integers. If `dijia` arrives as an empty array it is left absent and the rest is still read, so
 * its count needs an optional access.
 */
export class NewCountsData extends defineRecord('NewCountsData', {
  news: f.record(() => NewCountsDataNews),
  dijia: f.record(() => NewCountsDataDijia),
  notification_count: f.int(),
  cart_confirm_count: f.int(),
  /** The main page's message-tab badge. */
  total_unread_count: f.int(),
}) {}

export class NewCountsDataNews extends defineRecord('NewCountsDataNews', {
  count: f.int(),
  title: f.string(),
  time: f.string(),
}) {}

/**
 * Has the same fields as the news counter but is a record of its own, so a change to one does not
 * reach the other.
 */
export class NewCountsDataDijia extends defineRecord('NewCountsDataDijia', {
  count: f.int(),
  title: f.string(),
  time: f.string(),
}) {}

export const $NewCountsEntityFromJson = readerOf(NewCountsEntity);
export const $NewCountsEntityToJson = writerOf(NewCountsEntity);
export const $NewCountsDataFromJson = readerOf(NewCountsData);
export const $NewCountsDataToJson = writerOf(NewCountsData);
export const $NewCountsDataNewsFromJson = readerOf(NewCountsDataNews);
export const $NewCountsDataNewsToJson = writerOf(NewCountsDataNews);
export const $NewCountsDataDijiaFromJson = readerOf(NewCountsDataDijia);
export const $NewCountsDataDijiaToJson = writerOf(NewCountsDataDijia);
