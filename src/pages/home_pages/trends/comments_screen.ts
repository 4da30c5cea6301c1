// A comment's thread: one controller per opened page, so threads stacked over posts and other
// threads each show their own comment.

import { defineScreen, lazyModule } from '@/core';
import type { CommentsDetailController } from './comments_detail_controller';

const loaders = lazyModule(() => import('./trends_loaders'));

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
      loaders
        .load()
        .then((m) => m.loadCommentsDetailController())
        .then(
          ({ CommentsDetailController }) =>
            ({ commentId }, { navigator }) =>
              new CommentsDetailController(commentId, { navigator }),
        ),
  },
});
