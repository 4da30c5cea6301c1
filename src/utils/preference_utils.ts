import { registry } from '@/core/registry';
import { PreferenceStore, type KeyValueStore } from '@/platform/key_value_store';
import { SecureCredentialStore } from '@/platform/secure_store';
import { logger } from '@/utils/logger';

/** Keys of the preference store. */
export const PreferenceKeys = {
  isLogin: 'isLogin',
  tokenText: 'tokenText',
  userId: 'userId',
  userStatus: 'userStatus',
  userType: 'userType',
  shopType: 'shopType',
  shopId: 'shopId',
  userTel: 'userTel',
  userAvatar: 'userAvatar',
  deviceToken: 'deviceToken',
  emailKey: 'emailKey',
  passwordKey: 'passwordKey',
  agreementShown: 'agreement_shown',
  hasAskedNotification: 'hasAskedNotification',
  lastNotificationDate: 'last_notification_date',
  selectedCompany: 'selectedCompany',
  searchHistory: 'search_history',
} as const;

export type CredentialKey = typeof PreferenceKeys.emailKey | typeof PreferenceKeys.passwordKey;

/** Read when "selectedCompany" was never written. */
export const DEFAULT_SELECTED_COMPANY = 'ARS';

/** Keys of the secondary store. */
export const SecondaryKeys = {
  /** Followed by a card's goods id. */
  isFollowingPrefix: 'isFollowing_',
  followingList: 'followingList',
  fansList: 'fansList',
  productList: 'productList',
} as const;

export function isFollowingKey(goodsId: number): string {
  return `${SecondaryKeys.isFollowingPrefix}${goodsId}`;
}

const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([PreferenceKeys.emailKey, PreferenceKeys.passwordKey]);

export function isCredentialKey(key: string): key is CredentialKey {
  return CREDENTIAL_KEYS.has(key);
}

/** What a sign-in or registration reply gives the session. */
export interface SignInSession {
  token: string;
  userStatus: number;
  userId: number;
  userType: number;
  shopType: number;
  shopId: number;
}

/**
 * The typed door to the preference store. Reads are synchronous (the store keeps its values in
 * memory); writes change memory at once and resolve when persisted. Each call looks the store up
 * in the registry anew. "emailKey" and "passwordKey" never touch the plain store: they go to the
 * secure credential store.
 */
export class PreferenceUtils {
  private static shared: PreferenceUtils | undefined;
  /** Credentials read or written in this run, so a synchronous read can answer them. */
  private readonly credentialCache = new Map<string, string>();

  constructor() {
    if (PreferenceUtils.shared) return PreferenceUtils.shared;
    PreferenceUtils.shared = this;
  }

  static get instance(): PreferenceUtils {
    return PreferenceUtils.shared ?? new PreferenceUtils();
  }

  private get store(): KeyValueStore {
    return registry.find(PreferenceStore);
  }

  getBool(key: string): boolean {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  getInteger(key: string): number {
    const value = this.store.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  getString(key: string): string {
    if (isCredentialKey(key)) return this.credentialCache.get(key) ?? '';
    const value = this.store.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** A text with the caller's own absent value (e.g. "selectedCompany" reads "ARS"). */
  getStringOr(key: string, absent: string): string {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : absent;
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  putInteger(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      logger.warn(`preferences: "${key}" is not a whole number, not stored`);
      return Promise.resolve(false);
    }
    return this.write(key, value);
  }

  putString(key: string, value: string): Promise<boolean> {
    if (isCredentialKey(key)) return this.writeCredential(key, value);
    return this.write(key, value);
  }

  /** A remembered credential from the secure store; the empty text when none. */
  async readCredential(key: CredentialKey): Promise<string> {
    try {
      const value = await registry.find(SecureCredentialStore).read(key);
      this.credentialCache.set(key, value);
      return value;
    } catch (error) {
      logger.warn(`preferences: could not read credential "${key}"`, error);
      return '';
    }
  }

  /** Stores (or, with the empty text, forgets) a credential in the secure store. */
  async writeCredential(key: CredentialKey, value: string): Promise<boolean> {
    this.credentialCache.set(key, value);
    try {
      return await registry.find(SecureCredentialStore).write(key, value);
    } catch (error) {
      logger.warn(`preferences: could not store credential "${key}"`, error);
      return false;
    }
  }

  private write(key: string, value: boolean | number | string): Promise<boolean> {
    try {
      return this.store.set(key, value).catch(() => false);
    } catch (error) {
      logger.warn(`preferences: could not write "${key}"`, error);
      return Promise.resolve(false);
    }
  }
}

// Session write orders. Memory changes happen at once and in order; the promise resolves when
// every write has persisted, true when all of them did.

function all(writes: Promise<boolean>[]): Promise<boolean> {
  return Promise.all(writes).then((results) => results.every(Boolean));
}

/** After an e-mail sign-in, a registration or a sign-in in the login sheet. */
export function storeSignIn(session: SignInSession): Promise<boolean> {
  const p = PreferenceUtils.instance;
  return all([
    p.putBool(PreferenceKeys.isLogin, true),
    p.putString(PreferenceKeys.tokenText, session.token),
    p.putInteger(PreferenceKeys.userStatus, session.userStatus),
    p.putInteger(PreferenceKeys.userId, session.userId),
    p.putInteger(PreferenceKeys.userType, session.userType),
    p.putInteger(PreferenceKeys.shopType, session.shopType),
    p.putInteger(PreferenceKeys.shopId, session.shopId),
  ]);
}

/** Sign-out; the remembered credentials stay. */
export function storeSignOut(): Promise<boolean> {
  const p = PreferenceUtils.instance;
  return all([
    p.putBool(PreferenceKeys.isLogin, false),
    p.putString(PreferenceKeys.tokenText, ''),
    p.putInteger(PreferenceKeys.userStatus, 0),
    p.putInteger(PreferenceKeys.userId, 0),
    p.putInteger(PreferenceKeys.shopType, 0),
    p.putInteger(PreferenceKeys.shopId, 0),
    p.putInteger(PreferenceKeys.userType, 0),
  ]);
}

/** Guest entry: "isLogin", "shopType" and "shopId" stay as they were. */
export function storeGuestSignIn(): Promise<boolean> {
  const p = PreferenceUtils.instance;
  return all([
    p.putString(PreferenceKeys.tokenText, ''),
    p.putInteger(PreferenceKeys.userStatus, 0),
    p.putInteger(PreferenceKeys.userId, -1),
    p.putInteger(PreferenceKeys.userType, 0),
  ]);
}

/** Leaving guest mode. */
export function storeLeaveGuest(): Promise<boolean> {
  const p = PreferenceUtils.instance;
  return all([p.putBool(PreferenceKeys.isLogin, false), p.putString(PreferenceKeys.tokenText, '')]);
}

/** A reply with code 402: only the signed-in flag is cleared; the token stays. */
export function storeSessionExpired(): Promise<boolean> {
  return PreferenceUtils.instance.putBool(PreferenceKeys.isLogin, false);
}

/** A guest is recognised by the member id -1. */
export function isGuest(): boolean {
  return PreferenceUtils.instance.getInteger(PreferenceKeys.userId) === -1;
}
