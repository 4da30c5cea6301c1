import type { PushMessage, PushMessaging } from '@/platform/push_messaging';
import { logger } from '@/utils/logger';
import { afterNextFrame, type Frame } from './lifecycle';
import { delay, waitForInitialization } from './startup';

export const NOTIFICATION_OPEN_DELAY_MS = 500;

export interface AppRootHooks {
  /** Opens the screen a push message names. */
  handleNotification(message: PushMessage): void;
  /** Starts the deep-link listener; answers its stopper. */
  initAppLinks(root: AppRootState): () => void;
}

export interface AppRootOptions {
  initialMessage: PushMessage | null;
  push: PushMessaging;
  hooks: AppRootHooks;
  frame?: Frame;
  /** The wait for `pushReady`. */
  waitForPush?: () => Promise<void>;
}

/**
 * The root's state, kept outside React so that a remount (strict mode, a rebuild) does not handle
 * the launch link or the launch message a second time in one run.
 */
export class AppRootState {
  readonly initialMessage: PushMessage | null;
  /** Set by the deep-link listener once it looked at the launch link. */
  initialLinkHandled = false;
  initialMessageHandled = false;
  private mounts = 0;
  private readonly frame: Frame;
  private readonly waitForPush: () => Promise<void>;

  constructor(private readonly options: AppRootOptions) {
    this.initialMessage = options.initialMessage;
    this.frame = options.frame ?? afterNextFrame;
    this.waitForPush = options.waitForPush ?? waitForInitialization;
  }

  get mounted(): boolean {
    return this.mounts > 0;
  }

  /** The root's start step; answers the clean-up for its unmount. */
  mount(): () => void {
    this.mounts++;
    let active = true;
    let stopOpened: (() => void) | undefined;
    const stopLinks = this.options.hooks.initAppLinks(this);
    void this.initializeNotifications(
      () => active,
      (stop) => {
        stopOpened = stop;
      },
    );
    return () => {
      active = false;
      this.mounts--;
      stopOpened?.();
      stopLinks();
    };
  }

  private async initializeNotifications(
    active: () => boolean,
    keep: (stop: () => void) => void,
  ): Promise<void> {
    await this.waitForPush();
    if (!active()) return;
    keep(
      this.options.push.onMessageOpenedApp((message) => {
        void this.waitForPush().then(() => this.handleAfterInit(message));
      }),
    );
    this.frame(() => {
      const message = this.initialMessage;
      if (!message || this.initialMessageHandled || !active()) return;
      this.initialMessageHandled = true;
      void this.waitForPush().then(() => this.handleAfterInit(message));
    });
  }

  /** Opens the message's screen 500 ms later, if the root is still there then. */
  async handleAfterInit(message: PushMessage): Promise<void> {
    if (!this.mounted) return;
    await delay(NOTIFICATION_OPEN_DELAY_MS);
    if (!this.mounted) {
      logger.debug('root: gone before a tapped notification could open, dropped');
      return;
    }
    this.options.hooks.handleNotification(message);
  }
}
