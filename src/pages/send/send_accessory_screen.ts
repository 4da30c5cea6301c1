// The accessory listing screen and its sheets, as lazy references (the sheets share one chunk). The
// controller comes with the screen's chunk, so openers pull neither.

import { definePage, defineScreen } from '@/core';
import type { SendAccessoryController } from './send_accessory_controller';
import type { DegreeSheetProps } from './send_accessory_sheets';

export const SendAccessoryScreen = defineScreen<object, SendAccessoryController>({
  name: 'SendAccessoryPage',
  page: () => import('./send_accessory_page').then((m) => m.SendAccessoryPage),
  controller: {
    name: 'SendAccessoryController',
    load: () =>
      import('./send_accessory_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.SendAccessoryController({ navigator }),
      ),
  },
});

export const SendAccessoryBinding = SendAccessoryScreen.binding;

export const DegreeSheetRef = definePage<DegreeSheetProps>('DegreeSheet', () =>
  import('./send_accessory_sheets').then((m) => m.DegreeSheet),
);
