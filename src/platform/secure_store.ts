import { token } from '@/core/registry';
import { logger } from '@/utils/logger';

/**
 * A store for credentials. Values are encrypted at rest; reads are asynchronous because
 * decrypting is. Writing the empty text removes the entry. Values are never logged.
 */
export interface SecureStore {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<boolean>;
}

export const SecureCredentialStore = token<SecureStore>('SecureCredentialStore');

/** One encrypted value as it lies at rest. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SecureBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM (256 bit) with a key generated once as non-extractable: it can be used to encrypt and
 * decrypt here but never read out. Each value gets a fresh 96-bit IV and its key name as
 * additional data, so sealed values cannot be swapped between keys.
 */
export class WebCryptoSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;
  /** Operations run one after another, so a later write of a key always lands last. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: SecureBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(name: string): Promise<string> {
    return this.inTurn(() => this.readNow(name));
  }

  write(name: string, value: string): Promise<boolean> {
    return this.inTurn(() => this.writeNow(name, value));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async readNow(name: string): Promise<string> {
    let sealed: SealedValue | undefined;
    let key: CryptoKey;
    try {
      sealed = await this.backend.get(name);
      if (!sealed) return '';
      key = await this.key();
    } catch {
      // Storage unavailable for now: the value stays for a later run.
      logger.warn(`secure store: "${name}" could not be read`);
      return '';
    }
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Tampered, or sealed with a key that is gone: the value cannot come back.
      logger.warn(`secure store: "${name}" could not be decrypted, forgotten`);
      await this.backend.delete(name).catch(() => undefined);
      return '';
    }
  }

  private async writeNow(name: string, value: string): Promise<boolean> {
    try {
      if (value === '') {
        await this.backend.delete(name);
        return true;
      }
      const key = await this.key();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await this.backend.put(name, { iv, data });
      return true;
    } catch {
      logger.warn(`secure store: "${name}" could not be stored`);
      return false;
    }
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await this.backend.getKey();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.backend.putKey(created);
      return created;
    })().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }
}

export const SECURE_DB_NAME = 'pelora-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB keeps the CryptoKey object itself (still non-extractable) and the sealed values. */
export class IndexedDbSecureBackend implements SecureBackend {
  private dbPromise: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  getKey(): Promise<CryptoKey | undefined> {
    return this.run(KEY_STORE, 'readonly', (s) => s.get(KEY_ID)) as Promise<CryptoKey | undefined>;
  }

  async putKey(key: CryptoKey): Promise<void> {
    await this.run(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID));
  }

  get(name: string): Promise<SealedValue | undefined> {
    return this.run(VALUE_STORE, 'readonly', (s) => s.get(name)) as Promise<SealedValue | undefined>;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (s) => s.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(VALUE_STORE, 'readwrite', (s) => s.delete(name));
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(SECURE_DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(VALUE_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.dbPromise = undefined;
      throw error;
    });
    return this.dbPromise;
  }

  private async run(
    store: string,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.db();
    const tx = db.transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const [result] = await Promise.all([request(body(tx.objectStore(store))), done]);
    return result;
  }
}

/** The browser's credential store. */
export function browserSecureStore(): SecureStore {
  return new WebCryptoSecureStore(new IndexedDbSecureBackend());
}

/** In-memory backend (tests): keeps sealed values as they would lie at rest. */
export class MemorySecureBackend implements SecureBackend {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();

  getKey(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }
  putKey(key: CryptoKey): Promise<void> {
    this.key = key;
    return Promise.resolve();
  }
  get(name: string): Promise<SealedValue | undefined> {
    return Promise.resolve(this.values.get(name));
  }
  put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }
  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}

/** Test fake: plain memory, no encryption. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? '');
  }

  write(key: string, value: string): Promise<boolean> {
    if (value === '') this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve(true);
  }
}
