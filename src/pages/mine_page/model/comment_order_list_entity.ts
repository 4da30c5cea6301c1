// The reviews a member has received ("/Comment/getListByOrder").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class CommentOrderListDataSearch extends defineRecord('CommentOrderListDataSearch', {
  user_id: f.int(),
}) {}

export class CommentOrderListDataListBuyer extends defineRecord('CommentOrderListDataListBuyer', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

export class CommentOrderListDataList extends defineRecord('CommentOrderListDataList', {
  comment_id: f.int(),
  buyer_id: f.int(),
  seller_id: f.int(),
  shop_id: f.int(),
  order_id: f.int(),
  rating: f.string(),
  content: f.string(),
  create_time: f.string(),
  buyer: f.record(() => CommentOrderListDataListBuyer),
}) {}

export class CommentOrderListData extends defineRecord('CommentOrderListData', {
  search: f.record(() => CommentOrderListDataSearch),
  list: f.list(() => CommentOrderListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

export class CommentOrderListEntity extends defineRecord('CommentOrderListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => CommentOrderListData),
}) {}

export const $CommentOrderListEntityFromJson = readerOf(CommentOrderListEntity);
export const $CommentOrderListEntityToJson = writerOf(CommentOrderListEntity);
export const $CommentOrderListDataFromJson = readerOf(CommentOrderListData);
export const $CommentOrderListDataToJson = writerOf(CommentOrderListData);
export const $CommentOrderListDataSearchFromJson = readerOf(CommentOrderListDataSearch);
export const $CommentOrderListDataSearchToJson = writerOf(CommentOrderListDataSearch);
export const $CommentOrderListDataListFromJson = readerOf(CommentOrderListDataList);
export const $CommentOrderListDataListToJson = writerOf(CommentOrderListDataList);
export const $CommentOrderListDataListBuyerFromJson = readerOf(CommentOrderListDataListBuyer);
export const $CommentOrderListDataListBuyerToJson = writerOf(CommentOrderListDataListBuyer);
