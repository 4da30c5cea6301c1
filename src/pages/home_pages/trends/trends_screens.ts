// The feed's screens as lazy chunks: the home screen's tab "動態" and the route "/trends_page", the
// news list and the interaction notifications. The start-up bundle pulls none of them.

import type { ComponentType } from 'react';
import {
  definePage,
  defineScreen,
  lazyModule,
  type PageRef,
  type ScreenProps,
  type LoadedController,
} from '@/core';

const loaders = lazyModule(() => import('./trends_loaders'));
const bindings = lazyModule(() => loaders.load().then((m) => m.loadTrendsBinding()));

/** The feed's page, once `registered` has settled too: its controller is there before it draws. */
function feedAfter<P extends object>(registered: Promise<unknown>): Promise<ComponentType<P>> {
  return Promise.all([loaders.load().then((m) => m.loadTrendsPage()), registered]).then(([page]) => page);
}

/** The home screen's tab "動態": the untagged feed controller, registered before the page draws. */
export const TrendsPageRef: PageRef<object> = definePage('TrendsPage', () =>
  feedAfter(bindings.load().then((m) => m.TrendsBinding.lazy())),
);

let routeRegistration: Promise<unknown> = Promise.resolve();

/** The route's binding: the feed controller unless one is registered (the home screen's). */
function trendsRouteBinding(): void {
  if (bindings.loaded) {
    bindings.loaded.TrendsBinding.dependencies();
    return;
  }
  routeRegistration = bindings.load().then((m) => m.TrendsBinding.dependencies());
}

/** The route "/trends_page". */
export const TrendsScreen = defineScreen({
  name: 'TrendsPage',
  page: () => feedAfter<ScreenProps>(routeRegistration),
  binding: () => trendsRouteBinding(),
}).withRoute('/trends_page');

const loadNewsListController = () => loaders.load().then((m) => m.loadNewsListController());
type NewsListController = LoadedController<typeof loadNewsListController>;

/** "牌圈新聞": no arguments; a controller of its own per opening. */
export const NewsListScreen = defineScreen<object, NewsListController>({
  name: 'NewsListPage',
  page: () => loaders.load().then((m) => m.loadNewsListPage()),
  controller: {
    name: 'NewsListController',
    load: loadNewsListController,
  },
});

const loadInteractionController = () => loaders.load().then((m) => m.loadInteractionController());
type InteractionController = LoadedController<typeof loadInteractionController>;

/** "與我互動": no arguments; a controller of its own per opening. */
export const InteractionScreen = defineScreen<object, InteractionController>({
  name: 'InteractionPage',
  page: () => loaders.load().then((m) => m.loadInteractionPage()),
  controller: {
    name: 'InteractionController',
    load: loadInteractionController,
  },
});
