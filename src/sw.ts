/// <reference lib="webworker" />
// The service worker: precaches the build and answers app navigations with the cached shell, shows
// push messages that arrive while no page of the app is in front, and takes taps on its
// notifications to the app (a message to an open window, or a new window with the message).
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createUniqueId, notificationFromPush } from '@/app/notification_channel';
import {
  BROWSER_NOTIFICATION_ICON,
  notificationDataOf,
  readNotificationData,
  workerNotificationEvent,
  type NotificationData,
} from '@/platform/local_notifications';
import {
  LAUNCH_MESSAGE_PARAM,
  NOTIFICATION_OPENED,
  toPushMessage,
  type PushMessage,
} from '@/platform/push_messaging';
import { firebaseSettings } from '@/platform/settings';

declare const self: ServiceWorkerGlobalScope;

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every app route is the one page; the API, the socket and test endpoints never are.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api(\/|$)/, /^\/ws(\/|$)/, /^\/__/],
  }),
);

// Update handling: the worker waits (registerType "prompt") until the page, having asked the
// member, posts { type: 'SKIP_WAITING' }; the page reloads when the new worker takes control.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (data && typeof data === 'object' && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

/** Keeps the worker alive for `work`; an event made by a script cannot wait, the work runs anyway. */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  const settled = work.catch(() => undefined);
  try {
    event.waitUntil(settled);
  } catch {
    // not dispatched by the browser
  }
}

/** A push message that arrives while no page is in front: a notification in big text, no badge. */
async function showBackgroundNotification(message: PushMessage): Promise<void> {
  const notification = notificationFromPush(message, { id: createUniqueId(), bigText: true });
  await self.registration.showNotification(notification.title ?? '', {
    body: notification.body,
    tag: String(notification.id),
    icon: BROWSER_NOTIFICATION_ICON,
    data: notificationDataOf(notification),
  });
}

async function appWindow(): Promise<WindowClient | undefined> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((client) => new URL(client.url).origin === self.location.origin);
}

async function windowsPost(message: unknown): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
}

type Tapped = { kind: 'local'; data: NotificationData } | { kind: 'push'; message: PushMessage };

/** A running app hears of the tap; otherwise the app opens with the message in its address. */
async function openApp(tapped: Tapped): Promise<void> {
  const client = await appWindow();
  if (client) {
    try {
      await client.focus();
    } catch {
      // focusing needs the tap's activation; the message goes anyway
    }
    client.postMessage(
      tapped.kind === 'local'
        ? workerNotificationEvent('action', tapped.data)
        : { type: NOTIFICATION_OPENED, message: tapped.message },
    );
    return;
  }
  const message =
    tapped.kind === 'push'
      ? tapped.message
      : { data: tapped.data.payload, notification: { title: tapped.data.title, body: tapped.data.body } };
  await self.clients.openWindow(`/?${LAUNCH_MESSAGE_PARAM}=${encodeURIComponent(JSON.stringify(message))}`);
}

// Added before Firebase's own listener, which would only open a link the message names.
self.addEventListener('notificationclick', (event: NotificationEvent) => {
  const raw: unknown = event.notification.data;
  const ours = readNotificationData(raw);
  const fcm = ours ? null : toPushMessage((raw as { FCM_MSG?: unknown } | null)?.FCM_MSG ?? null);
  if (!ours && !fcm) return;
  event.stopImmediatePropagation();
  event.notification.close();
  keepAlive(event, openApp(ours ? { kind: 'local', data: ours } : { kind: 'push', message: fcm! }));
});

self.addEventListener('notificationclose', (event: NotificationEvent) => {
  const ours = readNotificationData(event.notification.data);
  if (ours) keepAlive(event, windowsPost(workerNotificationEvent('dismissed', ours)));
});

/** A push body: `{ "data": { "type": … }, "notification": { "title", "body" } }`. */
function readPush(data: PushMessageData | null): PushMessage | null {
  if (!data) return null;
  try {
    return toPushMessage(data.json());
  } catch {
    return null;
  }
}

const settings = firebaseSettings();
if (settings) {
  // Firebase messaging's worker part; it must be set up in the worker's first run.
  try {
    const { vapidKey: _vapidKey, ...appSettings } = settings;
    const messaging = getMessaging(initializeApp(appSettings));
    onBackgroundMessage(messaging, (payload) => {
      // A message with a notification part is shown by Firebase itself.
      if (payload.notification) return;
      const message = toPushMessage(payload);
      if (message) return showBackgroundNotification(message);
    });
  } catch {
    // no push in this browser
  }
} else {
  // Without Firebase: a plain web-push message.
  self.addEventListener('push', (event: PushEvent) => {
    const message = readPush(event.data);
    if (message) keepAlive(event, showBackgroundNotification(message));
  });
}
