// The order about to be reviewed ("/Order/getCommentInfo"; "/Order/cancelOrder" answers it too).

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class OrderCommentInfoDataSeller extends defineRecord('OrderCommentInfoDataSeller', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

export class OrderCommentInfoData extends defineRecord('OrderCommentInfoData', {
  order_id: f.int(),
  seller_id: f.int(),
  seller: f.record(() => OrderCommentInfoDataSeller),
  goods_info: f.string(),
  goods_num: f.int(),
}) {}

export class OrderCommentInfoEntity extends defineRecord('OrderCommentInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => OrderCommentInfoData),
}) {}

export const $OrderCommentInfoEntityFromJson = readerOf(OrderCommentInfoEntity);
export const $OrderCommentInfoEntityToJson = writerOf(OrderCommentInfoEntity);
export const $OrderCommentInfoDataFromJson = readerOf(OrderCommentInfoData);
export const $OrderCommentInfoDataToJson = writerOf(OrderCommentInfoData);
export const $OrderCommentInfoDataSellerFromJson = readerOf(OrderCommentInfoDataSeller);
export const $OrderCommentInfoDataSellerToJson = writerOf(OrderCommentInfoDataSeller);
