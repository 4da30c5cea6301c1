import { registry } from '@/core';
import { LoginController } from './login_controller';
import { WelComeController } from './welcome_controller';

/**
 * "/welcome": lazy WelComeController (start-up's registration stays in use) and LoginController;
 * MainController, TrendsDetailController, HomeController, UserInfoController,
 * TransactionController, AnnounceController, MessageController, MineController and
 * MyAccountController follow, in that order, as their screens land.
 */
export const WelcomeBinding = {
  dependencies(): void {
    registry.lazyPut(WelComeController, () => new WelComeController());
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
