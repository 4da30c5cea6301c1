// The ordinary card listing screen (sale listings or buy requests) as a lazy reference. The
// controller comes with the screen's chunk, so openers pull neither.

import { defineScreen, type LoadedInstance } from '@/core';

const loadSendCardOrdinaryController = () => import('./send_card_ordinary_controller');
type SendCardOrdinaryController = LoadedInstance<
  typeof loadSendCardOrdinaryController,
  'SendCardOrdinaryController'
>;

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
      loadSendCardOrdinaryController().then(
        (m) =>
          ({ type }, { navigator, route }) =>
            new m.SendCardOrdinaryController({ type, navigator, routeArguments: route.args }),
      ),
  },
});

export const SendCardOrdinaryBinding = SendCardOrdinaryScreen.binding;
