import { decodeJson } from '@/generated/json/base/record';
import {
  CarGoodsListData,
  CarGoodsListDataList,
  CarGoodsListDataShopInfo,
  CarGoodsListEntity,
  $CarGoodsListDataListToJson,
  $CarGoodsListDataShopInfoToJson,
} from './car_goods_list_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('cart records', () => {
  it('reads a seller group with its conversions', () => {
    const entity = CarGoodsListEntity.fromJson(
      json(`{"code":200,"msg":"","data":[{"buyer_id":10001,"cart_id":15,"shop_id":501,"seller_id":"10002",
        "total_price":1200,"total_nums":"3","user_info":{"user_id":10002,"nickname":"卡友小林"},
        "shop_info":{"shop_id":501,"user_id":10002,"title":"小林卡舖","desc":123,"free_condition":"1000","type":1},
        "list":[{"cart_id":"15","goods_price":1200,"goods_num":"3","type":3,"game_id":1,"goods_producer":"日版"}]}]}`),
    );
    const [group] = entity.data!;
    expect(group).toBeInstanceOf(CarGoodsListData);
    expect(group).toMatchObject({ cartId: '15', sellerId: 10002, totalPrice: '1200', totalNums: 3 });
    expect(group.shopInfo).toBeInstanceOf(CarGoodsListDataShopInfo);
    expect(group.shopInfo).toMatchObject({ userId: 10002, desc: 123, freeCondition: 1000, type: 1 });
    const [line] = group.list!;
    expect(line).toBeInstanceOf(CarGoodsListDataList);
    expect(line).toMatchObject({
      cartId: 15,
      goodsPrice: '1200',
      goodsNum: 3,
      gameId: 1,
      goodsProducer: '日版',
    });
  });

  it.each([
    ['a text', '"小林的店"', '小林的店'],
    ['a number', '123', 123],
    ['an object', '{"a":[1,"b"]}', { a: [1, 'b'] }],
  ])('a shop "desc" as %s is kept as received', (_name, value, expected) => {
    expect(CarGoodsListDataShopInfo.fromJson(json(`{"desc":${value}}`)).desc).toEqual(expected);
  });

  it.each([
    ['no groups', '{"code":200,"msg":""}', undefined],
    ['an empty list', '{"code":200,"data":[]}', []],
  ])('an answer with %s reads as it is', (_name, text, expected) => {
    expect(CarGoodsListEntity.fromJson(json(text)).data).toEqual(expected);
  });

  // Never taken for an empty cart.
  it.each([
    ['an object', '{"code":200,"data":{}}'],
    ['a text', '{"code":200,"data":"x"}'],
    ['a number', '{"code":200,"data":5}'],
    ['a list with a non-object', '{"code":200,"data":[1]}'],
  ])('an answer whose "data" is %s cannot be read', (_name, text) => {
    expect(() => CarGoodsListEntity.fromJson(json(text))).toThrow(TypeError);
  });

  it('writes a cart line as sixteen keys, without "game_id" and "goods_producer"', () => {
    const line = CarGoodsListDataList.fromJson({ cart_id: 15, game_id: 1, goods_producer: '日版' });
    expect(Object.keys($CarGoodsListDataListToJson(line))).toEqual([
      'cart_id',
      'initiate_type',
      'shop_id',
      'goods_id',
      'trade_id',
      'goods_title',
      'goods_pic',
      'goods_price',
      'goods_num',
      'selected',
      'last_num',
      'type',
      'buyer_id',
      'goods_sn',
      'goods_rare',
      'goods_degree',
    ]);
  });

  it('writes a shop as seven keys, without "user_id"', () => {
    const shop = CarGoodsListDataShopInfo.fromJson({ shop_id: 501, user_id: 10002, desc: { a: 1 } });
    const written = $CarGoodsListDataShopInfoToJson(shop);
    expect(Object.keys(written)).toEqual([
      'shop_id',
      'title',
      'nickname',
      'headimg',
      'desc',
      'type',
      'free_condition',
    ]);
    expect(written.desc).toEqual({ a: 1 });
  });

  it('writes groups and members in the reader order', () => {
    const group = CarGoodsListData.fromJson({ user_info: { user_id: 1 }, list: [{ cart_id: 2 }] });
    const written = group.toJson();
    expect(Object.keys(written)).toEqual(CarGoodsListData.jsonKeys);
    expect(Object.keys(written.user_info as object)).toEqual(['user_id', 'nickname', 'headimg', 'city']);
    expect((written.list as Record<string, unknown>[])[0].cart_id).toBe(2);
    expect(Object.keys(new CarGoodsListEntity().toJson())).toEqual(['code', 'msg', 'data']);
  });
});
