import type { ComponentType } from 'react';
import { ChunkOfflineError, loadChunk, type ChunkEnvironment } from './lazy_module';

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

/** A page whose chunk could not be fetched because the network is down (no reload then). */
export class PageOfflineError extends ChunkOfflineError {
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
    private readonly env?: ChunkEnvironment,
  ) {}

  load(): Promise<ComponentType<P>> {
    if (this.loaded) return Promise.resolve(this.loaded);
    // A page's loader picks its component from what it imports: on failure it is asked again as it is.
    this.pending ??= loadChunk(this.loader, { name: this.name }, this.env).then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.pending = undefined;
        if (error instanceof ChunkOfflineError && !(error instanceof PageOfflineError)) {
          throw new PageOfflineError(this.name, { cause: error });
        }
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * A page in its own chunk:
 * `definePage('CardDetailsPage', () => import('./card_details_page').then((m) => m.CardDetailsPage))`.
 */
export function definePage<P extends object>(
  name: string,
  loader: () => Promise<ComponentType<P>>,
  env?: ChunkEnvironment,
): PageRef<P> {
  return new LazyPageRef<P>(name, loader, env);
}

/** A page already in the bundle. */
export function staticPage<P extends object>(name: string, component: ComponentType<P>): PageRef<P> {
  return {
    name,
    loaded: component,
    load: () => Promise.resolve(component),
  };
}
