// Registrations of the card-shop finder's controller. No React here, so the home screen's binding
// can use it.

import { registry as appRegistry, type Registry } from '@/core';
import { CardShopController } from './card_shop_controller';

export const CardShopBinding = {
  /** The route "/cardShopPage": untagged, made on first use; one already registered stays in use. */
  dependencies(registry: Registry = appRegistry): void {
    registry.lazyPut(CardShopController, () => new CardShopController());
  },

  /** The home screen's route: started at once (the games now, the position a frame later). */
  started(registry: Registry = appRegistry): void {
    if (!registry.isRegistered(CardShopController))
      registry.put(CardShopController, new CardShopController());
  },

  /** The home screen's tab: made on first use, and again after its owner closed it. */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(CardShopController, () => new CardShopController(), { fenix: true });
  },
};
