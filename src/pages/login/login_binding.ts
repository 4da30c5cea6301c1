import { registry } from '@/core';
import { LoginController } from './login_controller';
import { RegisterController } from './register_controller';

/**
 * "/login_page": lazy LoginController and RegisterController. The main page's controllers are
 * registered by their own screens' bindings when those chunks load (the main page's tabs find them
 * after sign-in).
 */
export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
    registry.lazyPut(RegisterController, () => new RegisterController());
  },
};
