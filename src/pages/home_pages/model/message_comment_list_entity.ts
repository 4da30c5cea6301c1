// The comments of a feed post ("/Comment/getListByMessage").

import { defineRecord, f, readerOf, toPlain, writerOf } from '@/generated/json/base/record';

/**
 * The code/msg envelope around one page of comments. The nested class is named inside an arrow
 * function because it is declared further down: naming it directly would touch an uninitialised
 * class while the module loads and throw.
 */
export class MessageCommentListEntity extends defineRecord('MessageCommentListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MessageCommentListData),
}) {}

/**
 * The page itself: the query in `search` stands beside the comments and the two totals, so a
 * reader reaches the comments through `data.list`, not through `data` directly.
 */
export class MessageCommentListData extends defineRecord('MessageCommentListData', {
  search: f.record(() => MessageCommentListDataSearch),
  list: f.list(() => MessageCommentListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

/**
 * The post's id is text here, while the ids inside each comment are integers, so a strict
 * comparison between the two needs a conversion first.
 */
export class MessageCommentListDataSearch extends defineRecord('MessageCommentListDataSearch', {
  message_id: f.string(),
}) {}

/**
 * Fields without a default stay unset when their key is missing, whereas `is_liked` and
 * `like_count` fall back to false and 0. `pic` is the one field with a read step of its own.
 */
export class MessageCommentListDataList extends defineRecord(
  'MessageCommentListDataList',
  {
    comment_id: f.int(),
    type: f.int(),
    value_id: f.int(),
    user_id: f.int(),
    comment: f.string(),
    add_time: f.string(),
    is_reply: f.int(),
    /** Taken and written back unchanged. */
    reply_connent: f.any(),
    user_info: f.record(() => MessageCommentListDataListUserInfo),
    /** The comment's pictures, as the server sent them. */
    pic: f.list('any'),
    is_liked: f.bool().default(false),
    like_count: f.int().default(0),
  },
  {
    readSteps: {
      // The converter turns every list of untyped items into []; the comment's pictures are shown,
      // so an array is kept as it came. Anything else follows the converter (an empty list).
      pic(value, { record, standard }) {
        // An array goes through `toPlain` and skips `standard`, which would empty it: ["a.png"]
        // stays a list of one. Other non-null values take the standard route. Null and a missing
        // value match neither branch, so `pic` is not assigned at all.
        if (Array.isArray(value)) record.pic = toPlain(value) as unknown[];
        else if (value !== null && value !== undefined) record.pic = standard(value) as unknown[];
      },
    },
  },
) {}

export class MessageCommentListDataListUserInfo extends defineRecord('MessageCommentListDataListUserInfo', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  city: f.string(),
  user_type: f.int(),
}) {}

/**
 * These pairs take just the class, so a field added to a record above needs no change here.
 */
export const $MessageCommentListEntityFromJson = readerOf(MessageCommentListEntity);
export const $MessageCommentListEntityToJson = writerOf(MessageCommentListEntity);
export const $MessageCommentListDataFromJson = readerOf(MessageCommentListData);
export const $MessageCommentListDataToJson = writerOf(MessageCommentListData);
export const $MessageCommentListDataSearchFromJson = readerOf(MessageCommentListDataSearch);
export const $MessageCommentListDataSearchToJson = writerOf(MessageCommentListDataSearch);
export const $MessageCommentListDataListFromJson = readerOf(MessageCommentListDataList);
export const $MessageCommentListDataListToJson = writerOf(MessageCommentListDataList);
export const $MessageCommentListDataListUserInfoFromJson = readerOf(MessageCommentListDataListUserInfo);
export const $MessageCommentListDataListUserInfoToJson = writerOf(MessageCommentListDataListUserInfo);
