// The maintenance page's retry: while maintenance lasts the page is shown again with the newest
// text; once it is over the login screen replaces every route. No React here.

import { appNavigator, definePage, registry, type Navigator, type Route } from '@/core';
import { RouteName } from '@/route/route_names';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { logger } from '@/utils/logger';
import { MaintenanceScreen } from './maintenance_screen';
import type { SnackbarKind } from './snackbar';
import { isJsonObject } from '@/generated/json/base/json_value';

/**
 * What a retry acts on, passed in so a caller can replace it. `api` is a function because it is
 * called inside the retry's `try`: a lookup that throws then ends as 'failed' like any other
 * error.
 */
export interface RetryServices {
  navigator: Navigator;
  api: () => ApiService;
  snackbar: (kind: SnackbarKind) => void;
}

export type RetryOutcome = 'maintenance' | 'over' | 'failed';

const SpinnerDialogPage = definePage('MaintenanceSpinnerDialog', () =>
  import('./spinner_dialog').then((m) => m.SpinnerDialog),
);

function defaultServices(): RetryServices {
  return {
    navigator: appNavigator,
    api: () => registry.find(ApiServiceKey),
    snackbar: (kind) =>
      void import('./snackbar')
        .then((m) => m.showMaintenanceSnackbar(kind))
        .catch((error: unknown) => logger.warn('maintenance: the snackbar did not load', error)),
  };
}

/** "重試": the spinner while the server is asked again with the empty body. */
export async function retryMaintenanceCheck(
  services: RetryServices = defaultServices(),
): Promise<RetryOutcome> {
  const { navigator } = services;
  void navigator.openModal(SpinnerDialogPage, {}, { barrierDismissible: false });
  // Read straight after opening, with no await between, so this is the spinner's own route and not
  // one opened while the request runs.
  const spinner: Route | undefined = navigator.top;
  const closeSpinner = () => {
    // A throw after the answer arrives runs this a second time from the `catch`; the `removed`
    // check keeps it from removing the route twice.
    if (spinner && !spinner.removed) navigator.removeRoute(spinner);
  };
  try {
    const answer = await services.api().checkMaintenance();
    closeSpinner();
    const data = answer.data;
    // Thrown inside the `try`, so an answer without an object takes the same path as a failed
    // request.
    if (!isJsonObject(data)) throw new TypeError('the maintenance answer has no data');
    // Only the number 1 keeps the maintenance page; any other status, such as 0, goes on to the
    // login page.
    if (data.status === 1) {
      services.snackbar('maintenance');
      const value = typeof data.value === 'string' ? data.value : '';
      void MaintenanceScreen.open({ value }, { navigator, mode: 'offAll' });
      return 'maintenance';
    }
    void navigator.offAllNamed(RouteName.loginPage);
    return 'over';
  } catch (error) {
    logger.debug('maintenance: the check failed', error);
    closeSpinner();
    services.snackbar('error');
    return 'failed';
  }
}
