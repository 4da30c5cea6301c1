// @vitest-environment node
import { installTestPreferences } from '@/test/preferences';
import { MemoryKeyValueStore, WebKeyValueStore, type WebStorageLike } from '@/platform/key_value_store';
import {
  DEFAULT_SELECTED_COMPANY,
  PreferenceKeys,
  PreferenceUtils,
  storeGuestSignIn,
  storeLeaveGuest,
  storeSessionExpired,
  storeSignIn,
  storeSignOut,
} from './preference_utils';

/**
 * The numbers all differ and none is 0, so a value stored under the wrong key, or never stored,
 * fails the comparison with `signedIn` below.
 */
const session = { token: 'tok-1', userStatus: 2, userId: 77, userType: 1, shopType: 3, shopId: 9 };

describe('PreferenceUtils', () => {
  // The constructor returns the shared object once there is one, so `new` cannot make a second.
  // State held on that object, such as the credential cache, therefore carries over from one test
  // to the next.
  it('is one object however it is reached', () => {
    expect(new PreferenceUtils()).toBe(PreferenceUtils.instance);
    expect(new PreferenceUtils()).toBe(new PreferenceUtils());
  });

  // With nothing stored, each getter falls back to its own absent value: false, 0 or the empty
  // text. Only getStringOr lets the caller choose another one, here "ARS".
  it('reads a fresh install as signed out', () => {
    installTestPreferences();
    const p = PreferenceUtils.instance;
    expect(p.getBool('isLogin')).toBe(false);
    expect(p.getInteger('userId')).toBe(0);
    expect(p.getString('tokenText')).toBe('');
    expect(p.getInteger('userType')).toBe(0);
    expect(p.getStringOr(PreferenceKeys.selectedCompany, DEFAULT_SELECTED_COMPANY)).toBe('ARS');
  });

  // The getters check the stored type and never convert: the text "5" is not parsed to 5, the
  // number 1 does not count as true, and 2.5 is a number but fails the integer check, so it reads
  // as 0.
  it.each([
    ['getBool', 'yes', false],
    ['getBool', 1, false],
    ['getInteger', '5', 0],
    ['getInteger', 2.5, 0],
    ['getInteger', true, 0],
    ['getString', 5, ''],
  ] as const)('%s answers the absent value for a stored %j of the wrong type', (read, stored, expected) => {
    installTestPreferences({ k: stored });
    // `read` is a method name. Calling it through the instance keeps `this` bound, which the
    // getters need to reach the store.
    expect(PreferenceUtils.instance[read]('k')).toBe(expected);
  });

  it('looks the store up anew on every call', () => {
    installTestPreferences({ tokenText: 'first' });
    expect(PreferenceUtils.instance.getString('tokenText')).toBe('first');
    // The second install replaces the registered store while the PreferenceUtils object stays the
    // same. Had that object kept the store from its first read, the last expectation would still
    // see "first".
    installTestPreferences({ tokenText: 'second' });
    expect(PreferenceUtils.instance.getString('tokenText')).toBe('second');
  });

  // Nothing is awaited between the write and the read, so this passes only if memory changes
  // inside the putInteger call itself. The promise is returned so that the runner waits for the
  // checks on persistence.
  it('reads a write at once, before it has persisted', () => {
    const { store } = installTestPreferences();
    const pending = PreferenceUtils.instance.putInteger('userId', -1);
    expect(PreferenceUtils.instance.getInteger('userId')).toBe(-1);
    return pending.then((ok) => {
      expect(ok).toBe(true);
      expect(store.writes).toEqual([['userId', -1]]);
    });
  });

  // A result of false means "not persisted", not "not changed": the new value is still what later
  // reads in this run answer. The failure arrives as a resolved false, so callers need no catch.
  it('keeps the value in memory when persisting fails, and reports false', async () => {
    const { store } = installTestPreferences();
    store.failWrites = true;
    await expect(PreferenceUtils.instance.putBool('isLogin', true)).resolves.toBe(false);
    expect(PreferenceUtils.instance.getBool('isLogin')).toBe(true);
  });

  it('never puts credentials in the plain store', async () => {
    const { store, secure } = installTestPreferences();
    // putString recognises the two credential keys and passes them to writeCredential, so the
    // caller needs no separate method and the plain store's key list stays empty.
    await PreferenceUtils.instance.putString('passwordKey', 'hunter2');
    await PreferenceUtils.instance.putString('emailKey', 'a@b.tw');
    expect(store.keys()).toEqual([]);
    expect(secure.values.get('passwordKey')).toBe('hunter2');
    await expect(PreferenceUtils.instance.readCredential('emailKey')).resolves.toBe('a@b.tw');
    // Writing the empty text is how a credential is forgotten; a later read then answers the empty
    // text, the same as when none was ever stored.
    await PreferenceUtils.instance.writeCredential('emailKey', '');
    await expect(PreferenceUtils.instance.readCredential('emailKey')).resolves.toBe('');
  });
});

describe('session write orders', () => {
  // Serves both as the expected state after sign-in and as the starting state for sign-out, guest
  // sign-in and expiry, so a key that an action leaves alone shows its old value afterwards.
  const signedIn = {
    isLogin: true,
    tokenText: 'tok-1',
    userStatus: 2,
    userId: 77,
    userType: 1,
    shopType: 3,
    shopId: 9,
  };

  // Each row gives the starting values, the action, the exact key order and the values afterwards.
  // The orders differ on purpose of the check: sign-in writes "userType" before the two shop keys,
  // sign-out writes it last. Guest sign-in starts from a member with shop 3 and 9 and must leave
  // both, and leaving guest mode keeps the id -1.
  it.each([
    [
      'sign-in',
      {},
      () => storeSignIn(session),
      ['isLogin', 'tokenText', 'userStatus', 'userId', 'userType', 'shopType', 'shopId'],
      signedIn,
    ],
    [
      'sign-out',
      signedIn,
      storeSignOut,
      ['isLogin', 'tokenText', 'userStatus', 'userId', 'shopType', 'shopId', 'userType'],
      { isLogin: false, tokenText: '', userStatus: 0, userId: 0, userType: 0, shopType: 0, shopId: 0 },
    ],
    [
      'guest sign-in',
      { ...signedIn, isLogin: true },
      storeGuestSignIn,
      ['tokenText', 'userStatus', 'userId', 'userType'],
      { isLogin: true, tokenText: '', userStatus: 0, userId: -1, userType: 0, shopType: 3, shopId: 9 },
    ],
    [
      'leaving guest mode',
      { isLogin: true, tokenText: '', userId: -1 },
      storeLeaveGuest,
      ['isLogin', 'tokenText'],
      { isLogin: false, tokenText: '', userId: -1 },
    ],
    ['expired session (402)', signedIn, storeSessionExpired, ['isLogin'], { ...signedIn, isLogin: false }],
  ])('%s writes its keys in order', async (_name, initial, action, order, after) => {
    const { store } = installTestPreferences(initial);
    // The combined promise gives true only when every single write reported true.
    await expect(action()).resolves.toBe(true);
    expect(store.writes.map(([key]) => key)).toEqual(order);
    // Only the keys named in `after` are read back; a write to some other key is caught by the
    // order check above instead.
    const values = Object.fromEntries(Object.keys(after).map((key) => [key, store.get(key)]));
    expect(values).toEqual(after);
  });

  it('sign-out keeps the remembered credentials', async () => {
    const { secure } = installTestPreferences(signedIn);
    await PreferenceUtils.instance.putString('emailKey', 'm@x.tw');
    await PreferenceUtils.instance.putString('passwordKey', 'pw');
    await storeSignOut();
    expect(PreferenceUtils.instance.getInteger('userId')).toBe(0);
    // The pairs are compared in the order they were written, e-mail first, so swapping the two
    // putString calls would fail this check.
    expect([...secure.values]).toEqual([
      ['emailKey', 'm@x.tw'],
      ['passwordKey', 'pw'],
    ]);
  });
});

describe('WebKeyValueStore', () => {
  // Behaves like the browser's storage where it matters here: values are texts, a missing key or
  // index gives null, and writes can be made to fail.
  class FakeStorage implements WebStorageLike {
    readonly map = new Map<string, string>();
    full = false;
    get length() {
      return this.map.size;
    }
    key(i: number) {
      return [...this.map.keys()][i] ?? null;
    }
    getItem(k: string) {
      return this.map.get(k) ?? null;
    }
    setItem(k: string, v: string) {
      // Throws before the map is touched, so a failed write leaves the earlier text in place, like
      // a browser storage that is over its quota.
      if (this.full) throw new Error('QuotaExceededError');
      this.map.set(k, v);
    }
    removeItem(k: string) {
      this.map.delete(k);
    }
  }

  it('survives a restart, keeps its own prefix and skips unreadable entries', async () => {
    const storage = new FakeStorage();
    // These two entries must not show up later: the first lacks the "p." prefix, and the second
    // has the prefix but holds "{", which is not valid JSON.
    storage.setItem('other.userId', '5');
    storage.setItem('p.broken', '{');
    const first = await WebKeyValueStore.open('p.', storage);
    await first.set('userId', 12);
    await first.set('search_history', ['a', 'b']);
    await first.set('gone', true);
    await first.remove('gone');
    // A second store over the same storage stands in for a restart: it can know only what the
    // first one persisted, not what that one held in memory.
    const second = await WebKeyValueStore.open('p.', storage);
    expect(second.keys().sort()).toEqual(['search_history', 'userId']);
    expect(second.get('userId')).toBe(12);
    expect(second.get('search_history')).toEqual(['a', 'b']);
  });

  it('persists the last of several quick writes and reports a full disk', async () => {
    const storage = new FakeStorage();
    const store = await WebKeyValueStore.open('p.', storage);
    // Deliberately not awaited, so the second write starts while the first may still be under way;
    // the older value must not end up on top.
    void store.set('k', 'one');
    await store.set('k', 'two');
    // Values are kept as JSON, hence the quotation marks inside the stored text. This is what lets
    // numbers and lists come back with their types.
    expect(storage.getItem('p.k')).toBe('"two"');
    storage.full = true;
    await expect(store.set('k', 'three')).resolves.toBe(false);
    expect(store.get('k')).toBe('three');
  });

  it('the memory fake starts from its initial values', () => {
    expect(new MemoryKeyValueStore({ a: 1 }).get('a')).toBe(1);
  });
});
