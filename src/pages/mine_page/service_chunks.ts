// The settings and service screens behind one small chunk: the start-up bundle carries a single lazy
// import for them, not the file lists of every screen's chunk.

import type { ComponentType } from 'react';
import type { ControllerFactory, ScreenProps } from '@/core';
import type { BlacklistController } from './blacklist/blacklist_controller';
import type { CustomServiceController } from './customer_service/custom_service_controller';
import type { MyBoughtController } from './my_bought/my_bought_controller';
import type { RegulationController } from './regulation/regulation_controller';
import type { SettingController } from './setting/setting_controller';
import type { UserSocialController } from './user_social/user_social_controller';
import type { UserSocialArgs } from './service_screens';

/**
 * What a page loader resolves to: a component taking the screen's own arguments together with
 * ScreenProps. Screens without arguments keep the default.
 */
type Page<A = object> = Promise<ComponentType<A & ScreenProps>>;

/**
 * The path stays a literal inside import(), which is what lets a bundler split the page into a
 * chunk of its own. The imports at the top are types only and vanish when compiled; a plain import
 * of a page or controller there would pull it into this chunk.
 */
export function settingPage(): Page {
  return import('./setting/setting_page').then((m) => m.SettingPage);
}

/**
 * Resolves to a factory, not to a controller: loading the module and creating the instance are
 * separate steps. The module is loaded once and then reused, while each call of the factory
 * creates a new controller with the navigator it is given.
 */
export function settingController(): Promise<ControllerFactory<object, SettingController>> {
  return import('./setting/setting_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.SettingController({ navigator }),
  );
}

export function customerServicePage(): Page {
  return import('./customer_service/customer_service_page').then((m) => m.CustomerServicePage);
}

export function customServiceController(): Promise<ControllerFactory<object, CustomServiceController>> {
  return import('./customer_service/custom_service_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.CustomServiceController({ navigator }),
  );
}

export function blacklistPage(): Page {
  return import('./blacklist/blacklist_page').then((m) => m.BlacklistPage);
}

/**
 * The one factory here that passes nothing on: this controller is created without a navigator or
 * arguments.
 */
export function blacklistController(): Promise<ControllerFactory<object, BlacklistController>> {
  return import('./blacklist/blacklist_controller').then((m) => () => new m.BlacklistController());
}

export function regulationPage(): Page {
  return import('./regulation/regulation_page').then((m) => m.RegulationPage);
}

/**
 * Passing the opener's navigator matters here: without it the controller falls back to
 * appNavigator, and a rule would open there instead.
 */
export function regulationController(): Promise<ControllerFactory<object, RegulationController>> {
  return import('./regulation/regulation_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.RegulationController({ navigator }),
  );
}

export function userSocialPage(): Page<UserSocialArgs> {
  return import('./user_social/user_social_page').then((m) => m.UserSocialPage);
}

/**
 * The only factory that reads its arguments: the tab the screen was opened with goes to the
 * controller when it is created. A new field in UserSocialArgs reaches the controller only if it
 * is added here too.
 */
export function userSocialController(): Promise<ControllerFactory<UserSocialArgs, UserSocialController>> {
  return import('./user_social/user_social_controller').then(
    (m) =>
      (args, { navigator }) =>
        new m.UserSocialController({ navigator, tab: args.tab }),
  );
}

export function myBoughtPage(): Page {
  return import('./my_bought/my_bought_page').then((m) => m.MyBoughtPage);
}

export function myBoughtController(): Promise<ControllerFactory<object, MyBoughtController>> {
  return import('./my_bought/my_bought_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.MyBoughtController({ navigator }),
  );
}
