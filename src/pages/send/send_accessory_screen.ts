// The accessory listing screen as a lazy reference. The controller comes with the screen's chunk,
// so openers pull neither.

import { defineScreen } from '@/core';
import type { SendAccessoryController } from './send_accessory_controller';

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
