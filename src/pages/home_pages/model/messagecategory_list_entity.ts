// The feed's post categories ("/Messagecategory/getList").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * `data` is the list itself, with no page wrapper or totals around it. The item class is declared
 * below, hence the arrow function.
 */
export class MessagecategoryListEntity extends defineRecord('MessagecategoryListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => MessagecategoryListData),
}) {}

export class MessagecategoryListData extends defineRecord('MessagecategoryListData', {
  category_id: f.int(),
  title: f.string(),
}) {}

/**
 * Reader and writer are derived from the same class, so both follow one field table.
 */
export const $MessagecategoryListEntityFromJson = readerOf(MessagecategoryListEntity);
export const $MessagecategoryListEntityToJson = writerOf(MessagecategoryListEntity);
export const $MessagecategoryListDataFromJson = readerOf(MessagecategoryListData);
export const $MessagecategoryListDataToJson = writerOf(MessagecategoryListData);
