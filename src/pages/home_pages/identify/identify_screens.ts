// The grading screens and their dialogs, as lazy references: the hub and the controllers
// import these, never React. Each opening gets its own controller, owned by its route.

import { definePage, defineScreen } from '@/core';
import type { AllIdentifyCardController } from './all_identify_card_controller';
import type { ARSSendApplicationController } from './ars_send_application_controller';
import type { CheckProgressController } from './check_progress_controller';
import type { GradingDialogProps } from './grading_dialog';
import type { PaymentSuccessDialogProps } from './grading_return_dialogs';
import type { PaymentController } from './payment_controller';
import type { PSAApplicationController } from './psa_application_controller';

export interface GradingApplicationArgs {
  /** The grading company ("PSA" or "ARS"), sent as the order's title. */
  company: string;
}

export const PSAApplicationScreen = defineScreen<GradingApplicationArgs, PSAApplicationController>({
  name: 'PSAApplicationPage',
  page: () => import('./psa_application_page').then((m) => m.PSAApplicationPage),
  controller: {
    name: 'PSAApplicationController',
    load: () =>
      import('./psa_application_controller').then(
        (m) =>
          ({ company }, { navigator, route }) =>
            new m.PSAApplicationController({ company, navigator, route: () => route }),
      ),
  },
});

export const ARSSendApplicationScreen = defineScreen<GradingApplicationArgs, ARSSendApplicationController>({
  name: 'ARSSendApplicationPage',
  page: () => import('./ars_send_application_page').then((m) => m.ARSSendApplicationPage),
  controller: {
    name: 'ARSSendApplicationController',
    load: () =>
      import('./ars_send_application_controller').then(
        (m) =>
          ({ company }, { navigator, route }) =>
            new m.ARSSendApplicationController({ company, navigator, route: () => route }),
      ),
  },
});

/** The form's notices: the receiving deadlines and the new order number. */
export const GradingDialogRef = definePage<GradingDialogProps>('GradingDialog', () =>
  import('./grading_dialog').then((m) => m.GradingDialog),
);

/** The grading hub; each opening reads the stored company again. */
export const AllIdentifyCardScreen = defineScreen<object, AllIdentifyCardController>({
  name: 'AllIdentifyCardPage',
  page: () => import('./all_identify_card_page').then((m) => m.AllIdentifyCardPage),
  controller: {
    name: 'AllIdentifyCardController',
    load: () => import('./all_identify_card_controller').then((m) => () => new m.AllIdentifyCardController()),
  },
});

/** "查詢進度": the member's grading orders. */
export const CheckProgressScreen = defineScreen<object, CheckProgressController>({
  name: 'CheckProgressPage',
  page: () => import('./check_progress_page').then((m) => m.CheckProgressPage),
  controller: {
    name: 'CheckProgressController',
    load: () =>
      import('./check_progress_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.CheckProgressController({ navigator }),
      ),
  },
});

/** What the application forms hand the payment page, as the order was created. */
export interface PaymentArgs {
  orderNumber: string;
  identifyId: number;
  /** The total the form charged; the page charges this. */
  orderAmount: number;
  cardCount: number;
  selectedMethod: string;
  /** ARS: the grading type; the PSA form passes its method. */
  selectedType: string;
  /** The market prices of the order's cards, as integers. */
  cardPrices: number[];
  isPSA: boolean;
}

/** "鑑定卡付款": the arguments go to the controller once, when it is made. */
export const PaymentScreen = defineScreen<PaymentArgs, PaymentController>({
  name: 'PaymentPage',
  page: () => import('./payment_page').then((m) => m.PaymentPage),
  controller: {
    name: 'PaymentController',
    load: () =>
      import('./payment_controller').then(
        (m) =>
          (args, { navigator, route }) =>
            new m.PaymentController(args, { navigator, route: () => route }),
      ),
  },
});

/** "付款完成": the ways of sending the cards in, confirmed by a tick. */
export const PaymentSuccessDialogRef = definePage<PaymentSuccessDialogProps>('PaymentSuccessDialog', () =>
  import('./grading_return_dialogs').then((m) => m.PaymentSuccessDialog),
);

/** "寄回方式" of the progress list. */
export const ReturnMethodDialogRef = definePage<object>('ReturnMethodDialog', () =>
  import('./grading_return_dialogs').then((m) => m.ReturnMethodDialog),
);
