import type { ComponentType } from 'react';
import { logger } from '@/utils/logger';

/**
 * A page the navigator can open, named for the duplicate rule and loaded on demand, so the modules
 * that open it (controllers included) do not pull React or the page's chunk.
 */
export interface PageRef<P extends object = object> {
  readonly name: string;
  /** Set once loaded; the view renders it without waiting. */
  readonly loaded: ComponentType<P> | undefined;
  load(): Promise<ComponentType<P>>;
}

const RETRIES = 2;
const RELOAD_FLAG = 'pelora.chunkReloaded';

/** A page whose chunk could not be fetched because the network is down (no reload then). */
export class PageOfflineError extends Error {
  override name = 'PageOfflineError';
  constructor(
    readonly page: string,
    options?: { cause?: unknown },
  ) {
    super(`page "${page}" cannot load offline`, options);
  }
}

class LazyPageRef<P extends object> implements PageRef<P> {
  loaded: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<ComponentType<P>>,
  ) {}

  load(): Promise<ComponentType<P>> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.pending ??= this.attempt(0).then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  private async attempt(round: number): Promise<ComponentType<P>> {
    try {
      const component = await this.loader();
      clearReloadFlag();
      return component;
    } catch (error) {
      if (round < RETRIES) {
        await new Promise((resolve) => setTimeout(resolve, 300 * (round + 1)));
        return this.attempt(round + 1);
      }
      logger.error(`page "${this.name}" failed to load`, error);
      // Offline a reload only trades the app for the browser's offline page.
      if (await networkDown()) throw new PageOfflineError(this.name, { cause: error });
      reloadOnceForStaleChunk();
      throw error;
    }
  }
}

function clearReloadFlag(): void {
  try {
    if (typeof sessionStorage !== 'undefined') sessionStorage.removeItem(RELOAD_FLAG);
  } catch {
    // storage blocked: nothing to clear
  }
}

/**
 * Whether a chunk failed for want of a network: the browser says it is offline, or the app's own
 * origin does not answer either (a stale chunk fails while the server still answers).
 */
async function networkDown(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  if (typeof fetch === 'undefined' || typeof location === 'undefined') return false;
  try {
    await fetch(location.origin + '/', { method: 'HEAD', cache: 'no-store' });
    return false;
  } catch {
    return true;
  }
}

/** After an update the old chunk names are gone: one reload fetches the new ones. */
function reloadOnceForStaleChunk(): void {
  if (typeof sessionStorage === 'undefined' || typeof location === 'undefined') return;
  try {
    if (sessionStorage.getItem(RELOAD_FLAG)) return;
    sessionStorage.setItem(RELOAD_FLAG, '1');
  } catch {
    return;
  }
  location.reload();
}

/**
 * A page in its own chunk:
 * `definePage('CardDetailsPage', () => import('./card_details_page').then((m) => m.CardDetailsPage))`.
 */
export function definePage<P extends object>(
  name: string,
  loader: () => Promise<ComponentType<P>>,
): PageRef<P> {
  return new LazyPageRef<P>(name, loader);
}

/** A page already in the bundle. */
export function staticPage<P extends object>(name: string, component: ComponentType<P>): PageRef<P> {
  return {
    name,
    loaded: component,
    load: () => Promise.resolve(component),
  };
}
