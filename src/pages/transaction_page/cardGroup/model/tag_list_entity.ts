// The card tags of a game ("/Tag/getList"). The deck builders file a deck's cards under their tags
// in two working maps that every tag holds for itself.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import type { CardGroupDetailsDataGoodsInfo1 } from './card_group_details_entity';

export class TagListData extends defineRecord('TagListData', {
  tag_id: f.int(),
  title: f.string(),
  /** The deck's cards with this tag, by deck type identifier ("1", "2", "3"). Never read or written. */
  cardsByDeckType: f.member<Record<string, CardGroupDetailsDataGoodsInfo1[]>>(() => ({})),
  /**
   * Cards with this tag by deck type identifier, set by the builders. A decoded object never
   * passes the conversion to a map of integers, so the server's "num" is never taken.
   */
  num: f.map('int').default(() => ({})),
}) {}

export class TagListEntity extends defineRecord('TagListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => TagListData),
}) {}

export const $TagListEntityFromJson = readerOf(TagListEntity);
export const $TagListEntityToJson = writerOf(TagListEntity);
export const $TagListDataFromJson = readerOf(TagListData);
export const $TagListDataToJson = writerOf(TagListData);
