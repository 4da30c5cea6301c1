// A comment's thread: one controller per opened page, so threads stacked over posts and other
// threads each show their own comment.

import { defineScreen, lazyModule, type LoadedInstance } from '@/core';

const loaders = lazyModule(() => import('./trends_loaders'));
const loadController = () => loaders.load().then((m) => m.loadCommentsDetailController());
type CommentsDetailController = LoadedInstance<typeof loadController, 'CommentsDetailController'>;

export interface CommentsArgs {
  /** The comment whose thread is shown. */
  commentId: number;
}

export const CommentsScreen = defineScreen<CommentsArgs, CommentsDetailController>({
  name: 'CommentsPage',
  stacks: true,
  page: () => loaders.load().then((m) => m.loadCommentsPage()),
  controller: {
    name: 'CommentsDetailController',
    load: () =>
      loadController().then(
        ({ CommentsDetailController }) =>
          ({ commentId }, { navigator }) =>
            new CommentsDetailController(commentId, { navigator }),
      ),
  },
});
