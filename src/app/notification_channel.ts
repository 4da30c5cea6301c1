// The app's one notification channel and the local notification made from a push message. Shared
// by the page and the service worker, so it imports nothing of the app.

import type { LocalNotification, NotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push_messaging';

export const CHANNEL_KEY = 'high_importance_channel';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  key: CHANNEL_KEY,
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  showBadge: true,
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: true,
  ledColor: 'white',
  defaultColor: 'blue',
  criticalAlerts: true,
};

/** The platform icon name the local-notification facility is initialised with. */
export const DEFAULT_NOTIFICATION_ICON = 'resource://mipmap/ic_notification';

/** A notification identifier from 0 to 99,999: the epoch milliseconds modulo 100,000. */
export function createUniqueId(now: number = Date.now()): number {
  return ((Math.trunc(now) % 100_000) + 100_000) % 100_000;
}

/** The push message's data, every value as its text. */
export function payloadOf(message: PushMessage): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data)) payload[key] = String(value);
  return payload;
}

export interface NotificationLayout {
  id: number;
  /** Big text for messages shown from the background. */
  bigText: boolean;
  /** Foreground messages only: the badge counter plus 1. */
  badge?: number;
}

/** The local notification for a push message: title and body from its notification part. */
export function notificationFromPush(message: PushMessage, layout: NotificationLayout): LocalNotification {
  const notification: LocalNotification = {
    id: layout.id,
    channelKey: CHANNEL_KEY,
    title: message.notification?.title,
    body: message.notification?.body,
    payload: payloadOf(message),
    bigText: layout.bigText,
  };
  if (layout.badge !== undefined) notification.badge = layout.badge;
  return notification;
}
