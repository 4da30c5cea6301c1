/*
 * Pins how the order summary records read JSON and which keys they write. Reading cases go from
 * JSON text through `decodeJson` into `fromJson`, so they cover number spelling as well as type
 * conversion. Writing cases compare key lists as arrays, which makes the order of the keys part of
 * the check.
 */
import { decodeJson } from '@/generated/json/base/record';
import {
  CreateOrderData,
  CreateOrderDataAddressInfo,
  CreateOrderDataGoods,
  CreateOrderEntity,
  $CreateOrderDataToJson,
} from './create_order_entity';

/**
 * `JSON.parse` would turn 1560.0 into 1560 and lose the ".0" that a text amount is expected to
 * keep, hence the project's own decoder.
 */
const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('order summary', () => {
  // The second column is JSON source, so '"30"' is a JSON string and '60' a number. Text fields
  // turn numbers into text, while numeric fields turn numeric text into numbers.
  it.each([
    ['total_price', '1500', 'totalPrice', '1500'],
    ['pay_price', '1560.0', 'payPrice', '1560.0'],
    ['freight_price', '60', 'freightPrice', '60'],
    ['reduce_price', '"30"', 'reducePrice', 30],
    ['commission_bill', '"0.05"', 'commissionBill', 0.05],
    ['commission_bill', '1', 'commissionBill', 1],
    ['delivery_type', '"2"', 'deliveryType', 2],
    ['shop_type', '1', 'shopType', '1'],
    ['reduce_detail', '[]', 'reduceDetail', []],
    ['reduce_detail', '[{"title":"x"}]', 'reduceDetail', []],
  ])('"%s": %s reads as %j', (key, value, member, expected) => {
    expect(CreateOrderData.fromJson(json(`{"${key}":${value}}`))[member as keyof CreateOrderData]).toEqual(
      expected,
    );
  });

  // `xian_id` and `province` are untyped and keep whatever arrives, so "105" stays text and 105
  // stays a number. `CVSTelephone` is a text field and converts its number.
  it.each([
    ['xian_id', '"105"', 'xianId', '105'],
    ['xian_id', '105', 'xianId', 105],
    ['province', '{"id":1}', 'province', { id: 1 }],
    ['CVSStoreName', '"7-ELEVEN 鑫華門市"', 'cvsStoreName', '7-ELEVEN 鑫華門市'],
    ['CVSTelephone', '223456789', 'cvsTelephone', '223456789'],
  ])('address "%s": %s reads as %j', (key, value, member, expected) => {
    const address = CreateOrderDataAddressInfo.fromJson(json(`{"${key}":${value}}`));
    expect(address[member as keyof CreateOrderDataAddressInfo]).toEqual(expected);
  });

  // An empty array in place of the address object reads as undefined, which the order rules then
  // treat as no address.
  it('reads lines with a text shop and untyped activity title', () => {
    const entity = CreateOrderEntity.fromJson(
      json(
        '{"code":200,"msg":"","data":{"goods":[{"shop_id":12,"goods_num":"2","activity_title":{"t":1},"type":2}],"address_info":[]}}',
      ),
    );
    const [line] = entity.data!.goods!;
    expect(line).toBeInstanceOf(CreateOrderDataGoods);
    expect(line).toMatchObject({ shopId: '12', goodsNum: 2, activityTitle: { t: 1 }, type: 2 });
    expect(entity.data!.addressInfo).toBeUndefined();
  });

  // Malformed goods give an empty list instead of throwing or leaving the field undefined.
  it.each([
    ['no array', '{"goods":{"a":1}}'],
    ['an item that is no object', '{"goods":[3]}'],
  ])('"goods" with %s reads as empty', (_name, text) => {
    expect(CreateOrderData.fromJson(json(text)).goods).toEqual([]);
  });

  // `shop_type` is given a value here, so its absence shows that it is skipped on purpose and not
  // for being empty. Most of the other fields are unset, yet their keys are still written.
  it('writes thirteen keys, without "shop_type", in the reader order', () => {
    const written = $CreateOrderDataToJson(CreateOrderData.fromJson({ shop_type: '1', total_price: '10' }));
    expect(Object.keys(written)).toEqual([
      'goods',
      'delivery_type',
      'is_post',
      'address_info',
      'goods_price',
      'total_price',
      'pay_price',
      'freight_price',
      'reduce_price',
      'reduce_detail',
      'commission_bill',
      'commission_price',
      'true_income_price',
    ]);
  });

  // `game_id` and `goods_producer` are declared near the end of the goods record but written right
  // after `user_id`, because that record lists a `writeOrder`. The address has none and follows
  // its declaration.
  it('writes a line in its own order and the address in the reader order', () => {
    expect(Object.keys(new CreateOrderDataGoods().toJson())).toEqual([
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
    ]);
    expect(Object.keys(new CreateOrderDataAddressInfo().toJson())).toEqual([
      'id',
      'type',
      'tel',
      'name',
      'province_id',
      'city_id',
      'xian_id',
      'detail',
      'is_default',
      'CVSStoreName',
      'CVSAddress',
      'CVSTelephone',
      'province',
      'city',
      'xian',
    ]);
  });
});
