/*
 * Pins down the wire format of the order operations and the way their answers are read. The
 * request table fixes path, content type and body text for each call, which matters because some
 * operations send JSON and others a URL-encoded form. The answer tests script a reply first, then
 * call through the shared testing.api and look at the record or object that comes back. Replies
 * are given either as an envelope built by a factory or as raw JSON text where the exact text or
 * the lack of an envelope matters.
 */
import {
  expectPosted,
  FORM,
  JSON_TYPE,
  operationTesting,
  type OperationCall,
} from '@/test/operation_testing';
import { envelope, rawAnswer } from '@/test/factories';
import { CreateOrderEntity } from '@/pages/mine_page/order/model/create_order_entity';
import { MyOrderListEntity } from '@/pages/mine_page/model/my_order_list_entity';
import { MyOrderInfoEntity } from '@/pages/mine_page/model/my_order_info_entity';
import { OrderListCountEntity } from '@/pages/mine_page/model/order_list_count_entity';
import { OrderCommentInfoEntity } from '@/pages/mine_page/model/order_comment_info_entity';
import { orderOperations } from './order';

const testing = operationTesting();

type Call = OperationCall;

it('declares the twenty-four order operations, all POST, one under the lower-case "order"', () => {
  // Reads the declarations only, so nothing is sent in this test.
  const defs = Object.values(orderOperations).map((op) => op.def);
  expect(defs).toHaveLength(24);
  expect(defs.every((def) => def.method === 'POST')).toBe(true);
  // startsWith is case-sensitive, so '/order/rejectPriceChange' is the one path left by the
  // filter. Comparing with the full list means that a second path outside '/Order/' fails here,
  // and so does "correcting" this one to a capital letter.
  expect(defs.filter((def) => !def.path.startsWith('/Order/')).map((def) => def.path)).toEqual([
    '/order/rejectPriceChange',
  ]);
});

// Empty, null and absent values differ by encoding, and the rows keep them apart. In a form an
// empty text keeps its equals sign (refund_name=), while a null inside goods_updates leaves the
// bare key without one. In the JSON body of delivery a null or undefined optional field
// disappears, so delivery(5004, null, null, null) sends only order_id.
describe('requests', () => {
  // Columns are label, call, path, content type and body. Form bodies are written as they travel:
  // a space becomes +, so '1 200.5' is sent as 1+200.5 with no clean-up of the typed price, and
  // %5B0%5D is [0], the index of the order line. change_price is a float field, so 350 goes out as
  // 350.0 while 511.5 stays as it is. The identity of getOrderList is form text, but that of
  // getOrderListCount is a JSON number.
  it.each<[string, Call, string, string, string]>([
    [
      'createOrder: the caller map as JSON',
      (a) =>
        a.createOrder({
          cart_id: '7001,7002',
          is_submit: 0,
          delivery_type: 3,
          id: 0,
          remarks: '',
          paytype: '',
        }),
      '/Order/createOrder',
      JSON_TYPE,
      '{"cart_id":"7001,7002","is_submit":0,"delivery_type":3,"id":0,"remarks":"","paytype":""}',
    ],
    [
      'qgCreateOrder',
      (a) => a.qgCreateOrder('7001,7003'),
      '/Order/qgOrder',
      JSON_TYPE,
      '{"cart_id":"7001,7003"}',
    ],
    ['getOrderList', (a) => a.getOrderList(1, 7, 2), '/Order/getList', FORM, 'identity=1&status=7&page=2'],
    [
      'getOrderList with the cancelled status',
      (a) => a.getOrderList(2, -1, 1),
      '/Order/getList',
      FORM,
      'identity=2&status=-1&page=1',
    ],
    [
      'getOrderListCount: a JSON number',
      (a) => a.getOrderListCount(2),
      '/Order/getcount',
      JSON_TYPE,
      '{"identity":2}',
    ],
    ['getOrderDetail', (a) => a.getOrderDetail(5001), '/Order/getDetail', FORM, 'order_id=5001'],
    [
      'orderEvpiAddress',
      (a) => a.orderEvpiAddress(5003, 2, 12),
      '/Order/evpiAddress',
      FORM,
      'order_id=5003&delivery_type=2&address_id=12',
    ],
    [
      'buyerConfirmOrder',
      (a) => a.buyerConfirmOrder({ order_id: 5011, paytype: '', delivery_type: 5, address_id: 0 }),
      '/Order/queren',
      JSON_TYPE,
      '{"order_id":5011,"paytype":"","delivery_type":5,"address_id":0}',
    ],
    ['orderConfirm', (a) => a.orderConfirm(5001), '/Order/confirm', FORM, 'order_id=5001'],
    [
      'orderCancelConfirmOrder',
      (a) => a.orderCancelConfirmOrder(5001, 1),
      '/Order/cancelConfirmOrder',
      FORM,
      'order_id=5001&status=1',
    ],
    ['orderCancel', (a) => a.orderCancel(5001), '/Order/cancelOrder', FORM, 'order_id=5001'],
    [
      'orderChangePrice: the price text as typed',
      (a) => a.orderChangePrice(5001, '1 200.5'),
      '/Order/changePrice',
      FORM,
      'order_id=5001&price=1+200.5',
    ],
    [
      'buyerConfirmPrice',
      (a) => a.buyerConfirmPrice(5002),
      '/Order/buyerConfirmPrice',
      FORM,
      'order_id=5002',
    ],
    [
      'rejectPriceChange',
      (a) => a.rejectPriceChange(5002),
      '/order/rejectPriceChange',
      FORM,
      'order_id=5002',
    ],
    [
      'updateOrderDetails: a whole price with ".0", a null quantity as the key alone',
      (a) =>
        a.updateOrderDetails(5001, 350, [
          { goods_id: 33012, goods_modified: 1 },
          { goods_id: 33107, goods_modified: null },
        ]),
      '/Order/updateOrderDetails',
      FORM,
      'order_id=5001&change_price=350.0' +
        '&goods_updates%5B0%5D%5Bgoods_id%5D=33012&goods_updates%5B0%5D%5Bgoods_modified%5D=1' +
        '&goods_updates%5B1%5D%5Bgoods_id%5D=33107&goods_updates%5B1%5D%5Bgoods_modified%5D',
    ],
    [
      'updateOrderDetails: a fractional price as it is',
      (a) => a.updateOrderDetails(5001, 511.5, []),
      '/Order/updateOrderDetails',
      FORM,
      'order_id=5001&change_price=511.5',
    ],
    [
      'delivery: null fields are left out',
      (a) => a.delivery(5004, null, null, null),
      '/Order/delivery',
      JSON_TYPE,
      '{"order_id":5004}',
    ],
    [
      'delivery with carrier and tracking number',
      (a) => a.delivery(5005, undefined, '中華郵政', 'EE123456789TW'),
      '/Order/delivery',
      JSON_TYPE,
      '{"order_id":5005,"express":"中華郵政","express_sn":"EE123456789TW"}',
    ],
    [
      'delivery with every field',
      (a) => a.delivery(5005, 1, '黑貓', '9055'),
      '/Order/delivery',
      JSON_TYPE,
      '{"order_id":5005,"is_identify":1,"express":"黑貓","express_sn":"9055"}',
    ],
    [
      'getCvsShipCodePrint: one order under the plural key',
      (a) => a.getCvsShipCodePrint(5004),
      '/Order/getCvsShipCodePrint',
      FORM,
      'order_ids=5004',
    ],
    ['getShipStatus', (a) => a.getShipStatus(5012), '/Order/getShipStatus', FORM, 'order_id=5012'],
    [
      'orderConfirmReceive',
      (a) => a.orderConfirmReceive(5006),
      '/Order/confirmReceive',
      FORM,
      'order_id=5006',
    ],
    ['applyRefund', (a) => a.applyRefund(5006), '/Order/applyRefund', FORM, 'order_id=5006'],
    [
      'agreeRefund: empty texts still travel',
      (a) => a.agreeRefund(5009, '7-11', '', '', ''),
      '/Order/agreeRefund',
      FORM,
      'order_id=5009&refund_mode=7-11&refund_name=&refund_tel=&refund_address=',
    ],
    [
      'agreeRefund',
      (a) => a.agreeRefund(5009, '郵寄', '王小明', '0912345678', '臺北市大安區'),
      '/Order/agreeRefund',
      FORM,
      'order_id=5009&refund_mode=%E9%83%B5%E5%AF%84&refund_name=%E7%8E%8B%E5%B0%8F%E6%98%8E' +
        '&refund_tel=0912345678&refund_address=%E8%87%BA%E5%8C%97%E5%B8%82%E5%A4%A7%E5%AE%89%E5%8D%80',
    ],
    [
      'shipReturnedGoods',
      (a) => a.shipReturnedGoods(5013),
      '/Order/shipReturnedGoods',
      FORM,
      'order_id=5013',
    ],
    [
      'cancelAndRefundOrder',
      (a) => a.cancelAndRefundOrder(5014),
      '/Order/cancelAndRefundOrder',
      FORM,
      'order_id=5014',
    ],
    [
      'sendOrderComment',
      (a) => a.sendOrderComment(5007, 5, '出貨快 & 卡況好'),
      '/Order/comment',
      FORM,
      'order_id=5007&rating=5&content=%E5%87%BA%E8%B2%A8%E5%BF%AB+%26+%E5%8D%A1%E6%B3%81%E5%A5%BD',
    ],
    [
      'getOrderCommentInfo',
      (a) => a.getOrderCommentInfo(5007),
      '/Order/getCommentInfo',
      FORM,
      'order_id=5007',
    ],
  ])('%s', async (_name, call, path, contentType, body) => {
    await expectPosted(testing, call, path, contentType, body);
  });
});

describe('answers', () => {
  // The arguments are placeholders, since this table looks only at the class of the answer.
  // orderCancel and getOrderCommentInfo share OrderCommentInfoEntity, so a change to that record
  // touches both.
  it.each<[string, Call, string, new () => object]>([
    ['createOrder', (a) => a.createOrder({}), '/Order/createOrder', CreateOrderEntity],
    ['getOrderList', (a) => a.getOrderList(1, 0, 1), '/Order/getList', MyOrderListEntity],
    ['getOrderListCount', (a) => a.getOrderListCount(1), '/Order/getcount', OrderListCountEntity],
    ['getOrderDetail', (a) => a.getOrderDetail(1), '/Order/getDetail', MyOrderInfoEntity],
    ['orderCancel', (a) => a.orderCancel(1), '/Order/cancelOrder', OrderCommentInfoEntity],
    ['getOrderCommentInfo', (a) => a.getOrderCommentInfo(1), '/Order/getCommentInfo', OrderCommentInfoEntity],
  ])('%s answers its record', async (_name, call, path, record) => {
    // The reply carries null data and code 402. Each call must still resolve to its record, even
    // getOrderDetail, whose shape names order_id, so callers can read the code and message of a
    // refusal without catching an exception.
    testing.transport.reply(path, envelope(null, 402, '請先登入'));
    const answer = await call(testing.api);
    expect(answer).toBeInstanceOf(record);
    expect(answer).toMatchObject({ code: 402, msg: '請先登入' });
  });

  it('reads the order summary of createOrder', async () => {
    // Given as raw text so that the prices are plain JSON numbers, which the record then has to
    // convert.
    testing.transport.respond(
      '/Order/createOrder',
      rawAnswer(
        '{"code":200,"msg":"成功","data":{"goods":[{"cart_id":7001,"shop_id":501,"goods_price":1200}],"total_price":1260,"commission_bill":0.05,"shop_type":1}}',
      ),
    );
    const summary = (await testing.api.createOrder({ cart_id: '7001', is_submit: 0 })).data!;
    // The record decides the type of each field: total_price 1260 becomes the text '1260' and
    // shop_type 1 becomes '1', while commission_bill stays the number 0.05. Code that calculates
    // with totalPrice has to convert it first. toMatchObject ignores fields that are not listed.
    expect(summary).toMatchObject({ totalPrice: '1260', commissionBill: 0.05, shopType: '1' });
    // The same split holds inside the list: cart_id stays a number, but shop_id and goods_price
    // turn into text.
    expect(summary.goods![0]).toMatchObject({ cartId: 7001, shopId: '501', goodsPrice: '1200' });
  });

  it('getShipStatus answers its own shape, without an envelope, unchanged', async () => {
    const text =
      '{"payuni":{"success":true},"seven":{"貨態資訊":["03/01 10:00 賣家已至門市寄件","03/02 09:30 包裹配送中"]}}';
    testing.transport.respond('/Order/getShipStatus', rawAnswer(text));
    // The answer has neither code nor msg, and the deep comparison shows that none is added and
    // that the Chinese key survives. Callers therefore cannot test a code on this result.
    expect(await testing.api.getShipStatus(5012)).toEqual(JSON.parse(text));
  });

  it('getCvsShipCodePrint hands the label HTML over as text, untouched', async () => {
    // The markup includes a script element so that escaping or stripping anywhere on the way would
    // change the string and fail the exact comparison below.
    const html = '<html><body><h1>出貨單</h1><script>alert(1)</script></body></html>';
    testing.transport.reply('/Order/getCvsShipCodePrint', envelope({ html }));
    const answer = await testing.api.getCvsShipCodePrint(5004);
    expect((answer.data as { html: string }).html).toBe(html);
  });

  it('cancelAndRefundOrder keeps data.status and data.is_refund', async () => {
    testing.transport.reply('/Order/cancelAndRefundOrder', envelope({ status: -1, is_refund: 1 }));
    // Unlike toMatchObject, toEqual also fails on additional defined keys, so data must hold just
    // these two values, with the negative status kept as a number.
    expect((await testing.api.cancelAndRefundOrder(5014)).data).toEqual({ status: -1, is_refund: 1 });
  });
});
