// The game-7 card usage table as a lazy screen; each opening has its own controller.

import { defineScreen, type LoadedInstance } from '@/core';
import type { UsageTableArgs } from './deck_construction_details_screen';

/**
 * Called only when the screen needs its controller; the type below comes from the same loader
 * without a static import.
 */
const loadOnepieceDetailsController = () => import('./onepiece_details_controller');
type OnepieceDetailsController = LoadedInstance<
  typeof loadOnepieceDetailsController,
  'OnepieceDetailsController'
>;

/**
 * Shares its argument type with the game-1 screen, so a caller passes the same three names to
 * either.
 */
export const OnepieceDetailsScreen = defineScreen<UsageTableArgs, OnepieceDetailsController>({
  name: 'OnepieceDetailsPage',
  stacks: true,
  page: () => import('./onepiece_details_page').then((m) => m.OnepieceDetailsPage),
  controller: {
    name: 'OnepieceDetailsController',
    // Resolves to a factory that turns the named arguments into the constructor's order: gameId,
    // envId, title.
    load: () =>
      loadOnepieceDetailsController().then(
        (m) =>
          ({ title, envId, gameId }) =>
            new m.OnepieceDetailsController(gameId, envId, title),
      ),
  },
});
