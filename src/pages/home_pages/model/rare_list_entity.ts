// Rarities of a catalogue ("/Rare/getList"); `RareListData` is also a listing page's rarity list.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class RareListData extends defineRecord('RareListData', {
  rare_id: f.int(),
  title: f.string(),
}) {}

export class RareListEntity extends defineRecord('RareListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => RareListData),
}) {}

export const $RareListEntityFromJson = readerOf(RareListEntity);
export const $RareListEntityToJson = writerOf(RareListEntity);
export const $RareListDataFromJson = readerOf(RareListData);
export const $RareListDataToJson = writerOf(RareListData);
