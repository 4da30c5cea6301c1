// The member tab as a lazy chunk for the main page: the start-up bundle pulls neither its screen
// nor its controller.

import { definePage, type PageRef } from '@/core';

/** The main page's fourth tab; its controller is registered before the page draws. */
export const MinePageRef: PageRef<object> = definePage('MinePage', () =>
  import('./member_chunks').then((m) => m.minePage()),
);
