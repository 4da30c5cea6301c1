// The game-1 card usage table as a lazy screen; each opening has its own controller.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * A function, so the module is fetched when called and not when this file is read; the type below
 * is derived from the same loader.
 */
const loadDeckConstructionDetailsController = () => import('./deck_construction_details_controller');
type DeckConstructionDetailsController = LoadedInstance<
  typeof loadDeckConstructionDetailsController,
  'DeckConstructionDetailsController'
>;

export interface UsageTableArgs {
  title: string;
  envId: number;
  gameId: number;
}

/**
 * The arguments arrive by name but the constructor takes gameId, envId, title by position. Both
 * ids are plain numbers, so swapping them would still compile.
 */
export const DeckConstructionDetailsScreen = defineScreen<UsageTableArgs, DeckConstructionDetailsController>({
  name: 'DeckConstructionDetailsPage',
  stacks: true,
  // The page imports this file for its key, so importing the page dynamically here keeps the two
  // from forming a static cycle.
  page: () => import('./deck_construction_details_page').then((m) => m.DeckConstructionDetailsPage),
  controller: {
    name: 'DeckConstructionDetailsController',
    load: () =>
      loadDeckConstructionDetailsController().then(
        (m) =>
          ({ title, envId, gameId }) =>
            new m.DeckConstructionDetailsController(gameId, envId, title),
      ),
  },
});
