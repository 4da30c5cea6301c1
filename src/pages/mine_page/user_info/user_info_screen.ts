// A member's public profile. No React here: openers (controllers, links, the route table) import it.

import { defineScreen } from '@/core';
import type { UserInfoController } from './user_info_controller';

export interface UserInfoArgs {
  /** The member shown; 0 the signed-in member's own profile. */
  userId: number;
}

/**
 * Each opening has its own controller under its own tag, closed with its page: a second profile
 * further up the stack (a post's author over a profile) never shows or acts on the first member.
 */
export const UserInfoScreen = defineScreen<UserInfoArgs, UserInfoController>({
  name: 'UserInfoPage',
  page: () => import('../member_chunks').then((m) => m.userInfoPage()),
  controller: {
    name: 'UserInfoController',
    load: () => import('../member_chunks').then((m) => m.userInfoController()),
  },
});
