import { registry } from '@/core';
import { LoginController } from './login_controller';
import { RegisterController } from './register_controller';

/**
 * "/login_page": lazy LoginController and RegisterController. MainController, HomeController,
 * TransactionController, AnnounceController, MessageController and MineController follow them, in
 * that order, as their screens land (so the main page's tabs find them after sign-in).
 */
export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
    registry.lazyPut(RegisterController, () => new RegisterController());
  },
};
