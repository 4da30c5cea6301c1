/*
 * Pins how a shop travels between the server's keys and the record's members, in both directions.
 * Reading accepts numbers sent as text and turns unusable values into undefined, while writing
 * follows its own key names and order. The envelope cases show the same rules applied one level
 * up.
 */
import { decodeJson } from '@/generated/json/base/record';
import {
  $ShopInfoDataToJson,
  $ShopInfoEntityFromJson,
  ShopInfoData,
  ShopInfoEntity,
} from './shop_info_entity';

/**
 * Holds all 17 keys the record reads. The writer case below reuses it and expects 15, since `type`
 * and `shop_type` are not written.
 */
const shop = {
  shop_id: 501,
  title: '測試賣家的卡舖',
  last_active_time: '2026-12-21 09:00:00',
  nickname: '測試賣家',
  headimg: 'https://pictures.test/h/10002.png',
  pingfen: 4.8,
  rating_count: 52,
  desc: '週一至週五出貨',
  mer_id: 'MER0001',
  free_condition: 1000,
  fx_url: 'https://pelora.test/shop/501',
  chat_id: 9001,
  user_id: 10002,
  type: 2,
  closed: 0,
  shop_type: 1,
  '711fee': 60,
};

describe('shop record', () => {
  it('reads every key of the shop', () => {
    const entity = $ShopInfoEntityFromJson({ code: 200, msg: '成功', data: shop });
    expect(entity.data).toBeInstanceOf(ShopInfoData);
    expect(entity.data).toMatchObject({
      shopId: 501,
      lastActiveTime: '2026-12-21 09:00:00',
      pingfen: 4.8,
      merId: 'MER0001',
      freeCondition: 1000,
      fxUrl: 'https://pelora.test/shop/501',
      chatId: 9001,
      userId: 10002,
      type: 2,
      closed: 0,
      shopType: 1,
      fee711: 60,
    });
  });

  it.each([
    ['pingfen 4', { pingfen: 4 }, 'pingfen', 4],
    ['pingfen "4.5"', { pingfen: '4.5' }, 'pingfen', 4.5],
    ['pingfen "abc"', { pingfen: 'abc' }, 'pingfen', undefined],
    ['711fee "80"', { '711fee': '80' }, 'fee711', 80],
    ['711fee absent', {}, 'fee711', undefined],
    ['closed "1"', { closed: '1' }, 'closed', 1],
    ['mer_id empty text', { mer_id: '' }, 'merId', ''],
    ['mer_id absent', {}, 'merId', undefined],
  ])('%s', (_label, json, member, expected) => {
    // Spreading copies the members into a plain object that can be indexed by the member name from
    // the table. `toBe` tells undefined from NaN, so the "abc" row proves that unreadable text
    // does not become NaN.
    expect({ ...ShopInfoData.fromJson(json as Record<string, unknown>) }[member]).toBe(expected);
  });

  it('"data" that is not an object leaves data empty', () => {
    // An array is an object to JavaScript, but the reader takes only a keyed record here.
    expect(ShopInfoEntity.fromJson({ code: 200, data: [] }).data).toBeUndefined();
  });

  it('writes "close" for closed, in its own order, without the shop kinds', () => {
    const json = $ShopInfoDataToJson(ShopInfoData.fromJson({ closed: 1, type: 2, shop_type: 1 }));
    expect(json.close).toBe(1);
    for (const key of ['closed', 'type', 'shop_type']) expect(json).not.toHaveProperty(key);
    // Comparing the key arrays checks the order as well as the set. "711fee" keeps its written
    // place because it is not an integer-like key; JavaScript would list such keys first.
    expect(Object.keys($ShopInfoDataToJson(ShopInfoData.fromJson(shop)))).toEqual([
      'shop_id',
      'title',
      'nickname',
      '711fee',
      'close',
      'headimg',
      'pingfen',
      'fx_url',
      'last_active_time',
      'rating_count',
      'mer_id',
      'desc',
      'free_condition',
      'chat_id',
      'user_id',
    ]);
  });

  it('the screen changes the break flag in place; the writer follows', () => {
    const data = ShopInfoData.fromJson(decodeJson('{"closed":0,"pingfen":5.0}') as Record<string, unknown>);
    // The writer reads the members when `toJson` is called, so a change made after parsing reaches
    // the output.
    data.closed = 1;
    expect(data.toJson()).toMatchObject({ close: 1, pingfen: 5 });
  });

  it('the envelope writes the shop through its writer', () => {
    // A member that was absent on reading is written as null, not left out, as `shop_id` shows; an
    // empty envelope does the same for its three keys.
    expect(ShopInfoEntity.fromJson({ code: 200, msg: 'ok', data: { closed: 1 } }).toJson()).toMatchObject({
      code: 200,
      msg: 'ok',
      data: { close: 1, shop_id: null },
    });
    expect(new ShopInfoEntity().toJson()).toEqual({ code: null, msg: null, data: null });
  });
});
