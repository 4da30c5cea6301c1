/*
 * Passes the registry one factory for each of two controllers, so calling `dependencies` need not
 * construct either of them itself.
 */
import { registry } from '@/core';
import { ForgetPwdController } from './forget_pwd_controller';
import { LoginController } from './login_controller';

/** "/forgetPwd_page": lazy ForgetPwdController and LoginController. */
export const ForgetPwdBinding = {
  dependencies(): void {
    registry.lazyPut(ForgetPwdController, () => new ForgetPwdController());
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
