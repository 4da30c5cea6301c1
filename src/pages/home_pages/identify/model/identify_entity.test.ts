/*
 * Checks how the grading records move between JSON and typed objects. The lenient order records
 * convert or blank a value they cannot use, while the strict deadline records throw on a value of
 * the wrong kind. One order in the server's spelling serves most lenient cases, and tests that
 * vary it spread it into a new object. Log output is captured around each test, though only the
 * last one looks at it.
 */
import { decodeJson } from '@/generated/json/base/record';
import { logger } from '@/utils/logger';
import {
  $CardInfoToJson,
  $IdentifyDataFromJson,
  $IdentifyDataToJson,
  $IdentifyEntityFromJson,
  CardInfo,
  IdentifyData,
  IdentifyEntity,
} from './identify_entity';
import { ArsReceiveData, ArsReceiveEntity } from './ars_receive_entity';

/**
 * The keys are the snake-case names that the reader expects. The writer renames some of them,
 * which is why the round trip further down loses fields.
 */
const order = {
  title: 'ARS',
  type: 1,
  status: 1,
  order_number: 'ARS202612210001',
  order_amount: 2400.0,
  selected_method: '一般鑑定',
  selected_type: '真偽鑑定+封殼評分',
  created_at: '2026-12-21 10:15:00',
  last_update_time: '2026-12-21 10:15:00',
  identify_id: 88,
  confirm_time: 1766283300,
  cards: [{ card_name: '皮卡丘', card_number: '025/165', card_rare: 'SAR', card_price: '3200' }],
};

let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  // capture returns the function that ends it; afterEach calls that, so a capture does not outlive
  // its test.
  stop = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stop());

describe('grading orders (lenient)', () => {
  it('reads the envelope, its orders and their cards through the registry', () => {
    const entity = $IdentifyEntityFromJson({ code: 200, msg: '成功', data: [order] });
    expect(entity).toBeInstanceOf(IdentifyEntity);
    const [first] = entity.data!;
    expect(first).toBeInstanceOf(IdentifyData);
    expect(first).toMatchObject({
      title: 'ARS',
      status: 1,
      orderNumber: 'ARS202612210001',
      orderAmount: 2400,
      selectedMethod: '一般鑑定',
      createdAt: '2026-12-21 10:15:00',
      identifyId: 88,
      confirmTime: 1766283300,
    });
    expect(first.cards![0]).toBeInstanceOf(CardInfo);
    expect(first.cards![0]).toMatchObject({ cardName: '皮卡丘', cardNumber: '025/165', cardPrice: '3200' });
  });

  // Each row names one member and the value it must hold after reading. Numeric text becomes a
  // number, a number becomes text where text is declared, and 'abc' as an amount gives undefined
  // instead of an error. The wire row goes through decodeJson because a literal 500.0 in source is
  // simply 500.
  it.each([
    ['status as text', { status: '2' }, 'status', 2],
    ['an integer amount', { order_amount: 500 }, 'orderAmount', 500],
    ['an amount as text', { order_amount: '500.5' }, 'orderAmount', 500.5],
    ['a whole amount from the wire', decodeJson('{"order_amount":500.0}'), 'orderAmount', 500],
    ['an unreadable amount', { order_amount: 'abc' }, 'orderAmount', undefined],
    ['identify_id as text', { identify_id: '88' }, 'identifyId', 88],
    ['a number as the order number', { order_number: 20261221 }, 'orderNumber', '20261221'],
  ])('%s', (_label, json, member, expected) => {
    expect(
      (IdentifyData.fromJson(json as Record<string, unknown>) as unknown as Record<string, unknown>)[member],
    ).toBe(expected);
  });

  it('one card that is no object empties the cards; the order stays', () => {
    // The list holds one good card and the text 'x'. The result is no cards at all, not the one
    // good card, so a single bad element costs the whole list but not the order.
    const data = IdentifyData.fromJson({ ...order, cards: [order.cards[0], 'x'] });
    expect(data.cards).toEqual([]);
    expect(data.orderNumber).toBe('ARS202612210001');
  });

  it('a "data" that is not an array reads as an empty list', () => {
    // A value of the wrong kind gives an empty list, whereas an absent key on the next line gives
    // undefined. Callers have to handle both.
    expect(IdentifyEntity.fromJson({ code: 200, data: {} }).data).toEqual([]);
    expect(IdentifyEntity.fromJson({ code: 200 }).data).toBeUndefined();
  });

  it('writes the order with six camel-case keys in its own order', () => {
    const json = $IdentifyDataToJson($IdentifyDataFromJson(order));
    // Comparing the key list as an array also pins the order, which comparing two objects with
    // toEqual would not. Besides the six renamed keys, order_amount and confirm_time keep their
    // snake-case form.
    expect(Object.keys(json)).toEqual([
      'title',
      'type',
      'order_amount',
      'confirm_time',
      'status',
      'orderNumber',
      'selectedMethod',
      'selectedType',
      'createdAt',
      'lastUpdateTime',
      'identifyId',
      'cards',
    ]);
    expect(json.orderNumber).toBe('ARS202612210001');
    expect(json.cards).toEqual([
      { cardName: '皮卡丘', cardNumber: '025/165', cardRare: 'SAR', cardPrice: '3200' },
    ]);
  });

  it('reading the written order back keeps only the keys written under their own names', () => {
    // The second reading looks for order_number but finds orderNumber, so that member stays
    // undefined; title or order_amount is written under the name it is read by and survives.
    const again = IdentifyData.fromJson(IdentifyData.fromJson(order).toJson());
    expect(again).toMatchObject({
      title: 'ARS',
      type: 1,
      status: 1,
      orderAmount: 2400,
      confirmTime: 1766283300,
    });
    for (const member of [
      'orderNumber',
      'selectedMethod',
      'selectedType',
      'createdAt',
      'lastUpdateTime',
      'identifyId',
    ]) {
      expect((again as unknown as Record<string, unknown>)[member]).toBeUndefined();
    }
    // The cards survive as records, but their camel-case keys are not read back.
    expect(again.cards).toHaveLength(1);
    expect(again.cards![0].cardName).toBeUndefined();
  });

  it('an empty card writes its four keys as null', () => {
    // Unset fields are written as null rather than left out, so the key set is the same for an
    // empty card and a full one.
    expect($CardInfoToJson(new CardInfo())).toEqual({
      cardName: null,
      cardNumber: null,
      cardRare: null,
      cardPrice: null,
    });
  });
});

describe('ARS deadlines (strict)', () => {
  it('reads code and both deadlines', () => {
    const entity = ArsReceiveEntity.fromJson({
      code: 200,
      data: { general: '2027-01-10', quick: '2027-01-05' },
    });
    expect(entity.code).toBe(200);
    expect(entity.data).toBeInstanceOf(ArsReceiveData);
    expect(entity.data).toMatchObject({ general: '2027-01-10', quick: '2027-01-05' });
  });

  it.each([
    ['"data" null', { code: 200, data: null }],
    ['"data" absent', { code: 200 }],
  ])('%s leaves data empty without failing', (_label, json) => {
    // Strictness concerns values of the wrong kind; null and a missing key both count as no value.
    expect(ArsReceiveEntity.fromJson(json).data).toBeUndefined();
  });

  it('general absent and quick present', () => {
    const data = ArsReceiveData.fromJson({ quick: '2027-01-05' });
    expect(data.general).toBeUndefined();
    expect(data.quick).toBe('2027-01-05');
  });

  it('ignores "msg" and keys it does not know', () => {
    const entity = ArsReceiveEntity.fromJson({ code: 200, msg: 5, extra: [] });
    // The input had no "data", yet the key is written, while "msg" and "extra" are gone: the
    // output follows the declared fields, not the input.
    expect(Object.keys(entity.toJson())).toEqual(['code', 'data']);
  });

  // No conversion happens here: text '200' is refused, and so is 200.0, which decodeJson keeps
  // distinct from the integer 200. The last two rows show that a bad field inside the nested
  // record fails the envelope too.
  it.each([
    ['code as text', { code: '200' }],
    ['code as a floating-point number', decodeJson('{"code":200.0}')],
    ['data as an array (the empty object of the server)', { code: 200, data: [] }],
    ['data as text', { code: 200, data: 'x' }],
    ['general as a number', { code: 200, data: { general: 20270110 } }],
    ['quick as a truth value', { code: 200, data: { quick: true } }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => ArsReceiveEntity.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });

  it('writes code and data (null when empty)', () => {
    expect(new ArsReceiveEntity().toJson()).toEqual({ code: null, data: null });
    expect(ArsReceiveEntity.fromJson({ code: 200, data: { general: 'a' } }).toJson()).toEqual({
      code: 200,
      data: { general: 'a', quick: null },
    });
    // The list is emptied before each test, so this covers the calls above: writing empty fields
    // and reading partial data log nothing.
    expect(lines).toEqual([]);
  });
});
