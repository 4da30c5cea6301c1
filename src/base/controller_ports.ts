// What the base controller needs from the layers above it: the loading dialog, toasts and the
// login page an expired sign-in opens. The app installs its own at start-up (src/app_ports.ts);
// until then each call is only logged.

import type { ToastOptions } from '@/mixin/toast_mixin';
import { logger } from '@/utils/logger';

/** The wait after a reply with code 402 before the login page opens. */
export const EXPIRED_SIGN_IN_DELAY_MS = 300;

export interface ControllerPorts {
  /** The modal loading dialog; shows nothing while a dialog is open. */
  showLoading(): void;
  /** Closes the open dialog, if any. */
  dismissLoading(): void;
  /** A toast; an empty text shows nothing. */
  showToast(msg: string | null | undefined, options?: ToastOptions): void;
  /** A new login page over the current screens, also when one is on top already. */
  openLoginPage(): void;
}

const unset = (what: string) => () =>
  logger.warn(`controller ports: ${what} before the app installed its ports`);

const notInstalled: ControllerPorts = {
  showLoading: unset('loading dialog'),
  dismissLoading: unset('dialog closed'),
  showToast: unset('toast'),
  openLoginPage: unset('login page'),
};

let installed: ControllerPorts = notInstalled;

/** Installs the ports; answers the function that puts the previous ones back. */
export function installControllerPorts(ports: ControllerPorts): () => void {
  const previous = installed;
  installed = ports;
  return () => {
    installed = previous;
  };
}

export function controllerPorts(): ControllerPorts {
  return installed;
}
