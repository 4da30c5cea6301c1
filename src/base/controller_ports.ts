// What the base controller needs from the layers above it: the loading dialog, toasts and the
// login page an expired sign-in opens. The app installs its own at start-up (src/app/app_ports.ts);
// until then each call is only logged.

import type { ToastOptions } from '@/mixin/toast_mixin';
import { logger } from '@/utils/logger';

/** The wait after a reply with code 402 before the login page opens. */
export const EXPIRED_SIGN_IN_DELAY_MS = 300;

/** The dialog a request's loading step found or opened (opaque to the controllers). */
export type LoadingHandle = unknown;

export interface ControllerPorts {
  /**
   * The modal loading dialog; shows nothing while a dialog is open. Answers the dialog open now
   * (the loading dialog, or the one that was open already), for `dismissLoading`.
   */
  showLoading(): LoadingHandle;
  /** Closes the dialog `showLoading` answered, if it is still open; dialogs opened since stay. */
  dismissLoading(handle: LoadingHandle): void;
  /** A toast; an empty text shows nothing. */
  showToast(msg: string | null | undefined, options?: ToastOptions): void;
  /** A new login page over the current screens, also when one is on top already. */
  openLoginPage(): void;
  /** Readies what `openLoginPage` shows (its code), while an expired sign-in waits to open it. */
  prepareLoginPage(): void;
}

const unset = (what: string) => () =>
  logger.warn(`controller ports: ${what} before the app installed its ports`);

const notInstalled: ControllerPorts = {
  showLoading: unset('loading dialog'),
  dismissLoading: unset('dialog closed'),
  showToast: unset('toast'),
  openLoginPage: unset('login page'),
  prepareLoginPage: () => {},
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

/** After a reply with code 402: the login page is readied now and opens once the wait is over. */
export function openLoginPageAfterWait(): void {
  installed.prepareLoginPage();
  // Runs even when the controller that asked has closed by then.
  setTimeout(() => controllerPorts().openLoginPage(), EXPIRED_SIGN_IN_DELAY_MS);
}
