// One listing as its seller edits it. The price is text here.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * The write order differs from the order of declaration: remarks and user_id come right after
 * goods_id. It names each of the thirteen fields, so a field that is added or renamed has to be
 * changed in both places.
 */
export class ChangeCardTradeDataTrade extends defineRecord(
  'ChangeCardTradeDataTrade',
  {
    trade_id: f.int(),
    type: f.int(),
    goods_id: f.int(),
    is_identify: f.int(),
    degree_id: f.int(),
    producer_id: f.int(),
    price: f.string(),
    num: f.int(),
    /** Photo addresses joined with ",". */
    images: f.string(),
    user_id: f.int(),
    remarks: f.string(),
    degree: f.string(),
    producer: f.string(),
  },
  {
    writeOrder: [
      'trade_id',
      'type',
      'goods_id',
      'remarks',
      'user_id',
      'is_identify',
      'degree_id',
      'producer_id',
      'price',
      'num',
      'images',
      'degree',
      'producer',
    ],
  },
) {}

/**
 * The nested type is given as a function, so it is looked up on use and not while this class is
 * being defined.
 */
export class ChangeCardTradeData extends defineRecord('ChangeCardTradeData', {
  trade: f.record(() => ChangeCardTradeDataTrade),
}) {}

/**
 * The listing sits two levels down, under data and then trade.
 */
export class ChangeCardTradeEntity extends defineRecord('ChangeCardTradeEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => ChangeCardTradeData),
}) {}

/**
 * Readers and writers are derived from the classes, so field changes belong there.
 */
export const $ChangeCardTradeEntityFromJson = readerOf(ChangeCardTradeEntity);
export const $ChangeCardTradeEntityToJson = writerOf(ChangeCardTradeEntity);
export const $ChangeCardTradeDataFromJson = readerOf(ChangeCardTradeData);
export const $ChangeCardTradeDataToJson = writerOf(ChangeCardTradeData);
export const $ChangeCardTradeDataTradeFromJson = readerOf(ChangeCardTradeDataTrade);
export const $ChangeCardTradeDataTradeToJson = writerOf(ChangeCardTradeDataTrade);
