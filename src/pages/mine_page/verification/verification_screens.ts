// The seller verification screens: the hub "賣家認證" and its two forms. Each opening registers
// its own controller, owned by its route: a form that replaces itself with the hub brings a hub of
// its own, and the hub's reload after a form closed reaches the hub still standing below it.

import { defineScreen } from '@/core';
import type { AuthenticationInformationController } from './authentication_information_controller';
import type { AuthenticationPersonageController } from './authentication_personage_controller';
import type { AuthenticationStoreController } from './authentication_store_controller';

/** "賣家認證", the route "/authenticationInformation_page". */
export const AuthenticationInformationScreen = defineScreen<object, AuthenticationInformationController>({
  name: 'AuthenticationInformationPage',
  page: () => import('./verification_chunks').then((m) => m.hubPage()),
  controller: {
    name: 'AuthenticationInformationController',
    load: () => import('./verification_chunks').then((m) => m.hubController()),
  },
}).withRoute('/authenticationInformation_page');

/** "個人賣家認證", the route "/authenticationPersonage_page". */
export const AuthenticationPersonageScreen = defineScreen<object, AuthenticationPersonageController>({
  name: 'AuthenticationPersonagePage',
  page: () => import('./verification_chunks').then((m) => m.personagePage()),
  controller: {
    name: 'AuthenticationPersonageController',
    load: () => import('./verification_chunks').then((m) => m.personageController()),
  },
}).withRoute('/authenticationPersonage_page');

/** "店家認證", the route "/authenticationStore_page". */
export const AuthenticationStoreScreen = defineScreen<object, AuthenticationStoreController>({
  name: 'AuthenticationStorePage',
  page: () => import('./verification_chunks').then((m) => m.storePage()),
  controller: {
    name: 'AuthenticationStoreController',
    load: () => import('./verification_chunks').then((m) => m.storeController()),
  },
}).withRoute('/authenticationStore_page');

export const AuthenticationInformationBinding = AuthenticationInformationScreen.binding;
export const AuthenticationPersonageBinding = AuthenticationPersonageScreen.binding;
export const AuthenticationStoreBinding = AuthenticationStoreScreen.binding;
