// The low-price alerts ("/news/dijia").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * The arrow function delays reading TipsListData, which is declared further down; naming the class
 * directly would throw while the module loads.
 */
export class TipsListEntity extends defineRecord('TipsListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => TipsListData),
}) {}

/**
 * The page number is text but last_page is a number, so convert it before comparing pages: as
 * text, "10" sorts before "9".
 */
export class TipsListData extends defineRecord('TipsListData', {
  total: f.int(),
  per_page: f.int(),
  /** Text here (an integer in the announcement list). */
  current_page: f.string(),
  last_page: f.int(),
  data: f.list(() => TipsListDataData),
}) {}

export class TipsListDataData extends defineRecord('TipsListDataData', {
  title: f.string(),
  goods_id: f.int(),
  shop_id: f.int(),
  trade_id: f.int(),
  /** The seller, whose shop the alert opens. */
  trade_user_id: f.int(),
  /** The tracked price. */
  price: f.int(),
  createtime: f.string(),
}) {}

/**
 * These calls read the classes as the module loads, so they must stay below the declarations.
 */
export const $TipsListEntityFromJson = readerOf(TipsListEntity);
export const $TipsListEntityToJson = writerOf(TipsListEntity);
export const $TipsListDataFromJson = readerOf(TipsListData);
export const $TipsListDataToJson = writerOf(TipsListData);
export const $TipsListDataDataFromJson = readerOf(TipsListDataData);
export const $TipsListDataDataToJson = writerOf(TipsListDataData);
