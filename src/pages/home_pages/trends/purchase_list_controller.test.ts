/*
 * Drives the market's controller against a fake transport and checks what it asks for, what it
 * then shows and what it reports to the user. Most cases queue answers, start the controller
 * through `started`, let pending work settle, and compare the request bodies with the rows, page
 * and load status. The order of the queued answers matters, because the first buyers' request
 * belongs to game 0 and a second one follows once a game has been chosen. The profile cases skip
 * the start and depend only on the stored member id.
 */
import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import { PurchaseListController, SIGN_IN_FOR_PROFILE } from './purchase_list_controller';
import { held, settle } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';

const bed = withPageBed({ userId: 10001 });
let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * One answer page with a buyer per id; called without ids it is the empty page that ends a list
 * when it comes after page 1.
 */
const buyers = (...ids: number[]) => ({
  body: envelope(ids.map((id) => ({ user_id: id, nickname: `買家${id}`, purchase_list: [] }))),
});
/**
 * The request bodies in sending order, so a comparison with the full list also proves that no
 * extra request went out.
 */
const sent = () => transport.sent('/Trade/getPurchaseListByUser').map((r) => r.bodyText);
const shown = (c: PurchaseListController) => c.buyerList.map((b) => b.user_id);
const games = {
  body: envelope([
    { game_id: 3, title: '航海王卡牌' },
    { game_id: 1, title: '幻域卡牌' },
  ]),
};

/**
 * Calls `onInit` by hand, which installs the game reaction and then asks for games and buyers;
 * after settling, both answers and a reload they caused have been handled.
 */
async function started(): Promise<PurchaseListController> {
  const c = new PurchaseListController();
  c.onInit();
  await settle();
  return c;
}

// Taken from the bed before each test, so a test works with the bed's current transport and toast
// recorder.
beforeEach(() => {
  ({ transport, toasts } = bed);
});

describe('PurchaseListController start and game change', () => {
  // The buyers' request for game 0 leaves before the games are known. Their arrival sets the
  // chosen game to 3, the first in the answer though not the lowest id, and the reaction reloads
  // from page 1. With page 1 loaded, `page` names the next one, 2.
  it('asks for the games (type 0) and page 1 of game 0, then reloads once for the first game', async () => {
    transport.respond('/Game/getList', games);
    transport.respond('/Trade/getPurchaseListByUser', buyers(1));
    transport.respond('/Trade/getPurchaseListByUser', buyers(2, 3));
    const c = await started();
    expect(transport.last('/Game/getList').bodyText).toBe('type=0');
    expect(sent()).toEqual(['game_id=0&page=1&pageSize=20', 'game_id=3&page=1&pageSize=20']);
    expect(c.selectedGameId).toBe(3);
    expect(shown(c)).toEqual([2, 3]);
    expect(c.page).toBe(2);
    expect(c.isLoading).toBe(false);
  });

  it("a late answer of game 0 never overwrites the first game's list", async () => {
    // Holds back the answer for game 0 until the list of game 3 is in place, so the outdated
    // answer arrives last.
    const slow = held(envelope([{ user_id: 9, purchase_list: [] }]));
    transport.respond('/Game/getList', games);
    transport.respond('/Trade/getPurchaseListByUser', slow.answer);
    transport.respond('/Trade/getPurchaseListByUser', buyers(2));
    const c = await started();
    slow.release();
    await settle();
    expect(shown(c)).toEqual([2]);
  });

  // The first two requests belong to the start and are sliced off. Picking 3 again or `undefined`
  // returns early in `selectGame`, so only the pick of 1 triggers the reaction, and paging goes on
  // from that game's page 1.
  it('another game reloads once from page 1; the same game or an empty pick does nothing; the next load-more asks page 2', async () => {
    transport.respond('/Game/getList', games);
    transport.always('/Trade/getPurchaseListByUser', buyers(5));
    const c = await started();
    c.selectGame(3);
    c.selectGame(undefined);
    c.selectGame(1);
    await settle();
    c.onLoadMore();
    await settle();
    expect(sent().slice(2)).toEqual(['game_id=1&page=1&pageSize=20', 'game_id=1&page=2&pageSize=20']);
  });

  // The failed games request is swallowed in `getGameList`; the chosen game stays 0, so the
  // reaction does not run and no second request follows.
  it('without games the selector stays empty and the list keeps game 0', async () => {
    transport.respond('/Game/getList', { fail: 'network' });
    transport.always('/Trade/getPurchaseListByUser', buyers(1));
    const c = await started();
    expect(c.gameList).toEqual([]);
    expect(sent()).toEqual(['game_id=0&page=1&pageSize=20']);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('PurchaseListController paging', () => {
  // An empty list of games leaves the chosen game at 0, which keeps the paging cases free of the
  // reload at the start.
  beforeEach(() => transport.always('/Game/getList', { body: envelope([]) }));

  // Seven rows are fewer than the page size of 20, yet the list goes on, since only an empty page
  // after the first ends it. `page` is 2 afterwards because an ended list reports its last loaded
  // page instead of the one after it.
  it('moves the page only after entries; a page of 7 does not end the list, an empty one does', async () => {
    transport.respond('/Trade/getPurchaseListByUser', buyers(1, 2, 3, 4, 5, 6, 7));
    transport.respond('/Trade/getPurchaseListByUser', buyers());
    const c = await started();
    expect(c.refreshController.noMoreData).toBe(false);
    // The footer's wait begins before `onLoadMore`, so the promise is there to be settled by the
    // load's outcome.
    const waiting = c.refreshController.beginLoad();
    c.onLoadMore();
    await waiting;
    expect(sent()).toEqual(['game_id=0&page=1&pageSize=20', 'game_id=0&page=2&pageSize=20']);
    expect(c.page).toBe(2);
    expect(shown(c)).toHaveLength(7);
    expect(c.refreshController.noMoreData).toBe(true);
  });

  // The first page's rows are already shown, so `settlePage` returns before its toast and error
  // view; the failure shows only in the footer's status and the rejected wait.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: refusal('系統忙碌') }],
    ['a transport failure', { fail: 'network' }],
    ['"data" that is not a list', { body: envelope({ list: [] }) }],
  ])('%s fails the load-more: rows and page stay, nothing is toasted', async (_name, answer) => {
    transport.respond('/Trade/getPurchaseListByUser', buyers(1, 2));
    transport.respond('/Trade/getPurchaseListByUser', answer);
    const c = await started();
    const waiting = c.refreshController.beginLoad();
    c.onLoadMore();
    await expect(waiting).rejects.toThrow();
    expect(c.refreshController.loadStatus).toBe('failed');
    expect(shown(c)).toEqual([1, 2]);
    expect(c.page).toBe(2);
    expect(toasts.texts()).toEqual([]);
  });

  // Unlike a failed load-more, a failed pull lets its wait resolve. The empty page 1 replaces the
  // rows but sets no end mark, because `ends` asks for a page above 1.
  it('a failed pull keeps the rows; a pull that brings an empty page empties the list without an end mark', async () => {
    transport.respond('/Trade/getPurchaseListByUser', buyers(1));
    transport.respond('/Trade/getPurchaseListByUser', { fail: 'network' });
    transport.respond('/Trade/getPurchaseListByUser', buyers());
    const c = await started();
    let waiting = c.refreshController.beginRefresh();
    c.onRefresh();
    await waiting;
    expect(shown(c)).toEqual([1]);
    waiting = c.refreshController.beginRefresh();
    c.onRefresh();
    await waiting;
    expect(shown(c)).toEqual([]);
    expect(c.refreshController.noMoreData).toBe(false);
    expect(sent()).toEqual(Array(3).fill('game_id=0&page=1&pageSize=20'));
  });

  // No page has arrived yet, so the load-more asks for page 1 again and not page 2.
  it("a first page that fails offers the footer's retry, which loads page 1", async () => {
    transport.respond('/Trade/getPurchaseListByUser', { fail: 'network' });
    transport.respond('/Trade/getPurchaseListByUser', buyers(4));
    const c = await started();
    expect(c.refreshController.loadStatus).toBe('failed');
    c.onLoadMore();
    await settle();
    expect(sent()).toEqual(Array(2).fill('game_id=0&page=1&pageSize=20'));
    expect(shown(c)).toEqual([4]);
  });
});

describe('PurchaseListController first page without rows to show', () => {
  // The third column is the toast. Unreadable data and a lost connection end as `failed` and are
  // toasted; a refusal is another kind of result, so it gets the error view without a toast.
  it.each<[string, FakeAnswer, string[]]>([
    ['no "data"', { body: { code: 200, msg: '成功' } }, ['資料格式錯誤']],
    ['"data" a text', { body: { code: 200, msg: '成功', data: 'x' } }, ['資料格式錯誤']],
    ['"data" a number', { body: { code: 200, msg: '成功', data: 5 } }, ['資料格式錯誤']],
    ['"data" an object', { body: { code: 200, msg: '成功', data: {} } }, ['資料格式錯誤']],
    ['no connection', { fail: 'network' }, ['-1網絡連線異常']],
    ['a refusal', { body: refusal('系統忙碌') }, []],
  ])('%s: the error view, whose retry loads page 1', async (_name, answer, texts) => {
    transport.respond('/Trade/getPurchaseListByUser', answer);
    transport.respond('/Trade/getPurchaseListByUser', buyers(4));
    const c = await started();
    expect(c.status.kind).toBe('error');
    expect(shown(c)).toEqual([]);
    expect(toasts.texts()).toEqual(texts);
    // The two calls of a retry: back to the loading state, then page 1 again.
    c.showLoading();
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(shown(c)).toEqual([4]);
    expect(sent()).toEqual(Array(2).fill('game_id=0&page=1&pageSize=20'));
  });

  it('an empty list is no failure', async () => {
    transport.respond('/Trade/getPurchaseListByUser', buyers());
    const c = await started();
    expect(c.status.kind).toBe('success');
    expect(toasts.texts()).toEqual([]);
  });

  // The login page opens some time after the answer, so the test waits for it to appear on the
  // stack.
  it('an expired sign-in (402) opens the login page', async () => {
    transport.respond('/Trade/getPurchaseListByUser', { body: refusal('請重新登入', 402) });
    await started();
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage'));
  });
});

describe('PurchaseListController profile', () => {
  beforeEach(() => {
    transport.always('/Game/getList', { body: envelope([]) });
    transport.always('/Trade/getPurchaseListByUser', buyers());
  });

  // Only a stored 0 blocks the profile: a guest's -1 opens it too. The signed-out case must leave
  // the page closed and show the hint at the bottom.
  it.each([
    [10001, true],
    [-1, true],
    [0, false],
  ])('stored "userId" %s: signed in %s', (userId, signedIn) => {
    installTestPreferences({ userId });
    const snackbars = recordSnackbars();
    // Built without `onInit`, since the sign-in check reads the stored preferences and needs no
    // loaded list.
    new PurchaseListController().navigateToUserInfo(10004);
    expect(appNavigator.top?.name === '/UserInfoPage').toBe(signedIn);
    expect(snackbars.texts()).toEqual(signedIn ? [] : [`提示/${SIGN_IN_FOR_PROFILE}`]);
    if (!signedIn) expect(snackbars.shown[0].options.position).toBe('bottom');
    snackbars.restore();
  });

  it('no stored "userId" counts as signed out', () => {
    installTestPreferences({});
    expect(new PurchaseListController().isUserLoggedIn()).toBe(false);
  });
});
