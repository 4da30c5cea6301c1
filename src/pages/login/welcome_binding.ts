import { registry } from '@/core';
import { LoginController } from './login_controller';
import { WelComeController } from './welcome_controller';

/**
 * "/welcome": lazy WelComeController (start-up's registration stays in use) and LoginController.
 * The main page's controllers (MainController, HomeController, TransactionController and the
 * others) are registered by their own screens' bindings when those chunks load, which keeps their
 * code off the start-up path.
 */
export const WelcomeBinding = {
  dependencies(): void {
    registry.lazyPut(WelComeController, () => new WelComeController());
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
