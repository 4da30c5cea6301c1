/*
 * Reads JSON text into the payment-type records and compares the fields, and the text written
 * back, with expected values. The input passes through decodeJson first, as raw text, so number
 * forms such as 1560.0 reach the readers as they would from a reply. The cases fix how values are
 * converted, what a missing key becomes and what one malformed list element does.
 */
import { decodeJson } from '@/generated/json/base/record';
import { PayTypeListDataPaytype, PayTypeListEntity } from './pay_type_list_entity';
import { PayTypeList2Data, PayTypeList2Entity } from './pay_type_list2_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('payment types', () => {
  it('reads the order, its amount as an integer and the types', () => {
    // Numeric text and a decimal form both end as integers: "9001" becomes 9001, "1560" and 1560.0
    // become 1560.
    const entity = PayTypeListEntity.fromJson(
      json(
        '{"code":200,"msg":"","data":{"order_id":"9001","pay_price":"1560","paytype":[{"code":"credit","title":"信用卡","intro":"線上刷卡","pay_price":1560.0}]}}',
      ),
    );
    expect(entity.data).toMatchObject({ orderId: 9001, payPrice: 1560 });
    expect(entity.data!.paytype![0]).toBeInstanceOf(PayTypeListDataPaytype);
    expect(entity.data!.paytype![0].payPrice).toBe(1560);
  });

  // Missing keys are written as null, not left out, and quotes and backslashes are escaped.
  it.each([
    [
      { code: 'credit', title: '信用卡', intro: '線上刷卡', pay_price: 1560 },
      '{"code":"credit","title":"信用卡","intro":"線上刷卡","pay_price":1560}',
    ],
    [{}, '{"code":null,"title":null,"intro":null,"pay_price":null}'],
    [{ title: '引號"與\\斜線' }, '{"code":null,"title":"引號\\"與\\\\斜線","intro":null,"pay_price":null}'],
  ])('a payment type as text is the JSON text of its writer (%j)', (source, text) => {
    const type = PayTypeListDataPaytype.fromJson(source);
    expect(String(type)).toBe(text);
    expect(`${type}`).toBe(text);
    expect(JSON.parse(String(type))).toEqual(type.toJson());
  });

  it('lists the methods with codes as text', () => {
    // The bare 5 is not an object, and it empties the entire list: the valid first element is lost
    // with it.
    const entity = PayTypeList2Entity.fromJson(
      json('{"code":200,"msg":"成功","data":[{"code":1,"title":"7-11 取貨付款","intro":"到店付款"},5]}'),
    );
    expect(entity.data).toHaveLength(0);
    const methods = PayTypeList2Entity.fromJson(
      json('{"code":200,"msg":"成功","data":[{"code":1,"title":"7-11 取貨付款","intro":"到店付款"}]}'),
    ).data!;
    expect(methods[0]).toBeInstanceOf(PayTypeList2Data);
    expect(methods[0]).toMatchObject({ code: '1', title: '7-11 取貨付款' });
    expect(Object.keys(methods[0].toJson())).toEqual(['code', 'title', 'intro']);
  });
});
