// Interaction notifications ("/Notifications/getUserNotifications"). Strict and not registered:
// the operation reads the answer with `NotificationEntity.fromJson` itself, so one wrongly typed
// value anywhere fails the whole answer.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class NotificationEntity extends defineRecord(
  'NotificationEntity',
  {
    code: f.int(),
    msg: f.string(),
    data: f.list(() => NotificationData),
  },
  { strict: true },
) {}

/** "userId" and "relatedUserId" travel in lower camel case. */
export class NotificationData extends defineRecord(
  'NotificationData',
  {
    id: f.int(),
    userId: f.int(),
    relatedUserId: f.int(),
    nickname: f.string(),
    headimg: f.string(),
    /** 1 liked a post, 2 commented on a post, 3 followed, 4 replied to a comment. */
    type: f.int(),
    related_id: f.int(),
    created_at: f.string(),
    extra_field: f.string(),
    /** 1 once read. */
    is_read: f.int(),
  },
  { strict: true },
) {}

export const $NotificationEntityFromJson = readerOf(NotificationEntity);
export const $NotificationEntityToJson = writerOf(NotificationEntity);
export const $NotificationDataFromJson = readerOf(NotificationData);
export const $NotificationDataToJson = writerOf(NotificationData);
