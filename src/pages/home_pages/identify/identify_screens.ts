// The grading screens and their dialogs, as lazy references: the hub and the controllers
// import these, never React. Each opening gets its own controller, owned by its route.

import { definePage, defineScreen, type LoadedInstance } from '@/core';
import type { GradingDialogProps } from './grading_dialog';
import type { PaymentSuccessDialogProps } from './grading_return_dialogs';

const loadArsSendApplicationController = () => import('./ars_send_application_controller');
type ARSSendApplicationController = LoadedInstance<
  typeof loadArsSendApplicationController,
  'ARSSendApplicationController'
>;
const loadCheckProgressController = () => import('./check_progress_controller');
type CheckProgressController = LoadedInstance<typeof loadCheckProgressController, 'CheckProgressController'>;
const loadPsaApplicationController = () => import('./psa_application_controller');
type PSAApplicationController = LoadedInstance<
  typeof loadPsaApplicationController,
  'PSAApplicationController'
>;

export { AllIdentifyCardScreen, PaymentScreen, type PaymentArgs } from './identify_entry_screens';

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
      loadPsaApplicationController().then(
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
      loadArsSendApplicationController().then(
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

/** "查詢進度": the member's grading orders. */
export const CheckProgressScreen = defineScreen<object, CheckProgressController>({
  name: 'CheckProgressPage',
  page: () => import('./check_progress_page').then((m) => m.CheckProgressPage),
  controller: {
    name: 'CheckProgressController',
    load: () =>
      loadCheckProgressController().then(
        (m) =>
          (_args, { navigator }) =>
            new m.CheckProgressController({ navigator }),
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
