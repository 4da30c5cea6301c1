// Registrations of the buy-request market's controller. No React here, so the home screen's
// binding can use it.

import { registry as appRegistry, type Registry } from '@/core';
import { PurchaseListController } from './purchase_list_controller';

export const PurchaseListBinding = {
  /** Started at once, untagged; one already registered stays in use. */
  dependencies(registry: Registry = appRegistry): void {
    if (!registry.isRegistered(PurchaseListController)) {
      registry.put(PurchaseListController, new PurchaseListController());
    }
  },

  /** The home screen's tab: made on first use, and again after its owner closed it. */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(PurchaseListController, () => new PurchaseListController(), { fenix: true });
  },
};
