// The payment-method chooser "付款方式". Each opening registers its own controller, owned by the
// screen's route, with the opener's arguments copied once.

import { defineScreen, type LoadedInstance } from '@/core';

const loadPayFirstController = () => import('./pay_first_controller');
type PayFirstController = LoadedInstance<typeof loadPayFirstController, 'PayFirstController'>;

export interface PayFirstArgs {
  /** The code of the method chosen so far ("" for none). */
  payTypeCode: string;
  /** The order's seller, whose accepted methods it offers. */
  sellerId: number;
}

/** "付款方式": closes with {"name", "code"} of the chosen method, or with nothing. */
export const PayFirstScreen = defineScreen<PayFirstArgs, PayFirstController>({
  name: 'PayFirstPage',
  page: () => import('./pay_first_page').then((m) => m.PayFirstPage),
  controller: {
    name: 'PayFirstController',
    load: () =>
      loadPayFirstController().then(
        ({ PayFirstController }) =>
          ({ payTypeCode, sellerId }, { navigator, route }) =>
            new PayFirstController(payTypeCode ?? '', sellerId, navigator, route),
      ),
  },
});
