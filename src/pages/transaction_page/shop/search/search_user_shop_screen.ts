// The shop search, as a lazy screen.

import { defineScreen } from '@/core';
import type { SearchUserShopController } from './search_user_shop_controller';

export interface SearchUserShopArgs {
  /** The shop owner's member id. */
  userId: number;
}

export const SearchUserShopScreen = defineScreen<SearchUserShopArgs, SearchUserShopController>({
  name: 'SearchUserShopPage',
  page: () => import('./search_user_shop_page').then((m) => m.SearchUserShopPage),
  controller: {
    name: 'SearchUserShopController',
    load: () =>
      import('./search_user_shop_controller').then((m) => ({ userId }, { navigator }) => {
        const controller = new m.SearchUserShopController({ navigator });
        controller.initializeData(userId);
        return controller;
      }),
  },
});
