// Orders (server module Order, one path under "order"): creation, the buyer's and seller's lists
// and counters, details, confirmation and address choice, price changes, shipping, store shipping
// labels, receipt, returns and refunds, cancellation and the review.

import { callerMap, operations, post } from '../operation';

/**
 * The answer of `getShipStatus`, which has no envelope: "payuni" tells whether the carrier could be
 * asked, "seven" holds the store carrier's shipping events.
 */
export interface ShipStatusAnswer {
  payuni?: { success?: unknown };
  seven?: { 貨態資訊?: unknown };
}

export const orderOperations = operations({
  /** Keys: cart_id (chosen cart ids joined by ","), is_submit, delivery_type, id (the address), remarks, paytype. */
  createOrder: post('/Order/createOrder').json(callerMap()).record('CreateOrderEntity'),
  qgCreateOrder: post('/Order/qgOrder').json('cart_id:string').object(),
  getOrderList: post('/Order/getList')
    .form('identity:int', 'status:int', 'page:int')
    .record('MyOrderListEntity'),
  /** identity 1 buyer, 2 seller; a JSON number here, unlike the list's form field. */
  getOrderListCount: post('/Order/getcount').json('identity:int').record('OrderListCountEntity'),
  getOrderDetail: post('/Order/getDetail').form('order_id:int').record('MyOrderInfoEntity'),
  orderEvpiAddress: post('/Order/evpiAddress')
    .form('order_id:int', 'delivery_type:int', 'address_id:int')
    .object(),
  /** Keys: order_id, paytype, delivery_type, address_id. */
  buyerConfirmOrder: post('/Order/queren').json(callerMap()).object(),
  orderConfirm: post('/Order/confirm').form('order_id:int').object(),
  orderCancelConfirmOrder: post('/Order/cancelConfirmOrder').form('order_id:int', 'status:int').object(),
  /** Answers the same record as `getOrderCommentInfo`. */
  orderCancel: post('/Order/cancelOrder').form('order_id:int').record('OrderCommentInfoEntity'),
  orderChangePrice: post('/Order/changePrice').form('order_id:int', 'price:string').object(),
  buyerConfirmPrice: post('/Order/buyerConfirmPrice').form('order_id:int').object(),
  /** The one lower-case "order" path. */
  rejectPriceChange: post('/order/rejectPriceChange').form('order_id:int').object(),
  /**
   * change_price: the new total including freight, sent as a floating-point number (350 → 350.0);
   * goods_updates: one { goods_id, goods_modified } per order line, either may be null.
   */
  updateOrderDetails: post('/Order/updateOrderDetails')
    .form('order_id:int', 'change_price:float', 'goods_updates:list')
    .object(),
  /** Null fields are left out of the body. */
  delivery: post('/Order/delivery')
    .json('order_id:int', 'is_identify:int?', 'express:string?', 'express_sn:string?')
    .object(),
  /**
   * One order under the plural key. The answer's data.html is the server's shipping-label page: it
   * is shown only in the sandboxed web view, never put into the app's own page.
   */
  getCvsShipCodePrint: post('/Order/getCvsShipCodePrint').form('order_ids:int').object(),
  /** Answers a `ShipStatusAnswer`, not an envelope. */
  getShipStatus: post('/Order/getShipStatus').form('order_id:int').object(),
  orderConfirmReceive: post('/Order/confirmReceive').form('order_id:int').object(),
  applyRefund: post('/Order/applyRefund').form('order_id:int').object(),
  agreeRefund: post('/Order/agreeRefund')
    .form(
      'order_id:int',
      'refund_mode:string',
      'refund_name:string',
      'refund_tel:string',
      'refund_address:string',
    )
    .object(),
  shipReturnedGoods: post('/Order/shipReturnedGoods').form('order_id:int').object(),
  /** The answer's data: status and is_refund. */
  cancelAndRefundOrder: post('/Order/cancelAndRefundOrder').form('order_id:int').object(),
  sendOrderComment: post('/Order/comment').form('order_id:int', 'rating:int', 'content:string').object(),
  getOrderCommentInfo: post('/Order/getCommentInfo').form('order_id:int').record('OrderCommentInfoEntity'),
});
