// The shop screen's own dialogs and sheets, as lazy references (the controller imports no React).

import { definePage } from '@/core';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { SellToBuyerState } from './sell_to_buyer_state';

/** The holiday notice a visitor of a closed shop sees once the shop has loaded. */
export const ShopClosedDialogRef = definePage<object>('ShopClosedDialog', () =>
  import('./shop_closed_dialog').then((m) => m.ShopClosedDialog),
);

export interface ShopClosureDialogProps {
  onConfirm: () => void;
}

/** The owner's "啟用店休" confirmation. */
export const ShopClosureDialogRef = definePage<ShopClosureDialogProps>('ShopClosureDialog', () =>
  import('./shop_owner_tools').then((m) => m.ShopClosureDialog),
);

export interface SellToBuyerSheetProps {
  controller: SellToBuyerState;
  listing: TradeListDataList;
}

/** "出售給買取者": selling cards to the shop owner's buy request. */
export const SellToBuyerSheetRef = definePage<SellToBuyerSheetProps>('SellToBuyerSheet', () =>
  import('./sell_to_buyer_sheet').then((m) => m.SellToBuyerSheet),
);
