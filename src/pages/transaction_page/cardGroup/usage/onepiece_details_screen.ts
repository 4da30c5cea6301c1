// The game-7 card usage table as a lazy screen; each opening has its own controller.

import { defineScreen } from '@/core';
import type { UsageTableArgs } from './deck_construction_details_screen';
import type { OnepieceDetailsController } from './onepiece_details_controller';

export const OnepieceDetailsScreen = defineScreen<UsageTableArgs, OnepieceDetailsController>({
  name: 'OnepieceDetailsPage',
  stacks: true,
  page: () => import('./onepiece_details_page').then((m) => m.OnepieceDetailsPage),
  controller: {
    name: 'OnepieceDetailsController',
    load: () =>
      import('./onepiece_details_controller').then(
        (m) =>
          ({ title, envId, gameId }) =>
            new m.OnepieceDetailsController(gameId, envId, title),
      ),
  },
});
