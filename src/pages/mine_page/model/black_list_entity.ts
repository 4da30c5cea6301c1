// The member's blacklist ("/Collect/getBlacklist"). "data" is read strictly: an object.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class BlackListEntity extends defineRecord(
  'BlackListEntity',
  {
    code: f.int(),
    msg: f.string(),
    data: f.record(() => BlackListData).strict(),
  },
  {
    readSteps: {
      // An empty blacklist often arrives as [] (the server's usual empty object): an empty page.
      data(value, { record, standard }) {
        if (Array.isArray(value) && value.length === 0) {
          const empty = new BlackListData();
          empty.list = [];
          record.data = empty;
          return;
        }
        const page = standard(value);
        if (page !== undefined) record.data = page as BlackListData;
      },
    },
  },
) {}

export class BlackListData extends defineRecord('BlackListData', {
  list: f.list(() => BlackListUser),
  total: f.int(),
  total_page: f.int(),
  /** Text, not an integer. */
  current_page: f.string(),
  /** Text, not an integer. */
  page_size: f.string(),
}) {}

export class BlackListUser extends defineRecord('BlackListUser', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  time: f.int(),
}) {}

export const $BlackListEntityFromJson = readerOf(BlackListEntity);
export const $BlackListEntityToJson = writerOf(BlackListEntity);
export const $BlackListDataFromJson = readerOf(BlackListData);
export const $BlackListDataToJson = writerOf(BlackListData);
export const $BlackListUserFromJson = readerOf(BlackListUser);
export const $BlackListUserToJson = writerOf(BlackListUser);
