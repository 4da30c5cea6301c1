/*
 * Tests how an order's delivery details are shown and chosen: masked contacts, the joined address,
 * which rows and blocks appear, and what counts as a pick when a chooser closes. Orders are built
 * from raw JSON through `MyOrderInfoData.fromJson`, so the model's parsing has a part in those
 * results. Everything else is passed in as plain arguments, and the cases share no state.
 */
import { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import {
  _maskName,
  _maskTel,
  _shouldShowAddressSelection,
  _shouldShowPaymentSelection,
  addressPickerArgs,
  addressRowLabel,
  maskedValue,
  pickedAddressId,
  pickedPayType,
  postalAddressOf,
  showsTracking,
} from './order_delivery';

/**
 * Takes the server's key names, such as `delivery_type`, not the model's property names. A key
 * left out stands for a field missing from the answer.
 */
const order = (json: Record<string, unknown>) => MyOrderInfoData.fromJson(json);

describe('the masks count UTF-16 units', () => {
  // From seven units on, a phone loses its fifth to seventh unit: '0912345678' becomes
  // '0912***678', while '0912345' has nothing left after the stars. Shorter phones come back
  // whole. A name of two or more units has its second one replaced by a single star, so the length
  // stays the same under both masks.
  it.each<[string, string, string, string]>([
    // mask, text, masked, why
    ['tel', '', '', 'empty'],
    ['tel', '0', '0', 'one unit'],
    ['tel', '09', '09', 'two units'],
    ['tel', '091234', '091234', 'six units: too short'],
    ['tel', '0912345', '0912***', 'seven units: the last three go'],
    ['tel', '0912345678', '0912***678', 'ten units keep the first four and the last three'],
    ['tel', '+886912345678', '+886***345678', 'the length stays'],
    ['name', '', '', 'empty'],
    ['name', '王', '王', 'one unit'],
    ['name', '王明', '王*', 'two units'],
    ['name', '王小明', '王*明', 'three units'],
    ['name', '歐陽小明', '歐*小明', 'only the second unit'],
    ['name', 'Amy Lin', 'A*y Lin', 'latin letters'],
    ['name', '𠀋a', '\ud840*a', 'a character outside the basic plane is two units'],
  ])('%s %j → %j (%s)', (mask, text, masked) => {
    expect(mask === 'tel' ? _maskTel(text) : _maskName(text)).toBe(masked);
  });

  // The label picks the mask, not the look of the value: "王小明" under the phone label stays whole,
  // because three units are too few for the phone mask.
  it('a masked row masks names by the label "姓名" and everything else as a phone', () => {
    expect(maskedValue('買家姓名', '王小明')).toBe('王*明');
    expect(maskedValue('買家電話', '0912345678')).toBe('0912***678');
    expect(maskedValue('買家電話', '王小明')).toBe('王小明');
  });
});

describe('the settled view', () => {
  it('runs city, district and street together, leaving out absent parts', () => {
    expect(postalAddressOf(order({ city: '臺北市', xian: '大安區', detail: '復興南路一段 100 號' }))).toBe(
      '臺北市大安區復興南路一段 100 號',
    );
    expect(postalAddressOf(order({ city: '臺北市', detail: '復興南路' }))).toBe('臺北市復興南路');
    expect(postalAddressOf(order({}))).toBe('');
  });

  // Types 1, 4 and 5 hide the block even with a number. For the other types here, 9 and a missing
  // one included, the field only has to be present: '' shows the block, although `hasShippingCode`
  // counts '' as no code.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['store pick-up with a number', { delivery_type: 2, CVSValidationNo: 'F6042581' }, true],
    ['store pick-up with an empty number', { delivery_type: 3, CVSValidationNo: '' }, true],
    ['store pick-up without a number', { delivery_type: 2 }, false],
    ['mail', { delivery_type: 1, CVSValidationNo: 'F1' }, false],
    ['meeting paid online', { delivery_type: 4, CVSValidationNo: 'F1' }, false],
    ['meeting paid in person', { delivery_type: 5, CVSValidationNo: 'F1' }, false],
    ['an unknown type', { delivery_type: 9, CVSValidationNo: 'F1' }, true],
    ['no type', { CVSValidationNo: '' }, true],
  ])('the tracking block: %s → %s', (_, json, shown) => {
    expect(showsTracking(order(json))).toBe(shown);
  });
});

describe('the rows of the choice section', () => {
  type Row = [string, Record<string, unknown>, number, number, boolean, boolean];
  // Type 0 and a missing type are different cases: for a buyer at status 8, 0 hides both rows and
  // a missing type shows both. The payment row needs identity 1 and status 8 together, and types 3
  // and 5 still hide it because they are paid later.
  it.each<Row>([
    // case, order, identity, addressId, address row, payment row
    ['buyer, status 8, mail', { status: 8, delivery_type: 1 }, 1, 0, true, true],
    ['buyer, status 8, store pick-up', { status: 8, delivery_type: 2 }, 1, 0, true, true],
    ['buyer, status 8, store pick-up with payment', { status: 8, delivery_type: 3 }, 1, 0, true, false],
    ['buyer, status 8, meeting paid online', { status: 8, delivery_type: 4 }, 1, 0, false, true],
    ['buyer, status 8, meeting paid in person', { status: 8, delivery_type: 5 }, 1, 0, false, false],
    ['buyer, status 8, home delivery', { status: 8, delivery_type: 6 }, 1, 0, true, true],
    ['buyer, status 8, type 0: none chosen', { status: 8, delivery_type: 0 }, 1, 0, false, false],
    ['buyer, status 8, no type: not 0', { status: 8 }, 1, 0, true, true],
    ['buyer, status 8, an address picked', { status: 8, delivery_type: 1 }, 1, 604, false, true],
    ['buyer, status 1', { status: 1, delivery_type: 1 }, 1, 0, true, false],
    ['buyer, status 7', { status: 7, delivery_type: 2 }, 1, 0, true, false],
    ['buyer, no status', { delivery_type: 1 }, 1, 0, true, false],
    ['seller, status 8, mail', { status: 8, delivery_type: 1 }, 2, 0, true, false],
    ['seller, status 8, meeting', { status: 8, delivery_type: 4 }, 2, 0, false, false],
    ['neither side, status 8', { status: 8, delivery_type: 1 }, 0, 0, true, false],
  ])('%s', (_, json, identity, addressId, address, payment) => {
    const o = order(json);
    // This check gets no identity, so a seller's mail order expects the address row too. The
    // payment check gets no address id, so picking 604 hides the address row and leaves the
    // payment row.
    expect(_shouldShowAddressSelection(o, addressId)).toBe(address);
    expect(_shouldShowPaymentSelection(o, identity)).toBe(payment);
  });

  // Only type 3, paid at pick-up, asks for `is_collection` 1. A missing type is treated like store
  // pick-up without payment: kind 3 with 2.
  it.each<[number | undefined, string, number, number]>([
    // delivery type, label, address type, is_collection
    [1, '收件地址', 1, 2],
    [6, '收件地址', 1, 2],
    [2, '取件門市', 3, 2],
    [3, '取件門市', 3, 1],
    [undefined, '取件門市', 3, 2],
  ])(
    'delivery type %s: "%s", the picker on kind %d with is_collection %d',
    (type, label, kind, collection) => {
      expect(addressRowLabel(type)).toBe(label);
      expect(addressPickerArgs(type)).toEqual({ addressType: kind, isCollection: collection });
    },
  );

  // A chooser can close without a choice, so its result is untyped. Only a non-zero integer is a
  // pick; '604' is not converted, and 0 is the id that means no address.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    [604, 604],
    ['604', undefined],
    [1.5, undefined],
  ])('the picker closing with %j picks %s', (result, id) => {
    expect(pickedAddressId(result)).toBe(id);
  });

  // The code decides: without a non-empty one there is no pick, even with a name. A missing name
  // is accepted, so { code: 'atm' } still counts.
  it.each<[unknown, ReturnType<typeof pickedPayType>]>([
    [undefined, undefined],
    [
      { name: '信用卡', code: 'credit' },
      { name: '信用卡', code: 'credit' },
    ],
    [{ name: '沒有代碼' }, undefined],
    [{ name: '沒有代碼', code: null }, undefined],
    [{ name: '空代碼', code: '' }, undefined],
    [{ code: 'atm' }, { name: undefined, code: 'atm' }],
    ['credit', undefined],
  ])('the chooser closing with %j picks %j', (result, picked) => {
    expect(pickedPayType(result)).toEqual(picked);
  });
});
