import { registry } from '@/core';
import { BuyCardsBulkControllerKey, createBuyCardsBulkController } from './buy_cards_bulk_pages';

export { BuyCardsBulkPageRef } from './buy_cards_bulk_pages';

/** "/buyCardsBulkPage": the screen's controller, created when the page first looks it up. */
export const BuyCardsBulkBinding = {
  dependencies(): void {
    registry.lazyPut(BuyCardsBulkControllerKey, createBuyCardsBulkController);
  },
};
