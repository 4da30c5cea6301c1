import { logger } from '@/utils/logger';

export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  showBadge: boolean;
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

interface WorkerNotificationEvent {
  type: typeof NOTIFICATION_EVENT;
  event: 'action' | 'dismissed';
  action: NotificationAction;
}

function isWorkerEvent(data: unknown): data is WorkerNotificationEvent {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === NOTIFICATION_EVENT
  );
}

/**
 * Notifications through the service worker registration (phone browsers refuse
 * `new Notification()`); the badge is the app badge where the browser has one.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private badge = 0;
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
      if (event.data.event === 'action') this.listeners.onActionReceived(event.data.action);
      else this.listeners.onDismissed(event.data.action);
    });
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (!(await this.isAllowed()) || !navigator.serviceWorker) return false;
    try {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(notification.title ?? '', {
        body: notification.body,
        tag: String(notification.id),
        icon: this.icon.startsWith('/') ? this.icon : undefined,
        data: { channelKey: notification.channelKey, payload: notification.payload },
      });
      this.listeners?.onDisplayed(notification);
      return true;
    } catch (error) {
      logger.warn('notifications: could not show a notification', error);
      return false;
    }
  }

  getBadgeCounter(): Promise<number> {
    return Promise.resolve(this.badge);
  }

  async setBadgeCounter(count: number): Promise<void> {
    this.badge = Math.max(0, count);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    try {
      if (this.badge === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(this.badge);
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
    this.badge = count;
    return Promise.resolve();
  }
  resetBadge(): Promise<void> {
    this.badge = 0;
    return Promise.resolve();
  }
}
