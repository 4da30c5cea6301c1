/*
 * Checks how the ordinary listing starts: its first requests, the game picker that opens by
 * itself, and the preset made from route arguments. onInit and onReady are called by hand, and
 * parts of the start run on timers, so the tests wait in real time and then flush pending
 * promises. names() gives the open routes and dialogs from bottom to top, which shows whether a
 * finished request closed its own loading dialog or something above it. Several tests hold an
 * answer back on purpose to make the preset, the picker and the loading dialog overlap.
 */
import { envelope } from '@/test/factories';
import { flush, names } from './listing_testing';
import { SendCardOrdinaryTexts as T } from './send_card_ordinary_rules';
import {
  controller,
  degrees,
  games,
  goodsPage,
  periods,
  picker,
  producers,
  SERIES,
  toasts,
  transport,
  withOrdinaryController,
  wait,
} from './send_card_ordinary_testing';

withOrdinaryController();

describe('the start', () => {
  it('loads origins and conditions through the wrapper, then the games and the game picker', async () => {
    transport.reply('/Producer/getList', producers);
    transport.reply('/Degree/getList', degrees);
    transport.reply('/Game/getList', games);
    const c = controller();
    c.onInit();
    c.onReady();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'LoadingDialog']);
    await flush();
    expect(transport.last('/Producer/getList').json()).toEqual({ game_id: 0 });
    expect(transport.last('/Degree/getList').json()).toEqual({ type: 0 });
    expect(c.entries.degreeOptions).toEqual([
      { name: '一般品', id: 2 },
      { name: '傷卡', id: 3 },
    ]);
    // The game list is still not requested after a flush, because the picker waits for a timer.
    // The wait of 320 ms below outlasts it.
    expect(transport.sent('/Game/getList')).toHaveLength(0);
    await wait(320);
    await flush();
    expect(transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    expect(picker()).toMatchObject({
      title: '選擇遊戲',
      subtitle: '請選擇要上架商品的遊戲',
      step: 1,
      options: [
        { name: '幻域卡牌', id: 1 },
        { name: '星界對決', id: 2 },
      ],
    });
    expect(c.status.kind).toBe('success');
  });

  it('a picker that opens while a wrapped request is pending stays open when it ends', async () => {
    const answers: (() => void)[] = [];
    // Builds an answer that stays pending: its resolver goes into answers, and the request ends
    // only when the test calls it. This keeps the loading dialog open for as long as the test
    // needs.
    const later = (body: unknown) => () =>
      new Promise<{ body: unknown }>((resolve) => answers.push(() => resolve({ body })));
    transport.respond('/Degree/getList', later(degrees));
    transport.respond('/Producer/getList', later(producers));
    transport.reply('/Game/getList', games);
    const c = controller();
    c.onInit();
    c.onReady();
    await wait(320);
    await flush();
    // The picker now lies above the loading dialog. When the requests end, the dialog underneath
    // has to go; closing whatever is on top would take the picker away from the user.
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'LoadingDialog', 'SelectionDialog']);
    for (const answer of answers) answer();
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'SelectionDialog']);
    expect(c.entries.degreeOptions).toHaveLength(2);
  });

  it('a failed game list is told and opens no picker; the game button asks again', async () => {
    transport.respond('/Game/getList', { fail: 'network' });
    const c = controller();
    // Calls the loader directly, so the test does not have to wait for the start's timer.
    await c.picker._getGameList();
    expect(toasts.texts()).toEqual([T.gameListFailed]);
    expect(names()).not.toContain('SelectionDialog');
    transport.reply('/Game/getList', games);
    // No games were stored after the failure, so the button has to request the list again before
    // it can show options.
    c.picker.openGamePicker();
    await flush();
    expect(picker().options).toHaveLength(2);
  });

  it('route arguments: the names of game, period and series (its plain title), then page 1', async () => {
    transport.reply('/Game/getList', games);
    transport.reply('/Periodical/getList', periods);
    transport.reply('/Series/getList', SERIES);
    transport.reply('/Goods/getList', goodsPage(21));
    const c = controller(1, { game_id: 1, periodical_id: 3, series_id: 102 });
    c.onInit();
    // The ids are set during onInit itself, while the requests wait for a timer. The next check
    // confirms that nothing has been sent yet.
    expect([c.picker.gameId, c.picker.periodicalId, c.picker.seriesId]).toEqual([1, 3, 102]);
    expect(transport.sent()).toHaveLength(0);
    await wait(120);
    await flush();
    expect(transport.last('/Periodical/getList').form()).toEqual([['game_id', '1']]);
    expect(transport.last('/Series/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      page: 1,
      page_nums: 500,
    });
    // Compares the raw text, so the order of the fields counts as well, and a keyword or page size
    // added to the body would fail here.
    expect(transport.last('/Goods/getList').bodyText).toBe(
      '{"game_id":1,"periodical_id":3,"series_id":102,"rare_id":0,"page":1}',
    );
    expect([c.picker.gameName, c.picker.periodName, c.picker.seriesName]).toEqual([
      '幻域卡牌',
      '2026 第一期',
      '深淵潮汐',
    ]);
    // Only picker choices fill the options.
    expect([c.picker.periodOptions, c.picker.seriesOptions]).toEqual([[], []]);
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([21]);
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']);
    // The preset filled the names but not the options, so both buttons answer with a toast and no
    // dialog opens.
    c.picker.showPeriodSelectionDialog();
    c.picker.showSeriesSelectionDialog();
    expect(toasts.texts()).toEqual([T.noPeriods, T.noSeries]);
  });

  it('the preset keeps its loading dialog under the game picker and leaves the picker open', async () => {
    let answer!: () => void;
    transport.reply('/Game/getList', games);
    // The game list is needed twice here, once by the preset and once by the start's picker, so a
    // lasting answer stands behind the single one.
    transport.always('/Game/getList', { body: games });
    transport.reply('/Periodical/getList', periods);
    // The series answer is held back to keep the preset unfinished. The variable answer is
    // assigned only when the request goes out, so it must not be called before the wait below.
    transport.respond(
      '/Series/getList',
      () => new Promise((resolve) => (answer = () => resolve({ body: SERIES }))),
    );
    transport.reply('/Goods/getList', goodsPage(21));
    transport.reply('/Producer/getList', producers);
    transport.reply('/Degree/getList', degrees);
    const c = controller(1, { game_id: 1, periodical_id: 3, series_id: 102 });
    c.onInit();
    c.onReady();
    await wait(350);
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'LoadingDialog', 'SelectionDialog']);
    answer();
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'SelectionDialog']);
    // The held preset still finishes its work under the open picker: the goods of its series are
    // loaded.
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([21]);
  });

  it('a game chosen while the preset loads: the preset sets no name and loads no page', async () => {
    // The delay of 80 ms keeps the preset's game list pending at the moment the user's choice is
    // made after 120 ms. The later wait of 100 ms lets that answer arrive, so the checks see what
    // the preset does with it.
    transport.respond('/Game/getList', { body: games, delayMs: 80 });
    const c = controller(1, { game_id: 1, periodical_id: 3, series_id: 102 });
    c.onInit();
    await wait(120);
    transport.reply('/Periodical/getList', envelope([]));
    await c.picker.chooseGame({ id: 2, name: '星界對決' });
    await wait(100);
    await flush();
    expect(c.picker.gameName).toBe('星界對決');
    // The one period request belongs to the game just chosen. A second one would mean that the
    // preset had gone on with its old ids.
    expect(transport.sent('/Periodical/getList')).toHaveLength(1);
    expect(transport.sent('/Goods/getList')).toHaveLength(0);
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']);
  });

  // Each inner array is the argument list of one run, so the cases are undefined, the array [1, 2]
  // and a string. The array is worth its own case because typeof calls it an object too.
  it.each([[undefined], [[1, 2]], ['game_id=1']])(
    'route arguments %j that are no map preset nothing',
    async (args) => {
      const c = controller(1, args);
      c.onInit();
      // The same wait as in the preset tests, long enough for a preset to have sent its requests.
      // Checking earlier would pass even if one were on its way.
      await wait(120);
      expect([c.picker.gameId, c.picker.periodicalId, c.picker.seriesId]).toEqual([0, 0, 0]);
      expect(transport.sent()).toHaveLength(0);
    },
  );
});
