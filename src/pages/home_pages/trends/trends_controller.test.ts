import { appNavigator } from '@/core';
import { Refresh } from '@/base/refresh_kind';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import { TrendsListDataList } from './model/trends_list_entity';
import {
  _areListsEqual,
  gameLabel,
  nextFeedLists,
  TrendsController,
  type FeedLists,
} from './trends_controller';
import { held, settle } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';

const bed = withPageBed({ isLogin: false });

let transport: FakeTransport;
let toasts: ToastRecorder;
let controller: TrendsController | undefined;

const row = (id: number | undefined, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  title: `文章 ${id}`,
  is_top: 0,
  ...extra,
});
const pin = (id: number) => row(id, { is_top: 1 });
const postsOf = (...rows: Record<string, unknown>[]) => ({
  body: envelope({ list: rows, total: rows.length }),
});
const p = (id: number | undefined, top = 0) => TrendsListDataList.fromJson({ message_id: id, is_top: top });
const ids = (list: readonly TrendsListDataList[]) => list.map((post) => post.messageId);
const feedRequests = () => transport.sent('/Message/getList');

async function started(): Promise<TrendsController> {
  const c = new TrendsController();
  controller = c;
  c.onInit();
  await settle();
  return c;
}

beforeEach(() => {
  ({ transport, toasts } = bed);
  transport.always('/Game/getList', { body: envelope([{ game_id: 3, title: '航海王卡牌' }]) });
});

afterEach(() => {
  if (controller && !controller.isClosed) controller.onClose();
  controller = undefined;
});

describe('the page-load rules', () => {
  const lists = (trends: TrendsListDataList[], pinned: TrendsListDataList[] = []): FeedLists => ({
    trendsList: trends,
    pinnedPosts: pinned,
  });

  it.each<[string, FeedLists, TrendsListDataList[], Refresh, (number | undefined)[], (number | undefined)[]]>(
    [
      [
        'first: the regular posts, the pinned ones above',
        lists([p(9)]),
        [p(1, 1), p(2), p(3)],
        Refresh.first,
        [2, 3],
        [1],
      ],
      [
        'first with five pinned: the first three, none in the list',
        lists([]),
        [p(1, 1), p(2, 1), p(3), p(4, 1), p(5, 1), p(6, 1)],
        Refresh.first,
        [3],
        [1, 2, 4],
      ],
      ['pull, all seen: nothing moves', lists([p(2), p(3)]), [p(3), p(2)], Refresh.pull, [2, 3], []],
      [
        'pull with two unseen: on top, in answer order',
        lists([p(2), p(3)]),
        [p(7), p(2), p(8)],
        Refresh.pull,
        [7, 8, 2, 3],
        [],
      ],
      ['pull: posts missing from the answer stay', lists([p(2), p(3)]), [p(4)], Refresh.pull, [4, 2, 3], []],
      [
        'pull: two absent ids are the same post',
        lists([p(undefined)]),
        [p(undefined)],
        Refresh.pull,
        [undefined],
        [],
      ],
      [
        'down: appended without a check, pinned ones dropped',
        lists([p(2), p(3)], [p(1, 1)]),
        [p(1, 1), p(3), p(4)],
        Refresh.down,
        [2, 3, 3, 4],
        [1],
      ],
      ['an empty page changes nothing', lists([p(2)], [p(1, 1)]), [], Refresh.first, [2], [1]],
    ],
  )('%s', (_case, before, list, refresh, trends, pinned) => {
    const next = nextFeedLists(before, list, refresh);
    expect(ids(next.trendsList)).toEqual(trends);
    expect(ids(next.pinnedPosts)).toEqual(pinned);
  });

  it('a pull without pinned posts empties the pinned section; the same pinned ids keep the old records', () => {
    const old = [p(1, 1)];
    expect(nextFeedLists(lists([], old), [p(1, 1), p(5)], Refresh.pull).pinnedPosts).toBe(old);
    expect(nextFeedLists(lists([], old), [p(5)], Refresh.pull).pinnedPosts).toEqual([]);
  });

  it.each([
    [[p(1), p(2)], [p(1), p(2)], true],
    [[p(1), p(2)], [p(2), p(1)], false],
    [[p(1)], [p(1), p(2)], false],
    [[p(undefined)], [p(undefined)], true],
  ])('_areListsEqual %#', (a, b, equal) => {
    expect(_areListsEqual(a, b)).toBe(equal);
  });
});

describe('gameLabel', () => {
  it.each([
    [0, '全部遊戲'],
    [1, '遊戲王'],
    [2, '寶可夢'],
    [5, 'WS黑白雙翼'],
    [7, '航海王'],
    [8, '碧藍航線'],
    [9, '遊戲王(亞英)'],
    [3, '未知遊戲'],
    [99, '未知遊戲'],
  ])('%i → %s', (id, label) => expect(gameLabel(id)).toBe(label));
});

describe('TrendsController', () => {
  it('starts with the games and a pull of page 1 with exactly the five keys', async () => {
    transport.respond('/Message/getList', postsOf(pin(1), row(2), row(3)));
    const c = await started();
    expect(transport.sent().map((r) => r.path)).toEqual(['/Game/getList', '/Message/getList']);
    expect(transport.sent('/Game/getList')[0].form()).toEqual([['type', '0']]);
    expect(feedRequests()[0].bodyText).toBe(
      '{"page":1,"game_id":0,"category_id":0,"is_anonymous":0,"is_shop":0}',
    );
    expect(ids(c.trendsList)).toEqual([2, 3]);
    expect(ids(c.pinnedPosts)).toEqual([1]);
    expect(c.gameList.map((g) => g.gameId)).toEqual([3]);
    expect(c.status.kind).toBe('success');
  });

  it.each([
    ['靠北', { game_id: 0, category_id: 0, is_anonymous: 1 }],
    ['心得', { game_id: 0, category_id: 2, is_anonymous: 0 }],
    ['動態', { game_id: 0, category_id: 1, is_anonymous: 0 }],
  ])('the category %s sends its keys and empties the lists first', async (label, keys) => {
    transport.respond('/Message/getList', postsOf(pin(1), row(2)));
    const c = await started();
    const next = held(envelope({ list: [row(5)] }));
    transport.respond('/Message/getList', next.answer);
    c.updateCategory(label);
    expect(c.selectedCategory).toBe(label);
    expect(c.trendsList).toEqual([]);
    expect(c.pinnedPosts).toEqual([]);
    next.release();
    await settle();
    expect(feedRequests()[1].json()).toEqual({ page: 1, ...keys, is_shop: 0 });
    expect(ids(c.trendsList)).toEqual([5]);
  });

  it('"全部" after "靠北" sends both keys as 0; a game keeps the category keys', async () => {
    transport.always('/Message/getList', postsOf(row(2)));
    const c = await started();
    c.updateCategory('靠北');
    c.updateSelectedGame(3);
    c.updateCategory('全部');
    await settle();
    expect(feedRequests().map((r) => r.json())).toEqual([
      { page: 1, game_id: 0, category_id: 0, is_anonymous: 0, is_shop: 0 },
      { page: 1, game_id: 0, category_id: 0, is_anonymous: 1, is_shop: 0 },
      { page: 1, game_id: 3, category_id: 0, is_anonymous: 1, is_shop: 0 },
      { page: 1, game_id: 3, category_id: 0, is_anonymous: 0, is_shop: 0 },
    ]);
    expect(c.selectedGameId).toBe(3);
  });

  it('choosing the category or game already chosen, or switching the display mode, sends nothing', async () => {
    transport.always('/Message/getList', postsOf(row(2)));
    const c = await started();
    c.updateCategory('全部');
    c.updateSelectedGame(0);
    c.toggleDisplayMode();
    await settle();
    expect(feedRequests()).toHaveLength(1);
    expect(c.isCompactMode).toBe(false);
    expect(ids(c.trendsList)).toEqual([2]);
  });

  it('load-more asks the next page each time, also after an empty one', async () => {
    transport.respond('/Message/getList', postsOf(row(1)));
    transport.respond('/Message/getList', postsOf());
    transport.respond('/Message/getList', postsOf(row(1), row(9)));
    const c = await started();
    void c.posts.loadNext();
    await settle();
    void c.posts.loadNext();
    await settle();
    expect(feedRequests().map((r) => (r.json() as { page: number }).page)).toEqual([1, 2, 3]);
    expect(ids(c.trendsList)).toEqual([1, 1, 9]);
  });

  it('an answer to a filter that was changed meanwhile never lands in the new list', async () => {
    const stale = held(envelope({ list: [row(11), row(12)] }));
    const staleMore = held(envelope({ list: [row(13)] }));
    transport.respond('/Message/getList', stale.answer);
    const c = await started();
    transport.respond('/Message/getList', postsOf(row(21)));
    c.updateSelectedGame(3);
    await settle();
    stale.release();
    await settle();
    expect(ids(c.trendsList)).toEqual([21]);

    // A page still on its way when the category changed.
    transport.respond('/Message/getList', staleMore.answer);
    void c.posts.loadNext();
    transport.respond('/Message/getList', postsOf(row(31)));
    c.updateCategory('心得');
    await settle();
    staleMore.release();
    await settle();
    expect(ids(c.trendsList)).toEqual([31]);
    expect(c.posts.page).toBe(1);
    expect(toasts.texts()).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: refusal('伺服器忙碌') }],
    ['a transport failure', { fail: 'network' }],
  ])('%s of a page ends the load indicator, puts the page back and keeps the list', async (_case, answer) => {
    transport.respond('/Message/getList', postsOf(row(1)));
    const c = await started();
    transport.respond('/Message/getList', answer);
    const frame = c.refreshController;
    const waiting = frame.beginLoad();
    void c.posts.loadNext();
    await expect(waiting).rejects.toThrow();
    expect(frame.loadStatus).toBe('failed');
    expect(c.posts.page).toBe(1);
    expect(ids(c.trendsList)).toEqual([1]);
    expect(toasts.texts()).toHaveLength(1);

    transport.respond('/Message/getList', postsOf(row(2)));
    void c.posts.loadNext();
    await settle();
    expect(feedRequests().map((r) => (r.json() as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('a failed pull ends its indicator; a failed first load offers its text and a retry', async () => {
    transport.respond('/Message/getList', { fail: 'network' });
    const c = await started();
    expect(c.loadFailure).toBe('-1網絡連線異常');
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);

    transport.respond('/Message/getList', { body: refusal('稍後再試') });
    const refreshing = c.refreshController.beginRefresh();
    c.onLoadRefresh();
    await refreshing;
    expect(c.refreshController.isRefresh).toBe(false);
    expect(c.loadFailure).toBe('稍後再試');

    transport.respond('/Message/getList', postsOf(row(4)));
    c.retry();
    await settle();
    expect(c.loadFailure).toBeUndefined();
    expect(ids(c.trendsList)).toEqual([4]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['data as a text', { body: envelope('x') }, '資料格式錯誤'],
    ['data as a number', { body: envelope(5) }, '資料格式錯誤'],
    ['data as a list of posts', { body: envelope([row(1)]) }, '資料格式錯誤'],
    ['a list that is a text', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
    ['a list that is an object', { body: envelope({ list: {} }) }, '資料格式錯誤'],
    ['a list that is a number', { body: envelope({ list: 5 }) }, '資料格式錯誤'],
    ['HTTP 500', statusAnswer(500), '500服務器內部錯誤'],
  ])(
    'a first page that is %s: its failure with one toast; the retry lists the posts',
    async (_, answer, text) => {
      transport.respond('/Message/getList', answer);
      const c = await started();
      expect([c.trendsList.length, c.pinnedPosts.length]).toEqual([0, 0]);
      expect(c.loadFailure).toBe(text);
      expect(toasts.texts()).toEqual([text]);
      transport.respond('/Message/getList', postsOf(pin(9), row(4)));
      c.retry();
      await settle();
      expect([c.loadFailure, ids(c.trendsList), ids(c.pinnedPosts)]).toEqual([undefined, [4], [9]]);
    },
  );

  it('a page that cannot be read after posts were shown keeps them, with one toast', async () => {
    transport.respond('/Message/getList', postsOf(pin(9), row(1)));
    const c = await started();
    transport.respond('/Message/getList', { body: envelope({ list: 'x' }) });
    const refreshing = c.refreshController.beginRefresh();
    c.onLoadRefresh();
    await refreshing;
    expect([c.loadFailure, ids(c.trendsList), ids(c.pinnedPosts)]).toEqual([undefined, [1], [9]]);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  it.each<[string, FakeAnswer]>([
    ['without data', { body: { code: 200, msg: '' } }],
    ['without its list', { body: envelope({ total: 0 }) }],
  ])('a page %s changes no list and is no failure', async (_, answer) => {
    transport.respond('/Message/getList', answer);
    const c = await started();
    expect([c.loadFailure, c.trendsList.length]).toEqual([undefined, 0]);
    expect(toasts.texts()).toEqual([]);
    transport.respond('/Message/getList', postsOf(row(1)));
    await c.requestPageData({ refresh: Refresh.pull });
    transport.respond('/Message/getList', answer);
    await c.requestPageData({ refresh: Refresh.pull });
    expect(ids(c.trendsList)).toEqual([1]);
  });

  it('a game list that cannot be read leaves the menu as it was, with one toast; the posts still show', async () => {
    transport.respond('/Game/getList', { body: envelope({ list: 'x' }) });
    transport.respond('/Message/getList', postsOf(row(1)));
    const c = await started();
    expect([c.gameList, ids(c.trendsList), c.loadFailure]).toEqual([[], [1], undefined]);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  it('402 on a page follows the expired sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      transport.respond('/Message/getList', { body: expiredSignIn });
      const c = new TrendsController();
      controller = c;
      c.onInit();
      await vi.advanceTimersByTimeAsync(400);
      expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
    } finally {
      vi.useRealTimers();
    }
  });

  describe('taps', () => {
    beforeEach(() => transport.always('/Message/getList', postsOf(row(2))));

    it('a tile opens the post without a tag and without focus', async () => {
      const c = await started();
      c.navigateToDetail(2);
      await settle();
      const top = appNavigator.stack.at(-1)!;
      expect(top.name).toBe('/TrendsDetailPage');
      expect(screenArguments(top.props)).toEqual({ trendsId: 2, autoFocusComment: false });
    });

    it.each([
      ['a guest gets the sign-in sheet', false, 0, 'LoginRegisterBottomSheet'],
      ['a member on an anonymous post gets nothing', true, 1, '/Blank'],
      ['a member opens the author', true, 0, '/UserInfoPage'],
    ])('%s', async (_case, isLogin, anonymous, shown) => {
      installTestPreferences({ isLogin });
      const c = await started();
      c.navigateToUserInfo(
        TrendsListDataList.fromJson({ message_id: 2, user_id: 10003, is_anonymous: anonymous }),
      );
      await settle();
      const top = appNavigator.stack.at(-1)!;
      expect(top.name).toBe(shown);
      if (shown === '/UserInfoPage') expect(screenArguments(top.props)).toEqual({ userId: 10003 });
    });
  });
});
