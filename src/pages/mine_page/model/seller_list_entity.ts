// Shops found by a search ("/Shop/getList"). "data" is read strictly: an array of objects.

import { defineRecord, f, isJsonObject, readerOf, writerOf } from '@/generated/json/base/record';

export class SellerListEntity extends defineRecord(
  'SellerListEntity',
  {
    code: f.int(),
    msg: f.string(),
    data: f.list(() => SellerListData).strict(),
  },
  {
    readSteps: {
      // The server sends an empty result as {} as well as []: both are no shops, not a failure.
      data(value, { record, standard }) {
        if (isJsonObject(value) && Object.keys(value).length === 0) {
          record.data = [];
          return;
        }
        const shops = standard(value);
        if (shops !== undefined) record.data = shops as SellerListData[];
      },
    },
  },
) {}

export class SellerListData extends defineRecord('SellerListData', {
  shop_id: f.int(),
  user_id: f.int(),
  company_name: f.string(),
  desc: f.string(),
  free_condition: f.int(),
  type: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  /** The shop's rating score. */
  pingfen: f.double(),
  rating_count: f.int(),
}) {}

export const $SellerListEntityFromJson = readerOf(SellerListEntity);
export const $SellerListEntityToJson = writerOf(SellerListEntity);
export const $SellerListDataFromJson = readerOf(SellerListData);
export const $SellerListDataToJson = writerOf(SellerListData);
