// The graded-card detail and the linked listing's detail, as lazy screens.

import { defineScreen, type LoadedInstance } from '@/core';

const loadGradedCardDetailController = () => import('./graded_card_detail_controller');
type GradedCardDetailController = LoadedInstance<
  typeof loadGradedCardDetailController,
  'GradedCardDetailController'
>;
const loadTradeDetailController = () => import('./trade_detail_controller');
type TradeDetailController = LoadedInstance<typeof loadTradeDetailController, 'TradeDetailController'>;

export interface GradedCardDetailArgs {
  /** The listing shown. */
  tradeId: number;
}

/** Each opening under its own tag (the openers pass the time): cards may stack. */
export const GradedCardDetailScreen = defineScreen<GradedCardDetailArgs, GradedCardDetailController>({
  name: 'GradedCardDetailPage',
  stacks: true,
  page: () => import('./graded_card_detail_page').then((m) => m.GradedCardDetailPage),
  controller: {
    name: 'GradedCardDetailController',
    load: () =>
      loadGradedCardDetailController().then(
        (m) =>
          ({ tradeId }, { navigator }) =>
            new m.GradedCardDetailController(tradeId, navigator),
      ),
  },
});

export interface TradeDetailArgs {
  tradeId: number;
}

/** One at a time: a link to another listing shows it in the page already open. */
export const TradeDetailScreen = defineScreen<TradeDetailArgs, TradeDetailController>({
  name: 'TradeDetailPage',
  page: () => import('./trade_detail_page').then((m) => m.TradeDetailPage),
  controller: {
    name: 'TradeDetailController',
    load: () =>
      loadTradeDetailController().then(
        (m) =>
          ({ tradeId }, { navigator }) =>
            new m.TradeDetailController(tradeId, navigator),
      ),
  },
});
