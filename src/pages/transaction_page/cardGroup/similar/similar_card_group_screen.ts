// The similar decks of one archetype as a lazy screen; each opening has its own controller.

import { defineScreen, type LoadedInstance } from '@/core';

const loadSimilarCardGroupController = () => import('./similar_card_group_controller');
type SimilarCardGroupController = LoadedInstance<
  typeof loadSimilarCardGroupController,
  'SimilarCardGroupController'
>;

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
      loadSimilarCardGroupController().then(
        (m) =>
          ({ title, envId, gameId }, { navigator }) =>
            new m.SimilarCardGroupController(envId, gameId, title, navigator),
      ),
  },
});
