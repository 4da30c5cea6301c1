// The similar decks of one archetype as a lazy screen; each opening has its own controller.

import { defineScreen } from '@/core';
import type { SimilarCardGroupController } from './similar_card_group_controller';

export interface SimilarCardGroupArgs {
  title: string;
  envId: number;
  gameId: number;
}

export const SimilarCardGroupScreen = defineScreen<SimilarCardGroupArgs, SimilarCardGroupController>({
  name: 'SimilarCardGroupPage',
  stacks: true,
  page: () => import('./similar_card_group_page').then((m) => m.SimilarCardGroupPage),
  controller: {
    name: 'SimilarCardGroupController',
    load: () =>
      import('./similar_card_group_controller').then(
        (m) =>
          ({ title, envId, gameId }, { navigator }) =>
            new m.SimilarCardGroupController(envId, gameId, title, navigator),
      ),
  },
});
