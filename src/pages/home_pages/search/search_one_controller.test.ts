/*
 * Runs the search controller against a fake transport and test preferences, from the lifecycle
 * calls through a search to the request bodies and list state that result. Most cases queue
 * answers first, start a controller, pick a tab, search and let the work settle before looking.
 * They cover paging per list, failures and retries, the rule of one load at a time, the stored
 * history and the switch between single and all versions. The order of queued answers matters,
 * since successive requests to a path take them in turn.
 */
import { Refresh } from '@/base/refresh_kind';
import { registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { PreferenceKeys } from '@/utils/preference_utils';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { installTestPreferences, type TestPreferences } from '@/test/preferences';
import { CARDS_TAB, DECKS_TAB, SELLERS_TAB, SERIES_TAB, SearchOneController } from './search_one_controller';
import type { SearchList } from './search_list';
import { settle, held } from '@/test/controller_testing';

let transport: FakeTransport;
let prefs: TestPreferences;

/**
 * Calls the lifecycle steps by hand, in order. The stored history has been read by the time this
 * returns, so preferences must be set beforehand.
 */
function started(): SearchOneController {
  const c = new SearchOneController();
  c.onInit();
  c.onReady();
  return c;
}

/** `count` rows with ids from `from`, and the page's "total_page" (none when undefined). */
function listPage(count: number, totalPage: number | undefined, from = 1) {
  // Each row carries the same number under three id names, so one page can serve cards, series and
  // decks.
  const list = Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    series_id: from + i,
    group_id: from + i,
  }));
  // The field is left out altogether when undefined, to test lists that get no total.
  return envelope(totalPage === undefined ? { list } : { list, total_page: totalPage });
}

/**
 * Sellers arrive as a bare array with no total, so only the number of rows can tell whether their
 * list has ended.
 */
function sellerPage(count: number, from = 1) {
  return envelope(Array.from({ length: count }, (_, i) => ({ user_id: from + i })));
}

// Everything is rebuilt for each test, so no registration, stored keyword or queued answer carries
// over.
beforeEach(() => {
  registry.reset();
  prefs = installTestPreferences();
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
});

afterEach(() => transport.restore());

type ListName = 'cards' | 'sellers' | 'series' | 'decks' | 'allVersions';

/** Opens the list: its tab (and view), then a search for "pika". */
async function searchOn(c: SearchOneController, list: ListName): Promise<void> {
  // All versions is a view of the cards tab, not a tab of its own, so both names lead to the same
  // index.
  const tabs: Record<ListName, number> = {
    cards: CARDS_TAB,
    allVersions: CARDS_TAB,
    sellers: SELLERS_TAB,
    series: SERIES_TAB,
    decks: DECKS_TAB,
  };
  // Comes before the search on purpose: a tab change before the first search loads nothing, so the
  // only request is the one showResult makes.
  c.tabController.animateTo(tabs[list]);
  c.setKeyword('pika');
  // The grid is reached through a card search, which needs an answer of its own; an empty page
  // does. That load must settle before the toggle, or the grid's first page would have to wait
  // behind it.
  if (list === 'allVersions') {
    transport.always('/Goods/getSearchGoods', { body: listPage(0, 1) });
    c.showResult();
    await settle();
    c.toggleAllVersions();
  } else {
    c.showResult();
  }
  await settle();
}

const listOf = (c: SearchOneController, name: ListName) => c[name] as SearchList<unknown>;
/**
 * The all-versions grid has its own load method, while requestPageData serves the list of the
 * current tab.
 */
const nextPage = (c: SearchOneController, name: ListName) =>
  name === 'allVersions' ? c.getAllVersions(Refresh.down) : c.requestPageData({ refresh: Refresh.down });

describe('paging and the end of each list', () => {
  // Worked through for cards: after page 1 of 2 the test 1 >= 2 is false, so page 2 comes next,
  // and 2 >= 2 then ends the list. Without a total the limit counts as 1, so the first page is
  // also the last and the page stays 1. Sellers go by size: 20 rows mean more may follow, 19 end
  // the list.
  it.each([
    // list, path, first answer, second answer, page after the first, ended after the first, after the second
    ['cards', '/Goods/getSearchGoods', listPage(20, 2), listPage(5, 2, 21), 2, false, true],
    ['cards without "total_page"', '/Goods/getSearchGoods', listPage(20, undefined), null, 1, true, true],
    ['series', '/Series/getList', listPage(20, 3), listPage(20, 3, 21), 2, false, false],
    ['series without "total_page"', '/Series/getList', listPage(3, undefined), null, 1, true, true],
    ['decks', '/Goodsgroup/getList', listPage(20, 2), listPage(1, 2, 21), 2, false, true],
    ['sellers, a full page', '/Shop/getList', sellerPage(20), sellerPage(19, 21), 2, false, true],
    ['sellers, a page of 19', '/Shop/getList', sellerPage(19), null, 1, true, true],
    ['allVersions', '/Goods/getList', listPage(20, 2), listPage(4, 2, 21), 2, false, true],
  ] as const)('%s', async (label, path, firstAnswer, secondAnswer, pageAfter, endedFirst, endedSecond) => {
    // The list's name is the label up to its first blank or comma, so "sellers, a full page" gives
    // "sellers". A new row's label must start with one of the list names.
    const name = label.split(/[ ,]/)[0] as ListName;
    transport.reply(path, firstAnswer);
    if (secondAnswer) transport.reply(path, secondAnswer);
    const c = started();
    await searchOn(c, name);
    const list = listOf(c, name);
    expect(list.page).toBe(pageAfter);
    expect(list.frame.noMoreData).toBe(endedFirst);
    const firstCount = list.items.length;
    // Asked for ended lists too, to show that no second request goes out.
    await nextPage(c, name);
    await settle();
    const bodies = transport.sent(path).map((r) => r.json() as Record<string, unknown>);
    // An ended list asks nothing more.
    expect(bodies.map((b) => b.page)).toEqual(endedFirst ? [1] : [1, 2]);
    expect(list.frame.noMoreData).toBe(endedSecond);
    if (secondAnswer) expect(list.items.length).toBeGreaterThan(firstCount);
    else expect(list.items.length).toBe(firstCount);
    // Compared whole, so an extra or missing field fails the case: sellers send no game_id, and
    // only all versions adds show_type.
    expect(bodies[0]).toEqual(
      name === 'sellers'
        ? { key_word: 'pika', page: 1, page_nums: 20 }
        : name === 'allVersions'
          ? { key_word: 'pika', game_id: 0, page: 1, page_nums: 20, show_type: 1 }
          : { key_word: 'pika', game_id: 0, page: 1, page_nums: 20 },
    );
    expect(c.loadInFlight).toBe(false);
    expect(c.isSearching).toBe(false);
  });

  it('a second search on the same tab asks page 1 again and replaces the list', async () => {
    transport.reply('/Goods/getSearchGoods', listPage(20, 2));
    transport.reply('/Goods/getSearchGoods', listPage(2, 1, 50));
    const c = started();
    await searchOn(c, 'cards');
    c.setKeyword('char');
    c.showResult();
    await settle();
    expect(transport.sent('/Goods/getSearchGoods').map((r) => (r.json() as { page: number }).page)).toEqual([
      1, 1,
    ]);
    // Ids from 50 up show that the 20 earlier rows were replaced and not added to.
    expect(c.cardResults.map((g) => g.goodsId)).toEqual([50, 51]);
    expect(c.cardRefresh.noMoreData).toBe(true);
  });

  it('a next page continues the query its list came from, whatever the field holds now', async () => {
    transport.reply('/Goods/getSearchGoods', listPage(20, 2));
    transport.reply('/Goods/getSearchGoods', listPage(1, 2, 21));
    const c = started();
    await searchOn(c, 'cards');
    // Empties the field before the next page is asked, so "pika" in page 2's body can only come
    // from the list's own query.
    c.clearKeyword();
    await c.requestPageData({ refresh: Refresh.down });
    expect(transport.last('/Goods/getSearchGoods').json()).toMatchObject({ key_word: 'pika', page: 2 });
    expect(c.cardResults).toHaveLength(21);
  });
});

describe('failures', () => {
  it('a transport failure marks the list failed and keeps what it held', async () => {
    transport.reply('/Series/getList', listPage(2, 1));
    transport.respond('/Series/getList', { fail: 'network' });
    const c = started();
    // The first search takes the good answer; the showResult after it meets the network failure.
    await searchOn(c, 'series');
    c.showResult();
    await settle();
    expect(c.seriesResults).toHaveLength(2);
    expect(c.seriesRefresh.loadStatus).toBe('failed');
    expect(c.isSearching).toBe(false);
    expect(c.loadInFlight).toBe(false);
  });

  it("the footer's retry after a failed first page asks that search's page 1 again", async () => {
    transport.reply('/Series/getList', listPage(20, 3));
    transport.respond('/Series/getList', { fail: 'network' });
    transport.reply('/Series/getList', listPage(2, 1, 70));
    const c = started();
    await searchOn(c, 'series');
    c.setKeyword('char');
    c.showResult();
    await settle();
    // With the field empty, the retry can only find "char" in the failed query the list
    // remembered.
    c.clearKeyword();
    // Puts the footer in its loading state, as a tap on retry would; the catch keeps a rejection
    // of that promise from going unhandled.
    c.seriesRefresh.beginLoad().catch(() => undefined);
    c.loadMoreOf(SERIES_TAB);
    await settle();
    // The third request repeats page 1 of "char". It neither goes on to page 2 of "pika" nor sends
    // the emptied field.
    expect(transport.sent('/Series/getList').map((r) => r.json())).toMatchObject([
      { key_word: 'pika', page: 1 },
      { key_word: 'char', page: 1 },
      { key_word: 'char', page: 1 },
    ]);
    expect(c.seriesResults.map((s) => s.seriesId)).toEqual([70, 71]);
    expect(c.seriesRefresh.loadStatus).toBe('noMore');
  });

  // The refusal carries no rows and no total, so it replaces the three decks with none and ends
  // the list, as 1 >= 1. Only a request that does not arrive counts as failed.
  it('an error answer without data is an empty, ended page; no toast, no judgement', async () => {
    transport.reply('/Goodsgroup/getList', listPage(3, 2));
    transport.reply('/Goodsgroup/getList', refusal('系統忙碌'));
    const c = started();
    await searchOn(c, 'decks');
    c.showResult();
    await settle();
    expect(c.deckResults).toEqual([]);
    expect(c.deckRefresh.noMoreData).toBe(true);
  });

  it('an all-versions first load empties the grid at once; a failure leaves it empty and failed', async () => {
    transport.reply('/Goods/getList', listPage(3, 1));
    transport.respond('/Goods/getList', { fail: 'network' });
    const c = started();
    await searchOn(c, 'allVersions');
    expect(c.allVersionResults).toHaveLength(3);
    const loading = c.getAllVersions(Refresh.first);
    // Checked before the load is awaited: the grid is emptied within the call itself, unlike the
    // tab lists, which keep their rows until an answer arrives.
    expect(c.allVersionResults).toEqual([]);
    await loading;
    await settle();
    expect(c.allVersionsRefresh.loadStatus).toBe('failed');
    expect(c.isSearching).toBe(false);
  });
});

describe('one load at a time', () => {
  it('a tab change asked while a page loads runs when that page has arrived', async () => {
    // Holds the card answer back until release, which keeps the first load running while the tabs
    // change.
    const cards = held(listPage(2, 1));
    transport.respond('/Goods/getSearchGoods', cards.answer);
    transport.reply('/Shop/getList', sellerPage(3));
    transport.reply('/Series/getList', listPage(4, 1));
    const c = started();
    c.setKeyword('pika');
    c.showResult();
    expect(c.isSearching).toBe(true);
    c.tabController.animateTo(SELLERS_TAB);
    // Both tab changes ask for a first page while the cards load. There is one waiting place, so
    // the series take it from the sellers.
    c.tabController.animateTo(SERIES_TAB);
    await settle();
    // Even after settling nothing has gone out, because the waiting load starts only when the
    // running one ends.
    expect(transport.sent('/Series/getList')).toHaveLength(0);
    cards.release();
    await settle();
    // Only the latest first load ran: the series, for the keyword, from page 1.
    expect(transport.sent('/Shop/getList')).toHaveLength(0);
    expect(transport.last('/Series/getList').json()).toEqual({
      key_word: 'pika',
      game_id: 0,
      page: 1,
      page_nums: 20,
    });
    expect(c.seriesResults).toHaveLength(4);
    // The card page still landed in its own list although another tab was open by then.
    expect(c.cardResults).toHaveLength(2);
    expect(c.isSearching).toBe(false);
  });

  it('a next page asked while a load runs is dropped, and its frame let go', async () => {
    transport.reply('/Goods/getSearchGoods', listPage(20, 3));
    const c = started();
    await searchOn(c, 'cards');
    const page2 = held(listPage(20, 3, 21));
    transport.respond('/Goods/getSearchGoods', page2.answer);
    void c.requestPageData({ refresh: Refresh.down });
    // Marks the frame as loading so that the dropped ask below has something to let go.
    void c.cardRefresh.beginLoad();
    void c.requestPageData({ refresh: Refresh.down });
    // Checked before page 2 is released: the dropped ask itself ends the frame's loading, or the
    // footer would go on waiting for a page nobody asked for.
    expect(c.cardRefresh.isLoading).toBe(false);
    page2.release();
    await settle();
    expect(transport.sent('/Goods/getSearchGoods').map((r) => (r.json() as { page: number }).page)).toEqual([
      1, 2,
    ]);
  });

  // Goes through both conditions in turn. Sellers are opened with no keyword, series with a
  // keyword but before any search, and decks after a search but with the field emptied. Only
  // showResult sends a request, for the series tab open at that time.
  it('a tab change with an empty keyword, or before the first search, loads nothing', async () => {
    const c = started();
    c.tabController.animateTo(SELLERS_TAB);
    expect(c.currentTab).toBe(SELLERS_TAB);
    c.setKeyword('pika');
    c.tabController.animateTo(SERIES_TAB);
    transport.always('/Series/getList', { body: listPage(1, 1) });
    c.showResult();
    await settle();
    c.clearKeyword();
    c.tabController.animateTo(DECKS_TAB);
    await settle();
    expect(transport.sent().map((r) => r.path)).toEqual(['/Series/getList']);
  });
});

describe('history', () => {
  it('an empty keyword does nothing: no entry, no request, the history stays', async () => {
    const c = started();
    c.showResult();
    await settle();
    expect(c.showResults).toBe(false);
    expect(c.historyKeywords).toEqual([]);
    expect(transport.sent()).toEqual([]);
  });

  // Each row gives the stored list, the keyword searched and the list expected afterwards. Two
  // blanks are a keyword like another; only the empty text is refused.
  it.each([
    ['a new keyword goes to the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a kept keyword keeps its place', ['a', 'b'], 'a', ['a', 'b']],
    ['the comparison is exact', ['pika'], 'Pika', ['pika', 'Pika']],
    ['blanks are kept as typed', ['a'], '  ', ['a', '  ']],
  ])('%s', async (_name, stored, keyword, expected) => {
    // Stored before the controller starts, because the history is read at that point.
    await prefs.store.set(PreferenceKeys.searchHistory, stored);
    transport.always('/Goods/getSearchGoods', { body: listPage(0, 1) });
    const c = started();
    expect(c.historyKeywords).toEqual(stored);
    c.setKeyword(keyword);
    c.showResult();
    await settle();
    expect(c.historyKeywords).toEqual(expected);
    // The store is compared as well as the controller, since a new keyword is saved without the
    // search waiting for it.
    expect(prefs.store.get(PreferenceKeys.searchHistory)).toEqual(expected);
    expect(transport.last('/Goods/getSearchGoods').json()).toMatchObject({ key_word: keyword });
  });

  it('a new visit reads the stored list; clearing removes it', async () => {
    transport.always('/Goods/getSearchGoods', { body: listPage(0, 1) });
    const first = started();
    first.setKeyword('pika');
    first.showResult();
    await settle();
    // The second controller shares nothing with the first but the preferences, so the keyword
    // comes back while the results do not.
    first.onClose();
    const again = started();
    expect(again.historyKeywords).toEqual(['pika']);
    expect(again.showResults).toBe(false);
    expect(again.cardResults).toEqual([]);
    await again.clearSearchHistory();
    expect(again.historyKeywords).toEqual([]);
    expect(prefs.store.has(PreferenceKeys.searchHistory)).toBe(false);
  });

  // A bare text is not an array, so it is dropped whole and not taken as a single keyword.
  it('a stored value that is no list of texts counts as none', async () => {
    await prefs.store.set(PreferenceKeys.searchHistory, 'pika');
    expect(started().historyKeywords).toEqual([]);
  });
});

describe('views', () => {
  // Of the prices 10, 0 and none, only the first counts as in stock, so one card is shown while
  // the held list, which the count is taken from, stays at three.
  it('"隱藏無庫存" filters the grid it holds without a request; the count stays', async () => {
    transport.reply(
      '/Goods/getList',
      envelope({
        list: [{ goods_id: 1, sell_min_price: 10 }, { goods_id: 2, sell_min_price: 0 }, { goods_id: 3 }],
        total_page: 1,
      }),
    );
    const c = started();
    await searchOn(c, 'allVersions');
    // Noted before the toggle, so that an equal number afterwards proves that filtering sent no
    // request.
    const asked = transport.sent().length;
    c.toggleHideOutOfStock();
    expect(c.shownAllVersions.map((g) => g.goodsId)).toEqual([1]);
    expect(c.allVersionResults).toHaveLength(3);
    expect(transport.sent()).toHaveLength(asked);
  });

  it('switching back to the single view loads the card list from page 1', async () => {
    transport.always('/Goods/getList', { body: listPage(1, 1) });
    const c = started();
    await searchOn(c, 'allVersions');
    // Queued only now: searchOn has already used the card path with its standing empty answer, and
    // this single reply is taken ahead of it for the load that the toggle starts.
    transport.reply('/Goods/getSearchGoods', listPage(2, 1));
    c.toggleAllVersions();
    await settle();
    expect(c.showAllVersions).toBe(false);
    expect(transport.last('/Goods/getSearchGoods').json()).toMatchObject({ key_word: 'pika', page: 1 });
    expect(c.cardResults).toHaveLength(2);
  });
});
