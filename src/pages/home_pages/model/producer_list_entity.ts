// The print origins of one game ("/Producer/getList"). Identifiers travel back in listing requests
// as "producer_id".

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class ProducerListData extends defineRecord('ProducerListData', {
  producer_id: f.int(),
  title: f.string(),
}) {}

export class ProducerListEntity extends defineRecord('ProducerListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => ProducerListData),
}) {}

export const $ProducerListEntityFromJson = readerOf(ProducerListEntity);
export const $ProducerListEntityToJson = writerOf(ProducerListEntity);
export const $ProducerListDataFromJson = readerOf(ProducerListData);
export const $ProducerListDataToJson = writerOf(ProducerListData);
