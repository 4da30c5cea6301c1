// The seller verification screens behind one small chunk: the start-up bundle carries a single
// lazy import for the three of them.

import type { ComponentType } from 'react';
import type { ControllerFactory, ScreenProps } from '@/core';
import type { AuthenticationInformationController } from './authentication_information_controller';
import type { AuthenticationPersonageController } from './authentication_personage_controller';
import type { AuthenticationStoreController } from './authentication_store_controller';

type Page = Promise<ComponentType<ScreenProps>>;

/**
 * The import runs when the function is called, not when this module loads, so a page's code is
 * fetched on first use. Later calls get the same loaded module.
 */
export const hubPage = (): Page =>
  import('./authentication_information_page').then((m) => m.AuthenticationInformationPage);

export const personagePage = (): Page =>
  import('./authentication_personage_page').then((m) => m.AuthenticationPersonagePage);

export const storePage = (): Page =>
  import('./authentication_store_page').then((m) => m.AuthenticationStorePage);

/**
 * Works in two steps: the promise loads the module, then the factory it yields builds a new
 * controller at each call, with the navigator it is handed and no use of the arguments. The
 * controller classes are imported above as types only; those imports vanish on compiling, so they
 * do not pull the controllers into this chunk.
 */
export function hubController(): Promise<ControllerFactory<object, AuthenticationInformationController>> {
  return import('./authentication_information_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.AuthenticationInformationController(navigator),
  );
}

export function personageController(): Promise<ControllerFactory<object, AuthenticationPersonageController>> {
  return import('./authentication_personage_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.AuthenticationPersonageController(navigator),
  );
}

export function storeController(): Promise<ControllerFactory<object, AuthenticationStoreController>> {
  return import('./authentication_store_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.AuthenticationStoreController(navigator),
  );
}
