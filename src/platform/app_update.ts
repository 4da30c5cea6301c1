// App updates of an installed web app: the service worker of a newer build waits until the member
// agrees ("prompt" mode); then it takes over and the page reloads.

import { logger } from '@/utils/logger';

export interface AppUpdate {
  /** True once a newer version is ready to take over. */
  readonly updateReady: boolean;
  /** Calls `listener` when a newer version becomes ready; answers the stopper. */
  onUpdateReady(listener: () => void): () => void;
  /** Registers the service worker (once); updates are looked for from then on. */
  register(): void;
  /** Lets the newer version take over; the page reloads. */
  update(): Promise<void>;
}

export class BrowserAppUpdate implements AppUpdate {
  updateReady = false;
  private readonly listeners = new Set<() => void>();
  private registered = false;
  private apply: ((reload?: boolean) => Promise<void>) | undefined;

  register(): void {
    if (this.registered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.registered = true;
    void import('./pwa_register')
      .then(({ registerSW }) => {
        this.apply = registerSW({
          onNeedRefresh: () => this.ready(),
          onRegisterError: (error: unknown) =>
            logger.debug('update: the service worker did not register', error),
        });
      })
      .catch((error: unknown) => logger.debug('update: no service worker support here', error));
  }

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async update(): Promise<void> {
    await this.apply?.(true);
  }

  private ready(): void {
    this.updateReady = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export const browserAppUpdate = new BrowserAppUpdate();

/** Test fake. */
export class FakeAppUpdate implements AppUpdate {
  updateReady = false;
  registered = 0;
  updates = 0;
  private readonly listeners = new Set<() => void>();

  register(): void {
    this.registered++;
  }
  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  update(): Promise<void> {
    this.updates++;
    return Promise.resolve();
  }
  /** A newer version became ready. */
  makeReady(): void {
    this.updateReady = true;
    for (const listener of [...this.listeners]) listener();
  }
}
