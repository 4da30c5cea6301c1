// The main page and its update alert as lazy chunks, so the controller imports no React.

import { definePage, defineScreen, registry } from '@/core';
import type { UpdateAlertDialogProps } from './update_alert_dialog';

/**
 * Its one MainController is permanent, so its chunk registers it before the page is drawn (the
 * start-up one stays in use).
 */
export const MainScreen = defineScreen({
  name: 'MainPage',
  page: () =>
    Promise.all([import('./main_page'), import('./main_module')]).then(([page, module]) => {
      module.mainBinding(registry);
      return page.MainPage;
    }),
}).withRoute('/main_page');

export const UpdateAlertDialogPage = definePage<UpdateAlertDialogProps>('UpdateAlertDialog', () =>
  import('./update_alert_dialog').then((m) => m.UpdateAlertDialog),
);
