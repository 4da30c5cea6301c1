// The shop screen's own dialogs, as lazy references (the controller imports no React).

import { definePage } from '@/core';

/** The holiday notice a visitor of a closed shop sees once the shop has loaded. */
export const ShopClosedDialogRef = definePage<object>('ShopClosedDialog', () =>
  import('./shop_closed_dialog').then((m) => m.ShopClosedDialog),
);
