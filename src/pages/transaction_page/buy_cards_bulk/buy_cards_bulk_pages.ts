// The bulk buying screen and its sheets, as lazy references (the sheets share one chunk). The
// screen's controller comes with the screen's chunk, so the route table pulls neither.

import { definePage, token } from '@/core';
import type { BuyCardsBulkController } from './buy_cards_bulk_controller';
import type {
  CardImageDialogProps,
  FilterSheetProps,
  ProducerSheetProps,
  RareFilterSheetProps,
  SelectedGoodsSheetProps,
} from './buy_cards_bulk_sheets';

/** The registry key of the screen's controller. */
export const BuyCardsBulkControllerKey = token<BuyCardsBulkController>('BuyCardsBulkController');

let controllerClass: typeof BuyCardsBulkController | undefined;

/** A new controller; the screen's chunk (which brings the class) has loaded by the time it is drawn. */
export function createBuyCardsBulkController(): BuyCardsBulkController {
  if (!controllerClass) throw new Error('BuyCardsBulkController is used before its screen has loaded');
  return new controllerClass();
}

export const BuyCardsBulkPageRef = definePage('BuyCardsBulkPage', () =>
  Promise.all([import('./buy_cards_bulk_page'), import('./buy_cards_bulk_controller')]).then(
    ([page, controller]) => {
      controllerClass = controller.BuyCardsBulkController;
      return page.BuyCardsBulkPage;
    },
  ),
);

const sheets = () => import('./buy_cards_bulk_sheets');

export const SelectedGoodsSheetRef = definePage<SelectedGoodsSheetProps>('SelectedGoodsSheet', () =>
  sheets().then((m) => m.SelectedGoodsSheet),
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
