// The cart's registration: one untagged controller, made on first use. An opening finds the one
// registered already (the home screen's) and shows its groups as last fetched.

import { registry as appRegistry, type Registry } from '@/core';
import { ShoppingCarListController } from './shopping_car_list_controller';

export function createShoppingCarListController(): ShoppingCarListController {
  return new ShoppingCarListController();
}

export const ShoppingCarListBinding = {
  dependencies(registry: Registry = appRegistry): void {
    registry.lazyPut(ShoppingCarListController, createShoppingCarListController);
  },
};

export { ShoppingCarListController };
