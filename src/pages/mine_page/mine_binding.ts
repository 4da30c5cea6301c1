// Registrations of the member tab. No React here.

import { registry as appRegistry, type Registry } from '@/core';
import { MineController } from './mine_controller';

export const MineBinding = {
  /** The main page's tab: made on first use, and again after its owner closed it (a new sign-in). */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(MineController, () => new MineController(), { fenix: true });
  },
};
