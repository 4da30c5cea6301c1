/*
 * Checks the controller of a member's profile: loading the header and its three tabs, failures of
 * a single tab, banning, sharing, the shop button and returning from a post. `openProfile` opens
 * the screen through the navigator and fetches the controller registered under that route's tag,
 * so the tests work on the instance the page uses. `answerTabs` gives the tabs standing answers,
 * while the profile's answer is queued test by test. Both have to be set before the screen opens,
 * because opening it starts the requests.
 */
import { appNavigator, registry } from '@/core';
import { ClipboardKey, FakeClipboard } from '@/platform/clipboard';
import { FakeSystemShare, SystemShareKey } from '@/platform/system_share';
import { FakeUrlLauncher, UrlLauncherKey, type UrlLauncher } from '@/platform/url_launcher';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { screenArguments } from '@/test/screens';
import { recordSnackbars } from '@/widget/snackbar';
import {
  AccountPage,
  flush,
  readyOf,
  setUpAddressTests,
  type AddressTestKit,
} from '../address/address_testing';
import { NoUserToBanError, type UserInfoController } from './user_info_controller';
import { UserInfoScreen } from '../member_screens';
import { facebookShareAddress, lineShareAddress } from '@/utils/share_addresses';

let kit: AddressTestKit;
beforeAll(async () => {
  await UserInfoScreen.page.load();
}, 60_000);
// The stored id 10001 is what makes a profile the member's own; a new kit for each test also keeps
// the request counts separate.
beforeEach(() => (kit = setUpAddressTests({ userId: 10001 })));
afterEach(() => kit.restore());

/**
 * Without a shop, and with a link that has its own "&": the shop button and the share addresses
 * depend on these two values.
 */
const OWN = {
  user_id: 10001,
  nickname: '卡友',
  shop_id: 0,
  fx_url: 'https://pelora.test/share/user/10001?a=1&b=2',
};
const OTHER = {
  user_id: 10003,
  nickname: '星光',
  shop_id: 502,
  fx_url: 'https://pelora.test/share/user/10003',
};

/**
 * These answers serve repeated requests, so a retry or reload finds them again. An answer queued
 * for the same path with `respond` or `reply` goes first and is used up once.
 */
function answerTabs(decks: unknown[] = []): void {
  kit.transport.always('/Message/getList', {
    body: envelope({ list: [{ message_id: 2001, title: '開箱' }] }),
  });
  kit.transport.always('/Goodsgroup/getMyList', { body: envelope({ list: decks }) });
  kit.transport.always('/Comment/getListByOrder', {
    body: envelope({ list: [{ rating: '5', content: '好' }] }),
  });
}

async function openProfile(userId: number): Promise<UserInfoController> {
  void UserInfoScreen.open({ userId });
  // Several profiles may be open at once under the same key; the tag of the top route picks the
  // one just opened.
  const controller = registry.find(UserInfoScreen.key, appNavigator.top!.tag);
  await readyOf(controller);
  // Three tabs and the profile make four requests. Waiting for fewer would let a test look at a
  // load still under way; the `flush` after it lets the last replies be handled.
  await vi.waitFor(() => expect(kit.transport.sent().length).toBeGreaterThanOrEqual(4));
  await flush();
  return controller;
}

describe('loading', () => {
  it('the own profile: the tabs for the stored member, then "/User/getInfo"; no ban action', async () => {
    answerTabs();
    kit.transport.reply('/User/getInfo', envelope(OWN));
    // 0 stands for the own profile, as opposed to the id of a given member.
    const c = await openProfile(0);
    expect(kit.transport.sent().map((r) => r.path)).toEqual([
      '/Message/getList',
      '/Goodsgroup/getMyList',
      '/Comment/getListByOrder',
      '/User/getInfo',
    ]);
    // The tabs are asked with the stored id 10001, not with the 0 the screen was opened with.
    expect(kit.transport.last('/Message/getList').json()).toEqual({ user_id: 10001 });
    expect(kit.transport.last('/Goodsgroup/getMyList').json()).toEqual({ user_id: 10001, page: 1 });
    expect(kit.transport.last('/Comment/getListByOrder').form()).toEqual([['user_id', '10001']]);
    expect(c.profileUserId).toBe(10001);
    expect(c.canBan).toBe(false);
    expect(c.trendsList).toHaveLength(1);
    expect(c.commentList[0]?.rating).toBe('5');
  });

  // The second row opens the own profile by its id: the request is the one for any member, but the
  // ban action stays hidden because the id equals the stored one.
  it.each([
    [10003, true, OTHER],
    [10001, false, OWN],
  ])('member %d: "/User/getUserInfo" for that id; the ban action shows: %s', async (id, canBan, record) => {
    answerTabs();
    kit.transport.reply('/User/getUserInfo', envelope(record));
    const c = await openProfile(id);
    expect(kit.transport.last('/User/getUserInfo').form()).toEqual([['user_id', String(id)]]);
    expect(kit.transport.last('/Message/getList').json()).toEqual({ user_id: id });
    expect(c.profileUserId).toBe(id);
    expect(c.canBan).toBe(canBan);
  });

  // A code of 200 is not enough: the data has to be an object. The text and the empty list must
  // not pass as a profile with blank fields.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'network' }],
    ['code 200 without data', { body: { code: 200, msg: '成功' } }],
    ['data that is text', { body: { code: 200, msg: '成功', data: 'x' } }],
    ['data that is a list', { body: { code: 200, msg: '成功', data: [] } }],
  ])(
    'a profile answer that is %s fails the load though the tabs arrived; the retry asks for it again',
    async (_, answer) => {
      answerTabs();
      kit.transport.respond('/User/getUserInfo', answer);
      const c = await openProfile(10003);
      expect(c.status.kind).toBe('error');
      expect(c.profileLoaded).toBe(false);
      // The posts did arrive, so the error comes from the profile alone.
      expect(c.trendsList).toHaveLength(1);
      kit.transport.reply('/User/getUserInfo', envelope(OTHER));
      c.showLoading();
      c.loadNet();
      await vi.waitFor(() => expect(c.status.kind).toBe('success'));
      // One request from the failed load and one from the retry.
      expect(kit.transport.sent('/User/getUserInfo')).toHaveLength(2);
      expect(c.userInfo.nickname).toBe('星光');
    },
  );

  it('when neither the profile, the posts nor the decks arrive, the error view offers the retry', async () => {
    kit.transport.always('/Message/getList', statusAnswer(500));
    kit.transport.always('/Goodsgroup/getMyList', statusAnswer(500));
    kit.transport.always('/Comment/getListByOrder', statusAnswer(500));
    kit.transport.respond('/User/getUserInfo', statusAnswer(500));
    const c = await openProfile(10003);
    await vi.waitFor(() => expect(c.status.kind).toBe('error'));
    // Just the profile gets a good answer now; the tabs' standing 500 remains. The load still
    // succeeds, so the profile decides the page's status and a failed tab does not.
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    c.loadNet();
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    expect(c.profileUserId).toBe(10003);
  });

  // The keys are also the names the controller uses in `tabFailures` and accepts in `retryTab`, so
  // one value drives the whole test below.
  const TAB_PATHS = {
    posts: '/Message/getList',
    decks: '/Goodsgroup/getMyList',
    reviews: '/Comment/getListByOrder',
  } as const;

  it.each<['posts' | 'decks' | 'reviews', string, FakeAnswer, string]>([
    ['posts', 'data as a text', { body: envelope('x') }, '資料格式錯誤'],
    ['posts', 'data as a list', { body: envelope([{ id: 1 }]) }, '資料格式錯誤'],
    ['posts', 'a list that is a text', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
    ['posts', 'HTTP 500', statusAnswer(500), '500服務器內部錯誤'],
    ['decks', 'a list that is an object', { body: envelope({ list: {} }) }, '資料格式錯誤'],
    ['decks', 'a list that is a number', { body: envelope({ list: 5 }) }, '資料格式錯誤'],
    ['reviews', 'a refusal', { body: refusal('系統繁忙') }, '系統繁忙'],
    ['reviews', 'data as a text', { body: envelope('x') }, '資料格式錯誤'],
  ])(
    'the %s tab, answered %s, shows its failure in place of its rows; its retry lists them',
    async (tab, _, answer, text) => {
      // One deck is given here because `answerTabs` has none by default; after the retry each of
      // the three lists must hold one row.
      answerTabs([{ group_id: 1, status: 1 }]);
      kit.transport.respond(TAB_PATHS[tab], answer);
      kit.transport.reply('/User/getUserInfo', envelope(OTHER));
      const c = await openProfile(10003);
      expect(c.status.kind).toBe('success');
      // The page itself has succeeded and exactly one tab is marked. For HTTP 500 the text is code
      // and message joined, "500服務器內部錯誤".
      expect([...c.tabFailures]).toEqual([[tab, text]]);
      expect(kit.toasts.texts()).toEqual([text]);
      c.retryTab(tab);
      // Checked before anything is awaited: the retry drops the old failure at once, not when the
      // answer comes.
      expect(c.tabFailures.size).toBe(0);
      await vi.waitFor(() =>
        expect([c.trendsList.length, c.cardGroupList.length, c.commentList.length]).toEqual([1, 1, 1]),
      );
      // The first request took the queued bad answer, the second the standing good one.
      expect(kit.transport.sent(TAB_PATHS[tab])).toHaveLength(2);
    },
  );

  // An object without "list", an answer without data and data that is null all count as no rows. A
  // "list" of the wrong type is a failure instead, as the table above shows.
  it('a tab answer without its list is an empty tab, no failure', async () => {
    kit.transport.always('/Message/getList', { body: envelope({}) });
    kit.transport.always('/Goodsgroup/getMyList', { body: { code: 200, msg: '' } });
    kit.transport.always('/Comment/getListByOrder', { body: envelope(null) });
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    const c = await openProfile(10003);
    expect(c.tabFailures.size).toBe(0);
    expect(kit.toasts.texts()).toEqual([]);
  });

  it('a tab that showed rows keeps them when a reload cannot be read', async () => {
    answerTabs();
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    const c = await openProfile(10003);
    // The first load has used the good answer and left one row. The unreadable reload must neither
    // clear it nor record a failure, since a failure is shown in place of the rows.
    kit.transport.respond('/Message/getList', { body: envelope({ list: 'x' }) });
    await c.getCardList();
    expect(c.trendsList).toHaveLength(1);
    expect(c.tabFailures.size).toBe(0);
  });

  it('an expired sign-in of the profile ends in the error view under the login page', async () => {
    answerTabs();
    kit.transport.reply('/User/getUserInfo', expiredSignIn);
    const c = await openProfile(10003);
    expect(c.status.kind).toBe('error');
    // The login page opens on top, so the profile beneath needs a settled state instead of an
    // endless spinner.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
  });

  it('the decks tab leaves out saved decks', async () => {
    answerTabs([
      { group_id: 1, status: 1 },
      { group_id: 2, status: 2 },
      { group_id: 3, is_identify: 2 },
    ]);
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    const c = await openProfile(10003);
    // Deck 2 goes because of its status 2. Deck 3 has no status at all and stays, so the absence
    // of the field does not hide a deck.
    expect(c.shownDecks.map((d) => d.groupId)).toEqual([1, 3]);
  });
});

describe('one controller per profile', () => {
  it('a second profile has its own controller; closing it leaves the first', async () => {
    answerTabs();
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    const first = await openProfile(10003);
    void appNavigator.to(AccountPage, {});
    // Queued after the first profile has used its own answer, so the second controller is the one
    // to get it.
    kit.transport.reply('/User/getUserInfo', envelope({ ...OWN, user_id: 10004 }));
    void UserInfoScreen.open({ userId: 10004 });
    const second = registry.find(UserInfoScreen.key, appNavigator.top!.tag);
    await readyOf(second);
    expect(second).not.toBe(first);
    expect(first.userId).toBe(10003);
    expect(second.userId).toBe(10004);
    // Takes away the top route alone. With a shared controller this would also close the first
    // profile, which still lies further down the stack.
    appNavigator.back();
    await flush();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
  });
});

describe('the blacklist', () => {
  it('before the profile arrives the page waits on its spinner, and there is no member to ban', async () => {
    answerTabs();
    // The profile request stays open for good while the tabs answer, which holds the page in the
    // state before its member is known.
    kit.transport.respond('/User/getUserInfo', { fail: 'never' });
    void UserInfoScreen.open({ userId: 10003 });
    const c = registry.find(UserInfoScreen.key, appNavigator.top!.tag);
    await vi.waitFor(() => expect(kit.transport.sent().length).toBeGreaterThanOrEqual(4));
    await flush();
    expect(c.trendsList).toHaveLength(1);
    expect(c.status.kind).toBe('loading');
    // The rejection comes before any request, as the count below confirms; otherwise a ban could
    // go out with the id of an empty profile.
    await expect(c.banUser(c.userInfo.userId)).rejects.toBeInstanceOf(NoUserToBanError);
    expect(kit.transport.sent('/Collect/banUser')).toHaveLength(0);
  });

  it.each([
    ['an accepted answer', true, { body: { code: 200, msg: '已加入黑名單', data: [] } }],
    ['a refused answer', false, { body: refusal('無權限操作', 400) }],
    ['a failed request', false, statusAnswer(500)],
  ])('%s: the ban is done: %s', async (_case, done, answer) => {
    answerTabs();
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    const c = await openProfile(10003);
    kit.transport.respond('/Collect/banUser', answer);
    // Kept as a promise because the rows end differently: it resolves for an accepted answer and
    // rejects for a refusal or an HTTP error, so a caller can tell whether the ban took hold.
    const ban = c.banUser(c.userInfo.userId);
    if (done) await expect(ban).resolves.toBeUndefined();
    else await expect(ban).rejects.toThrow();
    // "user_id" is the signed-in member and "value_id" the one to ban; swapping them would ban the
    // wrong side. The form carries numbers as text, in this order.
    expect(kit.transport.last('/Collect/banUser').form()).toEqual([
      ['user_id', '10001'],
      ['value_id', '10003'],
      ['status', '1'],
    ]);
  });
});

describe('sharing', () => {
  // The link travels as one query value, so its own "&" must become %26. Unescaped, "b=2" would be
  // read as a parameter of the LINE address and be lost from the link.
  it.each([
    ['https://p.test/u/1', 'https://social-plugins.line.me/lineit/share?url=https%3A%2F%2Fp.test%2Fu%2F1'],
    [
      'https://p.test/u?a=1&b=2',
      'https://social-plugins.line.me/lineit/share?url=https%3A%2F%2Fp.test%2Fu%3Fa%3D1%26b%3D2',
    ],
  ])('LINE carries %s whole', (link, address) => {
    expect(lineShareAddress(link, 'https://social-plugins.line.me')).toBe(address);
  });

  it('Facebook carries a link with "&" and "#" whole', () => {
    const address = facebookShareAddress('https://p.test/u?a=1&b=2#top', 'https://www.facebook.com');
    expect(address).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fp.test%2Fu%3Fa%3D1%26b%3D2%23top',
    );
    // Reads the value back as a server would. An unescaped "#" would start the fragment and cut
    // "#top" off the link.
    expect(new URL(address).searchParams.get('u')).toBe('https://p.test/u?a=1&b=2#top');
  });

  it('copies the link, opens LINE, and falls back to the share sheet when the address cannot open', async () => {
    const board = new FakeClipboard();
    const share = new FakeSystemShare();
    const launcher = new FakeUrlLauncher();
    // Fakes take the platform's place under the same keys, so what was copied, opened or shared
    // can be read back.
    registry.put(ClipboardKey, board);
    registry.put(SystemShareKey, share);
    registry.put(UrlLauncherKey, launcher);
    answerTabs();
    kit.transport.reply('/User/getInfo', envelope(OWN));
    const c = await openProfile(0);
    await c.copyLink();
    expect(board.text).toBe(OWN.fx_url);
    await c.shareToFacebook();
    expect(new URL(launcher.opened[0]!.address).searchParams.get('u')).toBe(OWN.fx_url);
    // While the launcher can open the address, the share sheet stays unused.
    expect(share.shared).toEqual([]);

    const refusing: UrlLauncher = { canOpen: () => false, open: async () => false };
    // The first launcher is taken out before the refusing one goes in under the same key.
    registry.delete(UrlLauncherKey, undefined, { force: true });
    registry.put(UrlLauncherKey, refusing);
    await c.shareToLine();
    // The share sheet gets the plain profile link, not the LINE address that could not be opened.
    expect(share.shared).toEqual([{ text: OWN.fx_url }]);
  });

  it('does nothing without a link', async () => {
    const board = new FakeClipboard();
    const share = new FakeSystemShare();
    registry.put(ClipboardKey, board);
    registry.put(SystemShareKey, share);
    answerTabs();
    kit.transport.reply('/User/getInfo', envelope({ ...OWN, fx_url: '' }));
    const c = await openProfile(0);
    await c.copyLink();
    await c.shareToLine();
    // Undefined, not an empty text: nothing was written, so whatever the member had copied before
    // would be kept.
    expect(board.text).toBeUndefined();
    expect(share.shared).toEqual([]);
  });
});

describe('the shop button and the posts', () => {
  it('no shop: the snackbar; a shop: the shop of the shown member', async () => {
    const snacks = recordSnackbars();
    answerTabs();
    kit.transport.reply('/User/getInfo', envelope(OWN));
    const own = await openProfile(0);
    own.openShop();
    // The recorder joins title and message with a slash. A `shop_id` of 0 means there is no shop
    // to open.
    expect(snacks.texts()).toEqual(['提示/該用戶不是賣家']);
    snacks.restore();

    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    appNavigator.back();
    const other = await openProfile(10003);
    other.openShop();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/UserShopPage'));
    // The shop page is asked for by the member's id 10003, not by the shop id 502.
    expect(screenArguments(appNavigator.top!.props)).toEqual({
      userId: 10003,
      goodsId: 0,
      tradeId: 0,
      mode: 0,
    });
  });

  it('a closed post reloads the three tabs, not the header', async () => {
    answerTabs();
    kit.transport.reply('/User/getUserInfo', envelope(OTHER));
    const c = await openProfile(10003);
    // Not awaited yet: the promise ends after the post is closed, so awaiting it here would hang
    // the test.
    const opened = c.openPost(c.trendsList[0]!);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/TrendsDetailPage'));
    expect(screenArguments(appNavigator.top!.props)).toEqual({ trendsId: 2001 });
    // Counted while the post is still open, so the slice below holds just the requests that
    // closing it caused. Its exact list also shows that the profile is not asked for again.
    const before = kit.transport.sent().length;
    appNavigator.back();
    await opened;
    await flush();
    expect(
      kit.transport
        .sent()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/Message/getList', '/Goodsgroup/getMyList', '/Comment/getListByOrder']);
  });
});
