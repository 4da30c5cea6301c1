// The payment-method chooser "付款方式". Each opening registers its own controller, owned by the
// screen's route, with the opener's arguments copied once.

import { defineScreen } from '@/core';
import type { PayFirstController } from './pay_first_controller';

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
      import('./pay_first_controller').then(
        ({ PayFirstController }) =>
          ({ payTypeCode, sellerId }, { navigator, route }) => {
            const controller = new PayFirstController(navigator, route);
            controller.selectedCode = payTypeCode ?? '';
            controller.sellerUserId = sellerId;
            return controller;
          },
      ),
  },
});
