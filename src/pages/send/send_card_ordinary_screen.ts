// The ordinary card listing screen (sale listings or buy requests) as a lazy reference. The
// controller comes with the screen's chunk, so openers pull neither.

import { defineScreen } from '@/core';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';

export interface SendCardOrdinaryArgs {
  /** Trade direction: 1 sell ("出售商品"), 2 buy request ("買取商品"). */
  type: number;
}

export const SendCardOrdinaryScreen = defineScreen<SendCardOrdinaryArgs, SendCardOrdinaryController>({
  name: 'SendCardOrdinaryPage',
  page: () => import('./send_card_ordinary_page').then((m) => m.SendCardOrdinaryPage),
  controller: {
    name: 'SendCardOrdinaryController',
    load: () =>
      import('./send_card_ordinary_controller').then(
        (m) =>
          ({ type }, { navigator, route }) =>
            new m.SendCardOrdinaryController({ type, navigator, routeArguments: route.args }),
      ),
  },
});

export const SendCardOrdinaryBinding = SendCardOrdinaryScreen.binding;
