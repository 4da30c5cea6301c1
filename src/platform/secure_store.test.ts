// @vitest-environment node
import { logger } from '@/utils/logger';
import { MemorySecureBackend, WebCryptoSecureStore } from './secure_store';

const PASSWORD = 'S3cret-pässwörd';

/**
 * Collects the IV and the ciphertext of each entry, so the plaintext search covers all the bytes
 * kept in the values map.
 */
function bytesOf(backend: MemorySecureBackend): Uint8Array[] {
  return [...backend.values.values()].flatMap((v) => [v.iv, new Uint8Array(v.data)]);
}

/**
 * Plain substring search over bytes: a mismatch at any offset abandons that start position and
 * moves on to the next.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(() => logger.capture(() => {}));

describe('WebCryptoSecureStore', () => {
  it('keeps values sealed at rest, under a key that cannot be read out, and a new start reads them', async () => {
    const backend = new MemorySecureBackend();
    await new WebCryptoSecureStore(backend).write('passwordKey', PASSWORD);
    await new WebCryptoSecureStore(backend).write('emailKey', 'member@example.tw');

    const plain = new TextEncoder().encode(PASSWORD);
    expect(bytesOf(backend).some((bytes) => contains(bytes, plain))).toBe(false);
    expect(backend.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();

    // A new instance has no cached key, so it must take the one the first write left in the
    // backend.
    const restarted = new WebCryptoSecureStore(backend);
    await expect(restarted.read('passwordKey')).resolves.toBe(PASSWORD);
    await expect(restarted.read('emailKey')).resolves.toBe('member@example.tw');
  });

  it('seals each write afresh and forgets a value written as the empty text', async () => {
    const backend = new MemorySecureBackend();
    const store = new WebCryptoSecureStore(backend);
    await store.write('passwordKey', PASSWORD);
    // A repeated IV under the same AES-GCM key would break its protection, so writing the same
    // value twice must still give two different IVs.
    const firstIv = backend.values.get('passwordKey')!.iv;
    await store.write('passwordKey', PASSWORD);
    expect(backend.values.get('passwordKey')!.iv).not.toEqual(firstIv);
    await store.write('passwordKey', '');
    expect(backend.values.has('passwordKey')).toBe(false);
    await expect(store.read('passwordKey')).resolves.toBe('');
  });

  it.each([
    [
      'tampered',
      (b: MemorySecureBackend) => {
        // This is a view on the stored buffer, not a copy, so flipping the first byte changes the
        // entry in place and the GCM tag no longer matches.
        const data = new Uint8Array(b.values.get('passwordKey')!.data);
        data[0] ^= 0xff;
      },
    ],
    [
      'moved to another key name',
      (b: MemorySecureBackend) => {
        // The key name is authenticated as additional data: a value sealed as passwordKey fails to
        // decrypt when read as emailKey.
        b.values.set('emailKey', b.values.get('passwordKey')!);
        b.values.delete('passwordKey');
      },
    ],
    ['sealed under a key that is gone', (b: MemorySecureBackend) => (b.key = undefined)],
  ])('a value %s reads as the empty text', async (_name, spoil) => {
    const backend = new MemorySecureBackend();
    await new WebCryptoSecureStore(backend).write('passwordKey', PASSWORD);
    spoil(backend);
    // The writing instance still caches its key. With the backend's key removed, a fresh one
    // generates a new key, which cannot open the old value.
    const store = new WebCryptoSecureStore(backend);
    await expect(store.read('passwordKey')).resolves.toBe('');
    await expect(store.read('emailKey')).resolves.toBe('');
  });
});

describe('WebCryptoSecureStore ordering and failures', () => {
  it.each([
    [['S3cret', ''], ''],
    [['', 'S3cret'], 'S3cret'],
    [['first', 'second'], 'second'],
  ])('writes %j made without waiting end with %j', async (values, expected) => {
    const backend = new MemorySecureBackend();
    const store = new WebCryptoSecureStore(backend);
    // All writes start before any finishes. Without the queue, the delete for '' takes fewer steps
    // than encrypting 'S3cret', so the first case could end with the password stored.
    const writes = values.map((value) => store.write('passwordKey', value));
    await expect(Promise.all(writes)).resolves.toEqual(values.map(() => true));
    await expect(new WebCryptoSecureStore(backend).read('passwordKey')).resolves.toBe(expected);
  });

  it('keeps a value that could not be read while storage was unavailable', async () => {
    const backend = new MemorySecureBackend();
    await new WebCryptoSecureStore(backend).write('passwordKey', PASSWORD);
    const get = backend.get.bind(backend);
    // A rejected backend read returns the empty text but, unlike a failed decryption, does not
    // delete the entry, so a later read can still find it.
    backend.get = () => Promise.reject(new Error('InvalidStateError'));
    await expect(new WebCryptoSecureStore(backend).read('passwordKey')).resolves.toBe('');
    backend.get = get;
    expect(backend.values.has('passwordKey')).toBe(true);
    await expect(new WebCryptoSecureStore(backend).read('passwordKey')).resolves.toBe(PASSWORD);
  });

  it('a failed operation does not stop the ones after it', async () => {
    const backend = new MemorySecureBackend();
    const store = new WebCryptoSecureStore(backend);
    const put = backend.put.bind(backend);
    // Fails once: the real method is put back before rejecting, so only the first of the two
    // queued writes hits the error.
    backend.put = () => {
      backend.put = put;
      return Promise.reject(new Error('QuotaExceededError'));
    };
    const failed = store.write('emailKey', 'member@example.tw');
    const next = store.write('emailKey', 'member@example.tw');
    // The write catches the storage error and resolves to false, so callers must check the result
    // instead of expecting a rejection.
    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    await expect(store.read('emailKey')).resolves.toBe('member@example.tw');
  });
});
