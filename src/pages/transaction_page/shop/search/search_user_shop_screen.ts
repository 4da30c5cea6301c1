// The shop search, as a lazy screen.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * One loader serves both the type below and the real load, so the controller's class is typed here
 * without a static import of its module.
 */
const loadSearchUserShopController = () => import('./search_user_shop_controller');
type SearchUserShopController = LoadedInstance<
  typeof loadSearchUserShopController,
  'SearchUserShopController'
>;

export interface SearchUserShopArgs {
  /** The shop owner's member id. */
  userId: number;
}

export const SearchUserShopScreen = defineScreen<SearchUserShopArgs, SearchUserShopController>({
  name: 'SearchUserShopPage',
  page: () => import('./search_user_shop_page').then((m) => m.SearchUserShopPage),
  controller: {
    name: 'SearchUserShopController',
    // The promise yields a factory. It calls initializeData() before returning, so the controller
    // is handed over with the owner's id already given to it.
    load: () =>
      loadSearchUserShopController().then((m) => ({ userId }, { navigator }) => {
        const controller = new m.SearchUserShopController({ navigator });
        controller.initializeData(userId);
        return controller;
      }),
  },
});
