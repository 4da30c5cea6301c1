// One address ("/Address/getInfo"; "/Address/updateAddress" answers the saved one). The address
// editor also keeps its working copy in an `AddressInfoData`.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class AddressInfoData extends defineRecord('AddressInfoData', {
  id: f.int(),
  type: f.int(),
  tel: f.string(),
  name: f.string(),
  province_id: f.int(),
  city_id: f.int(),
  xian_id: f.int(),
  detail: f.string(),
  is_default: f.int(),
  province: f.string(),
  city: f.string(),
  xian: f.string(),
}) {}

export class AddressInfoEntity extends defineRecord('AddressInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => AddressInfoData),
}) {}

export const $AddressInfoEntityFromJson = readerOf(AddressInfoEntity);
export const $AddressInfoEntityToJson = writerOf(AddressInfoEntity);
export const $AddressInfoDataFromJson = readerOf(AddressInfoData);
export const $AddressInfoDataToJson = writerOf(AddressInfoData);
