// The deck types ("/Goodsgrouptype/getList"): 1 main deck, 2 side deck, 3 a third list. The
// decimal text of "type_id" keys a deck's card lists.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class GroupTypeListData extends defineRecord('GroupTypeListData', {
  type_id: f.int(),
  title: f.string(),
}) {}

export class GroupTypeListEntity extends defineRecord('GroupTypeListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => GroupTypeListData),
}) {}

export const $GroupTypeListEntityFromJson = readerOf(GroupTypeListEntity);
export const $GroupTypeListEntityToJson = writerOf(GroupTypeListEntity);
export const $GroupTypeListDataFromJson = readerOf(GroupTypeListData);
export const $GroupTypeListDataToJson = writerOf(GroupTypeListData);
