import fc from 'fast-check';
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import {
  GroupGoodsDetails,
  MyOrderInfoData,
  MyOrderInfoDataGoods,
  MyOrderInfoEntity,
} from './my_order_info_entity';
import { MyOrderListDataSearch, MyOrderListEntity } from './my_order_list_entity';
import { OrderListCountData, OrderListCountEntity } from './order_list_count_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stop());

const line = (goodsId: number, extra: Record<string, unknown> = {}) => ({
  order_goods_id: 900 + goodsId,
  trade_id: 300 + goodsId,
  trade_type: 1,
  goods_id: goodsId,
  goods_price: '120.00',
  goods_title: '晨星守衛',
  goods_pic: 'http://p.test/pictures/card_300x420.png',
  goods_num: 2,
  total_price: '240.00',
  pay_price: '240.00',
  goods_sn: 'SD05-119',
  goods_rare: 'SEC',
  goods_degree: '全新',
  series_title: '群星啟航',
  producer_title: '日版',
  ...extra,
});

const order = {
  order_id: 5001,
  shop_id: 501,
  initiate_type: 1,
  refund_type: 0,
  buyer_id: 10001,
  seller_id: 10002,
  order_sn: 'PL202406010001',
  goods_price: '240.00',
  total_price: '300.00',
  pay_price: '300.00',
  freight_price: '60.00',
  change_price: '0.00',
  commission_price: '12.00',
  true_income_price: '228.00',
  status: 2,
  cancel_status: 0,
  is_evpi: 1,
  is_refund: 0,
  reduce_price: '0.00',
  reduce_detail: [{ title: '滿千折百', price: 100 }],
  create_time: '2024-06-01 10:00:00',
  confirm_time: '2024-06-01 10:05:00',
  trans_num: 'T0001',
  pay_time: '2024-06-01 10:10:00',
  express: '7-11',
  express_sn: 'F123456789',
  delivery_time: '',
  receiving_time: '',
  finish_time: '',
  remarks: '請小心包裝',
  delivery_type: 2,
  name: '王小明',
  tel: '0912345678',
  CVSTelephone: '02-23456789',
  CVSStoreName: '台北車站門市',
  province: '台灣',
  city: '台北市',
  xian: '中正區',
  detail: '忠孝西路一段 49 號',
  address_type: 2,
  is_invoice: 0,
  chat_id: 77,
  stu: 0,
  AllPayLogisticsID: '1700001',
  shop_trade_no: 'S0001',
  CVSValidationNo: '0',
  paytype: 'ATM',
  BankCode: '822',
  vAccount: '9103522175887271',
  ExpireDate: '2024-06-04',
  PaymentNo: '',
  pay_sxf: '0.00',
  goods: [line(1)],
  state: '待出貨',
  delivery_type_title: '超商純取貨',
  buyer: { user_id: 10001, nickname: '測試會員', headimg: '', city: '台北市' },
  seller: { user_id: 10002, nickname: '測試賣家', headimg: '', city: '新北市' },
  comment: { rating: '5', content: '出貨很快', create_time: '2024-06-03 09:00:00' },
};

describe('MyOrderInfoData', () => {
  it('reads an order whole and writes all 58 keys back as read', () => {
    const data = MyOrderInfoData.fromJson(order);
    expect(MyOrderInfoData.jsonKeys).toHaveLength(58);
    expect(data).toMatchObject({ orderSn: 'PL202406010001', cvsStoreName: '台北車站門市', bankCode: '822' });
    expect(data.goods?.[0]).toBeInstanceOf(MyOrderInfoDataGoods);
    const written = data.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(order));
    expect(written).toEqual(order);
  });

  // One odd value must not lose the order: these keys read leniently, like every other.
  it.each([
    ['remarks', '5', 'remarks', '5'],
    ['remarks', '5.0', 'remarks', '5.0'],
    ['BankCode', 'true', 'bankCode', 'true'],
    ['vAccount', '9103522175887271', 'vAccount', '9103522175887271'],
    ['vAccount', '{}', 'vAccount', '{}'],
  ])('"%s" given %s keeps the order and holds its text', (key, json, member, expected) => {
    const text = JSON.stringify({ code: 200, msg: '', data: { ...order, [key]: 0 } }).replace(
      `"${key}":0`,
      `"${key}":${json}`,
    );
    const entity = MyOrderInfoEntity.fromJson(read(text));
    expect(entity.data).toBeInstanceOf(MyOrderInfoData);
    expect((entity.data as unknown as Record<string, unknown>)[member]).toBe(expected);
    expect(entity.data?.goods).toHaveLength(1);
  });

  it.each([
    ['an array of two numbers', '[1,2]', [1, 2]],
    ['an array of objects', '[{"title":"滿千折百","price":100.0}]', [{ title: '滿千折百', price: 100 }]],
    ['an empty array', '[]', []],
    ['an object', '{"a":1}', []],
    ['a text', '"x"', []],
    ['null', 'null', undefined],
  ])('"reduce_detail" given %s', (_label, json, expected) => {
    expect(MyOrderInfoData.fromJson(read(`{"reduce_detail":${json}}`)).reduceDetail).toEqual(expected);
  });

  it('"reduce_detail" is a copy: changing it leaves the answer alone', () => {
    const source = read('{"reduce_detail":[{"price":100}]}');
    const data = MyOrderInfoData.fromJson(source);
    (data.reduceDetail![0] as Record<string, unknown>).price = 1;
    expect(JSON.stringify(source)).toBe('{"reduce_detail":[{"price":100}]}');
    expect(data.toJson().reduce_detail).toEqual([{ price: 1 }]);
  });

  it('one bad bundle list empties only its own line', () => {
    const data = MyOrderInfoData.fromJson({
      ...order,
      goods: [
        line(1, { group_goods_details: { id: 1 } }),
        line(2, { group_goods_details: [{ goods_id: 7, goods_num: '3' }, 4] }),
        line(3, { group_goods_details: [{ id: 1, promotion_id: 8, goods_id: 7, goods_num: '3' }] }),
      ],
    });
    expect(data.orderId).toBe(5001);
    expect(data.goods?.map((g) => g.goodsId)).toEqual([1, 2, 3]);
    expect(data.goods?.[0].groupGoodsDetails).toEqual([]);
    expect(data.goods?.[1].groupGoodsDetails).toEqual([]);
    expect(data.goods?.[2].groupGoodsDetails?.[0]).toBeInstanceOf(GroupGoodsDetails);
    expect(data.goods?.[2].groupGoodsDetails?.[0]).toMatchObject({ promotionId: 8, goodsNum: 3 });
    expect(lines).toHaveLength(2);
  });

  it('the list rule stays: one item that is no object empties the whole "goods"', () => {
    const data = MyOrderInfoData.fromJson({ ...order, goods: [line(1), null] });
    expect(data.goods).toEqual([]);
    expect(data.orderId).toBe(5001);
  });

  it.each([
    ['buyer', '[]'],
    ['seller', '"賣家"'],
    ['comment', '5'],
  ])('a "%s" that is %s is absent; the rest reads', (key, json) => {
    const data = MyOrderInfoData.fromJson(read(`{"order_id":1,"${key}":${json}}`));
    expect(data.orderId).toBe(1);
    expect((data as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });

  it('never throws, whatever the values', () => {
    const keys = [...MyOrderInfoData.jsonKeys, ...MyOrderInfoDataGoods.jsonKeys];
    const value = fc.jsonValue({ maxDepth: 3 });
    const goods = fc.array(fc.dictionary(fc.constantFrom(...MyOrderInfoDataGoods.jsonKeys), value), {
      maxLength: 3,
    });
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), goods, (json, goodsLines) => {
        const data = MyOrderInfoData.fromJson({ ...json, goods: goodsLines });
        expect(data).toBeInstanceOf(MyOrderInfoData);
        data.toJson();
      }),
      { numRuns: 200 },
    );
  });
});

describe('MyOrderInfoDataGoods', () => {
  it('"goods_modified" is read and never written', () => {
    const goods = MyOrderInfoDataGoods.fromJson(line(1, { goods_modified: 2 }));
    expect(goods.goodsModified).toBe(2);
    expect(goods.toJson()).not.toHaveProperty('goods_modified');
    expect(Object.keys(goods.toJson())).toHaveLength(15);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { group_goods_details: null }, undefined],
    ['an empty array', { group_goods_details: [] }, []],
  ])('a bundle list %s', (_label, extra, expected) => {
    const goods = MyOrderInfoDataGoods.fromJson(line(1, extra));
    expect(goods.groupGoodsDetails).toEqual(expected);
    const written = goods.toJson();
    if (expected === undefined) expect(written).not.toHaveProperty('group_goods_details');
    else expect(written.group_goods_details).toEqual([]);
  });

  it('writes the bundle cards with all eight keys', () => {
    const goods = MyOrderInfoDataGoods.fromJson(line(1, { group_goods_details: [{ goods_id: 7 }] }));
    expect(goods.toJson().group_goods_details).toEqual([
      {
        id: null,
        promotion_id: null,
        goods_id: 7,
        goods_title: null,
        goods_pic: null,
        goods_sn: null,
        goods_rare: null,
        goods_num: null,
      },
    ]);
  });
});

describe('order list and counts', () => {
  it('reads a page of orders with its lines; the search echo is text', () => {
    const entity = MyOrderListEntity.fromJson(
      read(
        '{"code":200,"msg":"","data":{"search":{"identity":1,"status":0,"page":1,"page_nums":10},"list":[{"order_id":"5001","status":2,"total_price":300.0,"CVSValidationNo":0,"goods":[{"goods_id":1,"goods_modified":1,"goods_price":120}],"goods_nums":1}],"total":1,"total_page":1}}',
      ),
    );
    const data = entity.data!;
    expect(data.search).toBeInstanceOf(MyOrderListDataSearch);
    expect(data.search).toMatchObject({ identity: '1', status: '0', page: '1', pageNums: '10' });
    expect(data.list?.[0]).toMatchObject({ orderId: 5001, totalPrice: '300.0', cvsValidationNo: '0' });
    expect(data.list?.[0].goods?.[0].toJson()).toMatchObject({ goods_modified: 1, goods_price: '120' });
  });

  it('a count record with only "daixiaohui" writes all nine keys, eight of them null', () => {
    const written = OrderListCountData.fromJson({ daixiaohui: 3 }).toJson();
    expect(written).toEqual({
      daifukuan: null,
      daiqueren: null,
      daichuhuo: null,
      yichuhuo: null,
      daipinggu: null,
      daixiaohui: 3,
      yiwancheng: null,
      daituihuo: null,
      yiquxiao: null,
    });
  });

  it('the counts envelope converts texts', () => {
    const entity = OrderListCountEntity.fromJson({ code: 200, data: { daipinggu: '2', yiquxiao: 1.0 } });
    expect(entity.data).toMatchObject({ daipinggu: 2, yiquxiao: 1 });
  });
});
