// My decks as a lazy screen of the route table ("/myCardGroup_page").

import { defineScreen, type LoadedInstance } from '@/core';

const loadMyCardGroupController = () => import('./my_card_group_controller');
type MyCardGroupController = LoadedInstance<typeof loadMyCardGroupController, 'MyCardGroupController'>;

export const MyCardGroupScreen = defineScreen<object, MyCardGroupController>({
  name: 'MyCardGroupPage',
  page: () => import('./my_card_group_page').then((m) => m.MyCardGroupPage),
  controller: {
    name: 'MyCardGroupController',
    load: () =>
      loadMyCardGroupController().then(
        (m) =>
          (_args, { navigator }) =>
            new m.MyCardGroupController(navigator),
      ),
  },
}).withRoute('/myCardGroup_page');

export const MyCardGroupBinding = MyCardGroupScreen.binding;
