import { initAppLinks } from './deep_links';
import * as notifications from './firebase_notification';
import type { AppRootHooks, AppRootState } from '@/core/app_root';
import type { Registry } from '@/core/registry';
import type { StartupHooks } from '@/core/startup';
import { loadSignIn } from '@/pages/login/sign_in_loader';
import { when } from 'mobx';
import { afterNextFrame, type Navigator } from '@/core';
import { installRecordRegistry, loadRecordRegistryWhenIdle } from '@/http/record_registry';
import type { PushMessage } from '@/platform/push_messaging';
import { logger } from '@/utils/logger';
import { firstScreenGuess } from './start_up_preload';

// The app's steps of the start-up sequence: the screens, notifications and links that start-up
// itself (in src/core) knows nothing of.

// The sign-in chunk starts loading with the app.
const signInModule = loadSignIn();

/**
 * A registration that waits for a chunk; a chunk that fails to load is logged, not thrown. Start-up
 * shows the app once it settles.
 */
function later(step: string, work: Promise<void>): Promise<void> {
  return work.catch((error: unknown) => logger.error(`start-up: ${step} failed`, error));
}

let markFirstScreenDrawn!: () => void;
/** Settles in the frame after the first screen past the welcome screen is drawn. */
const firstScreenDrawn = new Promise<void>((resolve) => (markFirstScreenDrawn = resolve));

/** Whether start-up leads to the login screen, as far as the stored session tells. */
const startsAsGuest = typeof localStorage !== 'undefined' && firstScreenGuess(localStorage) === 'guest';

function loadStartUpRecords(): Promise<unknown> {
  return import('@/generated/json/start_up_records').then((m) => m.registerStartUpRecords());
}

// The record registry (every record reader) loads after the first screen; the start-up screens'
// records come in a group of their own as their first answer arrives. A record answer waits for
// its record, the welcome screen's status request for neither. A guest's login screen reads no
// record: there the group waits for it to be drawn (the unread count read before it changes
// nothing a guest sees).
installRecordRegistry(
  () => import('@/generated/json/json_convert'),
  () => (startsAsGuest ? firstScreenDrawn.then(loadStartUpRecords) : loadStartUpRecords()),
);

/**
 * Runs `work` in the frame after the first screen past `initialRoute` is shown (the login screen
 * or the main page): what that screen does not draw waits for it.
 */
export function afterFirstScreen(navigator: Navigator, initialRoute: string, work: () => void): void {
  void when(() => {
    const top = navigator.topPage;
    return top !== undefined && top.name !== initialRoute;
  })
    // Its chunk has come (a chunk that failed to load leaves the work to the next frames).
    .then(() => navigator.topPage?.page.load())
    .catch(() => undefined)
    .then(() => afterNextFrame(() => afterNextFrame(work)));
}

/**
 * The first screen's answers come in the moments after it opens (a member's home asks its lists
 * then): what it does not draw loads after those. The whole registry also waits for the browser to
 * be idle; an answer that needs it sooner loads it at once.
 */
export const AFTER_FIRST_SCREEN_MS = 1000;

/** The record registry, a while after the first screen is on, once the browser is idle. */
export function loadRecordsAfterFirstScreen(navigator: Navigator, initialRoute: string): void {
  afterFirstScreen(navigator, initialRoute, () => {
    markFirstScreenDrawn();
    setTimeout(
      () =>
        loadRecordRegistryWhenIdle((error) =>
          logger.warn('start-up: the record registry failed to load', error),
        ),
      AFTER_FIRST_SCREEN_MS,
    );
  });
}

/** The sign-in chunk: the API service (no records) and the sign-in controllers. */
function signInChunk(): typeof signInModule {
  return signInModule;
}

export const startupHooks: StartupHooks = {
  // ApiService, lazily with recreation. The API and the controllers come with the sign-in chunk,
  // so these registrations follow once it is loaded, in start-up's order.
  registerSharedServices(registry: Registry) {
    later(
      'shared services',
      signInChunk().then((m) => m.registerSharedServices(registry)),
    );
  },

  // Push and local notifications. Notifications are shown through the service worker, which
  // registers once the first screen is drawn (see main.tsx); until then they wait for it.
  initNotification: () => notifications.initNotification(),
  initFirebase: () => notifications.initFirebase(),
  requestNotificationPermissions: () => notifications.requestNotificationPermissions(),
  allowedNotification: () => notifications.allowedNotification(),
  resetNotificationBadges: () => notifications.resetNotificationBadges(),

  // Over the one HTTP client; the lazy registration stays in use.
  registerApiService(registry: Registry) {
    return later(
      'API service',
      signInChunk().then((m) => m.registerApiService(registry)),
    );
  },

  // Registering starts it: onInit now, the status request after the next frame.
  registerWelcomeController(registry: Registry) {
    return later(
      'welcome controller',
      signInChunk().then((m) => m.registerWelcomeController(registry)),
    );
  },

  // The main page's chunk brings the controller; registered after the welcome controller.
  registerMainController(registry: Registry) {
    return later(
      'main controller',
      Promise.all([signInChunk(), import('@/pages/main_page/main_module')]).then(([, m]) => {
        m.registerMainController(registry);
      }),
    );
  },
};

export const appRootHooks: AppRootHooks = {
  // Opens the message's screen once the first screen has replaced the welcome screen.
  handleNotification(message: PushMessage) {
    notifications.openNotification(message);
  },

  // The launch link once per run (it sets root.initialLinkHandled), then every link that arrives.
  initAppLinks(root: AppRootState) {
    return initAppLinks(root);
  },
};
