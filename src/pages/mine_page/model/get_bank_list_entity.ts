// The banks a member may choose when adding a withdrawal account ("/User/getbank").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class GetBankListDataBank extends defineRecord('GetBankListDataBank', {
  /** Sent back as "id" with "/User/bank_add". */
  id: f.int(),
  title: f.string(),
}) {}

export class GetBankListData extends defineRecord('GetBankListData', {
  bank: f.list(() => GetBankListDataBank),
}) {}

export class GetBankListEntity extends defineRecord('GetBankListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => GetBankListData),
}) {}

export const $GetBankListEntityFromJson = readerOf(GetBankListEntity);
export const $GetBankListEntityToJson = writerOf(GetBankListEntity);
export const $GetBankListDataFromJson = readerOf(GetBankListData);
export const $GetBankListDataToJson = writerOf(GetBankListData);
export const $GetBankListDataBankFromJson = readerOf(GetBankListDataBank);
export const $GetBankListDataBankToJson = writerOf(GetBankListDataBank);
