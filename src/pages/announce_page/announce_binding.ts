// Registrations of the route "/announce_page". No React here.

import { registry as appRegistry, type Registry } from '@/core';
import { HomeController } from '@/pages/home_pages/home_controller';
import { AnnounceController } from './announce_controller';

export const AnnounceBinding = {
  /**
   * A lazy HomeController, and the page's AnnounceController unless one is registered already (so
   * the page always finds one). Registrations already in place stay in use.
   */
  dependencies(registry: Registry = appRegistry): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AnnounceController, () => new AnnounceController());
  },
};
