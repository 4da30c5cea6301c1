// The home screen and its registrations as lazy chunks, for the main page's first tab and the
// route "/home_page": the start-up bundle pulls neither the controller nor the screen.

import type { ComponentType } from 'react';
import { definePage, defineScreen, lazyModule, type PageRef, type ScreenProps } from '@/core';

const bindings = lazyModule(() => import('./home_binding'));

/** The screen, once `registered` has settled too. */
function screenAfter<P extends object>(registered: Promise<unknown>): Promise<ComponentType<P>> {
  return Promise.all([import('./home_page'), registered]).then(([page]) => page.HomePage);
}

/**
 * The main page's first tab. Its controller is made on first use, and made anew after the main
 * page that owned it has closed (a new sign-in), so the kept tab always finds one.
 */
export const HomePageRef: PageRef<object> = definePage('HomePage', () =>
  screenAfter(bindings.load().then((m) => m.HomeBinding.lazy())),
);

let routeRegistration: Promise<unknown> = Promise.resolve();

/**
 * The route's binding: once the module has loaded it registers at once (owned by the opening
 * route); the first time, as soon as the module arrives, before the screen is drawn.
 */
function homeRouteBinding(): void {
  if (bindings.loaded) {
    bindings.loaded.HomeBinding.dependencies();
    return;
  }
  routeRegistration = bindings.load().then((m) => m.HomeBinding.dependencies());
}

/** The route's screen; its first load waits for the route's registration. */
export const HomeScreen = defineScreen({
  name: 'HomePage',
  page: () => screenAfter<ScreenProps>(routeRegistration),
  binding: () => homeRouteBinding(),
}).withRoute('/home_page');
