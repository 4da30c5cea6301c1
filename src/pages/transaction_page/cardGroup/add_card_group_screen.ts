// The rule-enforcing deck builder as a lazy screen; its controller comes with the page's chunk.

import { defineScreen, type LoadedInstance } from '@/core';
import type { AddCardGroupArgs } from './add_card_group_controller';

const loadAddCardGroupController = () => import('./add_card_group_controller');
type AddCardGroupController = LoadedInstance<typeof loadAddCardGroupController, 'AddCardGroupController'>;

export type { AddCardGroupArgs };

/**
 * `open(...)` settles with true after a save that closed only the builder (no my-decks screen
 * below it): the opener reloads what it shows.
 */
export const AddCardGroupScreen = defineScreen<AddCardGroupArgs, AddCardGroupController>({
  name: 'AddCardGroupPage',
  page: () => import('./add_card_group_page').then((m) => m.AddCardGroupPage),
  controller: {
    name: 'AddCardGroupController',
    load: () =>
      loadAddCardGroupController().then(
        (m) =>
          (args, { navigator, route }) =>
            new m.AddCardGroupController(args, navigator, () => route),
      ),
  },
});

export const AddCardGroupBinding = AddCardGroupScreen.binding;
