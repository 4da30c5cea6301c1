// The cart, promotion bundles, payment forms and grading orders (server modules Cart, Promotion,
// Pay, Identify, identify). Amounts the client sends here are for display and cross-checking only:
// the server prices carts, orders and grading itself.

import { anyData, callerMap, dataList, dataObject, dataWithList, operations, post } from '../operation';

export const cartPaymentGradingOperations = operations({
  /** A listing into the cart. Callers judge "code" and show "msg". */
  carAddData: post('/Cart/addCart').form('trade_id:int', 'goods_num:int').object(anyData),
  /** A promotion bundle into the cart: the same path, promotion_id in place of trade_id. */
  carAddPromotion: post('/Cart/addCart').form('promotion_id:int', 'goods_num:int').object(anyData),
  /** params: one seller's "battch_params" from bulk matching, or the empty text. */
  addCartBattch: post('/Cart/addCartBattch').form('params:string').object(anyData),
  /** type 1 sale side, 2 buy-request side; id a shop owner's member id, or 0 for the whole cart. */
  carGetList: post('/Cart/getList').form('type:int', 'id:int').record('CarGoodsListEntity', dataList()),
  /** data.total: the cart badge. */
  getCartTotalNums: post('/Cart/getTotalNums').none().object(dataObject()),
  carChangeNum: post('/Cart/changeNums').form('cart_id:int', 'goods_num:int').object(anyData),
  /** {"type", "id"}: 1 with a shop id clears that group, 2 with an owner's id the buy-request cart, 3 refuses a pending sale. */
  carDelGoods: post('/Cart/delGoods').form(callerMap()).object(anyData),
  /** {"page", "page_size": 20, "game_id"} or {"page", "page_size": 20, "user_id"[, "game_title"]}. */
  getPromotionList: post('/Promotion/getList')
    .json(callerMap())
    .record('PromotionListEntity', dataWithList('list')),
  /** The same record as the list, its list holding the bundle asked for. */
  getPromotionDetail: post('/Promotion/getPromotionDetail')
    .form('promotion_id:int')
    .record('PromotionListEntity', dataWithList('list')),
  /**
   * type 1 an order, 2 a paid post, 3 a grading order (code: the amount due × 100 as decimal text,
   * or ''). Answers the decoded body unchecked; data.html is a payment form for a sandboxed frame.
   */
  getPayment: post('/Pay/payment').form('type:int', 'order_id:int', 'code:string').raw(),
  /** data: payment-method code → status text ("1" offered). */
  getPayUniMerchantStatus: post('/Pay/getPayUniMerchantStatus').form('user_id:int').object(dataObject()),
  /**
   * cards: JSON text of [{card_name, card_number, card_rare, card_price[, card_score]}]; user_id as
   * decimal text. The answer has "order_number" and "identify_id" at the top level, or "error".
   */
  createIdentifyOrder: post('/Identify/createIdentifyOrder')
    .form(
      'applicant_name:string',
      'applicant_phone:string',
      'applicant_email:string',
      'selected_method:string',
      'selected_type:string',
      'title:string',
      'order_amount:float',
      'cards:string',
      'user_id:string',
    )
    .object(anyData),
  getIdentifyList: post('/identify/getIdentifyList').json('user_id:int').record('IdentifyEntity', dataList()),
  /** Read by the strict record's own reader: a value of another kind fails the operation. */
  getARSReceiveDates: post('/identify/getARSReceiveDates').none().record('ArsReceiveEntity', dataObject()),
});
