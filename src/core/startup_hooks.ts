import type { PushMessage } from '@/platform/push_messaging';
import { logger } from '@/utils/logger';
import type { AppRootHooks, AppRootState } from './app_root';
import type { Registry } from './registry';
import type { StartupHooks } from './startup';

// Where the parts of the app that come later plug into start-up. Each entry names what goes there;
// until its part lands, an entry does nothing.

export const startupHooks: StartupHooks = {
  // ApiService, lazily with recreation: registry.lazyPut(ApiService, () => new ApiService(), { fenix: true })
  registerSharedServices(_registry: Registry) {},

  // Push and local notifications (firebase_notification.ts): initNotification and the step-8 calls.
  initNotification: () => Promise.resolve(),
  initFirebase: () => Promise.resolve(),
  requestNotificationPermissions: () => Promise.resolve(),
  allowedNotification: () => Promise.resolve(),
  resetNotificationBadges: () => Promise.resolve(),

  // registry.put(ApiService, new ApiService(DioClient.instance.dio)); the lazy one stays in use.
  registerApiService(_registry: Registry) {},

  // registry.put(WelComeController, new WelComeController())
  registerWelcomeController(_registry: Registry) {},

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
