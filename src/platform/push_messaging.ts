import type { Messaging } from 'firebase/messaging';
import { logger } from '@/utils/logger';
import { firebaseSettings, type FirebaseSettings } from './settings';

/** A push message as the app uses it: data values are always texts. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Push messaging (Firebase Cloud Messaging in the browser). */
export interface PushMessaging {
  /** Sets the service up; false when push is not available here (no settings, no browser support). */
  initialize(): Promise<boolean>;
  readonly available: boolean;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The device token, or the empty text when the service gives none. */
  getToken(): Promise<string>;
  /** Asks for permission to notify; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
}

/** The service worker opens the app with the tapped message's data in this query parameter. */
export const LAUNCH_MESSAGE_PARAM = 'notification';
/** The service worker posts this to open windows when one of its notifications is tapped. */
export const NOTIFICATION_OPENED = 'pelora:notification-opened';

/** Texts only: push data arrives as texts, anything else is dropped. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const source = raw as { data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (typeof source.data === 'object' && source.data !== null) {
    for (const [key, value] of Object.entries(source.data)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const message: PushMessage = { data };
  if (typeof source.notification === 'object' && source.notification !== null) {
    const { title, body } = source.notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

// One Firebase messaging per page, whichever instance of the layer set it up first.
let sharedMessaging: Messaging | undefined;
let settingUp: Promise<Messaging | undefined> | undefined;

async function setUpMessaging(settings: FirebaseSettings): Promise<Messaging | undefined> {
  try {
    const [{ initializeApp }, messagingModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messagingModule.isSupported())) {
      logger.debug('push: this browser does not support push messaging');
      return undefined;
    }
    const { vapidKey: _vapidKey, ...appSettings } = settings;
    sharedMessaging = messagingModule.getMessaging(initializeApp(appSettings));
    return sharedMessaging;
  } catch (error) {
    logger.warn('push: set-up failed', error);
    return undefined;
  }
}

/** Firebase messaging, imported only once push is set up and only when settings exist. */
export class FirebasePushMessaging implements PushMessaging {
  private launchRead = false;

  constructor(private readonly settings: FirebaseSettings | null = firebaseSettings()) {}

  private get messaging(): Messaging | undefined {
    return this.settings ? sharedMessaging : undefined;
  }

  get available(): boolean {
    return this.messaging !== undefined;
  }

  async initialize(): Promise<boolean> {
    if (!this.settings) {
      logger.debug('push: no Firebase settings in this build, push messaging unavailable');
      return false;
    }
    if (!sharedMessaging) {
      // A failed set-up may be tried again later (the next tapped notification does).
      settingUp ??= setUpMessaging(this.settings).finally(() => {
        settingUp = undefined;
      });
      await settingUp;
    }
    return sharedMessaging !== undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    if (this.launchRead || typeof location === 'undefined') return Promise.resolve(null);
    this.launchRead = true;
    const url = new URL(location.href);
    const raw = url.searchParams.get(LAUNCH_MESSAGE_PARAM);
    if (raw === null) return Promise.resolve(null);
    url.searchParams.delete(LAUNCH_MESSAGE_PARAM);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
    try {
      return Promise.resolve(toPushMessage(JSON.parse(raw)));
    } catch {
      return Promise.resolve(null);
    }
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return () => {};
    const handler = (event: MessageEvent<unknown>) => {
      const payload = event.data as { type?: unknown; message?: unknown } | null;
      if (payload?.type !== NOTIFICATION_OPENED) return;
      const message = toPushMessage(payload.message);
      if (message) listener(message);
    };
    navigator.serviceWorker.addEventListener('message', handler);
    return () => navigator.serviceWorker.removeEventListener('message', handler);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const messaging = this.messaging;
    if (!messaging) return () => {};
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    void import('firebase/messaging')
      .then(({ onMessage }) => {
        if (stopped) return;
        unsubscribe = onMessage(messaging, (payload) => {
          const message = toPushMessage(payload);
          if (message) listener(message);
        });
      })
      .catch((error: unknown) => logger.warn('push: foreground messages are not received', error));
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  /**
   * Only once notifications are allowed: Firebase's getToken would otherwise prompt for the
   * permission by itself, away from the member's "同意" tap.
   */
  async getToken(): Promise<string> {
    if (!this.messaging || typeof navigator === 'undefined' || !navigator.serviceWorker) return '';
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return '';
    try {
      const { getToken } = await import('firebase/messaging');
      const registration = await navigator.serviceWorker.ready;
      return (
        (await getToken(this.messaging, {
          vapidKey: this.settings?.vapidKey,
          serviceWorkerRegistration: registration,
        })) ?? ''
      );
    } catch (error) {
      logger.warn('push: no device token', error);
      return '';
    }
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
}

/** Test fake: messages are handed in by the test. */
export class FakePushMessaging implements PushMessaging {
  available = false;
  initialMessage: PushMessage | null = null;
  token = '';
  initializeResult = true;
  private opened = new Set<(message: PushMessage) => void>();
  private foreground = new Set<(message: PushMessage) => void>();

  initialize(): Promise<boolean> {
    this.available = this.initializeResult;
    return Promise.resolve(this.initializeResult);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  getToken(): Promise<string> {
    return Promise.resolve(this.token);
  }
  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
  /** A notification tapped while the app runs. */
  tap(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
  receive(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  get openedListeners(): number {
    return this.opened.size;
  }
}
