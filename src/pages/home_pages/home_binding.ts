// Registrations of the home screen. No React here, so the main page and the route table can use it
// without loading the screen.

import { registry as appRegistry, type Registry } from '@/core';
import { LoginController } from '@/pages/login/login_controller';
import { HomeController } from './home_controller';
import { CardShopBinding } from './trends/card_shop_binding';
import { createShoppingCarListController } from './shopping_car/shopping_car_list_binding';
import { ShoppingCarListController } from './shopping_car/shopping_car_list_controller';
import { PurchaseListBinding } from './trends/purchase_binding';
import { SearchOneController } from './search/search_one_controller';
import { SearchOneScreen } from './search_series_screens';
import { TrendsBinding } from './trends/trends_binding';
import { TrendsDetailController } from './trends/trends_detail_controller';
import { TrendsDetailScreen } from './trends/trends_detail_screen';

export const HomeBinding = {
  /**
   * The route "/home_page": untagged and started at once, in this order: the home controller, the
   * card shops', the feed's, the buy requests', the post details', the search's, the sign-in
   * controller and the cart's (those of screens still to come join in their places). One already
   * registered stays in use.
   */
  dependencies(registry: Registry = appRegistry): void {
    if (!registry.isRegistered(HomeController)) registry.put(HomeController, new HomeController());
    CardShopBinding.started(registry);
    TrendsBinding.dependencies(registry);
    PurchaseListBinding.dependencies(registry);
    // Without a post it asks for nothing; every opened post page registers its own.
    if (!registry.isRegistered(TrendsDetailScreen.key))
      registry.put(TrendsDetailScreen.key, new TrendsDetailController());
    // The search screen's own openings each register a controller of their own.
    if (!registry.isRegistered(SearchOneScreen.key))
      registry.put(SearchOneScreen.key, new SearchOneController());
    if (!registry.isRegistered(LoginController)) registry.put(LoginController, new LoginController());
    if (!registry.isRegistered(ShoppingCarListController)) {
      registry.put(ShoppingCarListController, createShoppingCarListController());
    }
  },

  /** The main page's first tab: made on first use, and again after its owner closed it. */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(HomeController, () => new HomeController(), { fenix: true });
  },
};
