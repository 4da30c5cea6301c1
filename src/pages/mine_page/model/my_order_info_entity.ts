// One order in full ("/Order/getDetail"): lines, parties, money, delivery, payment and review.
// Every key reads leniently, so one odd value never loses the order; a line's bundle contents
// ("group_goods_details") are read by the line itself and a bad one empties only that line's list.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import { orderItemFields } from '@/generated/json/order_item_fields';
import { keepOpenList, readOwnList } from '@/generated/json/member_rules';

/** One card of a promotion bundle bought as an order line; read only through its line. */
export class GroupGoodsDetails extends defineRecord('GroupGoodsDetails', {
  id: f.int(),
  promotion_id: f.int(),
  goods_id: f.int(),
  goods_title: f.string(),
  goods_pic: f.string(),
  goods_sn: f.string(),
  goods_rare: f.string(),
  goods_num: f.int(),
}) {}

export const $GroupGoodsDetailsFromJson = readerOf(GroupGoodsDetails);
export const $GroupGoodsDetailsToJson = writerOf(GroupGoodsDetails);

export class MyOrderInfoDataGoods extends defineRecord(
  'MyOrderInfoDataGoods',
  {
    ...orderItemFields,
    series_title: f.string(),
    producer_title: f.string(),
    /** The quantity after a seller's change; 0 shows the line as out of stock. Never written. */
    goods_modified: f.int().unwritten(),
    /** Written only while it holds a list. */
    group_goods_details: f.list(() => GroupGoodsDetails).optionalKey(),
  },
  {
    readSteps: {
      group_goods_details(value, { record }) {
        const list = readOwnList(GroupGoodsDetails, value);
        if (list !== undefined) record.groupGoodsDetails = list;
      },
    },
  },
) {}

export const $MyOrderInfoDataGoodsFromJson = readerOf(MyOrderInfoDataGoods);
export const $MyOrderInfoDataGoodsToJson = writerOf(MyOrderInfoDataGoods);

export class MyOrderInfoDataBuyer extends defineRecord('MyOrderInfoDataBuyer', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

export class MyOrderInfoDataSeller extends defineRecord('MyOrderInfoDataSeller', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

export class MyOrderInfoDataComment extends defineRecord('MyOrderInfoDataComment', {
  rating: f.string(),
  content: f.string(),
  create_time: f.string(),
}) {}

export class MyOrderInfoData extends defineRecord(
  'MyOrderInfoData',
  {
    order_id: f.int(),
    shop_id: f.int(),
    initiate_type: f.int(),
    /** 1 once a return has been applied for. */
    refund_type: f.int(),
    buyer_id: f.int(),
    seller_id: f.int(),
    order_sn: f.string(),
    goods_price: f.string(),
    total_price: f.string(),
    pay_price: f.string(),
    freight_price: f.string(),
    change_price: f.string(),
    commission_price: f.string(),
    true_income_price: f.string(),
    status: f.int(),
    cancel_status: f.int(),
    is_evpi: f.int(),
    is_refund: f.int(),
    reduce_price: f.string(),
    /** Open items, kept as the server sent them. */
    reduce_detail: f.list('any'),
    create_time: f.string(),
    confirm_time: f.string(),
    trans_num: f.string(),
    pay_time: f.string(),
    express: f.string(),
    express_sn: f.string(),
    delivery_time: f.string(),
    receiving_time: f.string(),
    finish_time: f.string(),
    remarks: f.string(),
    delivery_type: f.int(),
    name: f.string(),
    tel: f.string(),
    CVSTelephone: f.string(),
    CVSStoreName: f.string(),
    province: f.string(),
    city: f.string(),
    xian: f.string(),
    detail: f.string(),
    address_type: f.int(),
    is_invoice: f.int(),
    chat_id: f.int(),
    stu: f.int(),
    AllPayLogisticsID: f.string(),
    shop_trade_no: f.string(),
    CVSValidationNo: f.string(),
    paytype: f.string(),
    BankCode: f.string(),
    vAccount: f.string(),
    ExpireDate: f.string(),
    PaymentNo: f.string(),
    pay_sxf: f.string(),
    goods: f.list(() => MyOrderInfoDataGoods),
    state: f.string(),
    delivery_type_title: f.string(),
    buyer: f.record(() => MyOrderInfoDataBuyer),
    seller: f.record(() => MyOrderInfoDataSeller),
    comment: f.record(() => MyOrderInfoDataComment),
  },
  {
    readSteps: {
      reduce_detail(value, { record }) {
        const list = keepOpenList(value);
        if (list !== undefined) record.reduceDetail = list;
      },
    },
  },
) {}

export class MyOrderInfoEntity extends defineRecord('MyOrderInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MyOrderInfoData),
}) {}

export const $MyOrderInfoEntityFromJson = readerOf(MyOrderInfoEntity);
export const $MyOrderInfoEntityToJson = writerOf(MyOrderInfoEntity);
export const $MyOrderInfoDataFromJson = readerOf(MyOrderInfoData);
export const $MyOrderInfoDataToJson = writerOf(MyOrderInfoData);
export const $MyOrderInfoDataBuyerFromJson = readerOf(MyOrderInfoDataBuyer);
export const $MyOrderInfoDataBuyerToJson = writerOf(MyOrderInfoDataBuyer);
export const $MyOrderInfoDataSellerFromJson = readerOf(MyOrderInfoDataSeller);
export const $MyOrderInfoDataSellerToJson = writerOf(MyOrderInfoDataSeller);
export const $MyOrderInfoDataCommentFromJson = readerOf(MyOrderInfoDataComment);
export const $MyOrderInfoDataCommentToJson = writerOf(MyOrderInfoDataComment);
