// A member's social counters. The member tab reads "/Collect/getUserStats" as a plain object and
// builds `UserStatsData` from its "data".

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class UserStatsData extends defineRecord('UserStatsData', {
  fans_count: f.int(),
  shop_collect_count: f.int(),
  post_collect_count: f.int(),
  paid_post_count: f.int(),
  total_post_count: f.int(),
}) {}

export class UserStatsEntity extends defineRecord('UserStatsEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => UserStatsData),
}) {}

export const $UserStatsEntityFromJson = readerOf(UserStatsEntity);
export const $UserStatsEntityToJson = writerOf(UserStatsEntity);
export const $UserStatsDataFromJson = readerOf(UserStatsData);
export const $UserStatsDataToJson = writerOf(UserStatsData);
