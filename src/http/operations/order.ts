// Orders (server module Order, one path under "order"): creation, the buyer's and seller's lists
// and counters, details, confirmation and address choice, price changes, shipping, store shipping
// labels, receipt, returns and refunds, cancellation and the review.

import { anyData, callerMap, dataObject, dataWithList, operations, post } from '../operation';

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
  createOrder: post('/Order/createOrder').json(callerMap()).record('CreateOrderEntity', dataObject()),
  qgCreateOrder: post('/Order/qgOrder').json('cart_id:string').object(anyData),
  getOrderList: post('/Order/getList')
    .form('identity:int', 'status:int', 'page:int')
    .record('MyOrderListEntity', dataWithList('list')),
  /** identity 1 buyer, 2 seller; a JSON number here, unlike the list's form field. */
  getOrderListCount: post('/Order/getcount')
    .json('identity:int')
    .record('OrderListCountEntity', dataObject()),
  getOrderDetail: post('/Order/getDetail')
    .form('order_id:int')
    .record('MyOrderInfoEntity', dataObject('order_id')),
  orderEvpiAddress: post('/Order/evpiAddress')
    .form('order_id:int', 'delivery_type:int', 'address_id:int')
    .object(anyData),
  /** Keys: order_id, paytype, delivery_type, address_id. */
  buyerConfirmOrder: post('/Order/queren').json(callerMap()).object(anyData),
  orderConfirm: post('/Order/confirm').form('order_id:int').object(anyData),
  orderCancelConfirmOrder: post('/Order/cancelConfirmOrder')
    .form('order_id:int', 'status:int')
    .object(anyData),
  /** Answers the same record as `getOrderCommentInfo`. */
  orderCancel: post('/Order/cancelOrder').form('order_id:int').record('OrderCommentInfoEntity', anyData),
  orderChangePrice: post('/Order/changePrice').form('order_id:int', 'price:string').object(anyData),
  buyerConfirmPrice: post('/Order/buyerConfirmPrice').form('order_id:int').object(anyData),
  /** The one lower-case "order" path. */
  rejectPriceChange: post('/order/rejectPriceChange').form('order_id:int').object(anyData),
  /**
   * change_price: the new total including freight, sent as a floating-point number (350 → 350.0);
   * goods_updates: one { goods_id, goods_modified } per order line, either may be null.
   */
  updateOrderDetails: post('/Order/updateOrderDetails')
    .form('order_id:int', 'change_price:float', 'goods_updates:list')
    .object(anyData),
  /** Null fields are left out of the body. */
  delivery: post('/Order/delivery')
    .json('order_id:int', 'is_identify:int?', 'express:string?', 'express_sn:string?')
    .object(anyData),
  /**
   * One order under the plural key. The answer's data.html is the server's shipping-label page: it
   * is shown only in the sandboxed web view, never put into the app's own page.
   */
  getCvsShipCodePrint: post('/Order/getCvsShipCodePrint').form('order_ids:int').object(dataObject()),
  /** Answers a `ShipStatusAnswer`, not an envelope. */
  getShipStatus: post('/Order/getShipStatus').form('order_id:int').object(anyData),
  orderConfirmReceive: post('/Order/confirmReceive').form('order_id:int').object(anyData),
  applyRefund: post('/Order/applyRefund').form('order_id:int').object(anyData),
  agreeRefund: post('/Order/agreeRefund')
    .form(
      'order_id:int',
      'refund_mode:string',
      'refund_name:string',
      'refund_tel:string',
      'refund_address:string',
    )
    .object(anyData),
  shipReturnedGoods: post('/Order/shipReturnedGoods').form('order_id:int').object(anyData),
  /** The answer's data: status and is_refund. */
  cancelAndRefundOrder: post('/Order/cancelAndRefundOrder').form('order_id:int').object(dataObject()),
  sendOrderComment: post('/Order/comment')
    .form('order_id:int', 'rating:int', 'content:string')
    .object(anyData),
  getOrderCommentInfo: post('/Order/getCommentInfo')
    .form('order_id:int')
    .record('OrderCommentInfoEntity', dataObject()),
});
