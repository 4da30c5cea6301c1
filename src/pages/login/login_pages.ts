// The sign-in screens as lazy chunks.

import { definePage } from '@/core';
import { loadSignIn } from './sign_in_loader';

// The welcome page is drawn once its controller is registered (start-up registers it as soon as the
// sign-in chunk is there).
export const WelcomePageRef = definePage('WelcomePage', () =>
  loadSignIn()
    .then(() => import('./welcome_page'))
    .then((m) => m.WelcomePage),
);
export const LoginPageRef = definePage('LoginPage', () => import('./login_page').then((m) => m.LoginPage));
export const RegisterPageRef = definePage('RegisterPage', () =>
  import('./register_page').then((m) => m.RegisterPage),
);
export const ForgetPwdPageRef = definePage('ForgetPwdPage', () =>
  import('./forget_pwd_page').then((m) => m.ForgetPwdPage),
);
export const LoginRegisterBottomSheetRef = definePage('LoginRegisterBottomSheet', () =>
  import('./login_register_bottom_sheet').then((m) => m.LoginRegisterBottomSheet),
);
