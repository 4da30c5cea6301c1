// The grading application forms and their dialogs, as lazy references: the hub and the controllers
// import these, never React. Each opening gets its own controller, owned by its route.

import { definePage, defineScreen } from '@/core';
import type { ARSSendApplicationController } from './ars_send_application_controller';
import type { GradingDialogProps } from './grading_dialog';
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
