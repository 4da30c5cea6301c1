import type { Advertising } from '@/platform/advertising';
import {
  MemoryKeyValueStore,
  PreferenceStore,
  SecondaryStore,
  type KeyValueStore,
} from '@/platform/key_value_store';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';
import type { ScreenSize } from '@/platform/screen_size';
import { SecureCredentialStore, type SecureStore } from '@/platform/secure_store';
import { logger } from '@/utils/logger';
import type { Registry } from './registry';

/** The platform services start-up opens, in the browser or as fakes in tests. */
export interface StartupPlatform {
  /** Step 1: the UI toolkit (antd-mobile's renderer). */
  initToolkit(): void;
  /** Opens (once) the preference store; later calls answer the same store. */
  openPreferenceStore(): Promise<KeyValueStore>;
  openSecondaryStore(): Promise<KeyValueStore>;
  /** Created on first use, so start-up does not pay for IndexedDB and WebCrypto. */
  createSecureStore(): SecureStore;
  push: PushMessaging;
  advertising: Advertising;
  screen: ScreenSize;
}

/**
 * The steps that later parts of the app fill in; each defaults to nothing. The app's own are in
 * src/app/startup_hooks.ts.
 */
export interface StartupHooks {
  /** Step 6: shared services registered lazily (the API service, with recreation). */
  registerSharedServices(registry: Registry): void;
  /** Step 7: the local-notification channel and listeners; waited for at most 5 s. */
  initNotification(): Promise<void>;
  /** Step 8, in this order, once push is ready. */
  initFirebase(): Promise<void>;
  requestNotificationPermissions(): Promise<void>;
  allowedNotification(): Promise<void>;
  resetNotificationBadges(): Promise<void>;
  /**
   * Step 9: the API service over the one HTTP client (an earlier registration stays in use). This
   * and steps 10 and 11 may answer a promise (a registration that waits for its chunk): the app
   * shows once they are made, so the first route's binding finds them.
   */
  registerApiService(registry: Registry): void | Promise<void>;
  /** Steps 10 and 11: registering starts them (onInit now, onReady after the first frame). */
  registerWelcomeController(registry: Registry): void | Promise<void>;
  registerMainController(registry: Registry): void | Promise<void>;
}

export const NOTIFICATION_SETUP_LIMIT_MS = 5000;
export const PUSH_READY_POLL_MS = 100;

/** True once the push-messaging service has been set up (whether or not push is available). */
export let pushReady = false;

/** Tests start each run afresh. */
export function resetPushReady(): void {
  pushReady = false;
}

/** Resolves once `pushReady` is true, looking every 100 ms. */
export async function waitForInitialization(): Promise<void> {
  while (!pushReady) await delay(PUSH_READY_POLL_MS);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for `work` at most `ms`; it goes on in the background after that. */
export async function withTimeLimit(work: Promise<unknown>, ms: number): Promise<'done' | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  const finished = work.then(
    () => 'done' as const,
    (error: unknown) => {
      logger.warn('start-up: a step failed', error);
      return 'done' as const;
    },
  );
  try {
    return await Promise.race([finished, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function guarded(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.warn(`start-up: ${step} failed, going on`, error);
  }
}

/** A registration step; one that throws or fails is logged and start-up goes on to show the app. */
function register(step: string, work: () => void | Promise<void>): Promise<void> {
  const failed = (error: unknown) => logger.error(`start-up: ${step} failed, going on`, error);
  try {
    return Promise.resolve(work()).catch(failed);
  } catch (error) {
    failed(error);
    return Promise.resolve();
  }
}

async function openStore(name: string, open: () => Promise<KeyValueStore>): Promise<KeyValueStore> {
  try {
    return await open();
  } catch (error) {
    // Storage blocked (private mode, policy): the run goes on with values kept in memory only.
    logger.warn(`start-up: the ${name} could not be opened, values last this run only`, error);
    return new MemoryKeyValueStore();
  }
}

export interface StartupOptions {
  registry: Registry;
  platform: StartupPlatform;
  hooks: StartupHooks;
  /** Step 13: shows the shell with the message whose notification launched the app. */
  showApp(initialMessage: PushMessage | null): void;
  notificationLimitMs?: number;
}

/** The start-up sequence; each step waits for the one before it unless said otherwise. */
export async function runStartup(options: StartupOptions): Promise<void> {
  const { registry, platform, hooks } = options;

  // 1. The toolkit.
  platform.initToolkit();

  // 2. The preference store, registered for the whole run; credentials beside it.
  const preferences = await openStore('preference store', () => platform.openPreferenceStore());
  registry.put(PreferenceStore, preferences, { permanent: true });
  registry.lazyPut(SecureCredentialStore, () => platform.createSecureStore(), { permanent: true });

  // 3. The secondary store.
  const secondary = await openStore('secondary store', () => platform.openSecondaryStore());
  registry.put(SecondaryStore, secondary, { permanent: true });

  // 4. Push messaging; ready whether or not push is available here.
  await guarded('push messaging', () => platform.push.initialize());
  pushReady = true;

  // 5. Advertising.
  await guarded('advertising', () => platform.advertising.initialize());

  // 6. initSDK: the registrations of Injection.init, then the screen size.
  await registry.putAsync(
    PreferenceStore,
    () => openStore('preference store', () => platform.openPreferenceStore()),
    {
      permanent: true,
    },
  );
  void register('registerSharedServices', () => hooks.registerSharedServices(registry));
  await platform.screen.waitForScreenSize();

  // 7. Local notifications, waited for at most 5 s.
  const notification = await withTimeLimit(
    Promise.resolve().then(() => hooks.initNotification()),
    options.notificationLimitMs ?? NOTIFICATION_SETUP_LIMIT_MS,
  );
  if (notification === 'timeout') logger.info('start-up: notification set-up goes on in the background');

  // 8. Push handlers, permission, the ask-once dialog, the badge.
  if (pushReady) {
    await guarded('initFirebase', () => hooks.initFirebase());
    await guarded('requestNotificationPermissions', () => hooks.requestNotificationPermissions());
    await guarded('allowedNotification', () => hooks.allowedNotification());
    await guarded('resetNotificationBadges', () => hooks.resetNotificationBadges());
  }

  // 9-11. The API service, then the welcome and main controllers (started at registration).
  const registered = [
    register('registerApiService', () => hooks.registerApiService(registry)),
    register('registerWelcomeController', () => hooks.registerWelcomeController(registry)),
    register('registerMainController', () => hooks.registerMainController(registry)),
  ];

  // 12. The message that launched the app.
  let initialMessage: PushMessage | null = null;
  try {
    initialMessage = await platform.push.getInitialMessage();
  } catch (error) {
    logger.warn('start-up: the launch message could not be read', error);
  }

  // 13. The shell, once the registrations are there: the welcome route's binding must not come
  // first, or its lazy controller (closed with the route) would stand in for start-up's.
  await Promise.all(registered);
  options.showApp(initialMessage);
}
