/*
 * Checks how bulk matching quotes are read from decoded JSON and written again. The cases call
 * fromJson on the envelope or on a single quote and cover the matched cards, the missing cards and
 * the seller, where a count is text in one class and an integer in another. The folded flag has
 * its own cases because it carries a default and accepts several forms of true.
 */
import { decodeJson } from '@/generated/json/base/record';
import {
  OnceAppraiseGoodsListData,
  OnceAppraiseGoodsListDataList,
  OnceAppraiseGoodsListDataUserInfo,
  OnceAppraiseGoodsListEntity,
  $OnceAppraiseGoodsListDataToJson,
} from './once_appraise_goods_list_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('bulk matching quotes', () => {
  it.each([
    ['absent', '{}', false],
    ['1', '{"isSpread":1}', true],
    ['"1"', '{"isSpread":"1"}', true],
    ['"true"', '{"isSpread":"true"}', true],
    ['true', '{"isSpread":true}', true],
    ['"0"', '{"isSpread":"0"}', false],
    ['null', '{"isSpread":null}', false],
  ])('"isSpread" %s reads as %s', (_name, text, expected) => {
    // An absent key and null both fall back to the default, so isSpread is a real boolean and not
    // undefined after each of these inputs.
    expect(OnceAppraiseGoodsListData.fromJson(json(text)).isSpread).toBe(expected);
  });

  it('a new quote starts folded', () => {
    expect(new OnceAppraiseGoodsListData().isSpread).toBe(false);
  });

  it('reads amounts and card counts as text, the quote counts as integers', () => {
    // In this template literal a doubled backslash leaves one backslash in the JSON text, so
    // battch_params is a single string that itself holds JSON. It must come out as that string and
    // not parsed into a list.
    const entity = OnceAppraiseGoodsListEntity.fromJson(
      json(`{"code":200,"msg":"成功","data":[{"user_id":10002,"trade_id":881,"cate":1,"num":"3","matched_num":2,
        "total_num":3,"total_price":1250,"battch_params":"[{\\"trade_id\\":881,\\"num\\":1}]",
        "list":[{"goods_id":33012,"price":35,"last_num":2,"trade_id":881,"degree_id":"3","goods_title":"烈焰幼龍 艾格尼"}],
        "miss_goods":[{"goods_id":33013,"num":3,"goods_title":"雷鳴獵鷹"}],
        "user_info":{"user_id":10002,"nickname":"卡友小林","yunfei":"60"}}]}`),
    );
    const [quote] = entity.data!;
    expect(quote).toBeInstanceOf(OnceAppraiseGoodsListData);
    expect(quote).toMatchObject({
      tradeId: '881',
      num: 3,
      matchedNum: 2,
      totalPrice: '1250',
      battchParams: '[{"trade_id":881,"num":1}]',
      isSpread: false,
    });
    const [card] = quote.list!;
    expect(card).toBeInstanceOf(OnceAppraiseGoodsListDataList);
    expect(card).toMatchObject({ price: '35', lastNum: '2', tradeId: 881, degreeId: 3 });
    expect(quote.missGoods![0]).toMatchObject({ goodsId: 33013, num: '3' });
    expect(quote.userInfo).toBeInstanceOf(OnceAppraiseGoodsListDataUserInfo);
    expect(quote.userInfo!.yunfei).toBe(60);
  });

  it.each([
    ['an empty array', '[]'],
    ['an object', '{"a":1}'],
    ['items that are no objects', '[1,"x"]'],
  ])('"data" as %s yields no quotes', (_name, data) => {
    // Items that are no objects are dropped instead of becoming empty quotes: [1,"x"] gives a list
    // of length 0, not 2.
    expect(OnceAppraiseGoodsListEntity.fromJson(json(`{"code":200,"data":${data}}`)).data).toEqual([]);
  });

  it('writes "isSpread" and reads it back', () => {
    const quote = OnceAppraiseGoodsListData.fromJson({ isSpread: 1 });
    const written = $OnceAppraiseGoodsListDataToJson(quote);
    expect(written.isSpread).toBe(true);
    expect(OnceAppraiseGoodsListData.fromJson(written).isSpread).toBe(true);
  });
});
