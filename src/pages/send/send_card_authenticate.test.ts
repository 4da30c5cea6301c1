/*
 * Drives the two controllers behind listing a graded card, the chooser that finds the goods and
 * the form that publishes it, without rendering a page. A test scripts answers by path, calls
 * controller methods as a user's taps would, then compares the controller's fields, the requests
 * sent, the toasts and the route names. Answers are scripted before the call that needs them, and
 * settle gives work that was started without being awaited time to finish before the checks. The
 * kit and the navigation stack are shared state, set up again before each test.
 */
import { appNavigator, staticPage } from '@/core';
import {
  heldAnswer,
  settle,
  setUpMarketTest,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import { envelope, refusal } from '@/test/factories';
import type { SelectionDialogProps } from './selection_dialog';
import {
  filterLabel,
  GAME_PICKER_DELAY_MS,
  SendCardAuthenticateController,
  seriesOption,
} from './send_card_authenticate_controller';
import { quantityText, SendCardAuthenticateNextController } from './send_card_authenticate_next_controller';

/**
 * Assigned in beforeEach, so the helpers that read it can only be called from inside a test.
 */
let kit: MarketTestKit;
const Chooser = staticPage('Chooser', () => null);
beforeEach(() => {
  kit = setUpMarketTest();
  // The main page lies under the chooser so that a successful publish has a route to return to.
  // Its name is given explicitly because the controller looks for it by name.
  void appNavigator.offAll(
    staticPage('Main', () => null),
    {},
    { name: '/main_page' },
  );
  void appNavigator.to(Chooser, {});
});
afterEach(() => kit.restore());

/**
 * Waits in real time, since the picker's delay is an ordinary setTimeout and no fake timers are
 * installed.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const names = () => appNavigator.stack.map((r) => r.name);
/**
 * The cast is unchecked: the props are a selection dialog's only while that dialog is the top
 * route.
 */
const topProps = () => appNavigator.stack.at(-1)?.props as SelectionDialogProps;

/**
 * The order matters, because the first entry is chosen automatically. Id 3 stands before id 2, so
 * a choice by lowest id would fail the tests.
 */
const PERIODS = envelope([
  { periodical_id: 3, title: '2026 第一期' },
  { periodical_id: 2, title: '2025 第四期' },
]);
const SERIES = envelope({
  list: [
    { series_id: 101, goods_sn: 'BT01', title: '幻域起源' },
    { series_id: 102, goods_sn: 'BT02', title: '深淵潮汐' },
  ],
});
/**
 * Called without ids it gives an empty page, which still counts as a successful answer.
 */
const goodsPage = (...ids: number[]) => envelope({ list: ids.map((goods_id) => ({ goods_id })) });

/**
 * onInit also starts the 300 ms timer that opens the game picker, so a test that runs past it sees
 * a dialog on the stack.
 */
function chooser(): SendCardAuthenticateController {
  const c = new SendCardAuthenticateController();
  c.onInit();
  c.onReady();
  return c;
}

/** A chooser with game 1, its first period and first series chosen, and page 1 of two goods. */
async function chosen(): Promise<SendCardAuthenticateController> {
  const c = chooser();
  kit.transport.reply('/Periodical/getList', PERIODS);
  kit.transport.reply('/Series/getList', SERIES);
  kit.transport.reply('/Goods/getList', goodsPage(1, 2));
  // One call runs the whole chain: periods, then the first period's series, then page 1 of the
  // goods. All three answers must therefore be scripted by now.
  await c.chooseGame({ id: 1, name: '幻域卡牌' });
  await settle();
  return c;
}

describe('the chooser', () => {
  it('shows its filters at once and opens the game step 300 ms later, its options pending', async () => {
    // The answer is held back so that the dialog can be seen open while its options are still an
    // unresolved promise.
    const games = heldAnswer({ body: envelope([{ game_id: 1, title: '幻域卡牌' }]) });
    kit.transport.respond('/Game/getList', games.source);
    const c = chooser();
    expect(c.status.kind).toBe('success');
    // The extra 30 ms let the timer fire before the stack is read.
    await wait(GAME_PICKER_DELAY_MS + 30);
    expect(names().at(-1)).toBe('SelectionDialog');
    expect(topProps()).toMatchObject({ title: '選擇遊戲', step: 1 });
    // No loading dialog for the option lists.
    expect(names()).not.toContain('LoadingDialog');
    games.release();
    // The dialog was handed the promise itself, so awaiting the same prop gives the list once the
    // answer is released.
    expect(await topProps().options).toEqual([{ name: '幻域卡牌', id: 1 }]);
    expect(kit.transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    c.onClose();
  });

  it('a failed option list is an empty one', async () => {
    // A failure produces a result without a reply, which _getGameList turns into an empty list
    // instead of throwing into the dialog.
    kit.transport.respond('/Game/getList', { fail: 'network' });
    expect(await chooser()._getGameList()).toEqual([]);
    expect(kit.toasts.texts()).toEqual([]);
  });

  it('a game chooses its first period and first series, which shows its title alone, then page 1', async () => {
    const c = await chosen();
    // The automatic choice stores the bare title, 幻域起源, whereas the picker's option for the same
    // series would read BT01-幻域起源.
    expect([c.periodicalId, c.periodName, c.seriesId, c.seriesName]).toEqual([
      3,
      '2026 第一期',
      101,
      '幻域起源',
    ]);
    expect(kit.transport.last('/Series/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      page: 1,
      page_nums: 500,
    });
    expect(kit.transport.last('/Goods/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      series_id: 101,
      page: 1,
    });
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([1, 2]);
  });

  it('a series picked in step 3 shows its number and title', async () => {
    const c = await chosen();
    kit.transport.reply('/Series/getList', SERIES);
    const options = await c._getSeriesList();
    expect(options).toEqual([
      { name: 'BT01-幻域起源', id: 101 },
      { name: 'BT02-深淵潮汐', id: 102 },
    ]);
    // Scripted before the pick because chooseSeries starts loading page 1 at once and returns
    // nothing to await.
    kit.transport.reply('/Goods/getList', goodsPage(3));
    c.chooseSeries(options[1]);
    await settle();
    expect([c.seriesId, c.seriesName]).toEqual([102, 'BT02-深淵潮汐']);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([3]);
    // With every field missing, the number and title are both empty, which leaves only the dash,
    // and the id falls back to 0.
    expect(seriesOption({} as never)).toEqual({ name: '-', id: 0 });
  });

  // The keyword replaces the period and series in the body, although ids 3 and 101 stay chosen in
  // the controller. Emptying the keyword brings them back without a new pick.
  it.each([
    ['a keyword alone', '噴火龍', { game_id: 1, key_word: '噴火龍', page: 1 }],
    ['no keyword: the period and series', '', { game_id: 1, periodical_id: 3, series_id: 101, page: 1 }],
  ])('the goods body with %s', async (_, keyword, body) => {
    const c = await chosen();
    // Setting the keyword only stores it; the request goes out with submitSearch.
    c.setKeyword(keyword);
    kit.transport.reply('/Goods/getList', goodsPage());
    c.submitSearch();
    await settle();
    expect(kit.transport.last('/Goods/getList').json()).toEqual(body);
  });

  it('loading more appends the next page and never ends the list', async () => {
    const c = await chosen();
    // Page 2 comes back empty. The two goods of page 1 must stay, and the list must still accept
    // another load.
    kit.transport.reply('/Goods/getList', goodsPage());
    await c.onLoadMore();
    await settle();
    expect(kit.transport.last('/Goods/getList').json()).toMatchObject({ page: 2 });
    expect(c.goodsList).toHaveLength(2);
    expect(c.refreshController.noMoreData).toBe(false);
  });

  // Both cases start from a full set of choices, so there is something to clear.
  it.each([
    ['a game without periods', 'period'],
    ['a period without series', 'series'],
  ])('%s clears the later choices and the goods', async (_, empty) => {
    const c = await chosen();
    if (empty === 'period') {
      // Without a first period the chain stops before asking for series, and clearFrom('period')
      // resets the period, the series and the goods.
      kit.transport.reply('/Periodical/getList', envelope([]));
      await c.chooseGame({ id: 2, name: '星界對決' });
      expect([c.periodicalId, c.periodName]).toEqual([0, '']);
    } else {
      // Here the picked period itself is valid and stays; only the series and the goods under it
      // are cleared.
      kit.transport.reply('/Series/getList', envelope({ list: [] }));
      await c.choosePeriod({ id: 2, name: '2025 第四期' });
      expect([c.periodicalId, c.periodName]).toEqual([2, '2025 第四期']);
    }
    expect([c.seriesId, c.seriesName]).toEqual([0, '']);
    expect(c.goodsList).toEqual([]);
  });

  it('the answer of an older pick is dropped', async () => {
    const c = chooser();
    const slow = heldAnswer({ body: PERIODS });
    kit.transport.respond('/Periodical/getList', slow.source);
    // Not awaited, because it cannot finish until slow is released, which happens after the second
    // pick has completed.
    const first = c.chooseGame({ id: 1, name: '幻域卡牌' });
    kit.transport.reply('/Periodical/getList', envelope([{ periodical_id: 9, title: '星界一期' }]));
    kit.transport.reply('/Series/getList', envelope({ list: [{ series_id: 901, title: '星界' }] }));
    kit.transport.reply('/Goods/getList', goodsPage(9));
    await c.chooseGame({ id: 2, name: '星界對決' });
    slow.release();
    await first;
    await settle();
    expect([c.gameId, c.periodicalId, c.seriesId]).toEqual([2, 9, 901]);
    // The stale pick ends when its periods arrive, before it asks for series, so the only series
    // request belongs to game 2.
    expect(kit.transport.sent('/Series/getList')).toHaveLength(1);
  });

  it.each([
    ['period', 'showPeriodSelectionDialog', '請先選擇遊戲'],
    ['series', 'showSeriesSelectionDialog', '請先選擇期數'],
  ] as const)('the %s step waits for the step before it', (_, open, toast) => {
    const c = chooser();
    // On a new chooser gameId and periodicalId are both 0, the value each guard reads as nothing
    // chosen yet.
    c[open]();
    expect(kit.toasts.texts()).toEqual([toast]);
    expect(names()).not.toContain('SelectionDialog');
    // Closing cancels the pending picker timer, which could otherwise open a dialog during a later
    // test.
    c.onClose();
  });

  // Six characters fit unchanged and the seventh triggers the cut. BT02-深淵潮汐 has nine, so it keeps
  // BT02-深 and gains three dots.
  it.each([
    ['幻域卡牌', '幻域卡牌'],
    ['123456', '123456'],
    ['1234567', '123456...'],
    ['BT02-深淵潮汐', 'BT02-深...'],
  ])('the filter label %s shows as %s', (label, shown) => expect(filterLabel(label)).toBe(shown));
});

describe('the listing form', () => {
  async function form(): Promise<SendCardAuthenticateNextController> {
    kit.transport.reply('/Goods/getDetail', envelope({ goods_id: 33012, goods_title: '烈焰幼龍 艾格尼' }));
    const c = new SendCardAuthenticateNextController({ goodsId: 33012, gameId: 1 });
    c.onInit();
    c.onReady();
    await settle();
    return c;
  }

  // Makes the form just valid: quantity 1 from a single plus, and one photo. The refusal cases
  // rely on this, as one minus gives quantity 0 and one removal leaves no photo.
  function filled(c: SendCardAuthenticateNextController): void {
    c.setCompany('PSA10分');
    c.setPrice('500');
    c.increase();
    c.addImage('http://p.test/a.png');
  }

  it('loads the goods by its id; a failed load ends in the error view, whose retry loads again', async () => {
    const c = await form();
    expect(kit.transport.last('/Goods/getDetail').form()).toEqual([['goods_id', '33012']]);
    expect(c.goodsDetail.goodsTitle).toBe('烈焰幼龍 艾格尼');
    kit.transport.respond('/Goods/getDetail', { fail: 'network' });
    const failed = new SendCardAuthenticateNextController();
    failed.onInit();
    failed.onReady();
    await settle();
    expect(failed.status.kind).toBe('error');
    kit.transport.reply('/Goods/getDetail', envelope({ goods_id: 1 }));
    // These two calls play the part of the retry button: back to the loading view, then the same
    // request again.
    failed.showLoading();
    failed.loadNet();
    await settle();
    expect(failed.status.kind).toBe('success');
  });

  // Each row spoils one value of a valid form. A price of spaces counts as missing, so it gets the
  // incomplete message and not the one for a wrong price.
  it.each([
    ['no price', (c: SendCardAuthenticateNextController) => c.setPrice(''), '請輸入完整資料'],
    [
      'a price of only spaces',
      (c: SendCardAuthenticateNextController) => c.setPrice('   '),
      '請輸入完整資料',
    ],
    ['quantity 0', (c: SendCardAuthenticateNextController) => c.decrease(), '請輸入完整資料'],
    ['no company', (c: SendCardAuthenticateNextController) => c.setCompany(''), '請輸入完整資料'],
    [
      'no photo',
      (c: SendCardAuthenticateNextController) => c.removeImage('http://p.test/a.png'),
      '請上傳圖片',
    ],
  ])('%s refuses and sends nothing', async (_, change, toast) => {
    const c = await form();
    filled(c);
    change(c);
    c.upLoadCards();
    expect(kit.toasts.texts()).toEqual([toast]);
    expect(kit.transport.sent('/Trade/add')).toHaveLength(0);
  });

  // These texts pass the check for a missing price and are refused by listingValueProblem. The
  // longest has ten characters, exactly what setPrice keeps, so it is judged whole.
  it.each(['-300', 'abc', '0', '1e3', '9999999999', '12.345'])(
    'price %j: refused naming the card, nothing sent, the text kept',
    async (price) => {
      const c = await form();
      filled(c);
      c.setPrice(price);
      c.upLoadCards();
      // The name in the message is the loaded goods title, so the detail answer must have arrived
      // first.
      expect(kit.toasts.texts()).toEqual(['請輸入正確的價格：烈焰幼龍 艾格尼']);
      expect(kit.transport.sent('/Trade/add')).toHaveLength(0);
      expect(c.priceText).toBe(price);
    },
  );

  it('the plus sign past 999,999 is refused naming the card; 999,999 publishes', async () => {
    const c = await form();
    filled(c);
    // Typing cannot exceed six digits, but increase has no upper limit: 999999 becomes 1000000,
    // which only the check at publishing refuses. One minus makes it valid again.
    c.setQuantityText('999999');
    c.increase();
    c.upLoadCards();
    expect(kit.toasts.texts()).toEqual(['請輸入正確的數量：烈焰幼龍 艾格尼']);
    expect(kit.transport.sent('/Trade/add')).toHaveLength(0);
    c.decrease();
    kit.transport.reply('/Trade/add', envelope(null));
    c.upLoadCards();
    await settle();
    expect(kit.transport.sent('/Trade/add')).toHaveLength(1);
  });

  it('the required values are checked before the photos', async () => {
    const c = await form();
    // Everything is missing on this untouched form, yet a single toast appears because upLoadCards
    // returns at the first failed check.
    c.upLoadCards();
    expect(kit.toasts.texts()).toEqual(['請輸入完整資料']);
  });

  it('the quantity: digits only, six typed at most, minus only from 1, plus unbounded', async () => {
    const c = await form();
    // The letter is dropped first and the cut comes second: 12a3456789 becomes 123456789, then
    // 123456.
    c.setQuantityText('12a3456789');
    expect([c.quantityFieldText, c.quantity]).toEqual(['123456', 123456]);
    c.increase();
    expect([c.quantityFieldText, c.quantity]).toEqual(['123457', 123457]);
    c.setQuantityText('');
    expect(c.quantity).toBe(0);
    // At 0 a minus returns before touching the text, so an emptied field stays empty. After a plus
    // and a minus the text is rewritten from the number and reads 0.
    c.decrease();
    expect([c.quantityFieldText, c.quantity]).toEqual(['', 0]);
    c.increase();
    c.decrease();
    expect([c.quantityFieldText, c.quantity]).toEqual(['0', 0]);
    // In JavaScript \D matches everything but ASCII 0 to 9, so the Arabic-Indic digits are
    // removed.
    expect(quantityText('١٢3')).toBe('3');
  });

  it('photos: six at most, an empty address skipped, the first equal one removed', async () => {
    const c = await form();
    c.addImage('');
    // Photo 1 is added twice on purpose: equal addresses are both kept and both count towards the
    // six, so photo 7 finds the list full.
    for (const n of [1, 2, 3, 4, 5, 1]) c.addImage(`http://p.test/${n}.png`);
    c.addImage('http://p.test/7.png');
    expect(c.photos).toHaveLength(6);
    expect(c.photos).not.toContain('http://p.test/7.png');
    c.removeImage('http://p.test/1.png');
    expect(c.photos).toEqual([2, 3, 4, 5, 1].map((n) => `http://p.test/${n}.png`));
  });

  it('publishes once however often it is tapped, the fields in order, then closes back to the main page', async () => {
    const c = await form();
    filled(c);
    // The price is sent without the spaces around it.
    c.setPrice(' 500 ');
    c.addImage('http://p.test/b.png');
    const answer = heldAnswer({ body: { code: 200, msg: '上架成功', data: { trade_id: 1 } } });
    kit.transport.respond('/Trade/add', answer.source);
    c.upLoadCards();
    // The second tap comes while the answer is held. The first has already set publishing
    // synchronously, so this one returns without a request.
    c.upLoadCards();
    answer.release();
    await settle();
    expect(kit.transport.sent('/Trade/add')).toHaveLength(1);
    // Compares an ordered list of pairs, so a moved, added or missing field fails. The photos
    // travel as one comma-joined text in the order added, and empty remarks are still sent.
    expect(kit.transport.last('/Trade/add').form()).toEqual([
      ['type', '1'],
      ['is_identify', '2'],
      ['goods_id', '33012'],
      ['producer_id', '3'],
      ['price', '500'],
      ['num', '1'],
      ['images', 'http://p.test/a.png,http://p.test/b.png'],
      ['gradingCompany', 'PSA10分'],
      ['remarks', ''],
    ]);
    expect(kit.toasts.texts()).toContain('發佈成功');
    // The chooser has gone as well, because the navigator closes routes until it meets the main
    // page.
    expect(names()).toEqual(['/main_page']);
  });

  it('a refused listing keeps the form to send again', async () => {
    const c = await form();
    filled(c);
    kit.transport.reply('/Trade/add', refusal('請先完成賣家認證', 400));
    c.upLoadCards();
    await settle();
    expect(kit.toasts.texts()).toContain('請先完成賣家認證');
    // Unlocking is what makes a second attempt possible; while publishing is true, upLoadCards
    // returns early.
    expect(c.publishing).toBe(false);
    expect(c.photos).toHaveLength(1);
    expect(names()).toContain('/Chooser');
  });
});
