// The post editor as a lazy reference: a new post, or an edit of the post `messageId`. The
// controller comes with the editor's chunk (Quill and the emoji picker with it).

import { defineScreen, type LoadedInstance } from '@/core';

const loadSendTrendsController = () => import('./send_trends_controller');
type SendTrendsController = LoadedInstance<typeof loadSendTrendsController, 'SendTrendsController'>;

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
      loadSendTrendsController().then(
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
