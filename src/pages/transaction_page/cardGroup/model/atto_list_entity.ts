// The card attributes of a game with their options ("/Goods/getAttrList"), by which the deck
// builders filter the catalogue.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class AttoListData extends defineRecord('AttoListData', {
  attr_id: f.int(),
  attr_name: f.string(),
  options: f.list('string'),
  /** Position in "options" of the chosen value; -1 when none is chosen. */
  index: f.int().default(-1),
}) {}

export class AttoListEntity extends defineRecord('AttoListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => AttoListData),
}) {}

export const $AttoListEntityFromJson = readerOf(AttoListEntity);
export const $AttoListEntityToJson = writerOf(AttoListEntity);
export const $AttoListDataFromJson = readerOf(AttoListData);
export const $AttoListDataToJson = writerOf(AttoListData);
