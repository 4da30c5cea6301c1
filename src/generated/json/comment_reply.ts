// One reply to a feed comment (an item of a comment's "replies"). Strict, not registered: the
// replies screen reads each item with `CommentReply.fromJson` and gets the type error itself.

import { defineRecord, f } from '@/generated/json/base/record';
import { UserInfo } from '@/pages/mine_page/model/user_info';

export class CommentReply extends defineRecord(
  'CommentReply',
  {
    id: f.int(),
    comment_id: f.int(),
    user_id: f.int(),
    content: f.string(),
    add_time: f.string(),
    /** Written only when the reply has a user. */
    user_info: f.record(() => UserInfo).optionalKey(),
    reply_count: f.int(),
  },
  { strict: true },
) {}
