import { token } from '@/core/registry';

/**
 * A store for credentials. Values are encrypted at rest; reads are asynchronous because
 * decrypting is. Writing the empty text removes the entry.
 */
export interface SecureStore {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<boolean>;
}

export const SecureCredentialStore = token<SecureStore>('SecureCredentialStore');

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
