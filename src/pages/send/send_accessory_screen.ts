// The accessory listing screen as a lazy reference. The controller comes with the screen's chunk,
// so openers pull neither.

import { defineScreen, type LoadedInstance } from '@/core';

const loadSendAccessoryController = () => import('./send_accessory_controller');
type SendAccessoryController = LoadedInstance<typeof loadSendAccessoryController, 'SendAccessoryController'>;

export const SendAccessoryScreen = defineScreen<object, SendAccessoryController>({
  name: 'SendAccessoryPage',
  page: () => import('./send_accessory_page').then((m) => m.SendAccessoryPage),
  controller: {
    name: 'SendAccessoryController',
    load: () =>
      loadSendAccessoryController().then(
        (m) =>
          (_args, { navigator }) =>
            new m.SendAccessoryController({ navigator }),
      ),
  },
});

export const SendAccessoryBinding = SendAccessoryScreen.binding;
