// Order creation "確認訂單" and its delivery-type chooser "選擇交易方式".

import { defineScreen, type LoadedInstance } from '@/core';

const loadCreateOrderController = () => import('./create_order_controller');
type CreateOrderController = LoadedInstance<typeof loadCreateOrderController, 'CreateOrderController'>;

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

export interface CreateOrderArgs {
  /** The chosen cart lines' cart_id, in list order, joined with "," (sent as cart_id). */
  cartIds: string;
  /** Buying from sale listings (identity 1, with remarks); every opener passes true. */
  isSell: boolean;
  /** The seller shop's kind as decimal text ("0" when unknown). */
  shopType: string;
  /** The seller's user id (0 when unknown), for the payment-method chooser. */
  userId: number;
}

/** "確認訂單": a fresh controller for each opening; a submission replaces it with the order list. */
export const CreateOrderScreen = defineScreen<CreateOrderArgs, CreateOrderController>({
  name: 'CreateOrderPage',
  page: () => import('./create_order_page').then((m) => m.CreateOrderPage),
  controller: {
    name: 'CreateOrderController',
    load: () =>
      loadCreateOrderController().then(
        ({ CreateOrderController }) =>
          (args, { navigator }) =>
            new CreateOrderController(navigator, args),
      ),
  },
});
