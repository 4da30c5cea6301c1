// The user of a comment reply. Read strictly, by its own reader only (not registered).

import { defineRecord, f } from '@/generated/json/base/record';

export class UserInfo extends defineRecord(
  'UserInfo',
  {
    user_id: f.int(),
    nickname: f.string(),
    headimg: f.string(),
    user_type: f.int(),
  },
  { strict: true },
) {}
