// The post editor as a lazy reference: a new post, or an edit of the post `messageId`. The
// controller comes with the editor's chunk (Quill and the emoji picker with it).

import { defineScreen } from '@/core';
import type { SendTrendsController } from './send_trends_controller';

export interface SendTrendsArgs {
  /** Every opener passes 2; unread. */
  mode: number;
  /** The post to edit; absent for a new post. */
  messageId?: number;
}

export const SendTrendsScreen = defineScreen<SendTrendsArgs, SendTrendsController>({
  name: 'SendTrendsPage',
  page: () => import('./send_trends_page').then((m) => m.SendTrendsPage),
  controller: {
    name: 'SendTrendsController',
    load: () =>
      import('./send_trends_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.SendTrendsController({ navigator }),
      ),
  },
}).withRoute(
  '/sendTrendsPage',
  // A new post (mode 2), no post to edit.
  () => ({ mode: 2 }),
);

/** The route "/sendTrendsPage": the opening's own editor controller. */
export const SendTrendsBinding = SendTrendsScreen.binding;
