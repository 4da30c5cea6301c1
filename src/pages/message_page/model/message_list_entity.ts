// The member's conversations ("/chat/lists").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/**
 * `data` is read on its own: if it cannot be used, the code and message remain available.
 */
export class MessageListEntity extends defineRecord('MessageListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => MessageListData),
}) {}

/**
 * The custom step for `msg` accepts two shapes and stores an array for both, so callers handle one
 * form. For other values it assigns nothing and the field stays absent.
 */
export class MessageListData extends defineRecord(
  'MessageListData',
  { msg: f.list(() => MessageListDataMsg) },
  {
    readSteps: {
      // An array of conversations, or one bare text: a single conversation holding that text.
      msg(value, { record, convert }) {
        // One element that cannot be read empties the list: a conversation followed by the number
        // 1 gives [].
        if (Array.isArray(value)) {
          record.msg = convert.convertListNotNull(MessageListDataMsg, value);
        } else if (typeof value === 'string') {
          // Just the content is set. The other fields stay undefined, and the card falls back to
          // its defaults for them.
          const only = new MessageListDataMsg();
          only.content = value;
          record.msg = [only];
        }
      },
    },
  },
) {}

/**
 * Any field may be absent, the id included, so users of a row must not count on it as a key.
 */
export class MessageListDataMsg extends defineRecord('MessageListDataMsg', {
  id: f.int(),
  user_id: f.int(),
  uid: f.int(),
  updatetime: f.string(),
  user: f.record(() => MessageListDataMsgUser),
  content: f.string(),
  /** Unread messages of the conversation. */
  count: f.int(),
}) {}

export class MessageListDataMsgUser extends defineRecord('MessageListDataMsgUser', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
  /** 99 marks the official account. */
  user_type: f.int(),
}) {}

/**
 * Kept below the classes, since `readerOf` and `writerOf` receive them as soon as the module
 * loads.
 */
export const $MessageListEntityFromJson = readerOf(MessageListEntity);
export const $MessageListEntityToJson = writerOf(MessageListEntity);
export const $MessageListDataFromJson = readerOf(MessageListData);
export const $MessageListDataToJson = writerOf(MessageListData);
export const $MessageListDataMsgFromJson = readerOf(MessageListDataMsg);
export const $MessageListDataMsgToJson = writerOf(MessageListDataMsg);
export const $MessageListDataMsgUserFromJson = readerOf(MessageListDataMsgUser);
export const $MessageListDataMsgUserToJson = writerOf(MessageListDataMsgUser);
