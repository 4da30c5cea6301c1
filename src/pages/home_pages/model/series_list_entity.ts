// One page of series ("/Series/getList"): the series choices and strips of the selling screens,
// the market tab, the merchandise mall, bulk buying, the home tab and global search.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** The query of the page as the server took it; every value is text. */
export class SeriesListDataSearch extends defineRecord('SeriesListDataSearch', {
  keyword: f.string(),
  game_id: f.string(),
  periodical_id: f.string(),
  page: f.string(),
  page_nums: f.string(),
}) {}

/** One series in a list. */
export class SeriesListDataList extends defineRecord(
  'SeriesListDataList',
  {
    series_id: f.int(),
    periodical_id: f.int(),
    game_id: f.int(),
    title: f.string(),
    goods_thumb: f.string(),
    goods_sn: f.string(),
    goods_alias: f.string(),
    game: f.string(),
    /** The game's name as the new-series strip shows it. */
    game_title: f.string(),
    create_time: f.string(),
  },
  {
    writeOrder: [
      'series_id',
      'periodical_id',
      'create_time',
      'game_id',
      'game_title',
      'title',
      'goods_thumb',
      'goods_sn',
      'goods_alias',
      'game',
    ],
  },
) {}

export class SeriesListData extends defineRecord('SeriesListData', {
  search: f.record(() => SeriesListDataSearch),
  list: f.list(() => SeriesListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

export class SeriesListEntity extends defineRecord('SeriesListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => SeriesListData),
}) {}

export const $SeriesListEntityFromJson = readerOf(SeriesListEntity);
export const $SeriesListEntityToJson = writerOf(SeriesListEntity);
export const $SeriesListDataFromJson = readerOf(SeriesListData);
export const $SeriesListDataToJson = writerOf(SeriesListData);
export const $SeriesListDataSearchFromJson = readerOf(SeriesListDataSearch);
export const $SeriesListDataSearchToJson = writerOf(SeriesListDataSearch);
export const $SeriesListDataListFromJson = readerOf(SeriesListDataList);
export const $SeriesListDataListToJson = writerOf(SeriesListDataList);
