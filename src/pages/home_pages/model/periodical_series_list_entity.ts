// The series a member's shop holds, grouped by period ("/Periodical/getListByUserId").

import { defineRecord, f, isJsonObject, readerOf, writerOf } from '@/generated/json/base/record';

export class PeriodicalSeriesData extends defineRecord('PeriodicalSeriesData', {
  user_id: f.int(),
  periodical_id: f.int(),
  series_id: f.int(),
  game_id: f.int(),
  parent_id: f.int(),
  title: f.string(),
  pic: f.string(),
  status: f.int(),
  sort_num: f.int(),
  create_time: f.string(),
  is_identify: f.int(),
  version_id: f.int(),
  goods_sn: f.string(),
  goods_alias: f.string(),
  goods_thumb: f.string(),
  periodical_title: f.string(),
  series_title: f.string(),
}) {}

/** "data" is read strictly: anything but an array of objects fails the answer. */
export class PeriodicalSeriesListEntity extends defineRecord(
  'PeriodicalSeriesListEntity',
  {
    code: f.int(),
    msg: f.string(),
    data: f.list(() => PeriodicalSeriesData).strict(),
  },
  {
    readSteps: {
      // The server sends an empty list as {} too: that is an empty list, not a broken answer.
      data(value, { record, standard }) {
        if (isJsonObject(value) && Object.keys(value).length === 0) {
          record.data = [];
          return;
        }
        const list = standard(value) as PeriodicalSeriesData[] | undefined;
        if (list !== undefined) record.data = list;
      },
    },
  },
) {}

export const $PeriodicalSeriesListEntityFromJson = readerOf(PeriodicalSeriesListEntity);
export const $PeriodicalSeriesListEntityToJson = writerOf(PeriodicalSeriesListEntity);
export const $PeriodicalSeriesDataFromJson = readerOf(PeriodicalSeriesData);
export const $PeriodicalSeriesDataToJson = writerOf(PeriodicalSeriesData);
