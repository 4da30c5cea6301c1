import { token } from '@/core/registry';
import { logger } from '@/utils/logger';

/** What a key-value store keeps: JSON-compatible values. */
export type StoredValue =
  boolean | number | string | readonly string[] | StoredObject | readonly StoredValue[];
export interface StoredObject {
  readonly [key: string]: StoredValue | null;
}

/**
 * A key-value store read from memory after it is opened; writes change the memory copy at once
 * and persist in the background.
 */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  /** Resolves true once persisted, false when persisting failed (the memory copy keeps the value). */
  set(key: string, value: StoredValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The preference store of the session and settings. */
export const PreferenceStore = token<KeyValueStore>('PreferenceStore');
/** The secondary store (price-tracking flags, cached lists). */
export const SecondaryStore = token<KeyValueStore>('SecondaryStore');

export const PREFERENCE_PREFIX = 'pelora.pref.';
export const SECONDARY_PREFIX = 'pelora.box.';

/** Minimal slice of the Web Storage API, so tests can hand in their own. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryBackedStore implements KeyValueStore {
  protected readonly values = new Map<string, StoredValue>();

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  protected persist(_key: string, _value: StoredValue | undefined): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** localStorage-backed store: one entry per key under a prefix, each a JSON text. */
export class WebKeyValueStore extends MemoryBackedStore {
  private constructor(
    private readonly storage: WebStorageLike,
    private readonly prefix: string,
  ) {
    super();
  }

  /** Reads every entry under `prefix` into memory. Unreadable entries are skipped. */
  static open(prefix: string, storage: WebStorageLike = localStorage): Promise<WebKeyValueStore> {
    const store = new WebKeyValueStore(storage, prefix);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const raw = storage.getItem(name);
      if (raw === null) continue;
      try {
        store.values.set(name.slice(prefix.length), JSON.parse(raw) as StoredValue);
      } catch {
        logger.warn(`key-value store: unreadable entry "${name}" skipped`);
      }
    }
    return Promise.resolve(store);
  }

  protected override persist(key: string): Promise<boolean> {
    return new Promise((resolve) => {
      queueMicrotask(() => {
        try {
          // Writes the value current when the write runs, so queued writes of one key end in order.
          const current = this.values.get(key);
          if (current === undefined) this.storage.removeItem(this.prefix + key);
          else this.storage.setItem(this.prefix + key, JSON.stringify(current));
          resolve(true);
        } catch (error) {
          logger.warn(`key-value store: could not persist "${key}"`, error);
          resolve(false);
        }
      });
    });
  }
}

/** In-memory store for tests; `failWrites` makes persisting fail like a full disk. */
export class MemoryKeyValueStore extends MemoryBackedStore {
  failWrites = false;
  readonly writes: Array<[key: string, value: StoredValue | undefined]> = [];

  constructor(initial: Record<string, StoredValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected override persist(key: string, value: StoredValue | undefined): Promise<boolean> {
    this.writes.push([key, value]);
    return Promise.resolve(!this.failWrites);
  }
}
