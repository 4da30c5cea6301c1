import { logger } from '@/utils/logger';

export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  showBadge: boolean;
  importance?: 'default' | 'high';
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  ledColor?: string;
  defaultColor?: string;
  criticalAlerts?: boolean;
}

export interface LocalNotification {
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  /** Texts handed back when the notification is tapped. */
  payload: Record<string, string>;
  bigText?: boolean;
  badge?: number;
}

/** What a listener hears about a notification that was tapped or dismissed. */
export interface NotificationAction {
  channelKey: string;
  title?: string;
  body?: string;
  payload: Record<string, string>;
}

export interface NotificationListeners {
  onActionReceived(action: NotificationAction): void;
  onDismissed(action: NotificationAction): void;
  onDisplayed(notification: LocalNotification): void;
}

/** Local notifications with one channel and a badge counter. */
export interface LocalNotifications {
  isAllowed(): Promise<boolean>;
  /** Asks the member; answers whether notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  initialize(defaultIcon: string, channels: NotificationChannel[]): Promise<boolean>;
  setListeners(listeners: NotificationListeners): void;
  show(notification: LocalNotification): Promise<boolean>;
  getBadgeCounter(): Promise<number>;
  setBadgeCounter(count: number): Promise<void>;
  resetBadge(): Promise<void>;
}

/** The service worker posts this for its notifications' clicks and closes. */
export const NOTIFICATION_EVENT = 'pelora:notification-event';

/** What a notification of ours carries (page and service worker alike), so a tap can be told apart. */
export interface NotificationData {
  channelKey: string;
  payload: Record<string, string>;
  title?: string;
  body?: string;
}

export interface WorkerNotificationEvent {
  type: typeof NOTIFICATION_EVENT;
  event: 'action' | 'dismissed';
  action: NotificationAction;
}

function texts(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return out;
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') out[key] = value;
  return out;
}

function optionalText(raw: unknown): string | undefined {
  return typeof raw === 'string' ? raw : undefined;
}

/** The data of one of our notifications, or null for anything else. */
export function readNotificationData(raw: unknown): NotificationData | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const source = raw as Partial<Record<keyof NotificationData, unknown>>;
  if (typeof source.channelKey !== 'string') return null;
  return {
    channelKey: source.channelKey,
    payload: texts(source.payload),
    title: optionalText(source.title),
    body: optionalText(source.body),
  };
}

export function notificationDataOf(notification: LocalNotification): NotificationData {
  return {
    channelKey: notification.channelKey,
    payload: notification.payload,
    title: notification.title,
    body: notification.body,
  };
}

/** The message the service worker posts to the app's windows about one of our notifications. */
export function workerNotificationEvent(
  event: WorkerNotificationEvent['event'],
  data: NotificationData,
): WorkerNotificationEvent {
  return {
    type: NOTIFICATION_EVENT,
    event,
    action: { channelKey: data.channelKey, title: data.title, body: data.body, payload: data.payload },
  };
}

function isWorkerEvent(data: unknown): data is WorkerNotificationEvent {
  if (typeof data !== 'object' || data === null) return false;
  const source = data as Partial<WorkerNotificationEvent>;
  return (
    source.type === NOTIFICATION_EVENT &&
    (source.event === 'action' || source.event === 'dismissed') &&
    readNotificationData(source.action) !== null
  );
}

/** The app icon stands in for a platform icon name ("resource://…"). */
export const BROWSER_NOTIFICATION_ICON = '/assets/icons/app_icon_192.png';

/**
 * Notifications through the service worker registration (phone browsers refuse
 * `new Notification()`); the badge is the app badge where the browser has one.
 */
// The app's one badge counter, whichever instance of the layer sets it.
let badgeCount = 0;

export class BrowserLocalNotifications implements LocalNotifications {
  private channels = new Map<string, NotificationChannel>();
  private icon = '';
  private listeners: NotificationListeners | undefined;
  private listening = false;

  isAllowed(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted');
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  initialize(defaultIcon: string, channels: NotificationChannel[]): Promise<boolean> {
    this.icon = defaultIcon;
    for (const channel of channels) this.channels.set(channel.key, channel);
    return Promise.resolve(typeof navigator !== 'undefined' && 'serviceWorker' in navigator);
  }

  setListeners(listeners: NotificationListeners): void {
    this.listeners = listeners;
    if (this.listening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (!isWorkerEvent(event.data) || !this.listeners) return;
      const action = readNotificationData(event.data.action)!;
      if (event.data.event === 'action') this.listeners.onActionReceived(action);
      else this.listeners.onDismissed(action);
    });
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (!(await this.isAllowed()) || !navigator.serviceWorker) return false;
    try {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(notification.title ?? '', {
        body: notification.body,
        tag: String(notification.id),
        icon: this.icon.startsWith('/') ? this.icon : BROWSER_NOTIFICATION_ICON,
        data: notificationDataOf(notification),
      });
      this.listeners?.onDisplayed(notification);
      return true;
    } catch (error) {
      logger.warn('notifications: could not show a notification', error);
      return false;
    }
  }

  getBadgeCounter(): Promise<number> {
    return Promise.resolve(badgeCount);
  }

  /** Never below 0; the App Badging API shows it where the browser has one. */
  async setBadgeCounter(count: number): Promise<void> {
    badgeCount = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    try {
      if (badgeCount === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(badgeCount);
    } catch {
      // no app badge here
    }
  }

  resetBadge(): Promise<void> {
    return this.setBadgeCounter(0);
  }
}

/** Test fake. */
export class FakeLocalNotifications implements LocalNotifications {
  allowed = false;
  badge = 0;
  shown: LocalNotification[] = [];
  channels: NotificationChannel[] = [];
  listeners: NotificationListeners | undefined;
  permissionAnswer = true;

  isAllowed(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }
  requestPermission(): Promise<boolean> {
    this.allowed = this.permissionAnswer;
    return Promise.resolve(this.allowed);
  }
  initialize(_defaultIcon: string, channels: NotificationChannel[]): Promise<boolean> {
    this.channels = channels;
    return Promise.resolve(true);
  }
  setListeners(listeners: NotificationListeners): void {
    this.listeners = listeners;
  }
  show(notification: LocalNotification): Promise<boolean> {
    this.shown.push(notification);
    this.listeners?.onDisplayed(notification);
    return Promise.resolve(true);
  }
  getBadgeCounter(): Promise<number> {
    return Promise.resolve(this.badge);
  }
  setBadgeCounter(count: number): Promise<void> {
    this.badge = Math.max(0, count);
    return Promise.resolve();
  }
  resetBadge(): Promise<void> {
    this.badge = 0;
    return Promise.resolve();
  }
}
