// The sign-in screens. Their controllers are shared between them (the sign-in bindings register
// them untagged) and come with the sign-in chunk, which each route's binding waits for.

import { appNavigator, defineScreen } from '@/core';
import { randomHash } from '@/utils/tags';
import { loadSignIn, withSignIn } from './sign_in_loader';

// The welcome page is drawn once its controller is registered (start-up registers it as soon as the
// sign-in chunk is there).
export const WelcomeScreen = defineScreen({
  name: 'WelcomePage',
  page: () =>
    loadSignIn()
      .then(() => import('./welcome_page'))
      .then((m) => m.WelcomePage),
  binding: () => withSignIn((m) => m.WelcomeBinding.dependencies()),
});

export const LoginScreen = defineScreen({
  name: 'LoginPage',
  page: () => import('./login_page').then((m) => m.LoginPage),
  binding: () => withSignIn((m) => m.LoginBinding.dependencies()),
});

export const RegisterScreen = defineScreen({
  name: 'RegisterPage',
  page: () => import('./register_page').then((m) => m.RegisterPage),
  binding: () => withSignIn((m) => m.RegisterBinding.dependencies()),
});

export const ForgetPwdScreen = defineScreen({
  name: 'ForgetPwdPage',
  page: () => import('./forget_pwd_page').then((m) => m.ForgetPwdPage),
  binding: () => withSignIn((m) => m.ForgetPwdBinding.dependencies()),
});

/** A new login page over the current screens, also when one is on top already (an expired sign-in). */
export function openLoginPageOver(binding?: () => void): Promise<unknown> {
  return appNavigator.to(
    LoginScreen.page,
    { tag: randomHash() },
    { name: 'LoginPage', preventDuplicates: false, binding },
  );
}
