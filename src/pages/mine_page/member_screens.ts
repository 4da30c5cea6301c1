// The account screen ("/myAccount_page", "我的帳戶") and the public profile ("/userInfo_page"), in one
// small module: no React here, so the member tab, links and the route table can import them.

import { defineScreen, type RouteInput, type LoadedController } from '@/core';
import { identifierArgument, optionalTruthArgument } from '@/route/route_arguments';

export interface MyAccountArgs {
  /** After a save: true clears the stack for the main page; otherwise back to the main page. */
  resetToMainOnSave?: boolean;
}

const loadMyAccountController = () => import('./member_chunks').then((m) => m.myAccountController());
type MyAccountController = LoadedController<typeof loadMyAccountController>;

/**
 * One controller per opening, owned by the route. The bank-account list registers its own
 * controller per opening, so none is registered here for it; the main page's controller is
 * permanent from start-up, so it is in place.
 */
export const MyAccountScreen = defineScreen<MyAccountArgs, MyAccountController>({
  name: 'MyAccountPage',
  page: () => import('./member_chunks').then((m) => m.myAccountPage()),
  controller: {
    name: 'MyAccountController',
    load: loadMyAccountController,
  },
}).withRoute(
  '/myAccount_page',
  // Where a save leads: true clears the stack for the main page; otherwise back to it.
  (args: RouteInput<boolean | undefined>) => ({
    resetToMainOnSave: optionalTruthArgument('/myAccount_page', args),
  }),
);

export interface UserInfoArgs {
  /** The member shown; 0 the signed-in member's own profile. */
  userId: number;
}

const loadUserInfoController = () => import('./member_chunks').then((m) => m.userInfoController());
type UserInfoController = LoadedController<typeof loadUserInfoController>;

/**
 * Each opening has its own controller under its own tag, closed with its page: a second profile
 * further up the stack (a post's author over a profile) never shows or acts on the first member.
 */
export const UserInfoScreen = defineScreen<UserInfoArgs, UserInfoController>({
  name: 'UserInfoPage',
  page: () => import('./member_chunks').then((m) => m.userInfoPage()),
  controller: {
    name: 'UserInfoController',
    load: loadUserInfoController,
  },
}).withRoute(
  '/userInfo_page',
  // The member to show comes with the opening (not a fixed one).
  (args: RouteInput<number>) => ({ userId: identifierArgument('/userInfo_page', args) }),
);
