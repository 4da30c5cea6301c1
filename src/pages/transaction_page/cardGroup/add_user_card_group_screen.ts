// The unrestricted deck builder as a lazy screen; its controller comes with the page's chunk.

import { defineScreen, type LoadedInstance } from '@/core';
import type { AddUserCardGroupArgs } from './add_user_card_group_controller';

/**
 * Kept as a function so that the module loads only when called; the import above is type-only and
 * loads nothing.
 */
const loadAddUserCardGroupController = () => import('./add_user_card_group_controller');
type AddUserCardGroupController = LoadedInstance<
  typeof loadAddUserCardGroupController,
  'AddUserCardGroupController'
>;

export type { AddUserCardGroupArgs };

export const AddUserCardGroupScreen = defineScreen<AddUserCardGroupArgs, AddUserCardGroupController>({
  name: 'AddUserCardGroupPage',
  page: () => import('./add_user_card_group_page').then((m) => m.AddUserCardGroupPage),
  controller: {
    name: 'AddUserCardGroupController',
    // Resolves to a factory for the controller. The route is handed over as a function, which the
    // controller calls after a successful save to leave this screen.
    load: () =>
      loadAddUserCardGroupController().then(
        (m) =>
          (args, { navigator, route }) =>
            new m.AddUserCardGroupController(args, navigator, () => route),
      ),
  },
});

export const AddUserCardGroupBinding = AddUserCardGroupScreen.binding;
