// Code in chunks of its own, loaded on demand, and the one rule for a chunk that does not arrive:
//
// - while the browser says it is offline, import() is not called at all: some browsers keep a
//   failed import of an address for the page's lifetime, so a try made offline would fail again
//   once the network is back (unless a service worker controls the page: it holds the chunks);
// - a failure while the network is down (the app's own origin does not answer either) is an
//   offline failure, and the next try loads again;
// - online, the chunk is asked for again, and then, where the importer answers the module itself,
//   under a fresh address (an address the browser keeps as failed cannot be fetched again);
// - still failing online means the chunk is gone (the app was updated): the page reloads once,
//   and the flag of that reload stays until a chunk loads again, so it never loops.

import { logger } from '@/utils/logger';

/** A chunk that could not be fetched because the network is down (no reload then). */
export class ChunkOfflineError extends Error {
  override name = 'ChunkOfflineError';
  constructor(message = 'a chunk cannot load offline', options?: { cause?: unknown }) {
    super(message, options);
  }
}

export const RELOAD_FLAG = 'pelora.chunkReloaded';

/** What the rule needs from the browser; tests pass their own. */
export interface ChunkEnvironment {
  /** False when the browser knows it is offline. */
  online(): boolean;
  /** A service worker controls the page: it may answer chunks without the network. */
  servedOffline(): boolean;
  /** Whether the app's own origin answers (a stale chunk fails while it does). */
  reachable(): Promise<boolean>;
  /** import() of an address the bundler does not know. */
  importAddress(url: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
  /** Reloads unless a reload for a stale chunk was made already; answers whether it did. */
  reloadOnce(): boolean;
  clearReloadFlag(): void;
}

const RETRY_DELAY_MS = 300;

// The browsers' errors of a script chunk that did not load (Chromium, Safari, Firefox), and the
// bundler's when a chunk's stylesheet did not.
const CHUNK_FAILURE =
  /failed to fetch dynamically imported module|importing a module script failed|error loading dynamically imported module|unable to preload css/i;

function isChunkFailure(error: unknown): boolean {
  return error instanceof Error && CHUNK_FAILURE.test(error.message);
}

/** The address of the module a failed import() names (Chromium's and Firefox's messages do). */
export function failedAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const match = /(https?:\/\/[^\s'"]+\.m?js)(?=$|[\s'"?#])/i.exec(error.message);
  return match?.[1];
}

let freshCount = 0;

/** The same module under an address of its own, so the browser fetches it anew. */
export function freshAddress(url: string): string {
  const address = new URL(url);
  address.searchParams.set('retry', `${Date.now().toString(36)}${++freshCount}`);
  return address.href;
}

// Failures a rule has finished with: a unit that loads through another one passes them on.
const settled = new WeakSet<object>();

function settle<E>(error: E): E {
  if (typeof error === 'object' && error !== null) settled.add(error);
  return error;
}

export interface LoadChunkOptions<T> {
  /** Named in the debug log. */
  name: string;
  /**
   * The result from the module a failed import named, loaded under a fresh address. Only for
   * importers whose result is the module of their last import(); others are asked again as they are.
   */
  fromModule?: (module: unknown) => T;
}

/** Runs `importer` under the rule above. */
export async function loadChunk<T>(
  importer: () => Promise<T>,
  options: LoadChunkOptions<T>,
  env: ChunkEnvironment = browserChunks,
): Promise<T> {
  const { name } = options;
  const offline = (cause?: unknown) =>
    settle(new ChunkOfflineError(`"${name}" cannot load offline`, { cause }));
  if (!env.online() && !env.servedOffline()) throw offline();
  let failure: unknown;
  try {
    return loaded(await importer(), env);
  } catch (error) {
    if (settled.has(error as object) || !isChunkFailure(error)) throw error;
    failure = error;
  }
  if (!(await env.reachable())) throw offline(failure);

  await env.wait(RETRY_DELAY_MS);
  if (!env.online()) throw offline(failure);
  try {
    return loaded(await importer(), env);
  } catch (error) {
    if (settled.has(error as object) || !isChunkFailure(error)) throw error;
    failure = error;
  }

  const address = options.fromModule && failedAddress(failure);
  if (address && options.fromModule) {
    try {
      return loaded(options.fromModule(await env.importAddress(freshAddress(address))), env);
    } catch (error) {
      failure = error;
    }
  }
  if (!env.online() || !(await env.reachable())) throw offline(failure);
  logger.error(`chunk "${name}" failed to load`, failure);
  // After an update the old chunk names are gone: one reload fetches the new ones.
  env.reloadOnce();
  throw settle(failure);
}

function loaded<T>(value: T, env: ChunkEnvironment): T {
  env.clearReloadFlag();
  return value;
}

const browserChunks: ChunkEnvironment = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  servedOffline: () => typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller),
  async reachable() {
    if (typeof fetch === 'undefined' || typeof location === 'undefined') return true;
    try {
      await fetch(location.origin + '/', { method: 'HEAD', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  },
  importAddress: (url) => import(/* @vite-ignore */ url) as Promise<unknown>,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reloadOnce() {
    if (typeof sessionStorage === 'undefined' || typeof location === 'undefined') return false;
    try {
      if (sessionStorage.getItem(RELOAD_FLAG)) return false;
      sessionStorage.setItem(RELOAD_FLAG, '1');
    } catch {
      return false;
    }
    location.reload();
    return true;
  },
  clearReloadFlag() {
    try {
      if (typeof sessionStorage !== 'undefined') sessionStorage.removeItem(RELOAD_FLAG);
    } catch {
      // storage blocked: nothing to clear
    }
  },
};

/**
 * A module loaded on first need, once, and known synchronously once loaded (the sign-in chunk, the
 * market tab's registrations), so a route's binding can register at once when it is there. A
 * failed load is tried again on the next call. The importer answers the module of its last
 * import() (after other lazy modules, if it needs them): `lazyModule(() => import('./x'))`.
 */
/**
 * What a lazy loader brings (a module, or what its `then` picks), typed through its own `import()`:
 * a module names what it loads lazily without importing it, types included.
 */
export type Loaded<L extends () => Promise<unknown>> = Awaited<ReturnType<L>>;

export interface LazyModule<M> {
  /** Loads the module (once); later calls answer the same module. */
  load(): Promise<M>;
  /** The module once loaded, else undefined. */
  readonly loaded: M | undefined;
}

export function lazyModule<M>(importer: () => Promise<M>, env?: ChunkEnvironment): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const options: LoadChunkOptions<M> = { name: 'module', fromModule: (m) => m as M };
  return {
    load() {
      if (module !== undefined) return Promise.resolve(module);
      pending ??= loadChunk(importer, options, env).then(
        (m) => (module = m),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return module;
    },
  };
}
