// The app's side of the base controller's ports: the shared loading dialog, the toasts, and the
// login page an expired sign-in opens (with its controller from the sign-in chunk).

import { installControllerPorts, type ControllerPorts } from '@/base/controller_ports';
import { Route } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { showToast } from '@/mixin/toast_mixin';
import { LoginScreen, openLoginPageOver } from '@/pages/login/login_pages';
import { loadedSignIn, loadSignIn } from '@/pages/login/sign_in_loader';
import { logger } from '@/utils/logger';

export const appControllerPorts: ControllerPorts = {
  showLoading: () => {
    GetExtension.showLoading();
    return GetExtension.openDialog;
  },
  dismissLoading: (handle) => {
    if (handle instanceof Route) GetExtension.dismissDialog(handle);
  },
  showToast: (msg, options) => showToast(msg, options),
  openLoginPage() {
    // A reply can only arrive once the sign-in chunk brought the API service; without it (a test
    // app) the page opens on its own.
    const signIn = loadedSignIn();
    if (signIn) signIn.openLoginPageAfterExpiry();
    else void openLoginPageOver();
  },
  prepareLoginPage() {
    // The page's code and the sign-in chunk evaluated during the wait; a failure is the page's own
    // to show when it opens.
    Promise.all([LoginScreen.page.load(), loadSignIn()]).catch((error: unknown) =>
      logger.debug('login page: not readied ahead', error),
    );
  },
};

/** Start-up (and every test app) installs these before a controller runs. */
export function installAppPorts(): () => void {
  return installControllerPorts(appControllerPorts);
}
