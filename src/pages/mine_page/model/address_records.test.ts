/*
 * Checks how the address records turn server JSON into typed objects and back. A full sample
 * address runs through both record types: the book entry must return it unchanged, while the
 * single address keeps only its own keys. Smaller inputs cover malformed lists, converted values
 * and exact key spelling.
 */
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { AddressInfoData, AddressInfoEntity } from './address_info_entity';
import { AddressListData, AddressListEntity } from './address_list_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

/**
 * Holds each key of AddressListData in its declared order, which the key-order check below relies
 * on.
 */
const store = {
  id: 31,
  type: 2,
  tel: '0912345678',
  email: 'member@pelora.test',
  name: '王小明',
  first_name: '小明',
  province_id: 1,
  city_id: 2,
  xian_id: 15,
  post_code: 100,
  detail: '忠孝西路一段 49 號',
  is_default: 1,
  tags: '2',
  is_collection: 0,
  province: '台灣',
  city: '台北市',
  xian: '中正區',
  CVSStoreName: '台北車站門市',
  CVSTelephone: '02-23456789',
};

describe('address book', () => {
  it.each([
    ['an object', '{"id":1}', []],
    ['an array holding a null', '[{"id":1},null]', []],
    ['missing', undefined, undefined],
  ])('"data" as %s', (_label, data, expected) => {
    // The case's data is spliced in as raw JSON text; undefined leaves the key out altogether,
    // which differs from sending null.
    const text = data === undefined ? '{"code":200,"msg":""}' : `{"code":200,"msg":"","data":${data}}`;
    expect(AddressListEntity.fromJson(read(text)).data).toEqual(expected);
  });

  it('"tags" given 2 reads "2"; "post_code" given "106" reads 106', () => {
    expect(AddressListData.fromJson(read('{"tags":2,"post_code":"106"}'))).toMatchObject({
      tags: '2',
      postCode: 106,
    });
  });

  it('the store name is read only under its exact key', () => {
    expect(AddressListData.fromJson({ cvs_store_name: '台北車站門市' }).cvsStoreName).toBeUndefined();
    expect(AddressListData.fromJson({ cvsStoreName: '台北車站門市' }).cvsStoreName).toBeUndefined();
    expect(AddressListData.fromJson({ CVSStoreName: '台北車站門市' }).cvsStoreName).toBe('台北車站門市');
  });

  it('writes all 19 keys as read, the store keys spelt as the server spells them', () => {
    const written = AddressListData.fromJson(store).toJson();
    // toEqual ignores the order of object keys, so the order is compared separately as a list.
    expect(Object.keys(written)).toEqual(Object.keys(store));
    expect(written).toEqual(store);
  });
});

describe('one address', () => {
  it('reads the twelve keys of an address and ignores the book-only ones', () => {
    // Of the 19 keys given, seven belong to the book alone, such as email, tags and the store
    // keys, which leaves twelve.
    const entity = AddressInfoEntity.fromJson({ code: 200, msg: '', data: store });
    const data = entity.data!;
    expect(data).toBeInstanceOf(AddressInfoData);
    expect(data.toJson()).toEqual({
      id: 31,
      type: 2,
      tel: '0912345678',
      name: '王小明',
      province_id: 1,
      city_id: 2,
      xian_id: 15,
      detail: '忠孝西路一段 49 號',
      is_default: 1,
      province: '台灣',
      city: '台北市',
      xian: '中正區',
    });
  });

  it('a working copy takes edits and writes them', () => {
    const copy = new AddressInfoData();
    copy.name = '李小華';
    copy.provinceId = 1;
    copy.city = '新北市';
    // The id was never set on the copy, yet it is written as null and not dropped.
    expect(copy.toJson()).toMatchObject({ id: null, name: '李小華', province_id: 1, city: '新北市' });
  });
});
