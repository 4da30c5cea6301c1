// The priced summary of an order, answered both to the preview and to the placing of the order.
// Amounts are text except the discount (integer) and the commission rate (floating point).

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** One order line. Type 2 is a promotion-bundle line, whose trade_id is the bundle. */
export class CreateOrderDataGoods extends defineRecord(
  'CreateOrderDataGoods',
  {
    cart_id: f.int(),
    initiate_type: f.int(),
    shop_id: f.string(),
    user_id: f.int(),
    goods_id: f.int(),
    trade_id: f.int(),
    goods_title: f.string(),
    goods_pic: f.string(),
    market_price: f.string(),
    goods_price: f.string(),
    old_goods_price: f.string(),
    total_price: f.string(),
    goods_num: f.int(),
    postage: f.int(),
    selected: f.int(),
    add_time: f.int(),
    buy_now: f.int(),
    activity_type: f.int(),
    activity_id: f.int(),
    activity_title: f.any(),
    type: f.int(),
    buyer_id: f.int(),
    goods_sn: f.string(),
    game_id: f.int(),
    goods_producer: f.string(),
    goods_rare: f.string(),
    goods_degree: f.string(),
    pay_price: f.string(),
  },
  {
    writeOrder: [
      'cart_id',
      'initiate_type',
      'shop_id',
      'user_id',
      'game_id',
      'goods_producer',
      'goods_id',
      'trade_id',
      'goods_title',
      'goods_pic',
      'market_price',
      'goods_price',
      'old_goods_price',
      'total_price',
      'goods_num',
      'postage',
      'selected',
      'add_time',
      'buy_now',
      'activity_type',
      'activity_id',
      'activity_title',
      'type',
      'buyer_id',
      'goods_sn',
      'goods_rare',
      'goods_degree',
      'pay_price',
    ],
  },
) {}

/** The delivery address or convenience-store pick-up point. */
export class CreateOrderDataAddressInfo extends defineRecord('CreateOrderDataAddressInfo', {
  id: f.int(),
  type: f.int(),
  tel: f.string(),
  name: f.string(),
  province_id: f.int(),
  city_id: f.int(),
  xian_id: f.any(),
  detail: f.string(),
  is_default: f.int(),
  CVSStoreName: f.string(),
  CVSAddress: f.string(),
  CVSTelephone: f.string(),
  province: f.any(),
  city: f.any(),
  xian: f.any(),
}) {}

/** The order summary. Delivery types: 1 post, 2 and 3 store pick-up, 4 and 5 in person, 6 home delivery. */
export class CreateOrderData extends defineRecord('CreateOrderData', {
  goods: f.list(() => CreateOrderDataGoods),
  delivery_type: f.int(),
  is_post: f.int(),
  address_info: f.record(() => CreateOrderDataAddressInfo),
  goods_price: f.string(),
  total_price: f.string(),
  pay_price: f.string(),
  freight_price: f.string(),
  reduce_price: f.int(),
  /** Any item makes the list read as empty (a list of untyped values). */
  reduce_detail: f.list('any'),
  commission_bill: f.double(),
  commission_price: f.string(),
  true_income_price: f.string(),
  /** Read, never written. */
  shop_type: f.string().unwritten(),
}) {}

export class CreateOrderEntity extends defineRecord('CreateOrderEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => CreateOrderData),
}) {}

export const $CreateOrderEntityFromJson = readerOf(CreateOrderEntity);
export const $CreateOrderEntityToJson = writerOf(CreateOrderEntity);
export const $CreateOrderDataFromJson = readerOf(CreateOrderData);
export const $CreateOrderDataToJson = writerOf(CreateOrderData);
export const $CreateOrderDataGoodsFromJson = readerOf(CreateOrderDataGoods);
export const $CreateOrderDataGoodsToJson = writerOf(CreateOrderDataGoods);
export const $CreateOrderDataAddressInfoFromJson = readerOf(CreateOrderDataAddressInfo);
export const $CreateOrderDataAddressInfoToJson = writerOf(CreateOrderDataAddressInfo);
