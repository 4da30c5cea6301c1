// One page of feed posts ("/Message/getList").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class TrendsListEntity extends defineRecord('TrendsListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => TrendsListData),
}) {}

export class TrendsListData extends defineRecord('TrendsListData', {
  search: f.record(() => TrendsListDataSearch),
  list: f.list(() => TrendsListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

/** The query as the server repeats it; every key is text. */
export class TrendsListDataSearch extends defineRecord('TrendsListDataSearch', {
  game_id: f.string(),
  category_id: f.string(),
  is_anonymous: f.string(),
  is_shop: f.string(),
  user_id: f.string(),
  page: f.string(),
  page_nums: f.string(),
}) {}

export class TrendsListDataList extends defineRecord('TrendsListDataList', {
  message_id: f.int(),
  user_id: f.int(),
  shop_id: f.int(),
  game_id: f.int(),
  category_id: f.int(),
  is_anonymous: f.int(),
  is_pay: f.int(),
  /** An integer here; text in the post details. */
  price: f.int(),
  video_url: f.string(),
  hot: f.int().unwritten(),
  title: f.string(),
  /** Picture addresses joined by commas. */
  images: f.string(),
  create_time: f.string(),
  /** The post body: a delta document as JSON text. */
  content: f.string(),
  user_info: f.record(() => TrendsListDataListUserInfo),
  collect_count: f.int(),
  is_collect: f.int(),
  comment_count: f.int(),
  pay_status: f.int(),
  is_top: f.int(),
  fx_url: f.string(),
  game_title: f.string(),
}) {}

export class TrendsListDataListUserInfo extends defineRecord('TrendsListDataListUserInfo', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
  yunfei: f.int(),
  user_type: f.int(),
}) {}

export const $TrendsListEntityFromJson = readerOf(TrendsListEntity);
export const $TrendsListEntityToJson = writerOf(TrendsListEntity);
export const $TrendsListDataFromJson = readerOf(TrendsListData);
export const $TrendsListDataToJson = writerOf(TrendsListData);
export const $TrendsListDataSearchFromJson = readerOf(TrendsListDataSearch);
export const $TrendsListDataSearchToJson = writerOf(TrendsListDataSearch);
export const $TrendsListDataListFromJson = readerOf(TrendsListDataList);
export const $TrendsListDataListToJson = writerOf(TrendsListDataList);
export const $TrendsListDataListUserInfoFromJson = readerOf(TrendsListDataListUserInfo);
export const $TrendsListDataListUserInfoToJson = writerOf(TrendsListDataListUserInfo);
