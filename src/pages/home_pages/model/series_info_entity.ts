// One series in detail ("/Series/getInfo"), shown in the series details screen's header.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * `writeOrder` names the same 15 keys as the field table but in another sequence: `goods_title` is
 * declared 13th and written 3rd. A new field therefore has two places to go. `title` and
 * `goods_title` are separate members with separate keys and must not be merged.
 */
export class SeriesInfoData extends defineRecord(
  'SeriesInfoData',
  {
    series_id: f.int(),
    game_id: f.int(),
    periodical_id: f.int(),
    is_identify: f.int(),
    version_id: f.int(),
    goods_sn: f.string(),
    title: f.string(),
    goods_alias: f.string(),
    goods_thumb: f.string(),
    status: f.int(),
    sort_num: f.int(),
    create_time: f.string(),
    goods_title: f.string(),
    game: f.string(),
    goods_nums: f.int(),
  },
  {
    writeOrder: [
      'series_id',
      'game_id',
      'goods_title',
      'periodical_id',
      'is_identify',
      'version_id',
      'goods_sn',
      'title',
      'goods_alias',
      'goods_thumb',
      'status',
      'sort_num',
      'create_time',
      'game',
      'goods_nums',
    ],
  },
) {}

/**
 * `data` is a single record, not a list. An answer without it leaves the member unset, so callers
 * have to check before reading the series.
 */
export class SeriesInfoEntity extends defineRecord('SeriesInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => SeriesInfoData),
}) {}

/**
 * Writing with the second of a pair and reading with the first gives back an equal record.
 */
export const $SeriesInfoEntityFromJson = readerOf(SeriesInfoEntity);
export const $SeriesInfoEntityToJson = writerOf(SeriesInfoEntity);
export const $SeriesInfoDataFromJson = readerOf(SeriesInfoData);
export const $SeriesInfoDataToJson = writerOf(SeriesInfoData);
