// Biometric authentication: "can the device check biometrics", "is local authentication supported"
// and a prompt. In a browser this is WebAuthn's platform authenticator (fingerprint, face or the
// device's PIN) with user verification required. No server checks the credential: it is a local
// gate, so the app keeps only the credential's id, which is no secret.

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';

export interface AuthenticationOptions {
  /** False: the device credential (PIN, pattern, passcode) is accepted as well. */
  biometricOnly: boolean;
  useErrorDialogs: boolean;
  /** The prompt survives the app going to the background. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
}

/** A failure of the platform itself (not a failed or cancelled check). */
export class BiometricPlatformError extends Error {
  override name = 'BiometricPlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface BiometricAuthentication {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /**
   * Prompts the member. True when the check passed, false when it failed or was cancelled;
   * throws `BiometricPlatformError` when the platform cannot check at all.
   */
  authenticate(localizedReason: string, options?: Partial<AuthenticationOptions>): Promise<boolean>;
}

export const BiometricAuthenticationKey = token<BiometricAuthentication>('BiometricAuthentication');

/** Where the id of the app's platform credential is kept. */
export interface CredentialIdStore {
  read(): string | null;
  write(id: string): void;
}

const CREDENTIAL_ID_KEY = 'pelora.biometric.credential';

export const localCredentialIdStore: CredentialIdStore = {
  read() {
    try {
      return localStorage.getItem(CREDENTIAL_ID_KEY);
    } catch {
      return null;
    }
  },
  write(id) {
    try {
      localStorage.setItem(CREDENTIAL_ID_KEY, id);
    } catch {
      // storage blocked: the next prompt creates a credential again
    }
  },
};

// Flag bit of the authenticator data: the user was verified (not only present).
const FLAG_USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;
const PROMPT_TIMEOUT_MS = 60_000;

/** Whether authenticator data says the user was verified; null when there is none to read. */
export function userVerifiedFlag(authenticatorData: ArrayBuffer | undefined | null): boolean | null {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return null;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & FLAG_USER_VERIFIED) !== 0;
}

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** The browser globals the WebAuthn layer uses (tests hand in their own). */
export interface WebAuthnEnvironment {
  credentials: CredentialsContainer | undefined;
  publicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean> } | undefined;
  secureContext: boolean;
  hostname: string;
  random(length: number): Uint8Array<ArrayBuffer>;
}

function browserEnvironment(): WebAuthnEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    credentials: typeof navigator !== 'undefined' ? navigator.credentials : undefined,
    publicKeyCredential:
      hasWindow && typeof window.PublicKeyCredential === 'function' ? window.PublicKeyCredential : undefined,
    secureContext: hasWindow && window.isSecureContext,
    hostname: typeof location !== 'undefined' ? location.hostname : '',
    random: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

// DOMException is not an Error subclass everywhere.
function describeError(error: unknown): { name: string; message: string } {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
    };
  }
  return { name: 'Error', message: String(error) };
}

/** A failed or cancelled prompt, as opposed to a platform that cannot prompt. */
function isRefusal(error: unknown): boolean {
  const { name } = describeError(error);
  return name === 'NotAllowedError' || name === 'AbortError';
}

/**
 * WebAuthn's platform authenticator with user verification required: the first prompt creates a
 * credential for the app, later prompts assert with it. The answer's own flags must say the user
 * was verified, so an authenticator that only checked presence does not pass.
 */
export class WebAuthnBiometric implements BiometricAuthentication {
  constructor(
    private readonly store: CredentialIdStore = localCredentialIdStore,
    private readonly env: WebAuthnEnvironment = browserEnvironment(),
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    if (!this.env.publicKeyCredential) return false;
    try {
      return await this.env.publicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(
      this.env.secureContext &&
        this.env.publicKeyCredential !== undefined &&
        this.env.credentials !== undefined,
    );
  }

  async authenticate(localizedReason: string, _options?: Partial<AuthenticationOptions>): Promise<boolean> {
    const credentials = this.env.credentials;
    if (!credentials) throw new BiometricPlatformError('NotAvailable', 'WebAuthn is not available');
    const storedId = this.store.read();
    const id = storedId ? fromBase64Url(storedId) : null;
    try {
      return id ? await this.assert(credentials, id) : await this.create(credentials, localizedReason);
    } catch (error) {
      if (isRefusal(error)) return false;
      const { name, message } = describeError(error);
      logger.warn(`biometric: the platform refused the prompt (${name})`);
      throw new BiometricPlatformError(name, message);
    }
  }

  private async create(credentials: CredentialsContainer, reason: string): Promise<boolean> {
    const created = (await credentials.create({
      publicKey: {
        rp: { name: 'Pelora', id: this.env.hostname },
        user: { id: this.env.random(16), name: 'Pelora', displayName: reason },
        challenge: this.env.random(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: PROMPT_TIMEOUT_MS,
        attestation: 'none',
      },
    })) as PublicKeyCredential | null;
    if (!created) return false;
    const response = created.response as AuthenticatorAttestationResponse;
    const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (userVerifiedFlag(data) === false) return false;
    this.store.write(toBase64Url(created.rawId));
    return true;
  }

  private async assert(credentials: CredentialsContainer, id: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const assertion = (await credentials.get({
      publicKey: {
        challenge: this.env.random(32),
        rpId: this.env.hostname,
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!assertion) return false;
    const response = assertion.response as AuthenticatorAssertionResponse;
    return userVerifiedFlag(response.authenticatorData) === true;
  }
}

/** Test fake: answers what the test sets and records the prompts. */
export class FakeBiometric implements BiometricAuthentication {
  canCheck = true;
  supported = true;
  /** The prompt's answer, or an error it throws. */
  answer: boolean | Error = true;
  readonly prompts: { reason: string; options?: Partial<AuthenticationOptions> }[] = [];

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  authenticate(reason: string, options?: Partial<AuthenticationOptions>): Promise<boolean> {
    this.prompts.push({ reason, options });
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

/** The registered layer (tests put a fake), else WebAuthn. */
export function biometricAuthentication(): BiometricAuthentication {
  return registry.maybeFind(BiometricAuthenticationKey) ?? new WebAuthnBiometric();
}
