// The deck zone as a lazy screen.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * Wrapped in a function so the import starts only when called; the type below comes from its
 * result.
 */
const loadCardGroupPrefectureController = () => import('./card_group_prefecture_controller');
type CardGroupPrefectureController = LoadedInstance<
  typeof loadCardGroupPrefectureController,
  'CardGroupPrefectureController'
>;

export const CardGroupPrefectureScreen = defineScreen<object, CardGroupPrefectureController>({
  name: 'CardGroupPrefecturePage',
  page: () => import('./card_group_prefecture_page').then((m) => m.CardGroupPrefecturePage),
  controller: {
    name: 'CardGroupPrefectureController',
    // Resolves to a factory, so the class is constructed later, with the opening's navigator; the
    // arguments are ignored.
    load: () =>
      loadCardGroupPrefectureController().then(
        (m) =>
          (_args, { navigator }) =>
            new m.CardGroupPrefectureController(navigator),
      ),
  },
});
