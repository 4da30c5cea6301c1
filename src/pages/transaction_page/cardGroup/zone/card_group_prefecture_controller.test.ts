/*
 * Drives the deck zone's controller against a fake transport and checks its state, the requests it
 * sends and the snackbars it raises. `open()` queues the answers for a normal start, runs `onInit`
 * and `onReady` and waits; a test then queues further answers and calls the controller's methods.
 * The start is a chain, from games to environments to the deck page, archetype counts and trend,
 * so a break early in it leaves the later requests unsent. The setup hook rebuilds the registry,
 * preferences, transport and navigator stack, and a test about signing in must set the preferences
 * before `open()`.
 */
import { appNavigator, defineRoute, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import {
  CardGroupPrefectureController,
  TREND_DATA_ERROR,
  TREND_LOAD_ERROR,
} from './card_group_prefecture_controller';
import { LATEST } from './zone_stats';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Waits eight rounds of 5 ms on real timers. One turn would not do, since a start is several
 * requests that each wait for the answer before them.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * Ids 4, 10 and 99 are there to be filtered out, which leaves 1 and 7.
 */
const GAMES = [
  { game_id: 1, title: '幻域卡牌' },
  { game_id: 4, title: '卡牌周邊' },
  { game_id: 7, title: '數碼對決' },
  { game_id: 10, title: '收藏卡冊' },
  { game_id: 99, title: '周邊商品' },
];
const decks = (...ids: number[]) =>
  envelope({ list: ids.map((id) => ({ group_id: id, title: `牌組${id}` })) });
/**
 * `total_count` is sent as 0 while the tests expect the sum of the counts, so a controller that
 * took the server's total would fail.
 */
const pie = (...counts: number[]) =>
  envelope({ data: counts.map((count, i) => ({ title: `T${i}`, count })), total_count: 0 });
const trend = (percentages: Record<string, { percentage: number }[]>) => envelope({ percentages });

/**
 * An answer that waits until `release()` is called, to make an older request finish after a newer
 * one. The promise's executor runs at once, so `release` is already the real resolver when the
 * object is returned.
 */
function held(answer: FakeAnswer): { source: () => Promise<FakeAnswer>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { source: () => gate.then(() => answer), release };
}

interface Snack {
  title: string;
  message: string;
}

/**
 * The answers are queued and the snackbar is replaced before `onInit`, so the first requests find
 * their answers and no early message is missed. `trendAnswer` is the body of a reply; `trendReply`
 * takes its place when the transport itself must fail or answer with another status.
 */
async function open({
  trendAnswer = trend({ A: [{ percentage: 10 }] }) as unknown,
  trendReply,
}: { trendAnswer?: unknown; trendReply?: FakeAnswer } = {}): Promise<{
  c: CardGroupPrefectureController;
  snacks: Snack[];
}> {
  transport.reply('/Game/getList', envelope(GAMES));
  transport.reply('/Goodsgroupenv/getList', envelope([{ env_id: 12, title: '三月環境' }]));
  transport.reply('/Goodsgroup/getList', decks(1, 2));
  transport.reply('/Goodsgroup/getPieChartData', pie(5, 3, 2));
  if (trendReply) transport.respond('/Goodsgroup/getDeckPercentage', trendReply);
  else transport.reply('/Goodsgroup/getDeckPercentage', trendAnswer);
  const c = new CardGroupPrefectureController(appNavigator);
  const snacks: Snack[] = [];
  c.snackbar = (title, message) => snacks.push({ title, message });
  c.onInit();
  c.onReady();
  await flush();
  return { c, snacks };
}

/**
 * Gives an empty list both for an empty trend and for none at all; tests that must tell them apart
 * read `deckPercentageMap` directly.
 */
const shares = (c: CardGroupPrefectureController) =>
  (c.deckPercentageMap.get(LATEST) ?? []).map((e) => [e.date, e.percentage]);
/**
 * Bodies of the deck list requests in sending order; after `open()` the first belongs to the
 * start-up.
 */
const pageBodies = () => transport.sent('/Goodsgroup/getList').map((r) => r.json());

beforeEach(() => {
  registry.reset();
  // The route shows the same blank page under another name, so tests can tell by the name on top
  // of the stack whether the navigation took place.
  appNavigator.setRoutes([defineRoute({ name: '/myCardGroup_page', page: Blank })]);
  installTestPreferences({ isLogin: false });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  void appNavigator.offAll(Blank, {});
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('start-up', () => {
  it('offers games without 4, 10 and 99, chooses the first and its first environment, then loads all three', async () => {
    const { c } = await open();
    expect(c.gameList.map((g) => g.gameId)).toEqual([1, 7]);
    expect([c.gameName, c.gameId, c.envId, c.selectedEnv?.title]).toEqual(['幻域卡牌', 1, 12, '三月環境']);
    // The order matters: the later requests need the game and the environment that the first two
    // lists bring.
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Game/getList',
      '/Goodsgroupenv/getList',
      '/Goodsgroup/getList',
      '/Goodsgroup/getPieChartData',
      '/Goodsgroup/getDeckPercentage',
    ]);
    // Compared as text, which fixes the order of the keys too; `toEqual` would accept any order.
    expect(JSON.stringify(pageBodies()[0])).toBe(
      '{"is_identify":1,"game_id":1,"key_word":"","env_id":12,"page":1}',
    );
    expect(transport.last('/Goodsgroup/getDeckPercentage').form()).toEqual([
      ['title', ''],
      ['env_id', '12'],
    ]);
    expect(c.cardGroupList.map((d) => d.groupId)).toEqual([1, 2]);
    // 10 is 5 + 3 + 2, the sum of the three counts.
    expect([c.totalCount, c.pieChartDataList.length]).toEqual([10, 3]);
    expect(c.isUserLoggedIn).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', { body: refusal('維護中') }],
    ['no connection', { fail: 'network' } as FakeAnswer],
    ['no data list', { body: { code: 200, msg: '成功' } }],
  ])('a game list with %s shows the error view; its retry asks again', async (_name, answer) => {
    transport.respond('/Game/getList', answer);
    const c = new CardGroupPrefectureController(appNavigator);
    c.onInit();
    c.onReady();
    await flush();
    expect(c.status.kind).toBe('error');
    // The failed answer is used up, so the retry needs a new one. The environments are queued as
    // well, because a successful game list goes on to ask for them.
    transport.reply('/Game/getList', envelope(GAMES));
    transport.reply('/Goodsgroupenv/getList', envelope([{ env_id: 12, title: '三月環境' }]));
    c.loadNet();
    await flush();
    expect(c.gameName).toBe('幻域卡牌');
    expect(c.isLoading).toBe(false);
  });

  it('no game left: the menu text, and nothing more asked', async () => {
    // Game 4 is filtered out, so the list ends up empty although the server sent an entry. With no
    // game chosen the chain stops after the first request.
    transport.reply('/Game/getList', envelope([{ game_id: 4, title: 'x' }]));
    const c = new CardGroupPrefectureController(appNavigator);
    c.onInit();
    c.onReady();
    await flush();
    expect(c.gameName).toBe('數據載入失敗請重新進入頁面');
    expect(transport.sent().map((r) => r.path)).toEqual(['/Game/getList']);
  });
});

describe('the trend', () => {
  it('404 empties it without a snackbar', async () => {
    const { c, snacks } = await open({ trendAnswer: { code: 404, msg: '暫無數據' } });
    // The entry exists and is empty, which sets "no data" apart from a failure, where the map gets
    // no entry.
    expect(c.deckPercentageMap.get(LATEST)).toEqual([]);
    expect(c.isTrendLoaded).toBe(true);
    expect(snacks).toEqual([]);
  });

  it.each([
    ['no data', { code: 200, msg: '成功' }, TREND_DATA_ERROR],
    ['no percentages', envelope({ other: 1 }), TREND_DATA_ERROR],
    ['percentages that are no object', envelope({ percentages: [1] }), TREND_LOAD_ERROR],
    ['a share that is no number', trend({ A: [{ percentage: '1' as unknown as number }] }), TREND_LOAD_ERROR],
  ])('%s: its snackbar, the previous trend kept', async (_name, answer, message) => {
    // Opens with a good trend first, so that the failing answer has something to keep: A at 10. A
    // missing `data` or `percentages` gives the data message, while values of the wrong type give
    // the load message.
    const { c, snacks } = await open();
    transport.reply('/Goodsgroup/getDeckPercentage', answer);
    await c.getDeckPercentage();
    expect(snacks).toEqual([{ title: '錯誤', message }]);
    expect(shares(c)).toEqual([['A', 10]]);
    expect(c.isTrendLoaded).toBe(true);
  });

  it('a failed request: "資料加載失敗，請稍後再試"', async () => {
    const { c, snacks } = await open();
    transport.respond('/Goodsgroup/getDeckPercentage', { fail: 'network' });
    await c.getDeckPercentage();
    expect(snacks.map((s) => s.message)).toEqual([TREND_LOAD_ERROR]);
  });

  // A first trend that did not come is no "目前尚無趨勢數據": the failure, and its retry.
  it.each<[string, FakeAnswer, string[]]>([
    ['no connection', { fail: 'network' }, [TREND_LOAD_ERROR]],
    ['HTTP 500', statusAnswer(500), [TREND_LOAD_ERROR]],
    ['a refusal', { body: refusal('系統忙碌') }, ['系統忙碌']],
    ['a refusal without a message', { body: { code: 500 } }, [TREND_LOAD_ERROR]],
    [
      'a refusal holding a trend',
      { body: { ...trend({ A: [{ percentage: 10 }] }), code: 500, msg: '' } },
      [TREND_LOAD_ERROR],
    ],
    ['the expired sign-in', { body: expiredSignIn }, []],
    ['no data', { body: { code: 200, msg: '成功' } }, [TREND_DATA_ERROR]],
    ['"data" a text', { body: envelope('x') }, [TREND_DATA_ERROR]],
    ['"data" a number', { body: envelope(5) }, [TREND_DATA_ERROR]],
    ['"data" without "percentages"', { body: envelope({}) }, [TREND_DATA_ERROR]],
  ])('a first trend with %s fails, and the retry shows it', async (_name, answer, messages) => {
    const { c, snacks } = await open({ trendReply: answer });
    // A refusal shows the server's own message if it has one and the load message otherwise. The
    // expired sign-in raises no snackbar here, yet still counts as a failure below.
    expect(snacks.map((s) => s.message)).toEqual(messages);
    // `isTrendLoaded` says that the request has ended, not that it succeeded; `trendFailed` and
    // the empty map tell the two apart. The case of a refusal that carries percentages ends here
    // too, so its data is not taken over.
    expect([c.trendFailed, c.isTrendLoaded, c.deckPercentageMap.size]).toEqual([true, true, 0]);
    transport.respond('/Goodsgroup/getDeckPercentage', { body: trend({ A: [{ percentage: 10 }] }) });
    await c.getDeckPercentage();
    // A success must also clear `trendFailed`, or the failure would go on showing over the new
    // trend.
    expect([c.trendFailed, shares(c)]).toEqual([false, [['A', 10]]]);
  });

  it('a failure after a trend arrived keeps it, and a 404 is an empty trend, not a failure', async () => {
    const { c } = await open();
    transport.respond('/Goodsgroup/getDeckPercentage', { fail: 'network' });
    await c.getDeckPercentage();
    // The flag stays false because the earlier trend can still be shown.
    expect([c.trendFailed, shares(c)]).toEqual([false, [['A', 10]]]);
    // A second controller on the same transport; `open()` queues a full set of answers again for
    // it.
    const { c: empty } = await open({ trendAnswer: { code: 404, msg: '暫無數據' } });
    expect([empty.trendFailed, empty.deckPercentageMap.get(LATEST)]).toEqual([false, []]);
  });

  it('a range sends local dates; it stays for an environment change', async () => {
    const { c } = await open();
    transport.always('/Goodsgroup/getDeckPercentage', { body: trend({}) });
    // Fourteen days before 7 March 2026 is 21 February, as that February has 28 days. At half past
    // midnight a zone ahead of UTC still has 6 March in UTC, so dates taken from UTC would be a
    // day off there.
    c.pickRange(14, new Date(2026, 2, 7, 0, 30));
    await flush();
    const sent = Object.fromEntries(transport.last('/Goodsgroup/getDeckPercentage').form());
    expect([sent.start_time, sent.end_time]).toEqual(['2026-02-21', '2026-03-07']);
    // The environment change sends its own trend request, and that one must carry the chosen start
    // date again.
    c.onEnvChanged(12);
    await flush();
    expect(Object.fromEntries(transport.last('/Goodsgroup/getDeckPercentage').form()).start_time).toBe(
      '2026-02-21',
    );
  });
});

describe('stale answers', () => {
  it('an older trend and an older archetype answer are dropped', async () => {
    const { c } = await open();
    const oldTrend = held({ body: trend({ OLD: [{ percentage: 50 }] }) });
    const oldPie = held({ body: pie(1) });
    // Answers are handed out in the order queued: the first trend and archetype requests get the
    // held ones, the second get theirs at once.
    transport.respond('/Goodsgroup/getDeckPercentage', oldTrend.source);
    transport.respond('/Goodsgroup/getDeckPercentage', { body: trend({ NEW: [{ percentage: 20 }] }) });
    transport.respond('/Goodsgroup/getPieChartData', oldPie.source);
    transport.respond('/Goodsgroup/getPieChartData', { body: pie(7, 7) });
    void c.getDeckPercentage();
    void c.getPieChartData();
    void c.getDeckPercentage();
    void c.getPieChartData();
    await flush();
    // Released after the newer answers have been applied. If they were not dropped, the trend
    // would become OLD at 50 and the total 1 instead of 7 + 7 = 14.
    oldTrend.release();
    oldPie.release();
    await flush();
    expect(shares(c)).toEqual([['NEW', 20]]);
    expect(c.totalCount).toBe(14);
    expect(c.isTrendLoaded).toBe(true);
  });

  it('a game change: the first-wave page answering last is dropped; no environment reads none', async () => {
    const { c } = await open();
    // Stands for the page that `selectGame` asks for at once, before the new game's environments
    // are known.
    const firstWave = held({ body: decks(99) });
    transport.respond('/Goodsgroup/getList', firstWave.source);
    transport.reply('/Goodsgroup/getList', decks(71));
    transport.reply('/Goodsgroupenv/getList', envelope([{ env_id: 71, title: '航海環境' }]));
    transport.always('/Goodsgroup/getPieChartData', { body: pie(1) });
    transport.always('/Goodsgroup/getDeckPercentage', { body: trend({}) });
    c.selectGame(Object.assign(new GameListData(), { gameId: 7, title: '數碼對決' }));
    await flush();
    // By now the page for environment 71 is in place; the late answer with deck 99 must not
    // replace it.
    firstWave.release();
    await flush();
    expect(
      pageBodies()
        .slice(1)
        .map((b) => [(b as { game_id: number }).game_id, (b as { env_id: number }).env_id]),
    ).toEqual([
      [7, 12],
      [7, 71],
    ]);
    expect(c.cardGroupList.map((d) => d.groupId)).toEqual([71]);
    expect(c.selectedEnv?.title).toBe('航海環境');

    // With no environments the choice must be emptied, or the previous game's environment would
    // stay selected.
    transport.reply('/Goodsgroupenv/getList', envelope([]));
    c.selectGame(Object.assign(new GameListData(), { gameId: 1, title: '幻域卡牌' }));
    await flush();
    expect(c.selectedEnv).toBeUndefined();
  });
});

describe('the deck list', () => {
  it('a typed keyword goes with the next page; a kind or section starts at page 1', async () => {
    const { c } = await open();
    transport.always('/Goodsgroup/getList', { body: decks(5) });
    // The typed keyword is expected in the request that `selectKind` sends next, together with the
    // new kind.
    c.setKeyWord('龍');
    c.selectKind(2);
    await flush();
    expect(pageBodies().at(-1)).toEqual({ is_identify: 2, game_id: 1, key_word: '龍', env_id: 12, page: 1 });
    c.onLoadMore();
    await flush();
    expect((pageBodies().at(-1) as { page: number }).page).toBe(2);
    // Page 2 has been reached by now, so a 1 in the next request shows that the section change
    // started over.
    c.selectSection(2);
    await flush();
    expect((pageBodies().at(-1) as { page: number }).page).toBe(1);
  });

  it('after an empty page a pull-up asks for the next; a failed one gives its page back', async () => {
    const { c } = await open();
    // Page 2 comes back empty, and the page number still moves on, so the next pull-up asks for
    // page 3.
    transport.reply('/Goodsgroup/getList', decks());
    c.onLoadMore();
    await flush();
    transport.respond('/Goodsgroup/getList', { fail: 'network' });
    c.onLoadMore();
    await flush();
    transport.reply('/Goodsgroup/getList', decks(3));
    c.onLoadMore();
    await flush();
    // Page 3 is asked for twice: the failed request gives its number back, so the next pull-up
    // does not skip to page 4. The empty page 2 is not asked for again.
    expect(pageBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 3]);
    expect(c.cardGroupList.map((d) => d.groupId)).toEqual([1, 2, 3]);
  });

  it('the clear button empties the keyword and asks for page 1', async () => {
    const { c } = await open();
    transport.always('/Goodsgroup/getList', { body: decks(5) });
    c.submitSearch('水');
    await flush();
    c.clearSearch();
    await flush();
    // Takes the last two requests, the search and the clearing, and leaves out the one from the
    // start-up.
    expect(
      pageBodies()
        .slice(-2)
        .map((b) => (b as { key_word: string }).key_word),
    ).toEqual(['水', '']);
  });
});

describe('"我的牌組"', () => {
  it('a guest at opening gets the snackbar, even after signing in', async () => {
    const { c, snacks } = await open();
    // Signs in after the controller has started. The controller goes by the state it read at
    // opening, so the guest's message still appears and the blank page stays on top.
    installTestPreferences({ isLogin: true });
    c.openMyDecks();
    expect(snacks).toEqual([{ title: '提示', message: '登入後即可進入我的牌組' }]);
    expect(appNavigator.stack.at(-1)?.name).toBe('/Blank');
  });

  it('a member at opening opens my decks', async () => {
    // Must come before `open()`, because the sign-in state is read during the start.
    installTestPreferences({ isLogin: true });
    const { c, snacks } = await open();
    c.openMyDecks();
    // Navigation finishes asynchronously, so the stack is read after a wait.
    await flush();
    expect(snacks).toEqual([]);
    expect(appNavigator.stack.at(-1)?.name).toBe('/myCardGroup_page');
  });
});
