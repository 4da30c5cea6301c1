// An order identifier, an amount and its payment types. Registered; no operation answers it.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** One payment type; turned into text it gives the JSON text of its writer's object. */
export class PayTypeListDataPaytype extends defineRecord(
  'PayTypeListDataPaytype',
  {
    code: f.string(),
    title: f.string(),
    intro: f.string(),
    pay_price: f.int(),
  },
  { textForm: 'json' },
) {}

export class PayTypeListData extends defineRecord('PayTypeListData', {
  order_id: f.int(),
  pay_price: f.int(),
  paytype: f.list(() => PayTypeListDataPaytype),
}) {}

export class PayTypeListEntity extends defineRecord('PayTypeListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => PayTypeListData),
}) {}

export const $PayTypeListEntityFromJson = readerOf(PayTypeListEntity);
export const $PayTypeListEntityToJson = writerOf(PayTypeListEntity);
export const $PayTypeListDataFromJson = readerOf(PayTypeListData);
export const $PayTypeListDataToJson = writerOf(PayTypeListData);
export const $PayTypeListDataPaytypeFromJson = readerOf(PayTypeListDataPaytype);
export const $PayTypeListDataPaytypeToJson = writerOf(PayTypeListDataPaytype);
