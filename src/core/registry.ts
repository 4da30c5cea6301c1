import { logger } from '@/utils/logger';
import { afterNextFrame, type Frame, type Lifecycle } from './lifecycle';

/** A registration key for things that have no class of their own (interfaces, platform layers). */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

/** A class (found by its constructor) or a token. */
export type RegistryKey<T> = (abstract new (...args: never[]) => T) | Token<T>;

/** Who a registration belongs to: a route's key, or nobody (lives until deleted). */
export type Owner = number;

/** Who takes over a created registration whose owner closes; undefined lets it close. */
export type HandOver = (
  key: RegistryKey<unknown>,
  tag: string | undefined,
  instance: unknown,
) => Owner | undefined;

export interface PutOptions {
  tag?: string;
  /** Never removed with a route, and `delete` leaves it unless forced. */
  permanent?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  /** Keep the factory after removal, so the next `find` creates the object again. */
  fenix?: boolean;
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

interface Entry {
  instance: unknown;
  hasInstance: boolean;
  factory?: () => unknown;
  fenix: boolean;
  permanent: boolean;
  owner?: Owner;
  /** Set for fenix entries once their owner closed: the next instance takes the owner of its time. */
  adoptOnCreate: boolean;
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}

function describe(key: RegistryKey<unknown>, tag: string | undefined): string {
  return tag === undefined ? `"${keyName(key)}"` : `"${keyName(key)}" with tag "${tag}"`;
}

export interface RegistryOptions {
  /** Schedules onReady; tests pass a fake. */
  frame?: Frame;
}

/**
 * Holds the app's controllers and services by class (or token) and tag. A registration that
 * already exists always wins over a new one.
 */
export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string | undefined, Entry>>();
  private readonly frame: Frame;
  private scopeOwner: Owner | undefined;
  private ambientOwner: () => Owner | undefined = () => undefined;

  constructor(options: RegistryOptions = {}) {
    this.frame = options.frame ?? afterNextFrame;
  }

  /** Eager registration: the object's onInit runs now, onReady after the next frame. */
  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing) {
      logger.debug(`registry: ${describe(key, options.tag)} already registered, keeping it`);
      return (existing.hasInstance ? existing.instance : this.create(existing)) as T;
    }
    const entry: Entry = {
      instance,
      hasInstance: true,
      fenix: false,
      permanent: options.permanent === true,
      owner: options.permanent ? undefined : this.currentOwner(),
      adoptOnCreate: false,
    };
    this.store(key, options.tag, entry);
    this.started(entry);
    return instance;
  }

  /** Lazy registration: the factory runs on the first `find`. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.entry(key, options.tag)) {
      logger.debug(`registry: ${describe(key, options.tag)} already registered, keeping it`);
      return;
    }
    this.store(key, options.tag, {
      instance: undefined,
      hasInstance: false,
      factory,
      fenix: options.fenix === true,
      permanent: options.permanent === true,
      owner: options.permanent ? undefined : this.currentOwner(),
      adoptOnCreate: false,
    });
  }

  /** Waits for the object, then registers it eagerly (an existing registration still wins). */
  async putAsync<T>(key: RegistryKey<T>, create: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const owner = this.currentOwner();
    const instance = await create();
    return this.withOwner(owner, () => this.put(key, instance, options));
  }

  /** The registered object; creates a lazy one. Throws RegistryError when nothing is registered. */
  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) {
      throw new RegistryError(`${describe(key, tag)} not found. Register it before you look it up.`);
    }
    return (entry.hasInstance ? entry.instance : this.create(entry)) as T;
  }

  /** Like find, but answers undefined instead of throwing. */
  maybeFind<T>(key: RegistryKey<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  /** True when a registration exists, created or not. */
  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  /** True when the registration exists and its object has been created. */
  isPrepared(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag)?.hasInstance === true;
  }

  /**
   * Removes a registration and closes its object. A fenix registration keeps its factory unless
   * forced; a permanent one is left alone unless forced. Answers whether anything was removed.
   */
  delete(key: RegistryKey<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entry(key, tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      logger.debug(`registry: ${describe(key, tag)} is permanent, not deleted`);
      return false;
    }
    this.remove(key, tag, entry, options.force === true);
    return true;
  }

  /** Runs `body` with every registration it makes belonging to `owner`. */
  withOwner<R>(owner: Owner | undefined, body: () => R): R {
    const previous = this.scopeOwner;
    this.scopeOwner = owner;
    try {
      return body();
    } finally {
      this.scopeOwner = previous;
    }
  }

  /** Where registrations made outside any `withOwner` go (the navigator answers its top route). */
  setAmbientOwner(provider: () => Owner | undefined): void {
    this.ambientOwner = provider;
  }

  /**
   * Removes and closes every registration that belongs to `owner`, except those `handOver` gives
   * another owner: they stay, created or not, and belong to it from now on.
   */
  closeOwnedBy(owner: Owner, handOver?: HandOver): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner !== owner) continue;
        const heir = entry.hasInstance ? handOver?.(key, tag, entry.instance) : undefined;
        if (heir !== undefined && heir !== owner) entry.owner = heir;
        else this.remove(key, tag, entry, false);
      }
    }
  }

  /** Removes everything, permanent registrations included (tests, sign-out of a whole run). */
  reset(): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) this.remove(key, tag, entry, true);
    }
  }

  private currentOwner(): Owner | undefined {
    return this.scopeOwner ?? this.ambientOwner();
  }

  private entry(key: RegistryKey<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }

  private store(key: RegistryKey<unknown>, tag: string | undefined, entry: Entry): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(tag, entry);
  }

  private create(entry: Entry): unknown {
    if (!entry.factory) throw new RegistryError('registration has neither an object nor a factory');
    const instance = entry.factory();
    entry.instance = instance;
    entry.hasInstance = true;
    if (entry.adoptOnCreate) {
      entry.owner = this.currentOwner();
      entry.adoptOnCreate = false;
    }
    this.started(entry);
    return instance;
  }

  private started(entry: Entry): void {
    const instance = entry.instance as Lifecycle | null;
    if (instance === null || typeof instance !== 'object') return;
    instance.onInit?.();
    if (typeof instance.onReady !== 'function') return;
    this.frame(() => {
      // Closed or replaced before the frame came: no ready hook.
      if (entry.hasInstance && entry.instance === instance) {
        try {
          instance.onReady?.();
        } catch (error) {
          logger.error('registry: onReady failed', error);
        }
      }
    });
  }

  private remove(key: RegistryKey<unknown>, tag: string | undefined, entry: Entry, force: boolean): void {
    const instance = entry.hasInstance ? (entry.instance as Lifecycle | null) : undefined;
    entry.instance = undefined;
    entry.hasInstance = false;
    if (entry.fenix && !force && entry.factory) {
      if (entry.owner !== undefined) {
        entry.owner = undefined;
        entry.adoptOnCreate = true;
      }
    } else {
      const byTag = this.entries.get(key);
      byTag?.delete(tag);
      if (byTag && byTag.size === 0) this.entries.delete(key);
    }
    if (instance !== null && typeof instance === 'object' && typeof instance.onClose === 'function') {
      try {
        instance.onClose();
      } catch (error) {
        logger.error(`registry: onClose of ${describe(key, tag)} failed`, error);
      }
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
