// The search route's own registrations: the home and market controllers, each lazily and only when
// none is registered (the search controller comes with each opening of the screen).

import { registry as appRegistry, type Registry } from '@/core';
import { HomeController } from '@/pages/home_pages/home_controller';
import { TransactionController } from '@/pages/transaction_page/transaction_controller';

export const SearchOneBinding = {
  dependencies(registry: Registry = appRegistry): void {
    if (!registry.isRegistered(HomeController)) registry.lazyPut(HomeController, () => new HomeController());
    if (!registry.isRegistered(TransactionController)) {
      registry.lazyPut(TransactionController, () => new TransactionController());
    }
  },
};
