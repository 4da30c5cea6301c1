/*
 * Drives a real HomeController against a fake transport, test preferences and a toast recorder,
 * and judges it by the requests sent, its observable values, the navigator's stack and the toasts.
 * The set-up before each test rebuilds those fakes and queues standing answers, so a test only
 * overrides the answer it is about, and must do so before the request goes out. Most tests then
 * call `started`, which runs the controller's life cycle up to the applied answers, and act on it
 * through tabs or taps. The teardown closes the controller and puts the real toasts, transport and
 * timers back.
 */
import { appNavigator, defineRoute, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { LAST_TIME_ALERTED_KEY } from '@/pages/main_page/upgrader';
import { FakeAppUpdate } from '@/platform/app_update';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, HOME_FIRST_LOAD_PATHS, refusal, statusAnswer } from '@/test/factories';
import { installTestPreferences, type TestPreferences } from '@/test/preferences';
import { CARD_SHOP_TAB, HOME_TAB, HomeController, PURCHASE_TAB, TRENDS_TAB } from './home_controller';
import { HOME_ALERT_AGAIN_MS, HOME_LAST_ALERTED_KEY } from './home_upgrader';
import { TrendsListDataList } from './trends/model/trends_list_entity';
import { SeriesListDataList } from './model/series_list_entity';
import { settle, held } from '@/test/controller_testing';
import { FIRST_LOADS_KEPT_MS, sendHomeFirstLoads } from './home_first_loads';

/**
 * The page under everything else: its "/Blank" at the bottom of the stack lets a test compare the
 * whole stack and so prove that nothing more was opened.
 */
const Blank = staticPage('Blank', () => null);

/**
 * Shared by the tests and replaced before each one; `controller` stays undefined until `started`
 * runs, which is why the teardown checks it first.
 */
let transport: FakeTransport;
let toasts: ToastRecorder;
let prefs: TestPreferences;
let controller: HomeController | undefined;

const START_PATHS = HOME_FIRST_LOAD_PATHS;

/**
 * The banner as the server sends it, with raw keys: `adv_id` is what the tests read back as
 * `advId`. `extra` is spread last, so it wins over the defaults.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) => ({
  adv_id: id,
  title: `廣告 ${id}`,
  pic: `https://pictures.test/${id}.png`,
  is_tz: 1,
  ...extra,
});
const post = (id: number) => ({ message_id: id, title: `文章 ${id}`, images: '', hot: id });
/**
 * A post list reply whose total follows the ids given: posts(5) holds one post and total 1,
 * posts(41, 42) two posts and total 2.
 */
const posts = (...ids: number[]) => envelope({ list: ids.map(post), total: ids.length });

/**
 * Default answers for the start-up loads. News and hot posts ask the same path and differ only in
 * their body, so both receive posts 1 and 2 here; tests that must tell them apart queue their own
 * answers.
 */
function standingAnswers(): void {
  transport.always('/Index/banner', { body: envelope({ banner: [banner(1), banner(2)] }) });
  transport.always('/Cart/getTotalNums', { body: envelope({ total: 3 }) });
  transport.always('/Game/getList', { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) });
  transport.always('/Message/getList', { body: posts(1, 2) });
  transport.always('/Series/getList', { body: envelope({ list: [{ series_id: 101, title: '幻域起源' }] }) });
}

/** What the standing answers show. */
function expectStandingValues(c: HomeController): void {
  expect(c.bannerList.map((b) => b.advId)).toEqual([1, 2]);
  expect(c.cartTotal).toBe(3);
  expect(c.gameList.map((g) => g.title)).toEqual(['幻域卡牌']);
  expect(c.newsList.map((p) => p.messageId)).toEqual([1, 2]);
  expect(c.hotTrends.map((p) => p.messageId)).toEqual([1, 2]);
  expect(c.latestSeries.map((s) => s.seriesId)).toEqual([101]);
}

/**
 * Builds the controller and takes it through onInit, which sends the loads, and onReady, then
 * waits so that undelayed answers are applied on return. An answer that must hold for the start
 * has to be set before this call. The controller is kept for the teardown to close.
 */
async function started(
  options: ConstructorParameters<typeof HomeController>[0] = {},
): Promise<HomeController> {
  const c = new HomeController(options);
  controller = c;
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

/** Each of the six start-up loads again, in the start's order. */
function askEach(c: HomeController): void {
  c.getBannerList();
  c.getCartTotalNums();
  c.getGameList();
  c.getNewsItems();
  c.getHotTrends();
  c.getLatestSeries();
}

/**
 * Bottom to top, read from the live stack at each call. Sheets and dialogs count as entries too,
 * so an open sign-in sheet shows up here.
 */
const routeNames = () => appNavigator.stack.map((route) => route.name);

beforeEach(() => {
  // The reset comes first, because the ApiService registered further down has to survive it.
  registry.reset();
  // Only the pages opened by name need a route here; the banner, series, post and news pages are
  // opened through their screens' own `open`.
  appNavigator.setRoutes(
    ['/shoppingCarListPage', '/searchOnePage', '/setting_page'].map((name) =>
      defineRoute({ name, page: Blank }),
    ),
  );
  void appNavigator.offAll(Blank, {});
  prefs = installTestPreferences({ isLogin: true, tokenText: 't0k3n', userId: 10001 });
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  toasts = recordToasts();
  standingAnswers();
});

afterEach(() => {
  // Some tests close the controller themselves, and a second onClose would take the listener off
  // tabs already disposed.
  if (controller && !controller.isClosed) controller.onClose();
  controller = undefined;
  toasts.restore();
  transport.restore();
  // Covers a test that failed while its fake timers were still on; otherwise the next test would
  // wait on a clock that nobody advances.
  vi.useRealTimers();
});

describe('start', () => {
  it('opens on "首頁" and sends the six loads in order with their exact bodies', async () => {
    const c = await started();
    expect(c.mainTabController.index).toBe(HOME_TAB);
    expect(transport.sent().map((r) => r.path)).toEqual(START_PATHS);
    // Taking the requests apart by position relies on the order asserted just above; news and hot
    // posts could not be told apart by path.
    const [banners, cart, games, news, hot, series] = transport.sent();
    expect(banners.bodyText).toBe('{"game_id":1}');
    expect(cart.bodyText).toBe('');
    // The games go out as form fields, unlike the JSON bodies around them, hence `form()` in place
    // of `bodyText`.
    expect(games.form()).toEqual([['type', '0']]);
    expect(news.bodyText).toBe('{"page":1,"news":1}');
    expect(hot.bodyText).toBe('{"page":1,"hot":1}');
    expect(series.bodyText).toBe('{"type":1,"new":false,"page":1,"page_nums":10,"newnum":true}');
    expect(banners.headers.token).toBe('t0k3n');

    expectStandingValues(c);
    // Success is set in onInit before any load is sent, so this holds whatever the answers are; it
    // does not show that they arrived.
    expect(c.status.kind).toBe('success');
  });

  it('a guest gets the same loads, with the empty token', async () => {
    prefs.store.set('isLogin', false);
    prefs.store.set('tokenText', '');
    await started();
    expect(transport.sent().map((r) => r.path)).toEqual(START_PATHS);
    // A missing header and an empty one both count as the empty token.
    expect(transport.sent()[0].headers.token ?? '').toBe('');
  });
});

describe('first loads sent ahead by the status answer', () => {
  const api = () => registry.find(ApiServiceKey);

  it('are the six loads, sent once: the home built later takes their answers', async () => {
    sendHomeFirstLoads(api());
    await settle();
    expect(transport.sent().map((r) => r.path)).toEqual(START_PATHS);
    const c = await started();
    // Still six requests in all: each load of the new controller goes through `homeLoad`, which
    // hands over the answer already fetched.
    expect(transport.sent().map((r) => r.path)).toEqual(START_PATHS);
    expectStandingValues(c);

    // Back on "首頁": asked anew.
    c.mainTabController.animateTo(CARD_SHOP_TAB);
    c.mainTabController.animateTo(HOME_TAB);
    await settle();
    // One sent ahead and one for the return to the tab: an answer sent ahead serves one load only.
    // The detour over another tab is needed, since moving to the tab already shown triggers
    // nothing.
    expect(transport.sent().filter((r) => r.path === '/Index/banner')).toHaveLength(2);
  });

  it('still on their way when the home is built: each answer is applied when it comes', async () => {
    transport.respond('/Series/getList', {
      body: envelope({ list: [{ series_id: 7, title: '晚到' }] }),
      delayMs: 40,
    });
    sendHomeFirstLoads(api());
    const c = await started();
    // `started` has returned but the 40 ms answer has not come, so the series still have their
    // initial empty list.
    expect(c.latestSeries).toEqual([]);
    await vi.waitFor(() => expect(c.latestSeries.map((s) => s.seriesId)).toEqual([7]));
    // One request proves that the controller joined the load under way instead of sending a second
    // one.
    expect(transport.sent('/Series/getList')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: refusal('系統繁忙') }, ['系統繁忙']],
    ['failed', { fail: 'network' }, ['-1網絡連線異常']],
  ])('%s ahead: judged by the home as its own load, once', async (_case, answer, shown) => {
    transport.respond('/Index/banner', answer);
    sendHomeFirstLoads(api());
    await settle();
    // Sending ahead stays silent even on failure. The reply is judged, and its toast shown, only
    // when the controller's own `request` takes it.
    expect(toasts.texts()).toEqual([]);
    const c = await started();
    expect(toasts.texts()).toEqual(shown);
    expect(c.bannerList).toEqual([]);
    expect(transport.sent('/Index/banner')).toHaveLength(1);
  });

  it('not taken in time: the home asks afresh', async () => {
    // The fake clock must be on before the loads are sent, so that the time they are kept for is
    // measured on it.
    vi.useFakeTimers();
    sendHomeFirstLoads(api());
    await vi.advanceTimersByTimeAsync(FIRST_LOADS_KEPT_MS);
    vi.useRealTimers();
    await started();
    // Twelve requests: the six sent ahead, whose answers had lapsed after exactly the kept time,
    // and six new ones.
    expect(transport.sent().map((r) => r.path)).toEqual([...START_PATHS, ...START_PATHS]);
  });
});

describe('answers', () => {
  // The total is read as a whole number and falls back to 0: "7" gives 7, while "many" gives no
  // number and so 0. The last argument is the expected badge.
  it.each([
    ['a number', { total: 150 }, 150],
    ['a number text', { total: '7' }, 7],
    ['no total', {}, 0],
    ['no data', undefined, 0],
    ['an unreadable total', { total: 'many' }, 0],
  ])('the cart total from %s', async (_case, data, total) => {
    transport.always('/Cart/getTotalNums', {
      body: data === undefined ? { code: 200, msg: '' } : envelope(data),
    });
    const c = await started();
    expect(c.cartTotal).toBe(total);
  });

  it('a reply without data empties banners and games, zeroes the total, keeps news, hot posts and series', async () => {
    const c = await started();
    // Kept by reference, because `toBe` below then proves that the lists were not even replaced by
    // equal copies.
    const kept = { news: c.newsList, hot: c.hotTrends, series: c.latestSeries };
    const noData = { body: { code: 200, msg: '成功' } };
    // The message path stands twice in the list, so the loop queues two answers for it, one for
    // the news and one for the hot posts.
    for (const path of START_PATHS) transport.respond(path, noData);
    askEach(c);
    await settle();
    expect(c.bannerList).toEqual([]);
    expect(c.gameList).toEqual([]);
    expect(c.cartTotal).toBe(0);
    expect(c.newsList).toBe(kept.news);
    expect(c.hotTrends).toBe(kept.hot);
    expect(c.latestSeries).toBe(kept.series);
  });

  it('data without its list keeps the news; data without banners empties the carousel', async () => {
    const c = await started();
    const news = c.newsList;
    // Only the news are asked below, so this single queued answer cannot go to the hot posts by
    // mistake.
    transport.respond('/Message/getList', { body: envelope({ total: 0 }) });
    transport.respond('/Index/banner', { body: envelope({ nav: {} }) });
    c.getNewsItems();
    c.getBannerList();
    await settle();
    expect(c.newsList).toBe(news);
    expect(c.bannerList).toEqual([]);
  });

  it.each([
    ['a refusal', { body: refusal('系統繁忙') }, '系統繁忙'],
    ['an HTTP failure', statusAnswer(500), undefined],
    ['a network failure', { fail: 'network' } as FakeAnswer, undefined],
  ])('%s shows one toast and leaves every value as it was', async (_case, answer, toast) => {
    const c = await started();
    const before = [c.bannerList, c.cartTotal, c.gameList, c.newsList, c.hotTrends, c.latestSeries];
    // Counts toasts from before the failures, so that the slice below holds only theirs.
    const shown = toasts.texts().length;
    for (const path of START_PATHS) transport.respond(path, answer);
    askEach(c);
    await settle();
    expect([c.bannerList, c.cartTotal, c.gameList, c.newsList, c.hotTrends, c.latestSeries]).toEqual(before);
    const texts = toasts.texts().slice(shown);
    // All six loads fail, yet the user sees one toast, not six.
    expect(texts).toHaveLength(1);
    if (toast) expect(new Set(texts)).toEqual(new Set([toast]));
    expect(c.status.kind).toBe('success');
  });

  it('an older reload answering after a newer one changes nothing', async () => {
    const c = await started();
    const older = held(envelope({ banner: [banner(11)] }));
    const newer = held(envelope({ banner: [banner(21), banner(22)] }));
    const olderHot = held(posts(31));
    const newerHot = held(posts(41, 42));
    // Queued answers are used in the order of the requests. The first return to "首頁" takes the
    // older banners, posts 5 as news and the older hot posts; the second takes the newer banners,
    // posts 6 and the newer hot posts. Swapping two of these lines would hand a list the wrong
    // answer.
    transport.respond('/Index/banner', older.answer).respond('/Index/banner', newer.answer);
    transport.respond('/Message/getList', { body: posts(5) });
    transport.respond('/Message/getList', olderHot.answer);
    transport.respond('/Message/getList', { body: posts(6) });
    transport.respond('/Message/getList', newerHot.answer);

    c.mainTabController.animateTo(CARD_SHOP_TAB);
    c.mainTabController.animateTo(HOME_TAB);
    c.mainTabController.animateTo(TRENDS_TAB);
    c.mainTabController.animateTo(HOME_TAB);
    // The newer answers are let go first. Each second load has moved its list's sequence on, so
    // the older answers released later are no longer current and are dropped.
    newer.release();
    newerHot.release();
    await settle();
    expect(c.bannerList.map((b) => b.advId)).toEqual([21, 22]);
    expect(c.hotTrends.map((p) => p.messageId)).toEqual([41, 42]);
    older.release();
    olderHot.release();
    await settle();
    expect(c.bannerList.map((b) => b.advId)).toEqual([21, 22]);
    expect(c.hotTrends.map((p) => p.messageId)).toEqual([41, 42]);
    expect(c.newsList.map((p) => p.messageId)).toEqual([6]);
  });

  it('answers after the screen closed are dropped', async () => {
    const c = await started();
    const late = held(envelope({ banner: [banner(9)] }));
    transport.respond('/Index/banner', late.answer);
    c.getBannerList();
    // Closing after the request has left drops every sequence, so banner 9 arrives for nobody and
    // the start's banners 1 and 2 remain.
    c.onClose();
    late.release();
    await settle();
    expect(c.bannerList.map((b) => b.advId)).toEqual([1, 2]);
  });
});

describe('inner tabs', () => {
  it('a change that ends on "首頁" reloads banners, news, hot posts and series only', async () => {
    const c = await started();
    // Empties the record of the start's six loads, so that `sent()` holds only what the tab
    // changes cause.
    transport.requests.length = 0;
    c.mainTabController.animateTo(CARD_SHOP_TAB);
    c.mainTabController.animateTo(PURCHASE_TAB);
    await settle();
    expect(transport.sent()).toEqual([]);
    c.mainTabController.animateTo(HOME_TAB);
    await settle();
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Index/banner',
      '/Message/getList',
      '/Message/getList',
      '/Series/getList',
    ]);
    expect(transport.sent().map((r) => r.bodyText)).toEqual([
      '{"game_id":1}',
      '{"page":1,"news":1}',
      '{"page":1,"hot":1}',
      '{"type":1,"new":false,"page":1,"page_nums":10,"newnum":true}',
    ]);
    // Tapping the tab already shown is no change.
    transport.requests.length = 0;
    c.mainTabController.animateTo(HOME_TAB);
    await settle();
    expect(transport.sent()).toEqual([]);
  });

  it('closing removes the listener and disposes the tabs', async () => {
    const c = await started();
    c.onClose();
    transport.requests.length = 0;
    // Even a move away and back, which would reload four lists on an open screen, must send
    // nothing once the listener is gone.
    c.mainTabController.animateTo(CARD_SHOP_TAB);
    c.mainTabController.animateTo(HOME_TAB);
    await settle();
    expect(transport.sent()).toEqual([]);
  });
});

describe('taps', () => {
  it.each([
    [true, ['/Blank', '/shoppingCarListPage']],
    [false, ['/Blank', 'LoginRegisterBottomSheet']],
  ])('the cart, signed in %s: %j', async (isLogin, stack) => {
    const c = await started();
    // Read at the moment of the tap.
    prefs.store.set('isLogin', isLogin);
    c.navigateToShoppingCart();
    await settle();
    expect(routeNames()).toEqual(stack);
  });

  it.each([false, true])('search and settings open for guests too (signed in: %s)', async (isLogin) => {
    prefs.store.set('isLogin', isLogin);
    const c = await started();
    c.navigateToSearch();
    await settle();
    expect(routeNames().at(-1)).toBe('/searchOnePage');
    c.navigateToSettings();
    await settle();
    expect(routeNames().at(-1)).toBe('/setting_page');
  });

  it("a guest's banner tap shows the sign-in sheet and asks nothing", async () => {
    const c = await started();
    // The controller started as a member's; the sign-in is read from the preferences at each tap,
    // so changing it now is enough.
    prefs.store.set('isLogin', false);
    transport.requests.length = 0;
    c.handleBannerTap('廣告 1', 1, 'https://pictures.test/1.png');
    await settle();
    expect(transport.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/Blank', 'LoginRegisterBottomSheet']);
  });

  it("a member's banner tap asks the banner's page and opens it with its HTML, title and picture", async () => {
    transport.respond('/Index/banner_detail', { body: envelope('<p>新彈上市</p>') });
    const c = await started();
    c.handleBannerTap('廣告 1', 21, 'https://pictures.test/1.png');
    await settle();
    // The id 21 differs from the 1 in the title and picture, so the body shows that the id passed
    // to the tap is the one sent.
    expect(transport.last('/Index/banner_detail').bodyText).toBe('{"adv_id":21}');
    const top = appNavigator.top!;
    expect(top.name).toBe('/WebBannerPage');
    expect(top.props).toMatchObject({
      content: '<p>新彈上市</p>',
      title: '廣告 1',
      picture: 'https://pictures.test/1.png',
    });
  });

  // The member is told: a tap that opens nothing in silence reads as a broken banner.
  it.each<[string, FakeAnswer, string]>([
    ['an object', { body: envelope({ html: '<p>x</p>' }) }, '資料格式錯誤'],
    ['an empty object', { body: envelope({}) }, '資料格式錯誤'],
    ['no data', { body: { code: 200 } }, '資料格式錯誤'],
    ['a number', { body: envelope(5) }, '資料格式錯誤'],
    ['a list', { body: envelope(['<p>x</p>']) }, '資料格式錯誤'],
    ['a refusal', { body: refusal('活動已結束') }, '活動已結束'],
    ['HTTP 500', statusAnswer(500), '500服務器內部錯誤'],
  ])('a banner answer with %s opens nothing and says why', async (_case, answer, told) => {
    transport.respond('/Index/banner_detail', answer);
    const c = await started();
    // Clears what the start may have shown, so the comparison below sees only the tap's own toast.
    toasts.toasts.length = 0;
    c.handleBannerTap('廣告 1', 21, '');
    await settle();
    expect(routeNames()).toEqual(['/Blank']);
    expect(toasts.texts()).toEqual([told]);
  });

  it('a banner answer with the expired sign-in opens the login page, not the banner', async () => {
    transport.respond('/Index/banner_detail', { body: expiredSignIn });
    const c = await started();
    c.handleBannerTap('廣告 1', 21, '');
    // Polled until the login page is on top; only then does the absence of the banner page mean
    // anything.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
    expect(routeNames()).not.toContain('/WebBannerPage');
  });

  it('an empty page text still opens the banner page', async () => {
    transport.respond('/Index/banner_detail', { body: envelope('') });
    const c = await started();
    c.handleBannerTap('廣告 1', 21, '');
    await settle();
    expect(appNavigator.top!.props).toMatchObject({ content: '', title: '廣告 1' });
  });

  it('a series opens its page under "series_" and its id, 0 when absent', async () => {
    const c = await started();
    c.openSeries(SeriesListDataList.fromJson({ series_id: 101 }));
    await settle();
    expect(appNavigator.top!.props).toMatchObject({ seriesId: 101, tag: 'series_101' });
    // Opened on top of the first series page; without an id the page gets 0, and the tag is built
    // from that same 0.
    c.openSeries(SeriesListDataList.fromJson({}));
    await settle();
    expect(appNavigator.top!.props).toMatchObject({ seriesId: 0, tag: 'series_0' });
  });

  it('a post opens under "trends_" and its id (-1 when absent); closing it reloads the hot posts only', async () => {
    const c = await started();
    c.openTrendsDetail(TrendsListDataList.fromJson({}));
    await settle();
    expect(appNavigator.top!.props).toMatchObject({ trendsId: -1, tag: 'trends_-1' });
    // Cleared while the post is open, so that what follows can only come from closing it.
    transport.requests.length = 0;
    // Going back completes the promise of the opened page, and the controller then asks the hot
    // posts again. The body with "hot" tells this request from one for the news on the same path.
    appNavigator.back();
    await settle();
    expect(transport.sent().map((r) => r.bodyText)).toEqual(['{"page":1,"hot":1}']);

    c.openTrendsDetail(TrendsListDataList.fromJson({ message_id: 2003 }));
    await settle();
    expect(appNavigator.top!.props).toMatchObject({ trendsId: 2003, tag: 'trends_2003' });
  });

  it('"查看更多" opens the news list', async () => {
    const c = await started();
    c.openNewsList();
    await settle();
    expect(routeNames().at(-1)).toBe('/NewsListPage');
  });
});

describe('the update prompt', () => {
  const DAY = 86_400_000;

  it('shows when an update waits, then at most once every three days, under its own stored time', async () => {
    // A variable the controller reads through a function, so raising it moves the clock of the
    // controller already built.
    let now = 1_800_000_000_000;
    const update = new FakeAppUpdate();
    const c = await started({ appUpdate: update, now: () => now });
    c.checkForUpdate();
    expect(routeNames()).toEqual(['/Blank']);

    update.makeReady();
    c.checkForUpdate();
    await settle();
    expect(routeNames()).toEqual(['/Blank', 'UpdateAlertDialog']);
    // The time of showing is stored under the home screen's key, and the next assertion checks
    // that the main page's key stays untouched.
    expect(prefs.store.get(HOME_LAST_ALERTED_KEY)).toBe(now);
    expect(prefs.store.get(LAST_TIME_ALERTED_KEY)).toBeUndefined();
    appNavigator.back();
    await settle();

    now += DAY * 2;
    c.checkForUpdate();
    expect(routeNames()).toEqual(['/Blank']);
    // Two days have already been added, so this brings the clock to one millisecond short of the
    // full interval since the alert.
    now += HOME_ALERT_AGAIN_MS - DAY * 2 - 1;
    c.checkForUpdate();
    expect(routeNames()).toEqual(['/Blank']);
    // Now exactly the interval has passed, and the prompt is due again: the limit itself counts as
    // enough.
    now += 1;
    c.checkForUpdate();
    await settle();
    expect(routeNames()).toEqual(['/Blank', 'UpdateAlertDialog']);
  });

  it("the main page's stored time does not hold the home prompt back, and one alert shows at a time", async () => {
    const now = 1_800_000_000_000;
    // One second ago, which would hold the prompt back if both screens shared one stored time.
    prefs.store.set(LAST_TIME_ALERTED_KEY, now - 1000);
    const update = new FakeAppUpdate();
    update.makeReady();
    const c = await started({ appUpdate: update, now: () => now });
    c.checkForUpdate();
    await settle();
    expect(routeNames()).toEqual(['/Blank', 'UpdateAlertDialog']);
    // Makes the prompt due again by time, so the alert still open is the only thing left to stop a
    // second one.
    prefs.store.set(HOME_LAST_ALERTED_KEY, 0);
    c.checkForUpdate();
    await settle();
    expect(routeNames()).toEqual(['/Blank', 'UpdateAlertDialog']);
    // Not counted as shown while another alert was open.
    expect(prefs.store.get(HOME_LAST_ALERTED_KEY)).toBe(0);
  });

  it('uses the home texts with empty ignore and later titles', async () => {
    const c = await started({ appUpdate: new FakeAppUpdate() });
    // The messages are set in onInit, so they can be read although no update is waiting and no
    // dialog has opened.
    expect(c.upgrader!.messages).toMatchObject({
      title: '需要更新版本',
      body: '新版本上線囉，需更新Pelora才能繼續使用。',
      prompt: '立即更新至最新版本。',
      releaseNotes: '更新內容：',
      buttonTitleUpdate: '前往更新',
      buttonTitleIgnore: '',
      buttonTitleLater: '',
    });
  });
});
