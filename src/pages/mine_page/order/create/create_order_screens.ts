// Order creation "確認訂單" and its delivery-type chooser "選擇交易方式".

import { defineScreen } from '@/core';

export interface SelectTransactionMethodArgs {
  /** The order's current delivery type. */
  deliveryType: number;
  /** The seller's is_post from the last preview; 1 offers mail. */
  isPost: number;
}

/** Closes with the chosen delivery type, or with nothing (the back arrow). */
export const SelectTransactionMethodScreen = defineScreen<SelectTransactionMethodArgs>({
  name: 'SelectTransactionMethodPage',
  page: () => import('./select_transaction_method_page').then((m) => m.SelectTransactionMethodPage),
});
