import { signInModule } from '@/pages/login/sign_in_loader';
import type { PushMessage } from '@/platform/push_messaging';
import { logger } from '@/utils/logger';
import type { AppRootHooks, AppRootState } from './app_root';
import type { Registry } from './registry';
import type { StartupHooks } from './startup';

// Where the parts of the app that come later plug into start-up. Each entry names what goes there;
// until its part lands, an entry does nothing.

export const startupHooks: StartupHooks = {
  // ApiService, lazily with recreation; the login page an expired sign-in opens. The API and the
  // controllers come with the sign-in chunk, so these registrations follow once it is loaded, in
  // start-up's order.
  registerSharedServices(registry: Registry) {
    void signInModule.then((m) => m.registerSharedServices(registry));
  },

  // Push and local notifications (firebase_notification.ts): initNotification and the step-8 calls.
  initNotification: () => Promise.resolve(),
  initFirebase: () => Promise.resolve(),
  requestNotificationPermissions: () => Promise.resolve(),
  allowedNotification: () => Promise.resolve(),
  resetNotificationBadges: () => Promise.resolve(),

  // Over the one HTTP client; the lazy registration stays in use.
  registerApiService(registry: Registry) {
    void signInModule.then((m) => m.registerApiService(registry));
  },

  // Registering starts it: onInit now, the status request after the next frame.
  registerWelcomeController(registry: Registry) {
    void signInModule.then((m) => m.registerWelcomeController(registry));
  },

  // registry.put(MainController, new MainController())
  registerMainController(_registry: Registry) {},
};

export const appRootHooks: AppRootHooks = {
  // handleNotification of firebase_notification.ts.
  handleNotification(message: PushMessage) {
    logger.debug(`root: no handler yet for a notification of type "${message.data.type ?? ''}"`);
  },

  // _initAppLinks of the deep-link part; it sets root.initialLinkHandled.
  initAppLinks(_root: AppRootState) {
    return () => {};
  },
};
