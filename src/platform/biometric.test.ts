/*
 * Runs `WebAuthnBiometric` against hand-made credentials, an in-memory id store and a fixed
 * environment, so no browser prompt appears. The id in the store decides the path: an empty store
 * leads `authenticate` to `credentials.create`, a kept id to `credentials.get`. The authenticator
 * data built here then carries the flags that settle the answer. Refusals must come back as false,
 * while a platform that cannot prompt must reject with `BiometricPlatformError`.
 */
import {
  BiometricPlatformError,
  fromBase64Url,
  toBase64Url,
  userVerifiedFlag,
  WebAuthnBiometric,
  type CredentialIdStore,
  type WebAuthnEnvironment,
} from './biometric';

/**
 * WebAuthn authenticator data starts with a 32-byte hash of the relying party id, then one flags
 * byte and a 4-byte counter: 37 bytes, with the flags at index 32. The rest stays zero because
 * `userVerifiedFlag` reads only that byte.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

const UP = 0x01;
const UV = 0x04;

/**
 * `read` and `write` go through `this.id`, so they must be called on the store object; the exposed
 * `id` lets a test see what was kept.
 */
function memoryStore(initial: string | null = null): CredentialIdStore & { id: string | null } {
  return {
    id: initial,
    read() {
      return this.id;
    },
    write(id) {
      this.id = id;
    },
  };
}

/**
 * Only the credential methods a test passes exist. If the code took the other path, the call would
 * throw a TypeError and surface as a `BiometricPlatformError` instead of passing unnoticed.
 */
function environment(
  credentials: Partial<CredentialsContainer>,
  platformAvailable = true,
): WebAuthnEnvironment {
  return {
    credentials: credentials as CredentialsContainer,
    publicKeyCredential: {
      isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(platformAvailable),
    },
    secureContext: true,
    hostname: 'localhost',
    random: (n) => new Uint8Array(n).fill(7),
  };
}

/**
 * Null flags leave `getAuthenticatorData` out of the response, which `create` checks for before
 * calling it.
 */
function created(rawId: number[], flags: number | null) {
  return {
    rawId: new Uint8Array(rawId).buffer,
    response: flags === null ? {} : { getAuthenticatorData: () => authenticatorData(flags) },
  };
}

describe('WebAuthnBiometric', () => {
  it('creates a credential on the first prompt with user verification required, and keeps its id', async () => {
    const create = vi.fn().mockResolvedValue(created([1, 2, 3], UP | UV));
    const store = memoryStore();
    const biometric = new WebAuthnBiometric(store, environment({ create }));
    await expect(biometric.authenticate('請登入')).resolves.toBe(true);
    const options = create.mock.calls[0][0].publicKey as PublicKeyCredentialCreationOptions;
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(options.rp.id).toBe('localhost');
    expect(store.id).toBe(toBase64Url(new Uint8Array([1, 2, 3])));
  });

  it('asserts with the kept credential on later prompts', async () => {
    const get = vi.fn().mockResolvedValue({ response: { authenticatorData: authenticatorData(UP | UV) } });
    const create = vi.fn();
    const biometric = new WebAuthnBiometric(
      memoryStore(toBase64Url(new Uint8Array([9, 8]))),
      environment({ get, create }),
    );
    await expect(biometric.authenticate('請登入')).resolves.toBe(true);
    expect(create).not.toHaveBeenCalled();
    const options = get.mock.calls[0][0].publicKey as PublicKeyCredentialRequestOptions;
    expect(options.userVerification).toBe('required');
    // The stored text must decode back to the raw bytes 9 and 8, since the authenticator looks its
    // credential up by them.
    expect(Array.from(options.allowCredentials![0].id as Uint8Array)).toEqual([9, 8]);
  });

  // The last column is the stored id: null sends the case through `create`, while 'AQ', the
  // base64url form of the single byte 1, sends it through `assert`.
  it.each<[string, Partial<CredentialsContainer>, string | null]>([
    [
      'a created credential whose data says only "present"',
      { create: vi.fn().mockResolvedValue(created([1], UP)) },
      null,
    ],
    [
      'an assertion without user verification',
      { get: vi.fn().mockResolvedValue({ response: { authenticatorData: authenticatorData(UP) } }) },
      'AQ',
    ],
    [
      'a cancelled prompt',
      { create: vi.fn().mockRejectedValue(new DOMException('cancelled', 'NotAllowedError')) },
      null,
    ],
    ['an aborted prompt', { get: vi.fn().mockRejectedValue(new DOMException('gone', 'AbortError')) }, 'AQ'],
    ['no credential answered', { create: vi.fn().mockResolvedValue(null) }, null],
  ])('fails (false, no error) for %s', async (_case, credentials, stored) => {
    const store = memoryStore(stored);
    const biometric = new WebAuthnBiometric(store, environment(credentials));
    await expect(biometric.authenticate('r')).resolves.toBe(false);
    // A refused creation must leave no id behind, and a refused assertion must not drop the kept
    // one.
    expect(store.id).toBe(stored);
  });

  it('reports a platform that cannot prompt as a platform error with its message', async () => {
    const biometric = new WebAuthnBiometric(
      memoryStore(),
      environment({ create: vi.fn().mockRejectedValue(new DOMException('bad rp id', 'SecurityError')) }),
    );
    // Turning the rejection into a value lets both its class and its fields be checked; had the
    // prompt resolved, the boolean would fail the class check.
    const error = await biometric.authenticate('r').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect(error).toMatchObject({ code: 'SecurityError', message: 'bad rp id' });
  });

  it('answers what the platform can do', async () => {
    const full = new WebAuthnBiometric(memoryStore(), environment({}, true));
    expect([await full.canCheckBiometrics(), await full.isDeviceSupported()]).toEqual([true, true]);
    const noSensor = new WebAuthnBiometric(memoryStore(), environment({}, false));
    expect(await noSensor.canCheckBiometrics()).toBe(false);
    // The undefined members come after the spread, so they override the working ones.
    const bare = new WebAuthnBiometric(memoryStore(), {
      ...environment({}),
      publicKeyCredential: undefined,
      credentials: undefined,
    });
    expect([await bare.canCheckBiometrics(), await bare.isDeviceSupported()]).toEqual([false, false]);
    await expect(bare.authenticate('r')).rejects.toBeInstanceOf(BiometricPlatformError);
  });
});

describe('helpers', () => {
  it('reads the user-verified flag and round-trips ids', () => {
    expect(userVerifiedFlag(authenticatorData(UP | UV))).toBe(true);
    expect(userVerifiedFlag(authenticatorData(UP))).toBe(false);
    // Ten bytes end before the flags byte at index 32, so there is nothing to read and the answer
    // is null, not false.
    expect(userVerifiedFlag(new ArrayBuffer(10))).toBeNull();
    // These bytes encode to "APr7_z4_", so the round trip covers the swap between "/" and "_".
    const id = new Uint8Array([0, 250, 251, 255, 62, 63]);
    expect(Array.from(fromBase64Url(toBase64Url(id))!)).toEqual(Array.from(id));
    expect(fromBase64Url('***')).toBeNull();
  });
});
