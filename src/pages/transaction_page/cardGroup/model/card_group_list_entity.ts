// Pages of deck summaries ("/Goodsgroup/getList", "/Goodsgroup/getMyList").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** The server's echo of the query; every key is text. */
export class CardGroupListDataSearch extends defineRecord('CardGroupListDataSearch', {
  key_word: f.string(),
  is_identify: f.string(),
  user_id: f.string(),
  page: f.string(),
  page_nums: f.string(),
}) {}

/**
 * Carries no user identifier, unlike the owner record of the full deck; the enclosing list item
 * has "user_id".
 */
export class CardGroupListDataListUserInfo extends defineRecord('CardGroupListDataListUserInfo', {
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

/** One deck in a list; the lists show "環境：" with "env_title". */
export class CardGroupListDataList extends defineRecord(
  'CardGroupListDataList',
  {
    group_id: f.int(),
    user_id: f.int(),
    is_identify: f.int(),
    title: f.string(),
    image: f.string(),
    env_id: f.int(),
    env_title: f.string(),
    desc: f.string(),
    create_time: f.string(),
    subtitle: f.string(),
    update_time: f.string(),
    status: f.int(),
    user_info: f.record(() => CardGroupListDataListUserInfo),
    // Sent by the server, used nowhere.
    competition_time: f.string().dropped(),
  },
  {
    writeOrder: [
      'group_id',
      'user_id',
      'is_identify',
      'subtitle',
      'title',
      'image',
      'env_id',
      'env_title',
      'desc',
      'create_time',
      'update_time',
      'status',
      'user_info',
    ],
  },
) {}

/**
 * One page of decks. A "search" that is not an object is left undefined, and a list with one
 * unreadable item becomes empty as a whole, while "total" is still read. So `list` can be empty
 * with `total` at 1.
 */
export class CardGroupListData extends defineRecord('CardGroupListData', {
  search: f.record(() => CardGroupListDataSearch),
  list: f.list(() => CardGroupListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

/**
 * The answer around a page. `data` can be undefined, so check it before reaching for the list.
 */
export class CardGroupListEntity extends defineRecord('CardGroupListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => CardGroupListData),
}) {}

/**
 * These constants are evaluated when the module loads and need the classes as values, so they must
 * stay below the class declarations; a class used before its declaration has run throws a
 * ReferenceError.
 */
export const $CardGroupListEntityFromJson = readerOf(CardGroupListEntity);
export const $CardGroupListEntityToJson = writerOf(CardGroupListEntity);
export const $CardGroupListDataFromJson = readerOf(CardGroupListData);
export const $CardGroupListDataToJson = writerOf(CardGroupListData);
export const $CardGroupListDataSearchFromJson = readerOf(CardGroupListDataSearch);
export const $CardGroupListDataSearchToJson = writerOf(CardGroupListDataSearch);
export const $CardGroupListDataListFromJson = readerOf(CardGroupListDataList);
/**
 * Follows the item's `writeOrder`, with "subtitle" ahead of "title", and never emits
 * "competition_time".
 */
export const $CardGroupListDataListToJson = writerOf(CardGroupListDataList);
export const $CardGroupListDataListUserInfoFromJson = readerOf(CardGroupListDataListUserInfo);
export const $CardGroupListDataListUserInfoToJson = writerOf(CardGroupListDataListUserInfo);
