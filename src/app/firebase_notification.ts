// Push messages and local notifications: the one channel, the badge counter, the ask-once dialog,
// the device token sent to the server, and the screen a tapped notification opens. Start-up calls
// the set-up steps in order; the app root and the notification listeners call handleNotification.
// Messages that arrive while no page is shown are turned into notifications by the service worker.

import { when } from 'mobx';
import { ApiServiceKey } from '@/http/api_service_key';
import { afterNextFrame, appNavigator, definePage, registry, type Frame, type Navigator } from '@/core';
import { PushMessagingKey, LocalNotificationsKey } from '@/pages/login/device_services';
import { PreferenceStore } from '@/platform/key_value_store';
import {
  BrowserLocalNotifications,
  type LocalNotification,
  type LocalNotifications,
  type NotificationAction,
} from '@/platform/local_notifications';
import { FirebasePushMessaging, type PushMessage, type PushMessaging } from '@/platform/push_messaging';
import {
  AnnouncementScreen,
  AnnouncementTipsScreen,
} from '@/pages/message_page/announcement/announcement_screens';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { OrderDetailsScreen } from '@/pages/mine_page/order/order_details_screen';
import { ShoppingCarListScreen } from '@/pages/home_pages/shopping_car/shopping_car_list_screen';
import { logger } from '@/utils/logger';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import type { AllowNotificationDialogProps } from './firebase_notification_dialog';
import {
  CHANNEL_KEY,
  createUniqueId,
  DEFAULT_NOTIFICATION_ICON,
  NOTIFICATION_CHANNEL,
  notificationFromPush,
} from './notification_channel';

export { CHANNEL_KEY, createUniqueId, NOTIFICATION_CHANNEL } from './notification_channel';

/** A tapped notification opens its screen this long after the app learns of it, when no screen is up yet. */
export const NOTIFICATION_OPEN_DELAY_MS = 500;

/** Routes the first screens stand on; a launch screen opens once they are gone. */
const TRANSIENT_ROUTES: ReadonlySet<string> = new Set(['/welcome', 'MaintenancePage']);
/** The login screen asks for the permission on its own. */
const LOGIN_ROUTES: ReadonlySet<string> = new Set([RouteName.loginPage, 'LoginPage', '/LoginPage']);

export interface NotificationServices {
  push: PushMessaging;
  local: LocalNotifications;
  navigator: Navigator;
  frame: Frame;
  now: () => number;
}

let services: NotificationServices | undefined;

function defaults(): NotificationServices {
  return (services ??= {
    push: new FirebasePushMessaging(),
    local: new BrowserLocalNotifications(),
    navigator: appNavigator,
    frame: afterNextFrame,
    now: () => Date.now(),
  });
}

function current(): NotificationServices {
  return defaults();
}

/** Tests put fakes in; answers the restorer. */
export function useNotificationServices(next: Partial<NotificationServices>): () => void {
  const previous = defaults();
  services = { ...previous, ...next };
  return () => {
    services = previous;
  };
}

/** True once initFirebase has set up its handlers; false again when it failed. */
export let pushInitialized = false;
let stopForeground: (() => void) | undefined;
/** The device-token recording of the last initFirebase (tests wait for it). */
export let tokenRecorded: Promise<void> = Promise.resolve();

/** Tests start each run afresh. */
export function resetPushInitialized(): void {
  pushInitialized = false;
  stopForeground?.();
  stopForeground = undefined;
}

// --- Set-up -------------------------------------------------------------------------------------

/**
 * The channel and the listeners of the local-notification facility. When notifications were
 * allowed already, only the tap listener is set, so a tapped notification still opens its screen;
 * the badge listeners come with a first set-up only.
 */
export async function initNotification(): Promise<void> {
  const { local, push } = current();
  // The sign-in screens use the same push and notification services.
  registry.put(PushMessagingKey, push, { permanent: true });
  registry.put(LocalNotificationsKey, local, { permanent: true });
  const allowed = await local.isAllowed();
  const initialised = await local.initialize(DEFAULT_NOTIFICATION_ICON, [NOTIFICATION_CHANNEL]);
  if (!initialised) return;
  local.setListeners({
    onActionReceived: (action) => void onNotificationActionReceived(action),
    onDismissed: allowed ? () => {} : (action) => void onDismissActionReceived(action),
    onDisplayed: allowed ? () => {} : (notification) => void onNotificationDisplayed(notification),
  });
}

/** Push set-up; does nothing once it has run (a failed run may be tried again). */
export async function initFirebase(): Promise<void> {
  if (pushInitialized) return;
  const { push } = current();
  try {
    pushInitialized = true;
    // Background messages are the service worker's: it shows them as notifications.
    if (!push.available && !(await push.initialize())) {
      // No push here (no settings, no browser support): no token to record, no messages to hear.
      logger.debug('notifications: push messaging unavailable, no device token recorded');
      return;
    }
    // The API comes in its own chunk (start-up stays light); its record answers wait for the record
    // registry themselves. An existing registration stays.
    const { ApiService } = await import('@/http/api_service');
    registry.put(ApiServiceKey, new ApiService());
    stopForeground?.();
    stopForeground = push.onForegroundMessage((message) => void showForegroundNotification(message));
    // Not waited for: a browser's token needs the active service worker, which on a first visit
    // comes only after the whole build is cached; start-up does not wait for that.
    tokenRecorded = fetchDeviceToken().then(saveTokenToDatabase);
  } catch (error) {
    pushInitialized = false;
    logger.warn('notifications: push set-up failed', error);
  }
}

/** The device token of this installation; the empty text when the service gives none. */
export async function fetchDeviceToken(): Promise<string> {
  try {
    return (await current().push.getToken()) ?? '';
  } catch (error) {
    logger.debug('notifications: no device token', error);
    return '';
  }
}

/** Records the token for the stored member ("userId", when present); never fails. */
export async function saveTokenToDatabase(token: string): Promise<void> {
  try {
    const userId = registry.find(PreferenceStore).get(PreferenceKeys.userId);
    if (typeof userId !== 'number' || !Number.isInteger(userId)) return;
    await registry.find(ApiServiceKey).recordDeviceToken(userId, token);
  } catch (error) {
    logger.debug('notifications: the device token was not recorded', error);
  }
}

/**
 * A browser gives the device token only once notifications are allowed: after the member allowed
 * them, the token of this installation is recorded (in the background).
 */
export function recordTokenOnceAllowed(): void {
  if (!pushInitialized || !current().push.available) return;
  tokenRecorded = fetchDeviceToken().then(saveTokenToDatabase);
}

/** Browsers ask for the permission from a tap only (the ask-once dialog's "同意"). */
export async function requestNotificationPermissions(): Promise<void> {
  await current().local.isAllowed();
}

/** The ask-once dialog, until the member has answered it or notifications are allowed. */
export async function allowedNotification(): Promise<void> {
  const { local, frame } = current();
  if (PreferenceUtils.instance.getBool(PreferenceKeys.hasAskedNotification)) return;
  if (await local.isAllowed()) return;
  frame(() => {
    void firstScreenShown().then(() => {
      const top = current().navigator.topPage;
      if (top && LOGIN_ROUTES.has(top.name)) return;
      openAllowNotificationDialog();
    });
  });
}

const AllowNotificationDialogPage = definePage<AllowNotificationDialogProps>('AllowNotificationDialog', () =>
  import('./firebase_notification_dialog').then((m) => m.AllowNotificationDialog),
);

function openAllowNotificationDialog(): void {
  const { navigator, local } = current();
  // Its own modal: the request wrapper's closing of "the open dialog" does not take it away.
  void navigator.openModal(
    AllowNotificationDialogPage,
    {
      onDisagree: (close) => {
        close();
        void PreferenceUtils.instance.putBool(PreferenceKeys.hasAskedNotification, true);
      },
      onAgree: async (close) => {
        try {
          if (await local.requestPermission()) recordTokenOnceAllowed();
        } catch (error) {
          logger.debug('notifications: the permission request failed', error);
        }
        await PreferenceUtils.instance.putBool(PreferenceKeys.hasAskedNotification, true);
        close();
      },
    },
    { barrierDismissible: false },
  );
}

export async function resetNotificationBadges(): Promise<void> {
  const { local } = current();
  await local.resetBadge();
  await local.setBadgeCounter(0);
}

// --- Showing -----------------------------------------------------------------------------------

/** A message that arrives while the app is in the foreground; the badge counts it. */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  const { local, now } = current();
  const id = createUniqueId(now());
  const badge = await local.getBadgeCounter();
  await local.show(notificationFromPush(message, { id, bigText: false, badge: badge + 1 }));
}

export async function onNotificationDisplayed(_notification: LocalNotification): Promise<void> {
  const { local } = current();
  await local.setBadgeCounter((await local.getBadgeCounter()) + 1);
}

export async function onDismissActionReceived(_action: NotificationAction): Promise<void> {
  const { local } = current();
  const count = await local.getBadgeCounter();
  if (count > 0) await local.setBadgeCounter(count - 1);
}

/** The member tapped one of our notifications: open its screen. */
export async function onNotificationActionReceived(action: NotificationAction): Promise<void> {
  if (action.channelKey !== CHANNEL_KEY || Object.keys(action.payload).length === 0) return;
  if (!pushInitialized) await initFirebase();
  const message: PushMessage = {
    data: action.payload,
    notification: { title: action.title, body: action.body },
  };
  if (current().navigator.stack.length > 0) openNotification(message);
  else setTimeout(() => openNotification(message), NOTIFICATION_OPEN_DELAY_MS);
}

// --- Opening ------------------------------------------------------------------------------------

/** Resolves once the first screens (welcome, maintenance) have given way to a real one. */
export function firstScreenShown(navigator: Navigator = current().navigator): Promise<void> {
  // The top page, not the whole stack: a sign-in page opened over the welcome screen (a refused
  // status request) is the first real screen, and the welcome screen under it replaces nothing.
  return when(() => {
    const top = navigator.topPage;
    return top !== undefined && !TRANSIENT_ROUTES.has(top.name);
  });
}

/**
 * Opens a message's screen on top, once the welcome screen has replaced the stack (a screen opened
 * over it would be taken away with it).
 */
export function openNotification(message: PushMessage): void {
  void firstScreenShown().then(() => handleNotification(message));
}

/** A whole number written in decimal (with optional sign and spaces); otherwise the default. */
export function intOr(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** Opens the screen a message's "type" names; other types and zero identifiers open nothing. */
export function handleNotification(message: PushMessage, navigator: Navigator = current().navigator): void {
  const data = message.data;
  switch (data.type) {
    case 'user_social': {
      const tab = intOr(data.tab, 2);
      void navigator.toNamed(RouteName.userSocialPage, { arguments: tab });
      return;
    }
    case 'order_details': {
      const orderId = intOr(data.order_id, 0);
      const identity = intOr(data.identity, 0);
      if (orderId === 0) return;
      void OrderDetailsScreen.open({ orderId, identity }, { navigator });
      return;
    }
    case 'announcement_tips':
      void AnnouncementTipsScreen.open({}, { navigator });
      return;
    case 'message_chat': {
      const chatId = intOr(data.chat_id, 0);
      const userId = intOr(data.user_id, 0);
      const title = data.title ?? '';
      if (chatId === 0 || userId === 0) return;
      void MessageChatScreen.open({ uid: userId, chatId, title }, { navigator });
      return;
    }
    case 'announcement_page':
      void AnnouncementScreen.open({}, { navigator });
      return;
    case 'cart':
      void ShoppingCarListScreen.open({ initialTabIndex: 0 }, { navigator });
      return;
    default:
      return;
  }
}
