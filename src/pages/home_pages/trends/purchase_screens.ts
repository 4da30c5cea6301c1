// The buy-request screens as lazy references: the home screen's tab "買取" and the route
// "/purchaseList_page", a buyer's wanted list ("/userPurchaseDetail") and the member's own
// buy-request settings. No React here; the start-up bundle pulls none of the screens.

import type { ComponentType } from 'react';
import {
  definePage,
  defineScreen,
  lazyModule,
  type PageRef,
  type ScreenProps,
  type LoadedController,
} from '@/core';
import { userPurchaseDetailArguments } from '@/route/route_arguments';

const loaders = lazyModule(() => import('./purchase_loaders'));
const bindings = lazyModule(() => loaders.load().then((m) => m.loadPurchaseBinding()));

/** The market's page, once `registered` has settled too: its controller is there before it draws. */
function marketAfter<P extends object>(registered: Promise<unknown>): Promise<ComponentType<P>> {
  return Promise.all([loaders.load().then((m) => m.loadPurchaseListPage()), registered]).then(
    ([page]) => page as ComponentType<P>,
  );
}

/** The home screen's tab "買取": the untagged market controller, one already registered stays. */
export const PurchaseListPageRef: PageRef<object> = definePage('PurchaseListPage', () =>
  marketAfter(bindings.load().then((m) => m.PurchaseListBinding.lazy())),
);

let routeRegistration: Promise<unknown> = Promise.resolve();

function purchaseRouteBinding(): void {
  if (bindings.loaded) {
    bindings.loaded.PurchaseListBinding.dependencies();
    return;
  }
  routeRegistration = bindings.load().then((m) => m.PurchaseListBinding.dependencies());
}

/** The route "/purchaseList_page". */
export const PurchaseListScreen = defineScreen({
  name: 'PurchaseListPage',
  page: () => marketAfter<ScreenProps>(routeRegistration),
  binding: () => purchaseRouteBinding(),
}).withRoute('/purchaseList_page');

export interface UserPurchaseDetailArgs {
  /** The buyer. */
  userId: number;
  /** The buyer's nickname as the opener knew it; the header shows the server's. */
  userName: string;
}

const loadUserPurchaseDetailController = () =>
  loaders.load().then((m) => m.loadUserPurchaseDetailController());
type UserPurchaseDetailController = LoadedController<typeof loadUserPurchaseDetailController>;

/** "收購清單": a fresh controller for the buyer with every opening. */
export const UserPurchaseDetailScreen = defineScreen<UserPurchaseDetailArgs, UserPurchaseDetailController>({
  name: 'UserPurchaseDetailPage',
  page: () => loaders.load().then((m) => m.loadUserPurchaseDetailPage()),
  controller: {
    name: 'UserPurchaseDetailController',
    load: loadUserPurchaseDetailController,
  },
}).withRoute(
  '/userPurchaseDetail',
  // Its controller is made for "userId"; the header shows the server's nickname, not "userName".
  userPurchaseDetailArguments,
);

export interface TradeSettingsArgs {
  /** The member whose buy-request settings these are. */
  userId: number;
}

const loadTradeSettingsController = () => loaders.load().then((m) => m.loadTradeSettingsController());
type TradeSettingsController = LoadedController<typeof loadTradeSettingsController>;

/** "買取設定": the controller is made for the member id on the page's first look-up. */
export const TradeSettingsScreen = defineScreen<TradeSettingsArgs, TradeSettingsController>({
  name: 'TradeSettingsPage',
  page: () => loaders.load().then((m) => m.loadTradeSettingsPage()),
  controller: {
    name: 'TradeSettingsController',
    load: loadTradeSettingsController,
  },
});

export const TradeSettingsBinding = TradeSettingsScreen.binding;
