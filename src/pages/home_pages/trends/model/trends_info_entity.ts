// One feed post with its details ("/Message/getInfo").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * `data` is given as a function because the class it names is declared further down and does not
 * exist yet when this line runs.
 */
export class TrendsInfoEntity extends defineRecord('TrendsInfoEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => TrendsInfoData),
}) {}

/**
 * The wire keys become camelCase properties, as "user_info" becomes `userInfo`. Values are
 * converted where possible, so a price of 30 is held as '30'.
 */
export class TrendsInfoData extends defineRecord(
  'TrendsInfoData',
  {
    message_id: f.int(),
    user_id: f.int(),
    shop_id: f.int(),
    game_id: f.int(),
    category_id: f.int(),
    is_anonymous: f.int(),
    is_pay: f.int(),
    /** Text here; an integer in a page of posts. */
    price: f.string(),
    title: f.string(),
    video_url: f.string(),
    /** A delta document as JSON text. */
    content: f.string(),
    images: f.string(),
    create_time: f.string(),
    share_num: f.int(),
    user_info: f.record(() => TrendsInfoDataUserInfo),
    is_collect: f.int(),
    collect_count: f.int(),
    comment_count: f.int(),
    pay_status: f.int(),
    fx_url: f.string(),
  },
  {
    readSteps: {
      // The server sends [] for an anonymous author: no author, and no diagnostic line.
      user_info(value, { record, standard }) {
        // Must come before `standard`, which reports an array as a wrong kind. Returning without a
        // value leaves `userInfo` undefined.
        if (Array.isArray(value) && value.length === 0) return;
        const author = standard(value);
        // For a text or a filled array `standard` gives undefined, and the author stays unset
        // while the rest of the post is kept.
        if (author !== undefined) record.userInfo = author as TrendsInfoDataUserInfo;
      },
    },
  },
) {}

export class TrendsInfoDataUserInfo extends defineRecord('TrendsInfoDataUserInfo', {
  nickname: f.string(),
  headimg: f.string(),
  user_type: f.int(),
}) {}

/**
 * These run while the module loads, so they must stay below the three classes they take.
 */
export const $TrendsInfoEntityFromJson = readerOf(TrendsInfoEntity);
export const $TrendsInfoEntityToJson = writerOf(TrendsInfoEntity);
export const $TrendsInfoDataFromJson = readerOf(TrendsInfoData);
export const $TrendsInfoDataToJson = writerOf(TrendsInfoData);
export const $TrendsInfoDataUserInfoFromJson = readerOf(TrendsInfoDataUserInfo);
export const $TrendsInfoDataUserInfoToJson = writerOf(TrendsInfoDataUserInfo);
