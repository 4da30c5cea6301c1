// The member's settings and service screens: "系統設定" with the blacklist, the customer-service form,
// the rules, the follow lists and the saved and bought posts. No React here: the member tab, the
// route table and pushes import these; pages and controllers come through service_chunks.ts.

import { defineScreen, type RouteInput, type LoadedController } from '@/core';
import { userSocialTab } from '@/route/route_arguments';

const loadSettingController = () => import('./service_chunks').then((m) => m.settingController());
type SettingController = LoadedController<typeof loadSettingController>;

/** "系統設定", the route "/setting_page". */
export const SettingScreen = defineScreen<object, SettingController>({
  name: 'SettingPage',
  page: () => import('./service_chunks').then((m) => m.settingPage()),
  controller: {
    name: 'SettingController',
    load: loadSettingController,
  },
}).withRoute('/setting_page');

const loadCustomServiceController = () => import('./service_chunks').then((m) => m.customServiceController());
type CustomServiceController = LoadedController<typeof loadCustomServiceController>;

/** "客服回報": opened directly (the member tab, the deletion notice, the listing screens). */
export const CustomerServiceScreen = defineScreen<object, CustomServiceController>({
  name: 'CustomerServicePage',
  page: () => import('./service_chunks').then((m) => m.customerServicePage()),
  controller: {
    name: 'CustomServiceController',
    load: loadCustomServiceController,
  },
});

const loadBlacklistController = () => import('./service_chunks').then((m) => m.blacklistController());
type BlacklistController = LoadedController<typeof loadBlacklistController>;

/** "黑名單管理", opened from the settings. */
export const BlacklistScreen = defineScreen<object, BlacklistController>({
  name: 'BlacklistPage',
  page: () => import('./service_chunks').then((m) => m.blacklistPage()),
  controller: {
    name: 'BlacklistController',
    load: loadBlacklistController,
  },
});

const loadRegulationController = () => import('./service_chunks').then((m) => m.regulationController());
type RegulationController = LoadedController<typeof loadRegulationController>;

/** "規則說明", the route "/regulationPage". */
export const RegulationScreen = defineScreen<object, RegulationController>({
  name: 'RegulationPage',
  page: () => import('./service_chunks').then((m) => m.regulationPage()),
  controller: {
    name: 'RegulationController',
    load: loadRegulationController,
  },
}).withRoute('/regulationPage');

export interface UserSocialArgs {
  /** 1 following, 2 fans, 3 followed goods. */
  tab: number;
}

const loadUserSocialController = () => import('./service_chunks').then((m) => m.userSocialController());
type UserSocialController = LoadedController<typeof loadUserSocialController>;

/** "追蹤清單", also the route "/user_social_page" with its tab. */
export const UserSocialScreen = defineScreen<UserSocialArgs, UserSocialController>({
  name: 'UserSocialPage',
  page: () => import('./service_chunks').then((m) => m.userSocialPage()),
  controller: {
    name: 'UserSocialController',
    load: loadUserSocialController,
  },
}).withRoute(
  '/user_social_page',
  // 1 following, 2 fans, 3 followed goods.
  (args: RouteInput<number>) => ({ tab: userSocialTab(args) }),
);

const loadMyBoughtController = () => import('./service_chunks').then((m) => m.myBoughtController());
type MyBoughtController = LoadedController<typeof loadMyBoughtController>;

/** "動態收藏": the saved and the bought posts. */
export const MyBoughtScreen = defineScreen<object, MyBoughtController>({
  name: 'MyBoughtPage',
  page: () => import('./service_chunks').then((m) => m.myBoughtPage()),
  controller: {
    name: 'MyBoughtController',
    load: loadMyBoughtController,
  },
});

export const SettingBinding = SettingScreen.binding;
export const RegulationBinding = RegulationScreen.binding;
export const UserSocialBinding = UserSocialScreen.binding;
