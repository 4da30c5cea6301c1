/*
 * Runs `SettingController` without a page and checks what its actions leave behind: the requests
 * sent, the stored session, the toasts and the route stack. The tests build their controller
 * through `setting`, which also replaces the shared `kit` that `afterEach` restores. An answer has
 * to be queued on `kit.transport` after that call and before the action that sends the request.
 * The actions that return nothing are followed by `flush`, so that the reply has been handled
 * before the expectations.
 */
import { appNavigator, registry } from '@/core';
import { PreferenceStore, SecondaryStore, type KeyValueStore } from '@/platform/key_value_store';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { AppRoutes } from '@/route/app_routes';
import { recordSnackbars } from '@/widget/snackbar';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { SOCIAL_OWNER_KEY } from '../user_social/social_cache';
import { SettingController } from './setting_controller';

let kit: AddressTestKit;
afterEach(() => kit.restore());

const SESSION = {
  isLogin: true,
  tokenText: 'tok-9',
  userId: 10001,
  userStatus: 1,
  userType: 1,
  shopType: 1,
  shopId: 501,
};

function setting(prefs: Record<string, unknown>): SettingController {
  kit = setUpAddressTests(prefs);
  appNavigator.setRoutes(AppRoutes.routerPages);
  const secondary = registry.find(SecondaryStore) as KeyValueStore;
  // Seeded so that the later checks for an empty secondary store have something to prove; without
  // these two entries they would pass even if `logout` dropped nothing.
  void secondary.set('followingList', [{ user_id: 7 }]);
  void secondary.set(SOCIAL_OWNER_KEY, 10001);
  const c = new SettingController();
  // The login flag is read once, here, so the preferences must be in place before. Changing them
  // afterwards would not move `logout` to its other branch.
  c.onInit();
  return c;
}

const prefs = () => registry.find(PreferenceStore) as KeyValueStore;
const names = () => appNavigator.stack.map((r) => r.name);

describe('signing out', () => {
  it('sends the token, stores the signed-out session, drops the follow lists and opens the login page alone', async () => {
    const c = setting(SESSION);
    kit.transport.reply('/Login/logout', envelope([]));
    c.logout();
    await flush();
    // The token is read before the request and the session is cleared in its success callback, so
    // the header still carries the old value.
    expect(kit.transport.last('/Login/logout').headers.token).toBe('tok-9');
    const session = Object.fromEntries(
      ['isLogin', 'tokenText', 'userStatus', 'userId', 'shopType', 'shopId', 'userType'].map((k) => [
        k,
        prefs().get(k),
      ]),
    );
    expect(session).toEqual({
      isLogin: false,
      tokenText: '',
      userStatus: 0,
      userId: 0,
      shopType: 0,
      shopId: 0,
      userType: 0,
    });
    // Covers both seeded entries: the list and the owner it belongs to.
    expect((registry.find(SecondaryStore) as KeyValueStore).keys()).toEqual([]);
    expect(kit.toasts.texts()).toContain('登出成功');
    // The whole stack is compared, so a settings route left under the login page would fail here.
    expect(names()).toEqual(['/login_page']);
  });

  // Neither answer reaches the success callback, where the session is cleared. The toast lists are
  // compared whole, so a success toast beside the error would fail too. The transport failure
  // shows its code and text joined: "-1" and "網絡連線異常".
  it.each([
    ['a refusal', { body: refusal('登出失敗') }, ['登出失敗']],
    ['a transport failure', { fail: 'network' as const }, ['-1網絡連線異常']],
  ])('%s keeps the member signed in', async (_name, answer, toasts) => {
    const c = setting(SESSION);
    kit.transport.respond('/Login/logout', answer);
    c.logout();
    await flush();
    expect(prefs().get('isLogin')).toBe(true);
    expect(prefs().get('tokenText')).toBe('tok-9');
    expect(kit.toasts.texts()).toEqual(toasts);
    expect(names()).not.toContain('/login_page');
  });

  it('without a stored token nothing is sent', async () => {
    // The login flag stays true, so `logout` takes the member branch and stops at the empty token.
    const c = setting({ ...SESSION, tokenText: '' });
    c.logout();
    await flush();
    expect(kit.transport.sent()).toEqual([]);
    expect(kit.toasts.texts()).toEqual(['無法登出，請重新嘗試']);
  });

  it('a guest leaves without a request; only "isLogin" and "tokenText" change', async () => {
    // The id of -1 tells the two exits apart: signing out would store 0, leaving guest mode keeps
    // -1.
    const c = setting({ isLogin: false, tokenText: '', userId: -1, userType: 0 });
    expect(c.isUserLoggedIn).toBe(false);
    c.logout();
    await flush();
    expect(kit.transport.sent()).toEqual([]);
    expect(prefs().get('userId')).toBe(-1);
    expect(prefs().get('isLogin')).toBe(false);
    expect((registry.find(SecondaryStore) as KeyValueStore).keys()).toEqual([]);
    expect(kit.toasts.texts()).toEqual(['退出訪客模式']);
    expect(names()).toEqual(['/login_page']);
  });
});

describe('the deletion request', () => {
  // Spaces, capitals and a line break each make the text differ from "tppi", so trimming or
  // ignoring case in the comparison would fail a row. `%j` prints the text quoted, which keeps the
  // blanks visible in the test names.
  it.each([' tppi', 'tppi ', 'TPPI', '', 'tppi\n'])('%j is refused with the snackbar', (text) => {
    const c = setting(SESSION);
    const snackbars = recordSnackbars();
    expect(c.checkConfirmation(text)).toBe(false);
    expect(snackbars.shown.map((s) => s.message)).toEqual(['請輸入正確的確認文字']);
    snackbars.restore();
  });

  it('"tppi" passes; the request leaves the stored sign-in as it was', async () => {
    const c = setting(SESSION);
    expect(c.checkConfirmation('tppi')).toBe(true);
    kit.transport.reply('/user/user_del', envelope([]));
    c.deleteAccount();
    await flush();
    expect(kit.transport.sent('/user/user_del')).toHaveLength(1);
    // Success opens the login page, yet the flag and the token stay, unlike after `logout`.
    expect(prefs().get('isLogin')).toBe(true);
    expect(prefs().get('tokenText')).toBe('tok-9');
    expect(kit.toasts.texts()).toContain('申請成功，系統自動審核中');
    expect(names()).toEqual(['/login_page']);
  });

  it('an expired sign-in is the shared handling, not a success', async () => {
    const c = setting(SESSION);
    kit.transport.reply('/user/user_del', expiredSignIn);
    c.deleteAccount();
    await flush();
    expect(kit.toasts.texts()).not.toContain('申請成功，系統自動審核中');
  });
});

describe('"刪除快取"', () => {
  it('empties the picture cache before it says so', async () => {
    const c = setting(SESSION);
    const index = new MemoryPictureIndex();
    const store = new MemoryPictureStore();
    // Index and store hold the same key, "k1", because clearing has to empty both. The entry is
    // valid for another 1,000,000 ms, so it cannot vanish merely by expiring.
    await index.put({ address: 'http://p.test/a.png', key: 'k1', validUntil: Date.now() + 1e6, lastUsed: 1 });
    await store.write('k1', new Blob(['a']));
    const restore = setAppPictureCache(new PictureCache({ openIndex: async () => index, store }));
    await c.clearCache();
    // Put back before the expectations, so a failing one does not leave this cache installed for
    // later tests.
    restore();
    expect(index.entries.size).toBe(0);
    expect(await store.keys()).toEqual([]);
    expect(kit.toasts.texts()).toEqual(['快取已刪除']);
  });
});

describe('"關於我們"', () => {
  const banners = () => appNavigator.stack.filter((r) => r.name === '/WebBannerPage');

  it.each([
    ['opens the text while the settings are shown', false, 1],
    ['opens nothing once the settings were left', true, 0],
  ])('%s', async (_, leave, shown) => {
    const c = setting(SESSION);
    // The 30 ms delay leaves time to close the controller before the reply; the 60 ms wait below
    // outlasts it. In the second row the reply therefore meets a closed controller.
    kit.transport.respond('/guize/content', { body: envelope('<p>關於</p>'), delayMs: 30 });
    c.getPuizeContent();
    if (leave) c.onClose();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await flush();
    expect(banners()).toHaveLength(shown);
  });
});
