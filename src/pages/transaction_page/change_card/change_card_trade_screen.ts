// The listing editor, as a lazy screen; it closes with true after a save.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * The controller's type below is derived from this loader, so the module is reached by a dynamic
 * import alone and its code stays out of this screen's own chunk.
 */
const loadChangeCardTradeController = () => import('./change_card_trade_controller');
type ChangeCardTradeController = LoadedInstance<
  typeof loadChangeCardTradeController,
  'ChangeCardTradeController'
>;

export interface ChangeCardTradeArgs {
  /** The listing edited. */
  tradeId: number;
}

export const ChangeCardTradeScreen = defineScreen<ChangeCardTradeArgs, ChangeCardTradeController>({
  name: 'ChangeCardTradePage',
  page: () => import('./change_card_trade_page').then((m) => m.ChangeCardTradePage),
  controller: {
    name: 'ChangeCardTradeController',
    load: () =>
      loadChangeCardTradeController().then((m) => ({ tradeId }, { navigator }) => {
        const controller = new m.ChangeCardTradeController(navigator);
        // The constructor takes only the navigator, so the listing's id is set here, before the
        // controller is handed back.
        controller.setTradeId(tradeId);
        return controller;
      }),
  },
});
