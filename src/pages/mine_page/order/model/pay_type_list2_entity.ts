// The payment methods the member can choose from. The chooser keeps only the methods whose code
// the seller's payment-provider status reports as 1.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class PayTypeList2Data extends defineRecord('PayTypeList2Data', {
  /** The method's code, the key under which the seller's status reports it. */
  code: f.string(),
  title: f.string(),
  intro: f.string(),
}) {}

export class PayTypeList2Entity extends defineRecord('PayTypeList2Entity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => PayTypeList2Data),
}) {}

export const $PayTypeList2EntityFromJson = readerOf(PayTypeList2Entity);
export const $PayTypeList2EntityToJson = writerOf(PayTypeList2Entity);
export const $PayTypeList2DataFromJson = readerOf(PayTypeList2Data);
export const $PayTypeList2DataToJson = writerOf(PayTypeList2Data);
