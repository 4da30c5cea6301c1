// Card and accessory conditions ("/Degree/getList", type 0 cards, 1 accessories). Identifiers
// travel back in listing requests as "degree_id".

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class DegreeListData extends defineRecord('DegreeListData', {
  degree_id: f.int(),
  title: f.string(),
}) {}

export class DegreeListEntity extends defineRecord('DegreeListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => DegreeListData),
}) {}

export const $DegreeListEntityFromJson = readerOf(DegreeListEntity);
export const $DegreeListEntityToJson = writerOf(DegreeListEntity);
export const $DegreeListDataFromJson = readerOf(DegreeListData);
export const $DegreeListDataToJson = writerOf(DegreeListData);
