// The keys of one order line, shared by the order records (chat, order list, order details).

import { f } from '@/generated/json/base/record';

export const orderItemFields = {
  order_goods_id: f.int(),
  trade_id: f.int(),
  trade_type: f.int(),
  goods_id: f.int(),
  goods_price: f.string(),
  goods_title: f.string(),
  goods_pic: f.string(),
  goods_num: f.int(),
  total_price: f.string(),
  pay_price: f.string(),
  goods_sn: f.string(),
  goods_rare: f.string(),
  goods_degree: f.string(),
};
