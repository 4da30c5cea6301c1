// The orders between the two members of a chat ("/chat/order"). The class names keep the
// server-side spelling "Caht".

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import { orderItemFields } from '@/generated/json/order_item_fields';

export class CahtOrderInfoEntity extends defineRecord('CahtOrderInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => CahtOrderInfoData),
}) {}

/**
 * Reads "orders" as an array of objects or fails; reached through the registry, a failure leaves
 * the envelope without "data". No `$` reader or writer: `fromJson` and `toJson` only.
 */
export class CahtOrderInfoData extends defineRecord('CahtOrderInfoData', {
  orders: f.list(() => CahtOrderInfoDataOrder).strict(),
}) {}

export class CahtOrderInfoDataOrder extends defineRecord('CahtOrderInfoDataOrder', {
  order_id: f.int(),
  initiate_type: f.int(),
  order_sn: f.string(),
  status: f.int(),
  total_price: f.string(),
  pay_price: f.string(),
  delivery_type: f.int(),
  state: f.string(),
  goods: f.list(() => CahtOrderInfoDataOrderGoods),
}) {}

export class CahtOrderInfoDataOrderGoods extends defineRecord('CahtOrderInfoDataOrderGoods', {
  ...orderItemFields,
}) {}

export const $CahtOrderInfoEntityFromJson = readerOf(CahtOrderInfoEntity);
export const $CahtOrderInfoEntityToJson = writerOf(CahtOrderInfoEntity);
export const $CahtOrderInfoDataOrderFromJson = readerOf(CahtOrderInfoDataOrder);
export const $CahtOrderInfoDataOrderToJson = writerOf(CahtOrderInfoDataOrder);
export const $CahtOrderInfoDataOrderGoodsFromJson = readerOf(CahtOrderInfoDataOrderGoods);
export const $CahtOrderInfoDataOrderGoodsToJson = writerOf(CahtOrderInfoDataOrderGoods);
