// What an expired sign-in (a reply with code 402) does after its 300 ms wait: a new login screen
// over the current screens. The login screen's part replaces `openLoginPage` with its own (which
// also registers a new LoginController lazily); until then the placeholder opens.

import { appNavigator } from '@/core';
import { LoginPageRef } from '@/ext/dialog_pages';

export const EXPIRED_SIGN_IN_DELAY_MS = 300;

export const expiredSignIn = {
  openLoginPage(): void {
    // Each expiry opens its own login page, also when one is on top already.
    void appNavigator.to(LoginPageRef, {}, { name: 'LoginPage', preventDuplicates: false });
  },
};
