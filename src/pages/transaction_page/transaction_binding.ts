// Registrations of the market tab. No React here, so the main page and the route table can use it
// without loading the tab's screen.

import { registry as appRegistry, type Registry } from '@/core';
import type { TransactionArguments } from '@/route/route_arguments';
import { TransactionController } from './transaction_controller';

function create(args: TransactionArguments = {}): TransactionController {
  return new TransactionController(args);
}

export const TransactionBinding = {
  /** The route "/transaction_page": a new controller, unless one is registered already. */
  dependencies(args?: TransactionArguments, registry: Registry = appRegistry): void {
    if (registry.isRegistered(TransactionController)) return;
    registry.put(TransactionController, create(args));
  },

  /** The main page's tab: made on first use, and again after its owner closed it. */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(TransactionController, () => create(undefined), { fenix: true });
  },
};
