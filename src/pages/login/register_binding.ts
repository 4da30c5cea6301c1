import { registry } from '@/core';
import { LoginController } from './login_controller';
import { RegisterController } from './register_controller';

/**
 * "/register_page": lazy RegisterController and LoginController. The main page's controllers are
 * registered by their own screens' bindings when those chunks load.
 */
export const RegisterBinding = {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
