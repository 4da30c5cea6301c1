/*
 * Drives the deck list controller against a fake transport, with no screen drawn. The pure helpers
 * (page body, game filter, badges) are checked by themselves first, then start-up, paging and the
 * screens opened. `open` answers the game and environment lists and start-up asks page 1 without
 * further calls, so a test registers its page answers before calling it. Requests are compared by
 * what the transport recorded; navigation is followed through the shared navigator's top route,
 * and a dialog is answered by removing that route with a result.
 */
import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { envelope, refusal } from '@/test/factories';
import { type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { screenArguments } from '@/test/screens';
import { AddUserCardGroupScreen } from './add_user_card_group_screen';
import { CardGroupListDataList } from './model/card_group_list_entity';
import {
  deckBadge,
  deckGames,
  MyCardGroupController,
  myDecksPageBody,
  NO_GAMES_TEXT,
} from './my_card_group_controller';
import { flush, startController, startDeckController } from './test_helpers';

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Games 4, 10 and 99 are filtered out, which leaves 1 and 7: game 1 is the start-up choice and
 * `gameList[1]` in the tests below is game 7.
 */
const GAMES = [
  { game_id: 1, title: '幻域卡牌' },
  { game_id: 4, title: '卡牌周邊' },
  { game_id: 7, title: '數碼對決' },
  { game_id: 10, title: '收藏卡冊' },
  { game_id: 99, title: '周邊商品' },
];
const ENVS = [
  { env_id: 11, title: '一月環境' },
  { env_id: 12, title: '三月環境' },
];

/**
 * Without ids this is an empty page, the one answer that ends the paging.
 */
const decks = (...ids: number[]) =>
  envelope({ list: ids.map((id) => ({ group_id: id, user_id: 10001, title: `牌組${id}` })) });

const game = (gameId: number | undefined, title?: string) =>
  Object.assign(new GameListData(), { gameId, title });

/** A page answer held until `release()`. */
function held(answer: FakeAnswer): { source: () => Promise<FakeAnswer>; release: () => void } {
  // The executor of a promise runs at once, so `release` already holds the real resolver when it
  // is copied into the returned object. The empty function only gives the variable a value before
  // that.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { source: () => gate.then(() => answer), release };
}

async function open({ games = GAMES as unknown[], envs = ENVS as unknown[] } = {}) {
  // Answers a single request. A failing answer registered before `open` is used first and leaves
  // this one for the next request, while the environments below are answered however often a game
  // is chosen.
  transport.reply('/Game/getList', envelope(games));
  transport.always('/Goodsgroupenv/getList', { body: envelope(envs) });
  return startController(new MyCardGroupController(appNavigator));
}

const bodies = () => transport.sent('/Goodsgroup/getMyList').map((r) => r.json());
const ids = (c: MyCardGroupController) => c.cardGroupList.map((d) => d.groupId);

beforeEach(() => {
  ({ transport, toasts } = startDeckController({ isLogin: true, tokenText: 't-1' }));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('the page body', () => {
  // The game id alone decides whether the last two fields are sent: environment 12 is dropped
  // without a game, while environment 0 is still sent with game 7.
  it.each([
    ['no game: page and key word only', { page: 1, keyWord: '', gameId: 0, envId: 12 }, ['page', 'key_word']],
    [
      'a game: its environment too',
      { page: 2, keyWord: '龍', gameId: 1, envId: 11 },
      ['page', 'key_word', 'game_id', 'env_id'],
    ],
    [
      'a game without environments: env_id 0',
      { page: 1, keyWord: '', gameId: 7, envId: 0 },
      ['page', 'key_word', 'game_id', 'env_id'],
    ],
  ])('%s', (_name, query, keys) => {
    const body = myDecksPageBody(query);
    // Arrays compare in order, so this fixes the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.page).toBe(query.page);
    expect(body.key_word).toBe(query.keyWord);
    if (keys.includes('env_id')) expect([body.game_id, body.env_id]).toEqual([query.gameId, query.envId]);
  });

  it('leaves out games 4, 10 and 99, keeping a game without id', () => {
    const list = [game(4), game(1), game(undefined, '?'), game(10), game(7), game(99)];
    expect(deckGames(list).map((g) => g.gameId)).toEqual([1, undefined, 7]);
    expect(deckGames([game(4), game(10), game(99)])).toEqual([]);
  });

  // Kind 4 has a badge in the grid only, kind 1 in neither view. Kind 5 reads the same in both
  // although its colour differs, so only the text is compared.
  it.each([
    [1, false, undefined],
    [2, false, '上位'],
    [3, false, '審核中'],
    [4, false, undefined],
    [5, false, '駁回'],
    [4, true, '無限制'],
    [5, true, '駁回'],
    [1, true, undefined],
    [undefined, true, undefined],
  ])('kind %s, grid %s: badge %s', (kind, grid, text) => {
    expect(deckBadge(kind, grid)?.text).toBe(text);
  });
});

describe('start-up', () => {
  it('takes the first game left and its first environment, then asks page 1', async () => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1, 2) });
    const c = await open();
    // `getGameList(0, null)` puts just the type into the form; the null argument leaves no field
    // behind.
    expect(transport.sent('/Game/getList')[0].form()).toEqual([['type', '0']]);
    expect(transport.sent('/Goodsgroupenv/getList')[0].form()).toEqual([['game_id', '1']]);
    expect(c.gameList.map((g) => g.gameId)).toEqual([1, 7]);
    // `askGameOnCreate` stays true although game 1 is set, because only a choice in the menu
    // through `selectGame` can clear it.
    expect([c.gameId, c.gameName, c.envId, c.askGameOnCreate, c.isLoading]).toEqual([
      1,
      '幻域卡牌',
      11,
      true,
      false,
    ]);
    // Compared as raw text, so the key order and the ids as numbers rather than strings count too.
    expect(transport.last('/Goodsgroup/getMyList').bodyText).toBe(
      '{"page":1,"key_word":"","game_id":1,"env_id":11}',
    );
    expect(ids(c)).toEqual([1, 2]);
  });

  // The filter leaves an empty list, so the game id is 0. `getEnvList` then skips its request but
  // still asks for page 1, whose body carries neither game nor environment.
  it('with only hidden games: no game, no environments, the notice as the menu text', async () => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    const c = await open({ games: GAMES.filter((g) => g.game_id !== 1 && g.game_id !== 7) });
    expect([c.gameId, c.gameName, c.envList, c.isLoading]).toEqual([0, NO_GAMES_TEXT, [], false]);
    expect(transport.sent('/Goodsgroupenv/getList')).toHaveLength(0);
    expect(bodies()).toEqual([{ page: 1, key_word: '' }]);
  });

  it.each<[string, string, FakeAnswer]>([
    ['a refused game list', '/Game/getList', { body: refusal('維護中') }],
    ['a failed game list', '/Game/getList', { fail: 'network' }],
    ['a refused environment list', '/Goodsgroupenv/getList', { body: refusal('維護中') }],
    ['a failed environment list', '/Goodsgroupenv/getList', { fail: 'network' }],
  ])('%s shows the error view; the retry asks for what failed', async (_name, path, answer) => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    // Has to come before `open`, so that the first request meets the failure and not the good
    // answer registered there.
    transport.respond(path, answer);
    const c = await open();
    expect(c.status.kind).toBe('error');
    // Clearing `isLoading` is the last step of `getEnvList`, which a failed lookup never reaches.
    expect(c.isLoading).toBe(true);
    expect(toasts.texts().length).toBeGreaterThan(0);

    // After a failed game list the retry asks for the games once more. After a failed environment
    // list `gamesLoaded` is already set, so `loadNet` goes straight to the environments and this
    // count stays as it is.
    const gamesAsked = transport.sent('/Game/getList').length;
    transport.reply('/Game/getList', envelope(GAMES));
    c.showLoading();
    c.loadNet();
    await flush();
    expect(transport.sent('/Game/getList').length).toBe(
      path === '/Game/getList' ? gamesAsked + 1 : gamesAsked,
    );
    expect([c.isLoading, c.gameId, c.envId]).toEqual([false, 1, 11]);
    expect(c.status.kind).toBe('success');
    expect(ids(c)).toEqual([1]);
  });
});

describe('paging', () => {
  // Pages of two, one and no decks: the single deck of page 2 leaves `hasMore` true, and the empty
  // page 3 sets it to false. The last `onLoadMore` must then send no fourth request.
  it('a short page still counts; only an empty page ends the list, and nothing is asked after it', async () => {
    transport.reply('/Goodsgroup/getMyList', decks(1, 2));
    transport.reply('/Goodsgroup/getMyList', decks(3));
    transport.reply('/Goodsgroup/getMyList', decks());
    const c = await open();
    c.onLoadMore();
    await flush();
    expect(c.hasMore).toBe(true);
    c.onLoadMore();
    await flush();
    expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.hasMore).toBe(false);
    expect(c.refreshController.loadStatus).toBe('noMore');
    c.onLoadMore();
    await flush();
    expect(bodies()).toHaveLength(3);
  });

  it('a refused next page ends the footer loading with its retry, and the list stays', async () => {
    transport.reply('/Goodsgroup/getMyList', decks(1));
    transport.reply('/Goodsgroup/getMyList', refusal('伺服器忙碌'));
    const c = await open();
    // Begun before `onLoadMore`, so that this promise is the one the refused page rejects.
    const waiting = c.refreshController.beginLoad();
    c.onLoadMore();
    await expect(waiting).rejects.toThrow();
    expect(c.refreshController.loadStatus).toBe('failed');
    expect(toasts.texts()).toContain('伺服器忙碌');
    expect(ids(c)).toEqual([1]);
  });

  // Environment 12's page is held while 11 is chosen again and answered with deck 21. When the
  // held decks 11 and 12 arrive at last, they belong to an older request and must not replace it.
  it('an environment chip tapped while the previous page is held shows only the new decks', async () => {
    transport.reply('/Goodsgroup/getMyList', decks(1));
    const c = await open();
    const late = held({ body: decks(11, 12) });
    transport.respond('/Goodsgroup/getMyList', late.source);
    transport.reply('/Goodsgroup/getMyList', decks(21));
    c.onEnvChanged(12);
    await flush();
    c.onEnvChanged(11);
    await flush();
    late.release();
    await flush();
    expect(bodies().map((b) => (b as { env_id: number }).env_id)).toEqual([11, 12, 11]);
    expect(ids(c)).toEqual([21]);
  });

  // Page 2 of game 1 is still on its way when game 7 is chosen. `selectGame` calls `startRequest`
  // before it asks for the environments, so the late page counts as outdated even before the new
  // page 1 is sent.
  it('a page of the game before a menu choice is dropped', async () => {
    transport.reply('/Goodsgroup/getMyList', decks(1));
    const c = await open();
    const late = held({ body: decks(2) });
    transport.respond('/Goodsgroup/getMyList', late.source);
    c.onLoadMore();
    await flush();
    // Registered after the flush, when the held answer has already been taken by the request for
    // page 2.
    transport.always('/Goodsgroup/getMyList', { body: decks(70) });
    c.selectGame(c.gameList[1]);
    await flush();
    late.release();
    await flush();
    expect(ids(c)).toEqual([70]);
  });

  it.each([
    ['a game with environments', ENVS, 11],
    ['a game without environments', [], 0],
  ])('choosing %s: its env_id, and "新建牌組" no longer asks the game', async (_name, envs, envId) => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    const c = await open();
    // Set after `open`, so only the second game's environments change; start-up still had
    // environment 11.
    transport.always('/Goodsgroupenv/getList', { body: envelope(envs) });
    c.selectGame(c.gameList[1]);
    await flush();
    expect([c.gameId, c.gameName, c.envId, c.askGameOnCreate]).toEqual([7, '數碼對決', envId, false]);
    expect(bodies().at(-1)).toEqual({ page: 1, key_word: '', game_id: 7, env_id: envId });
    // Game 0 means no chosen game: the new deck asks for one again, and both filter fields leave
    // the body.
    c.selectGame(game(0, '全部'));
    await flush();
    expect(c.askGameOnCreate).toBe(true);
    expect(bodies().at(-1)).toEqual({ page: 1, key_word: '' });
  });

  it('typing asks nothing; the submit asks page 1 with the key word', async () => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    const c = await open();
    c.setKeyWord('龍族');
    await flush();
    // The one request is the page that start-up asked for.
    expect(bodies()).toHaveLength(1);
    c.submitSearch();
    await flush();
    expect(bodies().at(-1)).toEqual({ page: 1, key_word: '龍族', game_id: 1, env_id: 11 });
  });
});

describe('screens opened', () => {
  // Read anew at each call, since the top route changes with every dialog or screen.
  const top = () => appNavigator.top!;
  const answerTop = (result: unknown) => appNavigator.removeRoute(top(), result);

  it('"新建牌組" asks the game, sets it without a reload, then the kind opens the unrestricted builder', async () => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    const c = await open();
    // Loads the builder's chunk beforehand, so that one flush is enough for its route to be on
    // top.
    await AddUserCardGroupScreen.page.load();
    // Counted before the dialogs; the same total at the end shows that neither the game choice nor
    // the builder made the list reload.
    const asked = transport.sent().length;
    // Not awaited yet: the promise stays pending until both dialogs are answered.
    const starting = c.startNewDeck();
    await flush();
    expect(top().name).toBe('ChooseGameDialog');
    answerTop(c.gameList[1]);
    await flush();
    expect(c.gameId).toBe(7);
    // The dialog's choice sets `gameId` alone, so the menu text and the environment are still
    // those of game 1.
    expect([c.gameName, c.envId]).toEqual(['幻域卡牌', 11]);
    expect(top().name).toBe('DeckTypeDialog');
    answerTop(4);
    await starting;
    await flush();
    expect(top().name).toBe('/AddUserCardGroupPage');
    expect(screenArguments(top().props)).toEqual({ groupId: 0, isIdentify: 4, gameId: 7 });
    expect(transport.sent().length).toBe(asked);
  });

  it('after a menu choice "新建牌組" goes straight to the kind; closing it opens nothing', async () => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    const c = await open();
    // Choosing even the game already set counts as a menu choice and clears `askGameOnCreate`.
    c.selectGame(c.gameList[0]);
    await flush();
    const starting = c.startNewDeck();
    await flush();
    expect(top().name).toBe('DeckTypeDialog');
    // A dialog closed without a choice gives undefined, and `startNewDeck` returns before it opens
    // a builder.
    answerTop(undefined);
    await starting;
    expect(top().name).toBe('/Blank');
  });

  // The first request is start-up's own. Only a result of exactly true adds a second one; false
  // and undefined leave the list alone.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('deck details closing with %s: page 1 asked %s times in all', async (result, pages) => {
    transport.always('/Goodsgroup/getMyList', { body: decks(1) });
    const c = await open();
    const opening = c.openDeck(Object.assign(new CardGroupListDataList(), { groupId: 3101, userId: 10001 }));
    await flush();
    expect(top().name).toBe('/CardGroupDetailsPage');
    expect(screenArguments(top().props)).toEqual({ groupId: 3101, userId: 10001 });
    answerTop(result);
    await opening;
    await flush();
    expect(bodies()).toHaveLength(pages);
  });
});
