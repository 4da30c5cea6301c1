// Registrations of the feed's controller. No React here, so the home screen's binding can use it.

import { registry as appRegistry, type Registry } from '@/core';
import { TrendsController } from './trends_controller';

export const TrendsBinding = {
  /** Started at once, untagged; one already registered stays in use. */
  dependencies(registry: Registry = appRegistry): void {
    if (!registry.isRegistered(TrendsController)) registry.put(TrendsController, new TrendsController());
  },

  /** The home screen's tab: made on first use, and again after its owner closed it. */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(TrendsController, () => new TrendsController(), { fenix: true });
  },
};
