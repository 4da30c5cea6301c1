// My decks as a lazy screen of the route table ("/myCardGroup_page").

import { defineScreen } from '@/core';
import type { MyCardGroupController } from './my_card_group_controller';

export const MyCardGroupScreen = defineScreen<object, MyCardGroupController>({
  name: 'MyCardGroupPage',
  page: () => import('./my_card_group_page').then((m) => m.MyCardGroupPage),
  controller: {
    name: 'MyCardGroupController',
    load: () =>
      import('./my_card_group_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.MyCardGroupController(navigator),
      ),
  },
}).withRoute('/myCardGroup_page');

export const MyCardGroupBinding = MyCardGroupScreen.binding;
