// The market tab's screen and its registrations as lazy chunks, for the main page's tab and the
// route "/transaction_page": the start-up bundle pulls neither the controller nor the screen.

import type { ComponentType } from 'react';
import { definePage, defineScreen, lazyModule, type PageRef } from '@/core';
import { transactionArguments, type TransactionArguments } from '@/route/route_arguments';

const bindings = lazyModule(() => import('./transaction_binding'));

/** The screen, once `registered` has settled too. */
function screenAfter<P extends object>(registered: Promise<unknown>): Promise<ComponentType<P>> {
  return Promise.all([import('./transaction_page'), registered]).then(([page]) => page.TransactionPage);
}

/**
 * The main page's second tab. Its controller is made on first use, and made anew after the main
 * page that owned it has closed (a new sign-in), so the kept tab always finds one.
 */
export const TransactionPageRef: PageRef<object> = definePage('TransactionPage', () =>
  screenAfter(bindings.load().then((m) => m.TransactionBinding.lazy())),
);

let routeRegistration: Promise<unknown> = Promise.resolve();

/**
 * The route's binding: a new controller for this opening, unless one is registered already. Once
 * the module has loaded it registers at once (owned by the opening route); the first time, as soon
 * as the module arrives, before the screen is drawn.
 */
function transactionRouteBinding(args: TransactionArguments): void {
  if (bindings.loaded) {
    bindings.loaded.TransactionBinding.dependencies(args);
    return;
  }
  routeRegistration = bindings.load().then((m) => m.TransactionBinding.dependencies(args));
}

/** The route's screen; its first load waits for the route's registration. */
export const TransactionScreen = defineScreen<TransactionArguments>({
  name: 'TransactionPage',
  page: () => screenAfter(routeRegistration),
  binding: (args) => transactionRouteBinding(args),
}).withRoute('/transaction_page', transactionArguments);
