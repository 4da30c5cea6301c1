// The card-shop finder as lazy chunks: the home screen's tab "卡店" and the route "/cardShopPage".
// The start-up bundle pulls neither the controller nor the page.

import type { ComponentType } from 'react';
import { definePage, defineScreen, lazyModule, type Loaded, type PageRef, type ScreenProps } from '@/core';

const bindings = lazyModule(() => import('./card_shop_binding'));

const loadPageModule = () => import('./card_shop_page');
type PageModule = Loaded<typeof loadPageModule>;

/** The page, once `registered` has settled too: its controller is there before it draws. */
function pageAfter<P extends object>(
  registered: Promise<unknown>,
  pick: (m: PageModule) => ComponentType<P>,
): Promise<ComponentType<P>> {
  return Promise.all([loadPageModule(), registered]).then(([m]) => pick(m));
}

/** The home screen's tab "卡店": the untagged controller, registered before the page draws. */
export const CardShopPageRef: PageRef<object> = definePage('CardShopPage', () =>
  pageAfter(
    bindings.load().then((m) => m.CardShopBinding.lazy()),
    (m) => m.CardShopPage,
  ),
);

let routeRegistration: Promise<unknown> = Promise.resolve();

function cardShopRouteBinding(): void {
  if (bindings.loaded) {
    bindings.loaded.CardShopBinding.dependencies();
    return;
  }
  routeRegistration = bindings.load().then((m) => m.CardShopBinding.dependencies());
}

/** The route "/cardShopPage". */
export const CardShopScreen = defineScreen({
  name: 'CardShopPage',
  page: () => pageAfter<ScreenProps>(routeRegistration, (m) => m.CardShopRoutePage),
  binding: () => cardShopRouteBinding(),
}).withRoute('/cardShopPage');
