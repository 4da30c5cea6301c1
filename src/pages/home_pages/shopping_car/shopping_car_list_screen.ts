// "購物車": the member's whole cart. Its controller is shared (untagged), so the screen's binding
// registers it lazily and the page finds it without a tag. No React here: openers import this.

import { defineScreen, lazyModule } from '@/core';

export interface ShoppingCarListArgs {
  /** The tab shown first: 0 "一般購物車", 1 "待確認". */
  initialTabIndex: number;
}

const cartBinding = lazyModule(() => import('./shopping_car_list_binding'));

export const ShoppingCarListScreen = defineScreen({
  name: 'ShoppingCarListPage',
  page: () => import('./shopping_car_list_page').then((m) => m.ShoppingCarListPage),
  needs: cartBinding,
  binding: (_args: ShoppingCarListArgs, { navigator }, m) =>
    m.ShoppingCarListBinding.dependencies(navigator.registry),
}).withRoute(
  '/shoppingCarListPage',
  // Always the cart tab, never the pending-sales one.
  () => ({ initialTabIndex: 0 }),
);
