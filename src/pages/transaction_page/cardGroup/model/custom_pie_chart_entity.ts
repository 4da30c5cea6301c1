// The top decks of a game and environment with their counts ("/Goodsgroup/getPieChartData"). The
// answer nests the list and the total in an object under "data"; the record holds them flat and
// its writer nests them again.

import { defineRecord, f, isJsonObject, readerOf, writerOf } from '@/generated/json/base/record';

/** One top deck. */
export class CustomPieChartData extends defineRecord('CustomPieChartData', {
  title: f.string(),
  count: f.int(),
  image: f.string(),
}) {}

export class CustomPieChartEntity extends defineRecord(
  'CustomPieChartEntity',
  {
    code: f.int(),
    msg: f.string(),
    /** The top decks: "data" inside the answer's "data" object. */
    data: f.list(() => CustomPieChartData),
    /** "total_count" inside the answer's "data" object. */
    total_count: f.int().unwritten(),
  },
  {
    readSteps: {
      data(value, { record, convert }) {
        if (value === null || value === undefined) return;
        // The server's empty array is no object either: the read fails (the operation with it).
        if (!isJsonObject(value)) throw new TypeError('CustomPieChartEntity "data": expected an object');
        record.data = convert.convertListNotNull(CustomPieChartData, value.data);
        record.totalCount = convert.convert('int', value.total_count);
      },
      // Read inside "data".
      total_count() {},
    },
    writeSteps: {
      data: (record) => ({
        data: record.data?.map((item) => item.toJson()) ?? null,
        total_count: record.totalCount ?? null,
      }),
    },
  },
) {}

export const $PieChartEntityFromJson = readerOf(CustomPieChartEntity);
export const $PieChartEntityToJson = writerOf(CustomPieChartEntity);
export const $CustomPieChartDataFromJson = readerOf(CustomPieChartData);
export const $CustomPieChartDataToJson = writerOf(CustomPieChartData);
