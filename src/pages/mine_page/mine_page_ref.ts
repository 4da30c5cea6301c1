// The member tab as a lazy chunk for the main page: the start-up bundle pulls neither its screen
// nor its controller.

import { definePage, lazyModule, type PageRef } from '@/core';

const bindings = lazyModule(() => import('./mine_binding'));

/** The main page's fourth tab; its controller is registered before the page draws. */
export const MinePageRef: PageRef<object> = definePage('MinePage', () =>
  Promise.all([import('./mine_page'), bindings.load().then((m) => m.MineBinding.lazy())]).then(
    ([page]) => page.MinePage,
  ),
);
