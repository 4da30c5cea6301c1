// The unrestricted deck builder as a lazy screen; its controller comes with the page's chunk.

import { defineScreen } from '@/core';
import type { AddUserCardGroupArgs, AddUserCardGroupController } from './add_user_card_group_controller';

export type { AddUserCardGroupArgs };

export const AddUserCardGroupScreen = defineScreen<AddUserCardGroupArgs, AddUserCardGroupController>({
  name: 'AddUserCardGroupPage',
  page: () => import('./add_user_card_group_page').then((m) => m.AddUserCardGroupPage),
  controller: {
    name: 'AddUserCardGroupController',
    load: () =>
      import('./add_user_card_group_controller').then(
        (m) =>
          (args, { navigator, route }) =>
            new m.AddUserCardGroupController(args, navigator, () => route),
      ),
  },
});

export const AddUserCardGroupBinding = AddUserCardGroupScreen.binding;
