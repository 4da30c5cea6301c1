// The member centre's screens behind one small chunk: the start-up bundle then carries a single
// lazy import for them, not the file lists of every screen's chunk.

import type { ComponentType } from 'react';
import type { ControllerFactory, ScreenProps } from '@/core';
import type { MyAccountController } from './my_account/my_account_controller';
import type { UserInfoController } from './user_info/user_info_controller';
import type { MyAccountArgs, UserInfoArgs } from './member_screens';

/** The member tab's page, once its controller's registration is in place. */
export function minePage(): Promise<ComponentType> {
  return Promise.all([
    import('./mine_page'),
    import('./mine_binding').then((m) => m.MineBinding.lazy()),
  ]).then(([page]) => page.MinePage);
}

export function myAccountPage(): Promise<ComponentType<MyAccountArgs & ScreenProps>> {
  return import('./my_account/my_account_page').then((m) => m.MyAccountPage);
}

export function myAccountController(): Promise<ControllerFactory<MyAccountArgs, MyAccountController>> {
  return import('./my_account/my_account_controller').then(
    (m) =>
      (args, { navigator }) =>
        new m.MyAccountController({ navigator, resetToMainOnSave: args.resetToMainOnSave }),
  );
}

export function userInfoPage(): Promise<ComponentType<UserInfoArgs & ScreenProps>> {
  return import('./user_info/user_info_page').then((m) => m.UserInfoPage);
}

export function userInfoController(): Promise<ControllerFactory<UserInfoArgs, UserInfoController>> {
  return import('./user_info/user_info_controller').then(
    (m) =>
      ({ userId }, { navigator }) =>
        new m.UserInfoController({ navigator, userId }),
  );
}
