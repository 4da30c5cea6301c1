// The deck environments of a game ("/Goodsgroupenv/getList").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * The identifier is a number here even when sent as text: "12" reads as 12.
 */
export class GroupEnvListData extends defineRecord('GroupEnvListData', {
  env_id: f.int(),
  title: f.string(),
}) {}

/**
 * A "data" that is not an array reads as an empty list, so it looks the same as a game without
 * environments.
 */
export class GroupEnvListEntity extends defineRecord('GroupEnvListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => GroupEnvListData),
}) {}

export const $GroupEnvListEntityFromJson = readerOf(GroupEnvListEntity);
export const $GroupEnvListEntityToJson = writerOf(GroupEnvListEntity);
export const $GroupEnvListDataFromJson = readerOf(GroupEnvListData);
export const $GroupEnvListDataToJson = writerOf(GroupEnvListData);
