// The bulk buying screen and its sheets, as lazy references (the choice sheets share one chunk). The
// screen's controller comes with the screen's chunk, so the route table pulls neither.

import { definePage, defineScreen, type LoadedInstance } from '@/core';
import type { SelectedGoodsSheetProps } from './buy_cards_bulk_selection_sheet';
import type {
  CardImageDialogProps,
  FilterSheetProps,
  ProducerSheetProps,
  RareFilterSheetProps,
} from './buy_cards_bulk_sheets';

const loadBuyCardsBulkController = () => import('./buy_cards_bulk_controller');
type BuyCardsBulkController = LoadedInstance<typeof loadBuyCardsBulkController, 'BuyCardsBulkController'>;

export const BuyCardsBulkScreen = defineScreen<object, BuyCardsBulkController>({
  name: 'BuyCardsBulkPage',
  page: () => import('./buy_cards_bulk_page').then((m) => m.BuyCardsBulkPage),
  controller: {
    name: 'BuyCardsBulkController',
    load: () => loadBuyCardsBulkController().then((m) => () => new m.BuyCardsBulkController()),
  },
}).withRoute('/buyCardsBulkPage');

/** "/buyCardsBulkPage": the screen's controller, created when the page first looks it up. */
export const BuyCardsBulkBinding = BuyCardsBulkScreen.binding;

const sheets = () => import('./buy_cards_bulk_sheets');

export const SelectedGoodsSheetRef = definePage<SelectedGoodsSheetProps>('SelectedGoodsSheet', () =>
  import('./buy_cards_bulk_selection_sheet').then((m) => m.SelectedGoodsSheet),
);

export const FilterSheetRef = definePage<FilterSheetProps>('FilterSheet', () =>
  sheets().then((m) => m.FilterSheet),
);

export const RareFilterSheetRef = definePage<RareFilterSheetProps>('RareFilterSheet', () =>
  sheets().then((m) => m.RareFilterSheet),
);

export const ProducerSheetRef = definePage<ProducerSheetProps>('ProducerSheet', () =>
  sheets().then((m) => m.ProducerSheet),
);

export const CardImageDialogRef = definePage<CardImageDialogProps>('CardImageDialog', () =>
  sheets().then((m) => m.CardImageDialog),
);
