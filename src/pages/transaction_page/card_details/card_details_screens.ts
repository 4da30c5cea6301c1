// The sale form the card details controller opens, as a lazy reference (the controller imports no
// React).

import { definePage } from '@/core';
import type { CardDetailsController } from './card_details_controller';
import type { OptionEntry } from './card_sale';

export interface SaleDialogPageProps {
  controller: CardDetailsController;
  goodsId: number;
  gameId: number;
  conditionOptions: readonly OptionEntry[];
  originOptions: readonly OptionEntry[];
}

export const SaleDialogPageRef = definePage<SaleDialogPageProps>('SaleFormDialog', () =>
  import('./sale_dialog_page').then((m) => m.SaleDialogPage),
);
