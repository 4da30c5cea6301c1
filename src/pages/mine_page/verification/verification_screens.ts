// The seller verification screens: the hub "賣家認證" and its two forms. Each opening registers
// its own controller, owned by its route: a form that replaces itself with the hub brings a hub of
// its own, and the hub's reload after a form closed reaches the hub still standing below it.

import { defineScreen, type LoadedController } from '@/core';

const loadAuthenticationInformationController = () =>
  import('./verification_chunks').then((m) => m.hubController());
type AuthenticationInformationController = LoadedController<typeof loadAuthenticationInformationController>;

/** "賣家認證", the route "/authenticationInformation_page". */
export const AuthenticationInformationScreen = defineScreen<object, AuthenticationInformationController>({
  name: 'AuthenticationInformationPage',
  page: () => import('./verification_chunks').then((m) => m.hubPage()),
  controller: {
    name: 'AuthenticationInformationController',
    load: loadAuthenticationInformationController,
  },
}).withRoute('/authenticationInformation_page');

const loadAuthenticationPersonageController = () =>
  import('./verification_chunks').then((m) => m.personageController());
type AuthenticationPersonageController = LoadedController<typeof loadAuthenticationPersonageController>;

/** "個人賣家認證", the route "/authenticationPersonage_page". */
export const AuthenticationPersonageScreen = defineScreen<object, AuthenticationPersonageController>({
  name: 'AuthenticationPersonagePage',
  page: () => import('./verification_chunks').then((m) => m.personagePage()),
  controller: {
    name: 'AuthenticationPersonageController',
    load: loadAuthenticationPersonageController,
  },
}).withRoute('/authenticationPersonage_page');

const loadAuthenticationStoreController = () =>
  import('./verification_chunks').then((m) => m.storeController());
type AuthenticationStoreController = LoadedController<typeof loadAuthenticationStoreController>;

/** "店家認證", the route "/authenticationStore_page". */
export const AuthenticationStoreScreen = defineScreen<object, AuthenticationStoreController>({
  name: 'AuthenticationStorePage',
  page: () => import('./verification_chunks').then((m) => m.storePage()),
  controller: {
    name: 'AuthenticationStoreController',
    load: loadAuthenticationStoreController,
  },
}).withRoute('/authenticationStore_page');

export const AuthenticationInformationBinding = AuthenticationInformationScreen.binding;
export const AuthenticationPersonageBinding = AuthenticationPersonageScreen.binding;
export const AuthenticationStoreBinding = AuthenticationStoreScreen.binding;
