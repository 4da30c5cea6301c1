// The sign-in screens. Their controllers are shared between them (the sign-in bindings register
// them untagged) and come with the sign-in chunk: a route opened before it arrived registers them
// when it does, and its page draws after that.

import { appNavigator, defineScreen } from '@/core';
import { randomHash } from '@/utils/tags';
import { signInChunk } from './sign_in_loader';

export const WelcomeScreen = defineScreen({
  name: 'WelcomePage',
  page: () => import('./welcome_page').then((m) => m.WelcomePage),
  needs: signInChunk,
  binding: (_args, _context, m) => m.WelcomeBinding.dependencies(),
  // It leads on to the main or login page; the system back never shows it again once covered.
  waypoint: true,
}).withRoute('/welcome');

export const LoginScreen = defineScreen({
  name: 'LoginPage',
  page: () => import('./login_page').then((m) => m.LoginPage),
  needs: signInChunk,
  binding: (_args, _context, m) => m.LoginBinding.dependencies(),
}).withRoute('/login_page');

export const RegisterScreen = defineScreen({
  name: 'RegisterPage',
  page: () => import('./register_page').then((m) => m.RegisterPage),
  needs: signInChunk,
  binding: (_args, _context, m) => m.RegisterBinding.dependencies(),
}).withRoute('/register_page');

export const ForgetPwdScreen = defineScreen({
  name: 'ForgetPwdPage',
  page: () => import('./forget_pwd_page').then((m) => m.ForgetPwdPage),
  needs: signInChunk,
  binding: (_args, _context, m) => m.ForgetPwdBinding.dependencies(),
}).withRoute('/forgetPwd_page');

/** A new login page over the current screens, also when one is on top already (an expired sign-in). */
export function openLoginPageOver(binding?: () => void): Promise<unknown> {
  return appNavigator.to(
    LoginScreen.page,
    { tag: randomHash() },
    { name: 'LoginPage', preventDuplicates: false, binding },
  );
}
