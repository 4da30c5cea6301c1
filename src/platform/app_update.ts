// App updates of an installed web app: the service worker of a newer build waits until the member
// agrees ("prompt" mode); then it takes over and the page reloads.

import { logger } from '@/utils/logger';

export interface AppUpdate {
  /** True once a newer version is ready to take over. */
  readonly updateReady: boolean;
  /** The release notes the newer version's information carries; empty when it carries none. */
  readonly releaseNotes: string;
  /** Calls `listener` when a newer version becomes ready; answers the stopper. */
  onUpdateReady(listener: () => void): () => void;
  /** Registers the service worker (once); updates are looked for from then on. */
  register(): void;
  /** Lets the newer version take over; the page reloads. */
  update(): Promise<void>;
}

/** The build's version information, beside index.html. */
export const VERSION_INFO_PATH = '/version.json';
const VERSION_INFO_TIMEOUT_MS = 5000;

/** The release notes of a version information file; empty for anything else. */
export function releaseNotesOf(info: unknown): string {
  if (info === null || typeof info !== 'object') return '';
  const notes = (info as { releaseNotes?: unknown }).releaseNotes;
  return typeof notes === 'string' ? notes.trim() : '';
}

/** The newer build's release notes, read from the server past any cache; empty on any failure. */
async function fetchReleaseNotes(): Promise<string> {
  try {
    const answer = await fetch(VERSION_INFO_PATH, {
      cache: 'no-store',
      signal: AbortSignal.timeout(VERSION_INFO_TIMEOUT_MS),
    });
    if (!answer.ok) return '';
    return releaseNotesOf(await answer.json());
  } catch (error) {
    logger.debug('update: no version information', error);
    return '';
  }
}

export class BrowserAppUpdate implements AppUpdate {
  updateReady = false;
  releaseNotes = '';
  private readonly listeners = new Set<() => void>();
  private registered = false;
  private apply: ((reload?: boolean) => Promise<void>) | undefined;

  register(): void {
    if (this.registered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.registered = true;
    void import('./pwa_register')
      .then(({ registerSW }) => {
        this.apply = registerSW({
          onNeedRefresh: () => void this.waiting(),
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

  /** A newer version waits: its notes first, so the prompt that follows can show them. */
  private async waiting(): Promise<void> {
    this.releaseNotes = await fetchReleaseNotes();
    this.ready();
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
  releaseNotes = '';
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
  /** A newer version became ready, with these release notes. */
  makeReady(releaseNotes = ''): void {
    this.releaseNotes = releaseNotes;
    this.updateReady = true;
    for (const listener of [...this.listeners]) listener();
  }
}
