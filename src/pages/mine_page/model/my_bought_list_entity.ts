// Saved posts ("/Collect/getlist") and bought posts ("/User/message_order"). The two answers carry
// their posts in two shapes: an array beside the paging numbers, or a page object.

import { defineRecord, f, isJsonObject, readerOf, writerOf } from '@/generated/json/base/record';

export class MyBoughtListEntity extends defineRecord('MyBoughtListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MyBoughtListData),
}) {}

export class MyBoughtListData extends defineRecord(
  'MyBoughtListData',
  {
    search: f.record(() => MyBoughtListDataSearch),
    list: f.list(() => MyBoughtListDataListData),
    total: f.int(),
    total_page: f.int(),
    /** The page object, when "list" came as one; written back under "list". */
    listPage: f.member<MyBoughtListDataList>(),
  },
  {
    readSteps: {
      list(value, { record, source, convert }) {
        if (Array.isArray(value)) {
          record.list = convert.convertListNotNull(MyBoughtListDataListData, value);
          record.total = convert.convert('int', source.total);
          record.totalPage = convert.convert('int', source.total_page);
        } else if (isJsonObject(value)) {
          const page = convert.convert(MyBoughtListDataList, value);
          if (page) {
            record.listPage = page;
            record.list = page.data;
            record.total = page.total;
            record.totalPage = page.lastPage;
          }
        }
      },
      // Read by the "list" step, from beside the array only.
      total() {},
      total_page() {},
    },
    writeSteps: {
      list: (r) => r.listPage?.toJson() ?? r.list?.map((post) => post.toJson()) ?? null,
    },
  },
) {}

export class MyBoughtListDataSearch extends defineRecord('MyBoughtListDataSearch', {
  page: f.int(),
  page_nums: f.int(),
}) {}

export class MyBoughtListDataList extends defineRecord('MyBoughtListDataList', {
  total: f.int(),
  per_page: f.int(),
  current_page: f.int(),
  last_page: f.int(),
  data: f.list(() => MyBoughtListDataListData),
}) {}

export class MyBoughtListDataListData extends defineRecord('MyBoughtListDataListData', {
  message_id: f.int(),
  user_id: f.int(),
  poster_id: f.int(),
  shop_id: f.int(),
  game_id: f.int(),
  category_id: f.int(),
  is_anonymous: f.int(),
  title: f.string(),
  /** Picture addresses joined by commas. */
  images: f.string(),
  create_time: f.string(),
  /** A delta document as JSON text. */
  content: f.string(),
  user_info: f.record(() => MyBoughtListDataListDataUserInfo).objectOnly(),
  collect_count: f.int(),
  is_collect: f.int(),
  comment_count: f.int(),
}) {
  /** The picture addresses, trimmed, empty pieces left out. */
  getImageUrls(): string[] {
    if (this.images === undefined) return [];
    return this.images
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }

  /** The body's delta operations, or undefined when the content is no JSON array. */
  getParsedContent(): Record<string, unknown>[] | undefined {
    if (this.content === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.content);
    } catch {
      return undefined;
    }
    return Array.isArray(decoded) ? (decoded as Record<string, unknown>[]) : undefined;
  }
}

export class MyBoughtListDataListDataUserInfo extends defineRecord('MyBoughtListDataListDataUserInfo', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
}) {}

export const $MyBoughtListEntityFromJson = readerOf(MyBoughtListEntity);
export const $MyBoughtListEntityToJson = writerOf(MyBoughtListEntity);
export const $MyBoughtListDataFromJson = readerOf(MyBoughtListData);
export const $MyBoughtListDataToJson = writerOf(MyBoughtListData);
export const $MyBoughtListDataSearchFromJson = readerOf(MyBoughtListDataSearch);
export const $MyBoughtListDataSearchToJson = writerOf(MyBoughtListDataSearch);
export const $MyBoughtListDataListFromJson = readerOf(MyBoughtListDataList);
export const $MyBoughtListDataListToJson = writerOf(MyBoughtListDataList);
export const $MyBoughtListDataListDataFromJson = readerOf(MyBoughtListDataListData);
export const $MyBoughtListDataListDataToJson = writerOf(MyBoughtListDataListData);
export const $MyBoughtListDataListDataUserInfoFromJson = readerOf(MyBoughtListDataListDataUserInfo);
export const $MyBoughtListDataListDataUserInfoToJson = writerOf(MyBoughtListDataListDataUserInfo);
