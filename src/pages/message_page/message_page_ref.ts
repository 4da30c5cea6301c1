// The message tab's screen and its registration as lazy chunks: the start-up bundle pulls neither
// the controller nor the screen.

import { definePage, lazyModule, type PageRef } from '@/core';

const chunks = lazyModule(() => import('./message_chunks'));

/**
 * The main page's third tab. Its controller is made on first use, and made anew after the main
 * page that owned it has closed (a new sign-in), so the kept tab always finds one.
 */
export const MessagePageRef: PageRef<object> = definePage('MessagePage', () =>
  chunks.load().then((m) => m.messagePage()),
);
