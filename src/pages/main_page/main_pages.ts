// The main page and its update alert as lazy chunks, so the controller imports no React.

import { definePage, registry } from '@/core';
import type { UpdateAlertDialogProps } from './update_alert_dialog';

/** Its controller is registered before the page is drawn (start-up's one, or the route binding's). */
export const MainPageRef = definePage('MainPage', () =>
  Promise.all([import('./main_page'), import('./main_module')]).then(([page, module]) => {
    module.mainBinding(registry);
    return page.MainPage;
  }),
);

export const UpdateAlertDialogPage = definePage<UpdateAlertDialogProps>('UpdateAlertDialog', () =>
  import('./update_alert_dialog').then((m) => m.UpdateAlertDialog),
);
