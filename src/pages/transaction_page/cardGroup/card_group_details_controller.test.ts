/*
 * Exercises the deck details controller: loading the deck, publishing, copying, deleting, the
 * options menu, prices and sharing. Each test calls `open`, which sets the sign-in state, queues
 * the deck's answer, pushes a route and starts the controller on it. Later answers are queued
 * before the call that needs them. Dialogs and sheets are read from the navigator's stack and
 * answered by closing the top route with a result or by calling its `onConfirm`. Toasts and
 * snackbars are recorded apart, since price errors use the snackbar and the other messages are
 * toasts.
 */
import { appNavigator, registry, staticPage, type Route } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { ClipboardKey, FakeClipboard } from '@/platform/clipboard';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import { OnceAppraiseScreen } from '../once_appraise/once_appraise_binding';
import { AddCardGroupScreen } from './add_card_group_screen';
import { CardGroupDetailsController, CLOSE_AFTER_DELETE_MS } from './card_group_details_controller';
import { flush, pushRoute, startController, startDeckController } from './test_helpers';

const DeckPage = staticPage('CardGroupDetailsPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let snackbars: ReturnType<typeof recordSnackbars>;

/**
 * Type "1" holds two copies of card 2, one of card 1 (no `num` counts as one) and three of card 9,
 * whose tag puts it in the extra deck; type "2" is the side deck. The link has an "&", so a share
 * address that did not encode it would lose the end.
 */
const DECK = {
  group_id: 7,
  user_id: 10003,
  game_id: 1,
  is_identify: 1,
  status: 2,
  title: '烈焰試作',
  fx_url: 'https://share.pelora.test/deck/7?a=1&b=2',
  goods_info: {
    '1': [
      { goods_id: 2, tag_id: 1, num: 2 },
      { goods_id: 1, tag_id: 1 },
      { goods_id: 9, tag_id: 21, num: 3 },
    ],
    '2': [{ goods_id: 5, tag_id: 1, num: 2 }],
  },
};

/**
 * `value` is unknown so that a row can carry whatever price a test needs.
 */
const price = (goodsId: number, value: unknown) => ({
  goods_id: goodsId,
  goods_title: `卡${goodsId}`,
  goods_sn: `SN-${goodsId}`,
  goods_thumb: 'https://pic.test/x.png',
  rare: 'SR',
  price: value,
});

/**
 * The route pushed by the latest `open`; the delete test waits for its result.
 */
let route: Route;

/**
 * With `deck` null nothing is queued, because the caller has already queued its own first answer.
 * `userId` is the member the screen was opened for, `viewer` the one signed in.
 */
async function open(
  deck: Record<string, unknown> | null = DECK,
  { userId = 10003, viewer = 10003, signedIn = true } = {},
): Promise<CardGroupDetailsController> {
  // Set on each call and before the controller starts, so one test can open the screen as a guest
  // and then as a member.
  installTestPreferences({ isLogin: signedIn, tokenText: signedIn ? 't' : '', userId: viewer });
  if (deck) transport.reply('/Goodsgroup/getInfo', envelope(deck));
  // The controller's closure holds this constant, not `route`, so a second `open` does not hand
  // the first controller another route.
  const own = pushRoute(DeckPage);
  route = own;
  return startController(new CardGroupDetailsController({ groupId: 7, userId }, appNavigator, () => own));
}

/**
 * Names from the bottom of the stack to the top.
 */
const stack = () => appNavigator.stack.map((r) => r.name);
/**
 * Stands in for the user's answer: the result is what the code that opened the dialog receives.
 */
const closeTop = (result?: unknown) => appNavigator.removeRoute(appNavigator.top!, result);

beforeEach(() => {
  ({ transport, toasts } = startDeckController({ isLogin: true, tokenText: 't' }));
  snackbars = recordSnackbars();
});

afterEach(() => {
  transport.restore();
  toasts.restore();
  snackbars.restore();
  // The delete test fakes `setTimeout`; restoring it here also covers a test that fails halfway.
  vi.useRealTimers();
});

describe('loading the deck', () => {
  it('asks for the deck by its id, without a loading dialog, and shows it', async () => {
    const c = await open();
    expect(transport.last('/Goodsgroup/getInfo').form()).toEqual([['group_id', '7']]);
    // No 'LoadingDialog' in the stack: the first load shows its progress without one.
    expect(stack()).toEqual(['/Blank', '/CardGroupDetailsPage']);
    expect(c.status.kind).toBe('success');
    expect(c.deck.title).toBe('烈焰試作');
    // Main 2 + 1 = 3, extra 3, side 2.
    expect([c.mainDeckCount, c.extraDeckCount, c.sideDeckCount, c.showExtraDecks]).toEqual([3, 3, 2, true]);
    // Each copy is a line of its own, and card 1 comes before card 2 although the answer lists it
    // after.
    expect(c.getCurrentDeckCards().map((l) => l.goodsId)).toEqual([1, 2, 2]);
    c.selectTab(1);
    expect(c.getCurrentDeckCards().map((l) => l.goodsId)).toEqual([9, 9, 9]);
    c.selectTab(2);
    expect(c.getCurrentDeckCards().map((l) => l.goodsId)).toEqual([5, 5]);
  });

  it.each([
    ['a refusal', refusal('牌組不存在', 400), ['牌組不存在']],
    ['a failure', { fail: 'network' as const }, ['-1網絡連線異常']],
  ])('%s shows its toast and the error view; the retry loads the deck', async (_case, answer, texts) => {
    installTestPreferences({ isLogin: true, tokenText: 't' });
    // A transport failure has no body, so it goes in as a raw answer instead of a reply.
    if ('fail' in answer) transport.respond('/Goodsgroup/getInfo', answer);
    else transport.reply('/Goodsgroup/getInfo', answer);
    const c = await open(null);
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toEqual(texts);
    transport.reply('/Goodsgroup/getInfo', envelope(DECK));
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.deck.groupId).toBe(7);
  });

  // The code says success, but without data there is nothing to show, so it must count as an
  // error.
  it('an answer without data is no deck: the error view, no empty deck', async () => {
    transport.reply('/Goodsgroup/getInfo', { code: 200, msg: '' });
    const c = await open(null);
    expect(c.status.kind).toBe('error');
    expect([c.mainDeckCount, c.deck.groupId]).toEqual([0, undefined]);
  });

  // Unreadable data gives one common toast whatever its shape. The expired sign-in gives none and
  // leads to the login page.
  it.each<[string, FakeAnswer, string[]]>([
    ['data as a text', { body: envelope('x') }, ['資料格式錯誤']],
    ['data as a list', { body: envelope([DECK]) }, ['資料格式錯誤']],
    ['a deck without its id', { body: envelope({ ...DECK, group_id: undefined }) }, ['資料格式錯誤']],
    ['a list instead of a deck', { body: envelope({ list: 'x' }) }, ['資料格式錯誤']],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['an expired sign-in', { body: expiredSignIn }, []],
  ])('%s at first: the error view with its toasts, no copy on an empty deck', async (_, answer, texts) => {
    transport.respond('/Goodsgroup/getInfo', answer);
    const c = await open(null);
    expect(c.status.kind).toBe('error');
    expect(c.deck.groupId).toBeUndefined();
    expect(toasts.texts()).toEqual(texts);
    // The login page may open after `open` has resolved, so the stack is polled.
    if (texts.length === 0) await vi.waitFor(() => expect(stack()).toContain('LoginPage'));
  });

  it('a reload that cannot be read keeps the deck shown, with one toast', async () => {
    const c = await open();
    // The answer lacks `group_id` and cannot be read as a deck, so its title must not replace the
    // one shown.
    transport.reply('/Goodsgroup/getInfo', envelope({ title: '別的' }));
    await c.getCardGroupDetailsData();
    expect([c.status.kind, c.deck.groupId, c.deck.title]).toEqual(['success', 7, '烈焰試作']);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });
});

describe('publishing, copying and deleting', () => {
  it('publishing: the loading dialog, "發佈成功", then the deck again; a second tap meanwhile sends nothing', async () => {
    const c = await open();
    // The delay keeps the request open while the second tap and the loading dialog are checked.
    transport.respond('/Goodsgroup/release', { body: envelope({ group_id: 7 }), delayMs: 20 });
    transport.reply('/Goodsgroup/getInfo', envelope({ ...DECK, status: 1 }));
    void c.releaseGroupData();
    void c.releaseGroupData();
    expect(stack()).toContain('LoadingDialog');
    await flush();
    await flush();
    expect(transport.sent('/Goodsgroup/release')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['發佈成功']);
    // One request from the start and one reload after publishing.
    expect(transport.sent('/Goodsgroup/getInfo')).toHaveLength(2);
    expect(c.deck.status).toBe(1);
    // The reloaded deck has status 1, which hides the button.
    expect(c.visibility.publishButton).toBe(false);
    expect(stack()).toEqual(['/Blank', '/CardGroupDetailsPage']);
  });

  it('the panel\'s button asks first; "確認" publishes', async () => {
    const c = await open();
    c.askRelease();
    expect(appNavigator.top!.props).toMatchObject({
      title: '確定要發佈這個牌組嗎？',
      content: '發佈後所有用戶都可以看到這個牌組。',
    });
    transport.reply('/Goodsgroup/release', envelope({}));
    // Calls the handler given to the dialog, as its confirm button would; until then nothing is
    // sent.
    (appNavigator.top!.props as { onConfirm: () => void }).onConfirm();
    await flush();
    expect(transport.sent('/Goodsgroup/release')).toHaveLength(1);
  });

  it('a refused publish changes nothing and frees the button', async () => {
    const c = await open();
    transport.reply('/Goodsgroup/release', refusal('無權限操作此牌組', 400));
    await c.releaseGroupData();
    expect(toasts.texts()).toEqual(['無權限操作此牌組']);
    // Still only the first load: a refusal triggers no reload.
    expect(transport.sent('/Goodsgroup/getInfo')).toHaveLength(1);
    expect(c.releasing).toBe(false);
  });

  it('a guest copying is told to sign in; a member answers the dialog, then the copy is sent once', async () => {
    // The guest is stopped before any dialog opens, so the stack stays as it was.
    const guest = await open(DECK, { signedIn: false, viewer: -1 });
    guest.handleCopyDeck();
    expect(toasts.texts()).toEqual(['登入後即可使用複製牌組功能哦！']);
    expect(stack()).toEqual(['/Blank', '/CardGroupDetailsPage']);

    const c = await open();
    c.handleCopyDeck();
    expect(appNavigator.top!.name).toBe('CopyDeckDialog');
    // Closing without a result counts as no, and so nothing is sent.
    closeTop(undefined); // "再想想"
    await flush();
    expect(transport.sent('/Goodsgroup/copy')).toHaveLength(0);

    c.handleCopyDeck();
    transport.reply('/Goodsgroup/copy', envelope({ group_id: 3301 }));
    closeTop(true); // "好啊，複製！"
    await flush();
    expect(transport.sent('/Goodsgroup/copy').map((r) => r.form())).toEqual([[['group_id', '7']]]);
    expect(toasts.texts().at(-1)).toBe('複製成功');

    transport.respond('/Goodsgroup/copy', { body: envelope({ group_id: 3302 }), delayMs: 20 });
    // Both calls start together and only one is sent: with the earlier copy that makes two in all.
    await Promise.all([c.copyGoodsgroup(), c.copyGoodsgroup()]);
    expect(transport.sent('/Goodsgroup/copy')).toHaveLength(2);
  });

  it('deleting: "刪除成功", and 300 ms later the screen closes with true; nothing is sent again', async () => {
    const c = await open();
    // Subscribed before the delete, so the value the route closes with is caught.
    const result = new Promise((resolve) => void route.result.then(resolve));
    transport.reply('/Goodsgroup/del', envelope(null));
    // Only `setTimeout` is faked, and the fake clock also moves along with real time, so waits
    // that rely on timers can still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await c.deleteGoodsgroup();
    expect(toasts.texts()).toEqual(['刪除成功']);
    expect(stack()).toContain('/CardGroupDetailsPage');
    // Stops 10 ms short, at 290 of 300 ms, to show that the screen does not close early.
    vi.advanceTimersByTime(CLOSE_AFTER_DELETE_MS - 10);
    expect(stack()).toContain('/CardGroupDetailsPage');
    vi.advanceTimersByTime(10);
    await expect(result).resolves.toBe(true);
    // The screen is finished after a successful delete, so a further call must send nothing.
    await c.deleteGoodsgroup();
    expect(transport.sent('/Goodsgroup/del')).toHaveLength(1);
  });

  it('a failed delete keeps the screen and frees the action', async () => {
    const c = await open();
    transport.respond('/Goodsgroup/del', { fail: 'network' });
    await c.deleteGoodsgroup();
    await flush();
    expect(stack()).toEqual(['/Blank', '/CardGroupDetailsPage']);
    // Cleared after the failure, so the user can try again.
    expect(c.deleting).toBe(false);
  });
});

describe('the options menu and pricing', () => {
  // The screens these open load their chunks first, so none arrives during a later test.
  beforeAll(async () => {
    await Promise.all([OnceAppraiseScreen.page.load(), AddCardGroupScreen.page.load()]);
  });

  it("opens only for the screen's member owning the deck", async () => {
    // The deck belongs to the viewer, but the screen was opened for another member, and that alone
    // keeps the menu shut.
    const c = await open(DECK, { userId: 10001, viewer: 10003 });
    await c.openOptionsMenu();
    expect(appNavigator.top!.name).toBe('/CardGroupDetailsPage');
  });

  // Status 2 is saved and can still be published; status 1 is already published and loses that
  // item, while editing stays.
  it.each([
    ['a saved general deck', DECK, { publish: true, edit: true }],
    ['a published unrestricted deck', { ...DECK, is_identify: 4, status: 1 }, { publish: false, edit: true }],
  ])('%s lists its items', async (_case, deck, items) => {
    const c = await open(deck);
    // Not awaited: the promise settles only once the sheet is closed, which this test never does.
    void c.openOptionsMenu();
    expect(appNavigator.top!.name).toBe('DeckOptionsSheet');
    expect(appNavigator.top!.props).toEqual(items);
  });

  it('"發佈" publishes at once; "刪除" asks, and "確認" deletes', async () => {
    const c = await open();
    transport.reply('/Goodsgroup/release', envelope({}));
    // The promise is kept first, then the sheet closed, then the promise awaited; awaiting it
    // straight away would hang.
    const menu = c.openOptionsMenu();
    closeTop('publish');
    await menu;
    await flush();
    expect(transport.sent('/Goodsgroup/release')).toHaveLength(1);

    const again = c.openOptionsMenu();
    closeTop('delete');
    await again;
    // Unlike publishing from the menu, deleting asks first, with a title and no further text.
    expect(appNavigator.top!.props).toMatchObject({ title: '確定要刪除這個牌組嗎？', content: '' });
    transport.reply('/Goodsgroup/del', envelope(null));
    (appNavigator.top!.props as { onConfirm: () => void }).onConfirm();
    await flush();
    expect(transport.sent('/Goodsgroup/del')).toHaveLength(1);
  });

  it('"編輯" opens the builder on the deck; a save there loads the deck again', async () => {
    const c = await open();
    const menu = c.openOptionsMenu();
    closeTop('edit');
    await menu;
    await flush();
    const builder = appNavigator.top!;
    expect(builder.name).toBe('/AddCardGroupPage');
    // The builder gets its group, kind and game from the loaded deck.
    expect(builder.props).toMatchObject({ groupId: 7, isIdentify: 1, gameId: 1 });
    transport.reply('/Goodsgroup/getInfo', envelope({ ...DECK, title: '改過的' }));
    // The result true reports a save, and that is what makes the details load again.
    appNavigator.removeRoute(builder, true);
    await flush();
    expect(c.deck.title).toBe('改過的');
  });

  it('pricing: a guest is told to sign in; a member gets the bulk matching of the deck', async () => {
    const guest = await open(DECK, { signedIn: false, viewer: -1 });
    guest.handleDeckPricing();
    expect(toasts.texts()).toEqual(['登入後即可使用牌組造價功能哦！']);
    const c = await open();
    c.handleDeckPricing();
    expect(appNavigator.top!.name).toBe('/OnceAppraisePage');
    // The whole deck is priced by its group id, so `params` stays empty.
    expect(appNavigator.top!.props).toMatchObject({ groupId: 7, params: '' });
  });
});

describe('prices', () => {
  it('a slow answer for the first card never shows under the second; the list empties when a fetch starts', async () => {
    const c = await open();
    // Delayed by 60 ms so that the first card's answer arrives after the second's.
    transport.respond('/Trade/getGoodsInfoByGoodsId', { body: envelope([price(1, 100)]), delayMs: 60 });
    transport.respond('/Trade/getGoodsInfoByGoodsId', { body: envelope([price(2, 1280.9), price(2, 0)]) });
    const first = c.fetchCardPrices(1);
    // Checked before any answer: the list is emptied at once, so old prices never stand under a
    // new card.
    expect(c.priceList).toEqual([]);
    const second = c.fetchCardPrices(2);
    await Promise.all([first, second]);
    // Only the second card's rows remain, with the decimals and the zero price kept as sent.
    expect(c.priceList.map((p) => [p.goodsId, p.price])).toEqual([
      [2, 1280.9],
      [2, 0],
    ]);
    // Both requests went out; the late answer is dropped on arrival, not held back from being
    // sent.
    expect(transport.sent('/Trade/getGoodsInfoByGoodsId').map((r) => r.form())).toEqual([
      [['goods_id', '1']],
      [['goods_id', '2']],
    ]);
  });

  // A failed request or unreadable data shows the snackbar. An answer with another code, or
  // without data, leaves the list empty and says nothing.
  it.each<[string, unknown, string[]]>([
    ['a failed request', { fail: 'network' }, ['錯誤/獲取價格資訊失敗']],
    ['"data" not an array', { body: envelope({ list: [] }) }, ['錯誤/獲取價格資訊失敗']],
    [
      'an entry missing "goods_sn"',
      { body: envelope([{ ...price(1, 5), goods_sn: undefined }]) },
      ['錯誤/獲取價格資訊失敗'],
    ],
    ['another code', { body: refusal('系統忙碌', 500) }, []],
    ['a 402', { body: { code: 402, msg: '請先登入' } }, []],
    ['no data', { body: { code: 200, msg: '' } }, []],
  ])('%s: the list stays empty, snackbar %j, no toast, no dialog', async (_case, answer, shown) => {
    const c = await open();
    transport.respond('/Trade/getGoodsInfoByGoodsId', answer as never);
    await c.fetchCardPrices(1);
    expect(c.priceList).toEqual([]);
    expect(snackbars.texts()).toEqual(shown);
    expect(toasts.texts()).toEqual([]);
    // Not even the 402 opens a dialog or the login page from here.
    expect(stack()).toEqual(['/Blank', '/CardGroupDetailsPage']);
  });
});

describe('sharing', () => {
  let clipboard: FakeClipboard;
  let launcher: FakeUrlLauncher;
  // Runs after the outer `beforeEach`, so the fakes are registered on the set-up made there.
  beforeEach(() => {
    clipboard = new FakeClipboard();
    launcher = new FakeUrlLauncher();
    registry.put(ClipboardKey, clipboard, { permanent: true });
    registry.put(UrlLauncherKey, launcher, { permanent: true });
  });

  it('copies the link; a clipboard that refuses is not reported as copied', async () => {
    const c = await open();
    await c.copyLink();
    expect(clipboard.text).toBe(DECK.fx_url);
    // The same button now fails, and its toast must say so instead of repeating the success.
    clipboard.fails = true;
    await c.copyLink();
    expect(toasts.texts()).toEqual(['連結已複製', '無法複製連結']);
  });

  it('hands the whole link to LINE and Facebook', async () => {
    const c = await open();
    await c.shareToLine();
    await c.shareToFacebook();
    // Parsing decodes the query, so the deck's link must come back whole. Left unencoded, its
    // "&b=2" would become a parameter of the share address.
    const [line, facebook] = launcher.opened.map((o) => new URL(o.address));
    expect([line.pathname, line.searchParams.get('url')]).toEqual(['/lineit/share', DECK.fx_url]);
    expect([facebook.pathname, facebook.searchParams.get('u')]).toEqual(['/sharer/sharer.php', DECK.fx_url]);
    expect(toasts.texts()).toEqual([]);
  });

  // An absent link and an empty one are treated alike: each action answers with a toast and
  // nothing reaches the launcher.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a link %s: each option answers with its toast', async (_case, fxUrl) => {
    const c = await open({ ...DECK, fx_url: fxUrl });
    await c.copyLink();
    await c.shareToLine();
    await c.shareToFacebook();
    expect(toasts.texts()).toEqual(['無法複製連結', '無法分享', '無法分享']);
    expect(launcher.opened).toEqual([]);
  });

  it('an address the launcher refuses is told by its service', async () => {
    const c = await open();
    // Two ways to fail: here the launcher says it cannot open the address, below it agrees but the
    // opening itself returns false. Both give the service's own message.
    launcher.canOpen = () => false;
    await c.shareToLine();
    launcher.canOpen = () => true;
    launcher.open = async () => false;
    await c.shareToFacebook();
    expect(toasts.texts()).toEqual(['無法打開 LINE', '無法打開 Facebook']);
  });

  it('the picture dialog shows the deck loaded now', async () => {
    const c = await open();
    c.shareDeckImage();
    expect(appNavigator.top!.name).toBe('DeckImageShare');
    // `toBe` checks for the same object: the dialog gets the controller's current deck, not a
    // copy.
    expect((appNavigator.top!.props as { deck: unknown }).deck).toBe(c.deck);
  });
});

describe('two deck screens', () => {
  it('each keeps its own deck', async () => {
    const first = await open();
    // The first controller is still alive while the second loads, so deck state shared between
    // them would show up as a changed first title.
    const second = await open({ ...DECK, group_id: 8, title: '另一副' });
    expect([first.deck.title, second.deck.title]).toEqual(['烈焰試作', '另一副']);
  });
});
