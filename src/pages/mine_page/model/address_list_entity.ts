// The member's address book of one kind ("/Address/getAddressList"): postal addresses and
// convenience-store pick-up points.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * Keys are declared as the server spells them, while code reads camelCase properties: post_code
 * becomes postCode and CVSStoreName becomes cvsStoreName. Renaming a key here changes both what is
 * read and what is written.
 */
export class AddressListData extends defineRecord('AddressListData', {
  id: f.int(),
  type: f.int(),
  tel: f.string(),
  email: f.string(),
  name: f.string(),
  first_name: f.string(),
  province_id: f.int(),
  city_id: f.int(),
  xian_id: f.int(),
  post_code: f.int(),
  detail: f.string(),
  /** 1 for the default address. */
  is_default: f.int(),
  /** "1" post, "2" 7-11, "3" FamilyMart, "4" Hi-Life, "5" OK. */
  tags: f.string(),
  is_collection: f.int(),
  province: f.string(),
  city: f.string(),
  xian: f.string(),
  CVSStoreName: f.string(),
  CVSTelephone: f.string(),
}) {}

/**
 * Data that is not an array, or an array holding a null, reads as an empty list; a missing key
 * leaves it undefined, so callers must handle both.
 */
export class AddressListEntity extends defineRecord('AddressListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => AddressListData),
}) {}

export const $AddressListEntityFromJson = readerOf(AddressListEntity);
export const $AddressListEntityToJson = writerOf(AddressListEntity);
export const $AddressListDataFromJson = readerOf(AddressListData);
export const $AddressListDataToJson = writerOf(AddressListData);
