// What the sign-in chunk gives the route table and start-up.

import { registry, type Registry } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { LoginController } from './login_controller';
import { openLoginPageOver } from './login_pages';
import { WelComeController } from './welcome_controller';

export { ForgetPwdBinding } from './forget_pwd_binding';
export { LoginBinding } from './login_binding';
export { RegisterBinding } from './register_binding';
export { WelcomeBinding } from './welcome_binding';

/**
 * After a reply with code 402: a new LoginPage over the current screens, with a LoginController
 * registered lazily (an existing registration is used).
 */
export function openLoginPageAfterExpiry(): void {
  void openLoginPageOver(() => registry.lazyPut(LoginController, () => new LoginController()));
}

/** Start-up step 6: the API service, lazily with recreation. */
export function registerSharedServices(target: Registry): void {
  target.lazyPut(ApiServiceKey, () => new ApiService(), { fenix: true });
}

/** Start-up step 9: the API service over the one HTTP client; the lazy registration stays in use. */
export function registerApiService(target: Registry): void {
  target.put(ApiServiceKey, new ApiService());
}

/** Start-up step 10: registering starts it (onInit now, the status request after the next frame). */
export function registerWelcomeController(target: Registry): void {
  target.put(WelComeController, new WelComeController());
}
