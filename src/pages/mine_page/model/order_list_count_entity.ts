// How many of the member's orders are in each status ("/Order/getcount"); the keys are pinyin.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class OrderListCountData extends defineRecord('OrderListCountData', {
  daifukuan: f.int(),
  daiqueren: f.int(),
  daichuhuo: f.int(),
  yichuhuo: f.int(),
  daipinggu: f.int(),
  daixiaohui: f.int(),
  yiwancheng: f.int(),
  daituihuo: f.int(),
  yiquxiao: f.int(),
}) {}

export class OrderListCountEntity extends defineRecord('OrderListCountEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => OrderListCountData),
}) {}

export const $OrderListCountEntityFromJson = readerOf(OrderListCountEntity);
export const $OrderListCountEntityToJson = writerOf(OrderListCountEntity);
export const $OrderListCountDataFromJson = readerOf(OrderListCountData);
export const $OrderListCountDataToJson = writerOf(OrderListCountData);
