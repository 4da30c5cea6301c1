// The periods (issues) of one game ("/Periodical/getList").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * One period, carrying the id of the game it belongs to. Both ids are integers, and any field the
 * answer omits stays unset.
 */
export class PeriodicalListData extends defineRecord('PeriodicalListData', {
  periodical_id: f.int(),
  game_id: f.int(),
  title: f.string(),
}) {}

/**
 * A plain envelope: `data` holds the periods directly, without paging fields.
 */
export class PeriodicalListEntity extends defineRecord('PeriodicalListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => PeriodicalListData),
}) {}

export const $PeriodicalListEntityFromJson = readerOf(PeriodicalListEntity);
export const $PeriodicalListEntityToJson = writerOf(PeriodicalListEntity);
export const $PeriodicalListDataFromJson = readerOf(PeriodicalListData);
export const $PeriodicalListDataToJson = writerOf(PeriodicalListData);
