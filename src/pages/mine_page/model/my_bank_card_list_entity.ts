// The member's registered withdrawal accounts ("/User/getmybank").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class MyBankCardListDataBank extends defineRecord('MyBankCardListDataBank', {
  /** Sent back as "id" with "/User/bank_del". */
  id: f.int(),
  title: f.string(),
  image: f.string(),
  name: f.string(),
  /** The account number as the server sends it; shown masked. */
  no: f.string(),
}) {}

export class MyBankCardListData extends defineRecord('MyBankCardListData', {
  // Strict: a "bank" that is no list is unreadable, never an empty list.
  bank: f.list(() => MyBankCardListDataBank).strict(),
}) {}

export class MyBankCardListEntity extends defineRecord('MyBankCardListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MyBankCardListData),
}) {}

export const $MyBankCardListEntityFromJson = readerOf(MyBankCardListEntity);
export const $MyBankCardListEntityToJson = writerOf(MyBankCardListEntity);
export const $MyBankCardListDataFromJson = readerOf(MyBankCardListData);
export const $MyBankCardListDataToJson = writerOf(MyBankCardListData);
export const $MyBankCardListDataBankFromJson = readerOf(MyBankCardListDataBank);
export const $MyBankCardListDataBankToJson = writerOf(MyBankCardListDataBank);
