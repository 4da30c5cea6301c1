// One page of the member's orders as buyer or seller ("/Order/getList").

import { defineRecord, f, readerOf, withFieldsAfter, writerOf } from '@/generated/json/base/record';
import { orderItemFields } from '@/generated/json/order_item_fields';

export class MyOrderListDataSearch extends defineRecord('MyOrderListDataSearch', {
  /** 1 as buyer, 2 as seller. */
  identity: f.string(),
  status: f.string(),
  page: f.string(),
  page_nums: f.string(),
}) {}

export class MyOrderListDataListGoods extends defineRecord('MyOrderListDataListGoods', {
  ...withFieldsAfter(orderItemFields, { goods_id: { goods_modified: f.int() } }),
  producer_title: f.string(),
}) {}

export class MyOrderListDataList extends defineRecord('MyOrderListDataList', {
  order_id: f.int(),
  initiate_type: f.int(),
  order_sn: f.string(),
  status: f.int(),
  total_price: f.string(),
  pay_price: f.string(),
  paytype: f.string(),
  delivery_type: f.int(),
  stu: f.int(),
  state: f.string(),
  /** Absent or "0" while no shipping label exists. */
  CVSValidationNo: f.string(),
  create_time: f.string(),
  goods: f.list(() => MyOrderListDataListGoods),
  goods_nums: f.int(),
}) {}

export class MyOrderListData extends defineRecord('MyOrderListData', {
  search: f.record(() => MyOrderListDataSearch),
  list: f.list(() => MyOrderListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

export class MyOrderListEntity extends defineRecord('MyOrderListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MyOrderListData),
}) {}

export const $MyOrderListEntityFromJson = readerOf(MyOrderListEntity);
export const $MyOrderListEntityToJson = writerOf(MyOrderListEntity);
export const $MyOrderListDataFromJson = readerOf(MyOrderListData);
export const $MyOrderListDataToJson = writerOf(MyOrderListData);
export const $MyOrderListDataSearchFromJson = readerOf(MyOrderListDataSearch);
export const $MyOrderListDataSearchToJson = writerOf(MyOrderListDataSearch);
export const $MyOrderListDataListFromJson = readerOf(MyOrderListDataList);
export const $MyOrderListDataListToJson = writerOf(MyOrderListDataList);
export const $MyOrderListDataListGoodsFromJson = readerOf(MyOrderListDataListGoods);
export const $MyOrderListDataListGoodsToJson = writerOf(MyOrderListDataListGoods);
