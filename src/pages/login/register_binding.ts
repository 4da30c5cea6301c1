import { registry } from '@/core';
import { LoginController } from './login_controller';
import { RegisterController } from './register_controller';

/**
 * "/register_page": lazy RegisterController and LoginController; MainController,
 * TransactionController, AnnounceController, MessageController and MineController follow, in that
 * order, as their screens land (no HomeController here).
 */
export const RegisterBinding = {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
