// The deck zone as a lazy screen.

import { defineScreen } from '@/core';
import type { CardGroupPrefectureController } from './card_group_prefecture_controller';

export const CardGroupPrefectureScreen = defineScreen<object, CardGroupPrefectureController>({
  name: 'CardGroupPrefecturePage',
  page: () => import('./card_group_prefecture_page').then((m) => m.CardGroupPrefecturePage),
  controller: {
    name: 'CardGroupPrefectureController',
    load: () =>
      import('./card_group_prefecture_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.CardGroupPrefectureController(navigator),
      ),
  },
});
