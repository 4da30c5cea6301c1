// The network-picture cache: bytes fetched with CORS into the picture store, found again through
// the picture index. Every failure of the cache falls back to the network, and a host that refuses
// CORS gets a plain picture, so the cache never breaks a picture.

import { logger } from '@/utils/logger';
import { addressKind } from '@/utils/url_schemes';
import { MemoryPictureIndex, type IndexInfo, type PictureEntry, type PictureIndex } from './picture_index';
import type { PictureStore } from './picture_store';

/** What to draw: the cached or fetched bytes, or the address itself. */
export type PictureSource = { kind: 'blob'; blob: Blob } | { kind: 'plain'; url: string };

/** The picture host answered, but not with a picture. */
export class PictureLoadError extends Error {
  override name = 'PictureLoadError';
}

/** Not a web address (javascript:, file:, data:, …): refused before any lookup or request. */
export class PictureAddressError extends Error {
  override name = 'PictureAddressError';
}

/** Only web pictures are fetched and kept; a relative address counts as the page's. */
function isWebAddress(address: string): boolean {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  return addressKind(address, ['http', 'https'], { base }) !== undefined;
}

export interface PictureCacheOptions {
  /** Opens the index; called once, after `startGate`. */
  openIndex: () => Promise<PictureIndex>;
  /** Where bytes are kept; none: pictures are fetched and not kept. */
  store: PictureStore | undefined;
  /** Resolves when the index may start (after the first screen). */
  startGate?: Promise<void>;
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  newKey?: () => string;
  maxEntries?: number;
  maxUnusedMs?: number;
  /** How long a picture stays valid when its answer says nothing. */
  defaultValidMs?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const EVICT_EVERY_PUTS = 50;

/** How long an answer may be kept, from its Cache-Control; undefined: not to be kept. */
export function validForMs(cacheControl: string | null, fallbackMs: number): number | undefined {
  if (!cacheControl) return fallbackMs;
  const directives = cacheControl.toLowerCase();
  if (/(?:^|[,\s])no-store(?:$|[,\s])/.test(directives)) return undefined;
  const maxAge = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/.exec(directives);
  if (maxAge) {
    const seconds = Number(maxAge[1]);
    return seconds > 0 ? seconds * 1000 : undefined;
  }
  return /(?:^|[,\s])no-cache(?:$|[,\s])/.test(directives) ? undefined : fallbackMs;
}

// Raster pictures only: the object URL of the bytes has the app's own origin, so bytes a browser
// would run as a document (HTML, SVG, any XML) must never be handed one under their own type.
const RASTER_PICTURE = /^image\/(?:png|apng|jpeg|jpg|pjpeg|gif|webp|avif|bmp|x-icon|vnd\.microsoft\.icon)$/;
const SVG_PICTURE = /^image\/svg\+xml$/;

/**
 * The bytes as they may be shown from an object URL: a raster picture as it is, anything else
 * typed as plain bytes (an <img> still decodes a picture in them); undefined for SVG, which an
 * <img> draws only under its own type and so is shown from its address.
 */
export function ownedPictureBytes(blob: Blob): Blob | undefined {
  const type = blob.type.split(';')[0].trim().toLowerCase();
  if (RASTER_PICTURE.test(type)) return blob;
  if (SVG_PICTURE.test(type)) return undefined;
  return blob.slice(0, blob.size, 'application/octet-stream');
}

function randomKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export class PictureCache {
  private indexPromise: Promise<PictureIndex> | undefined;
  private readonly inflight = new Map<string, Promise<PictureSource>>();
  private puts = 0;
  /** Set once the cache was emptied: the browser's own copies are passed over too. */
  private fromHost = false;
  private readonly fetchFn: (input: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly maxEntries: number;
  private readonly maxUnusedMs: number;
  private readonly defaultValidMs: number;

  constructor(private readonly options: PictureCacheOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? randomKey;
    this.maxEntries = options.maxEntries ?? 200;
    this.maxUnusedMs = options.maxUnusedMs ?? 30 * DAY_MS;
    this.defaultValidMs = options.defaultValidMs ?? 7 * DAY_MS;
  }

  /** The index, opened once after the start gate; the in-memory one when it cannot open. */
  index(): Promise<PictureIndex> {
    this.indexPromise ??= (async () => {
      await this.options.startGate;
      let index: PictureIndex;
      try {
        index = await this.options.openIndex();
      } catch (error) {
        logger.warn('picture cache: the index did not open, keeping it in memory', error);
        index = new MemoryPictureIndex();
      }
      void this.tidy(index);
      return index;
    })();
    return this.indexPromise;
  }

  info(): Promise<IndexInfo> {
    return this.index().then((index) => index.info());
  }

  /** The picture of `address`: from the store while valid, else from the network. */
  load(address: string): Promise<PictureSource> {
    if (!isWebAddress(address)) return Promise.reject(new PictureAddressError('not a web picture address'));
    const running = this.inflight.get(address);
    if (running) return running;
    const loading = this.loadOnce(address).finally(() => this.inflight.delete(address));
    this.inflight.set(address, loading);
    return loading;
  }

  /** Drops a picture whose stored bytes turned out unusable. */
  async forget(address: string): Promise<void> {
    try {
      const index = await this.index();
      const entry = await index.get(address);
      await index.remove(address);
      if (entry) await this.options.store?.delete(entry.key);
    } catch (error) {
      logger.warn('picture cache: forgetting a picture failed', error);
    }
  }

  /**
   * Drops every kept picture: the index's entries, then every stored byte (also those no entry
   * points at). Answers false when part of it failed; pictures on screen keep showing.
   */
  async clear(): Promise<boolean> {
    let cleared = true;
    this.fromHost = true;
    try {
      const index = await this.index();
      await index.evict({ now: this.now(), maxEntries: 0, maxUnusedMs: 0 });
    } catch (error) {
      logger.warn('picture cache: clearing the index failed', error);
      cleared = false;
    }
    const store = this.options.store;
    if (store) {
      try {
        await Promise.all((await store.keys()).map((key) => store.delete(key)));
      } catch (error) {
        logger.warn('picture cache: clearing the stored pictures failed', error);
        cleared = false;
      }
    }
    return cleared;
  }

  private async loadOnce(address: string): Promise<PictureSource> {
    const store = this.options.store;
    let index: PictureIndex | undefined;
    let stale: PictureEntry | undefined;
    if (store) {
      try {
        index = await this.index();
        const entry = await index.get(address);
        if (entry && entry.validUntil > this.now()) {
          const kept = await store.read(entry.key);
          const blob = kept && ownedPictureBytes(kept);
          if (blob) {
            void index.touch(address, this.now()).catch(() => undefined);
            return { kind: 'blob', blob };
          }
        }
        stale = entry;
      } catch (error) {
        logger.warn('picture cache: lookup failed, fetching', error);
      }
    }
    let response: Response;
    try {
      const init: RequestInit = { mode: 'cors', credentials: 'omit' };
      if (this.fromHost) init.cache = 'reload';
      response = await this.fetchFn(address, init);
    } catch {
      // No CORS on that host, or no network: the plain picture is the browser's to try.
      return { kind: 'plain', url: address };
    }
    if (!response.ok) throw new PictureLoadError(`picture answered ${response.status}`);
    const blob = ownedPictureBytes(await response.blob());
    if (!blob) return { kind: 'plain', url: address };
    const validMs = validForMs(response.headers.get('cache-control'), this.defaultValidMs);
    if (store && index && validMs !== undefined) void this.keep(index, store, address, blob, validMs, stale);
    return { kind: 'blob', blob };
  }

  private async keep(
    index: PictureIndex,
    store: PictureStore,
    address: string,
    blob: Blob,
    validMs: number,
    previous: PictureEntry | undefined,
  ): Promise<void> {
    const now = this.now();
    const key = this.newKey();
    try {
      await store.write(key, blob);
      await index.put({ address, key, validUntil: now + validMs, lastUsed: now });
      if (previous && previous.key !== key) await store.delete(previous.key);
      if (++this.puts % EVICT_EVERY_PUTS === 0) await this.evict(index, store);
    } catch (error) {
      logger.warn('picture cache: keeping a picture failed', error);
      await store.delete(key).catch(() => undefined);
    }
  }

  private async evict(index: PictureIndex, store: PictureStore): Promise<void> {
    const dropped = await index.evict({
      now: this.now(),
      maxEntries: this.maxEntries,
      maxUnusedMs: this.maxUnusedMs,
    });
    await Promise.all(dropped.map((entry) => store.delete(entry.key)));
  }

  /** Once the index is up: the old entries go, and bytes no entry points at (a lost index's). */
  private async tidy(index: PictureIndex): Promise<void> {
    const store = this.options.store;
    if (!store) return;
    try {
      await this.evict(index, store);
      // An index kept in memory (another tab holds the stored one) knows nothing of the bytes
      // that tab keeps: only the stored index may clear bytes no entry points at.
      if ((await index.info()).storage !== 'opfs-sahpool') return;
      const known = new Set(await index.keys());
      const orphans = (await store.keys()).filter((key) => !known.has(key));
      await Promise.all(orphans.map((key) => store.delete(key)));
    } catch (error) {
      logger.warn('picture cache: tidying failed', error);
    }
  }
}
