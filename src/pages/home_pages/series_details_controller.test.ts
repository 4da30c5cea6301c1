/*
 * Runs the series details controller against a fake transport and checks the requests it sends,
 * the state it holds after the answers and the screens it opens. Each test starts from a reset
 * registry, a stack reset to a blank page, and standing answers for the series record and the
 * rarities, while card pages are set up by the tests that need them. A helper builds the
 * controller, runs its lifecycle and waits for the loads; as the first card page is asked during
 * that step, its answer is set up beforehand. Requests, routes and toasts are then read back from
 * the shared recorders.
 */
import { Refresh } from '@/base/refresh_kind';
import { appNavigator, defineRoute, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import { SeriesDetailsScreen } from './search_series_screens';
import { rareEntriesOf, SeriesDetailsController } from './series_details_controller';
import { settle } from '@/test/controller_testing';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * The ids 1, 3 and 101 come back later as the arguments of the sale form.
 */
const SERIES = { series_id: 101, game_id: 1, periodical_id: 3, title: '幻域起源', game: '幻域卡牌' };
/**
 * The ids are not in numeric order, so comparing the whole list also proves that the answer's
 * order is kept.
 */
const RARITIES = envelope([
  { rare_id: 12, rare: 'SR' },
  { rare_id: 15, rare: 'UR' },
  { rare_id: 3, rare: 'R' },
]);
/**
 * Passes each check of goToSellPage: signed in, type 1 and a shop id other than 0.
 */
const SELLER = { isLogin: true, userType: 1, shopId: 501 };

/**
 * Builds a page of consecutive ids: cards(20, 21) holds 21 to 40. The total is independent of the
 * row count, as in a real paged answer.
 */
function cards(count: number, from = 1, total = 45) {
  return envelope({ list: Array.from({ length: count }, (_, i) => ({ goods_id: from + i })), total });
}

const goodsBodies = () => transport.sent('/Goods/getList').map((r) => r.json());
/**
 * Bottom of the stack first, so the blank page is at index 0 and slice(1) leaves what the test
 * opened.
 */
const routeNames = () => appNavigator.stack.map((route) => route.name);

/**
 * Preferences are installed before the controller exists, and onInit runs before onReady, which
 * sends the first requests.
 */
async function opened(
  preferences: Record<string, boolean | number> = SELLER,
): Promise<SeriesDetailsController> {
  installTestPreferences(preferences);
  const c = new SeriesDetailsController({ seriesId: 101 });
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  // Standing answers, so a repeated request for the record or the rarities is answered too.
  transport.always('/Series/getInfo', { body: envelope(SERIES) });
  transport.always('/Rare/getSeriesRareList', { body: RARITIES });
});

afterEach(() => {
  toasts.restore();
  transport.restore();
});

describe('loading', () => {
  it('on ready: the first page of cards, the series record and the rarities, none waiting for another', async () => {
    transport.reply('/Goods/getList', cards(20));
    const c = await opened();
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Goods/getList',
      '/Series/getInfo',
      '/Rare/getSeriesRareList',
    ]);
    // With no rarity chosen, joining the empty choice gives an empty rare_id.
    expect(goodsBodies()).toEqual([{ series_id: 101, rare_id: '', page: 1, page_nums: 20 }]);
    expect(transport.last('/Series/getInfo').form()).toEqual([['series_id', '101']]);
    expect(transport.last('/Rare/getSeriesRareList').form()).toEqual([
      ['series_id', '101'],
      ['type', '1'],
    ]);
    expect(c.seriesInfo.title).toBe('幻域起源');
    expect(c.rareList).toEqual([
      { id: 12, name: 'SR' },
      { id: 15, name: 'UR' },
      { id: 3, name: 'R' },
    ]);
    // The total comes from the answer, not from the 20 rows loaded.
    expect(c.totalCount).toBe(45);
    expect(c.status.kind).toBe('success');
  });

  // Pages of 20, 20 and 3 rows give 40 and then 43 cards. The third ends the list because 3 is
  // below the page size of 20. The filtered first page has just 2 rows but leaves the list open,
  // since the end rule applies from page 2 on.
  it('load-more appends; a full page keeps the list open, a short one ends it; a filter starts again at page 1', async () => {
    transport.reply('/Goods/getList', cards(20));
    transport.reply('/Goods/getList', cards(20, 21));
    transport.reply('/Goods/getList', cards(3, 41));
    transport.reply('/Goods/getList', cards(2, 100, 2));
    const c = await opened();
    // Puts the refresh controller into its loading state before the page is asked. The catch keeps
    // a rejected load from surfacing as an unhandled rejection.
    c.refreshController.beginLoad().catch(() => undefined);
    void c.cards.loadNext();
    await settle();
    expect(c.goodsList).toHaveLength(40);
    expect(c.refreshController.noMoreData).toBe(false);
    c.refreshController.beginLoad().catch(() => undefined);
    void c.cards.loadNext();
    await settle();
    expect(c.goodsList).toHaveLength(43);
    expect(c.refreshController.noMoreData).toBe(true);
    c.toggleRareSelection({ id: 12, name: 'SR' });
    c.toggleRareSelection({ id: 15, name: 'UR' });
    // Still three requests: toggling changes the choice and loads nothing until the filter is
    // applied.
    expect(transport.sent('/Goods/getList')).toHaveLength(3);
    c.applyRareFilter();
    await settle();
    expect(goodsBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 1]);
    expect(goodsBodies().at(-1)).toEqual({ series_id: 101, rare_id: '12,15', page: 1, page_nums: 20 });
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([100, 101]);
    expect(c.totalCount).toBe(2);
    // The new list may load more again.
    expect(c.refreshController.noMoreData).toBe(false);
  });

  it('a page asked before a filter change never lands in the filtered list', async () => {
    transport.reply('/Goods/getList', cards(20));
    const c = await opened();
    // The promise executor runs at once, so release is assigned before it is called below.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Answers are used in the order they were queued: the held one goes to the load-more, the next
    // to the reload after the filter change.
    transport.respond('/Goods/getList', () => gate.then(() => ({ body: cards(20, 21) })));
    transport.respond('/Goods/getList', { body: cards(1, 500, 1) });
    c.refreshController.beginLoad().catch(() => undefined);
    void c.cards.loadNext();
    // Rarity 12 was never chosen, so the choice stays empty; the call still reloads from page 1,
    // which is what makes the pending page outdated.
    c.removeRare({ id: 12, name: 'SR' });
    await settle();
    release();
    await settle();
    // Had the late page been appended, cards 21 to 40 would follow card 500.
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([500]);
    expect(c.refreshController.isLoading).toBe(false);
  });

  // The refused reload leaves the 20 old cards in place. The next load-more asks page 1, not 2,
  // and its 2 rows replace those cards instead of joining them.
  it('a refused first page shows its message and keeps the cards; load-more then asks page 1 again', async () => {
    transport.reply('/Goods/getList', cards(20));
    transport.reply('/Goods/getList', refusal('系列不存在', 400));
    transport.reply('/Goods/getList', cards(2, 60));
    const c = await opened();
    c.applyRareFilter();
    await settle();
    expect(toasts.texts()).toEqual(['系列不存在']);
    expect(c.goodsList).toHaveLength(20);
    expect(c.refreshController.loadStatus).toBe('failed');
    c.refreshController.beginLoad().catch(() => undefined);
    void c.cards.loadNext();
    await settle();
    expect(goodsBodies().map((b) => (b as { page: number }).page)).toEqual([1, 1, 1]);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([60, 61]);
    expect(c.refreshController.loadStatus).toBe('idle');
  });

  // The page number does not move on after a failure: page 2 is asked twice, and its single row
  // brings the list to 21.
  it('a failed load-more asks the same page again', async () => {
    transport.reply('/Goods/getList', cards(20));
    transport.respond('/Goods/getList', { fail: 'network' });
    transport.reply('/Goods/getList', cards(1, 21));
    const c = await opened();
    c.refreshController.beginLoad().catch(() => undefined);
    void c.cards.loadNext();
    await settle();
    expect(c.refreshController.loadStatus).toBe('failed');
    c.refreshController.beginLoad().catch(() => undefined);
    void c.cards.loadNext();
    await settle();
    expect(goodsBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
    expect(c.goodsList).toHaveLength(21);
  });

  // The record is asked once on ready and once by loadNet, which repeats it only while it has not
  // arrived. The queued failure is used up first; the standing answer then serves the retry.
  it('a first page that never arrives ends in the error view; its retry asks the cards and the record again', async () => {
    transport.respond('/Goods/getList', { fail: 'network' });
    transport.respond('/Series/getInfo', { fail: 'network' });
    const c = await opened();
    expect(c.status.kind).toBe('error');
    transport.reply('/Goods/getList', cards(2));
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(transport.sent('/Series/getInfo')).toHaveLength(2);
    expect(c.seriesInfo.seriesId).toBe(101);
  });

  // Only the shape of data counts, not the code. In the last row data is an object, so
  // rareEntriesOf gives undefined and the fallback makes the count 0.
  it.each([
    ['a list of rarities', RARITIES, 3],
    ['an error code with a list still counts', { code: 500, data: [{ rare_id: 1, rare: 'N' }] }, 1],
    ['no list', envelope({}), 0],
  ])('the rarity answer: %s', async (_name, answer, count) => {
    expect(rareEntriesOf(answer) ?? []).toHaveLength(count);
  });
});

describe('the rarity choice', () => {
  // Picking 15, 12, 3 and then 15 again leaves [12, 3]. Removing 12 sends "3" and removing 3 sends
  // an empty rare_id, each with its own request.
  it('toggles in the order chosen without reloading; names come from the list; a chip removed reloads', async () => {
    transport.always('/Goods/getList', { body: cards(1) });
    const c = await opened();
    c.toggleRareSelection({ id: 15, name: 'UR' });
    c.toggleRareSelection({ id: 12, name: 'SR' });
    c.toggleRareSelection({ id: 3, name: 'R' });
    c.toggleRareSelection({ id: 15, name: 'UR' });
    expect(c.selectedRareIds).toEqual([12, 3]);
    expect(c.getRareName(3)).toBe('R');
    expect(c.getRareName(99)).toBe('');
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
    c.removeRare({ id: 12, name: 'SR' });
    c.removeRare({ id: 3, name: 'R' });
    await settle();
    expect(goodsBodies().map((b) => (b as { rare_id: string }).rare_id)).toEqual(['', '3', '']);
  });
});

describe('"出售此系列"', () => {
  beforeEach(() => {
    // The navigator opens this page by name, so the name needs a route; its content does not
    // matter here.
    appNavigator.setRoutes([defineRoute({ name: '/authenticationInformation_page', page: Blank })]);
    transport.always('/Goods/getList', { body: cards(1) });
  });

  // Each row stops at a different check: the sign-in, then the type (0 despite a shop), then the
  // shop id (0 despite type 1). Only the guest gets a toast; the other two are sent to the
  // authentication page.
  it.each([
    ['a guest', { isLogin: false }, [], ['請先登入後再操作']],
    [
      'an ordinary member',
      { isLogin: true, userType: 0, shopId: 501 },
      ['/authenticationInformation_page'],
      [],
    ],
    [
      'a seller without a shop',
      { isLogin: true, userType: 1, shopId: 0 },
      ['/authenticationInformation_page'],
      [],
    ],
  ])('%s does not reach the form', async (_name, preferences, routes, texts) => {
    const c = await opened(preferences);
    c.goToSellPage();
    await settle();
    expect(routeNames().slice(1)).toEqual(routes);
    expect(toasts.texts()).toEqual(texts);
  });

  // The first toast is the refused record load, the second the tap: the record is still the empty
  // default without ids.
  it('before the series record arrives a seller is told it is incomplete', async () => {
    transport.always('/Series/getInfo', { body: refusal('稍後再試') });
    const c = await opened();
    c.goToSellPage();
    expect(toasts.texts()).toEqual(['稍後再試', '系列信息不完整']);
    expect(routeNames()).toEqual(['/Blank']);
  });

  // Type 2 passes the same check as type 1. The form's own argument and the preset ids travel
  // separately, so they are checked in two places.
  it('a store opens the sale form preset to the game, period and series', async () => {
    const c = await opened({ isLogin: true, userType: 2, shopId: 7 });
    c.goToSellPage();
    await settle();
    expect(routeNames()).toEqual(['/Blank', '/SendCardOrdinaryPage']);
    expect(screenArguments(appNavigator.top?.props as object)).toEqual({ type: 1 });
    expect(appNavigator.top?.args).toEqual({ game_id: 1, periodical_id: 3, series_id: 101 });
  });
});

describe('stacking', () => {
  // Each openCard makes a random tag, so one card can be on the stack twice. For series the opener
  // names the tag: the first opening keeps "series_101" and the second, finding it in use, gets
  // another.
  it('the same card opened twice gets two controllers; a series tag in use gets a fresh one', async () => {
    transport.always('/Goods/getList', { body: cards(1) });
    const c = await opened();
    c.openCard(c.goodsList[0]!);
    c.openCard(c.goodsList[0]!);
    await settle();
    const [first, second] = appNavigator.stack.slice(1);
    expect(routeNames().slice(1)).toEqual(['/CardDetailsPage', '/CardDetailsPage']);
    expect(first?.tag).not.toBe(second?.tag);

    void SeriesDetailsScreen.open({ seriesId: 101, tag: 'series_101' });
    void SeriesDetailsScreen.open({ seriesId: 101, tag: 'series_101' });
    await settle();
    const series = appNavigator.stack.filter((r) => r.name === '/SeriesDetailsPage');
    expect(series.map((r) => r.tag)[0]).toBe('series_101');
    expect(new Set(series.map((r) => r.tag)).size).toBe(2);
  });
});

describe('kinds', () => {
  it('a pull is the load-more of this screen: the page counter is kept', async () => {
    transport.always('/Goods/getList', { body: cards(20) });
    const c = await opened();
    // Set by hand to tell the two kinds of load apart: a first load would ask page 1, whereas a
    // pull is turned into a load-more and asks page 3.
    c.cards.page = 3;
    await c.requestPageData({ refresh: Refresh.pull });
    expect(goodsBodies().at(-1)).toMatchObject({ page: 3 });
  });
});
