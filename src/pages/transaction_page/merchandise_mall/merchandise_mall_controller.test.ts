/*
 * Drives the mall controller against a scripted transport and checks both the requests it sends
 * and the lists it ends up holding. A test first queues answers, then awaits the start, and after
 * that changes a filter and lets the pending work settle before it looks at anything. The cases
 * follow the controller's chain from periods to series, rarities and items, including answers that
 * come late, are refused, report an expired sign-in or fail. The transport, toasts, snackbars and
 * preferences all come from one kit that is rebuilt for each test.
 */
import { appNavigator } from '@/core';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { heldAnswer, settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { ALL_ENTRY, MerchandiseMallController } from './merchandise_mall_controller';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpMarketTest()));
afterEach(() => {
  kit.restore();
  // Two tests switch to fake timers; without this reset the tests after them would run on a
  // stopped or shifted clock.
  vi.useRealTimers();
});

const periods = [
  { periodical_id: 7, game_id: 99, title: '星輝文創' },
  { periodical_id: 8, game_id: 99, title: '龍騎周邊' },
];
/**
 * The number marks which answer filled the chips: series(8) gives ids 81 and 82 with titles ending
 * in 8. The second entry has an empty code, so its chip shows the title alone.
 */
const series = (n: number) => [
  { series_id: n * 10 + 1, goods_sn: 'SL', title: `卡套 ${n}` },
  { series_id: n * 10 + 2, goods_sn: '', title: `卡盒 ${n}` },
];
const rarities = [
  { rare_id: 3, title: '限定' },
  { rare_id: 4, title: '一般' },
];
/**
 * Prices follow from the id, so goods(5) is one item with a lowest price of 500.
 */
const goods = (...ids: number[]) =>
  ids.map((id) => ({ goods_id: id, goods_title: `商品 ${id}`, sell_min_price: id * 100 }));
const page = (list: unknown[]) => envelope({ list, total: list.length, total_page: 1 });

/**
 * Queues a full successful start. The rarities need a standing answer because one start asks for
 * them twice: once after the series, as "全部" is selected, and once more from initializeData. The
 * series are asked for again on each change of manufacturer.
 */
function answerStart(goodsIds: number[] = [1, 2, 3, 4]) {
  kit.transport
    .reply('/Periodical/getList', envelope(periods))
    .always('/Series/getList', { body: page(series(0)) })
    .always('/Rare/getList', { body: envelope(rarities) })
    .reply('/Goods/getList', page(goods(...goodsIds)));
}

/**
 * Calls initializeData directly, since onInit drops its promise. Each step of the chain is awaited
 * inside it, so the items are already in place when this returns.
 */
async function started(): Promise<MerchandiseMallController> {
  const controller = new MerchandiseMallController();
  await controller.initializeData();
  return controller;
}

/**
 * The default of -1 picks the latest catalogue request; an index of 0 would pick the one from the
 * start.
 */
const goodsBody = (i = -1) => kit.transport.sent('/Goods/getList').at(i)!.json();

describe('the start', () => {
  it('loads the manufacturers, all series, the rarities and up to 500 items of game 99', async () => {
    answerStart();
    const controller = await started();
    expect(kit.transport.last('/Periodical/getList').form()).toEqual([['game_id', '99']]);
    expect(kit.transport.last('/Series/getList').json()).toEqual({ game_id: 99, page: 1, page_nums: 500 });
    expect(kit.transport.last('/Rare/getList').form()).toEqual([['game_id', '99']]);
    // The exact match also proves that no manufacturer, rarity, series or keyword is sent while
    // every filter stands at "全部".
    expect(goodsBody()).toEqual({ game_id: 99, page: 1, filter_no_sale: 1, page_nums: 500 });
    expect(controller.manufacturerList).toEqual([
      ALL_ENTRY,
      { name: '星輝文創', id: 7 },
      { name: '龍騎周邊', id: 8 },
    ]);
    expect(controller.categoryList.map((e) => e.name)).toEqual(['全部', 'SL-卡套 0', '卡盒 0']);
    expect(controller.rarityList).toEqual([ALL_ENTRY, { name: '限定', id: 3 }, { name: '一般', id: 4 }]);
    expect(controller.showRarity).toBe(true);
    expect(controller.products.map((g) => g.goodsId)).toEqual([1, 2, 3, 4]);
    expect(controller.featuredProducts.map((g) => g.goodsId)).toEqual([1, 2, 3]);
    expect(controller.isLoading).toBe(false);
    expect(controller.status.kind).toBe('success');
    expect(kit.snackbars.shown).toEqual([]);
  });

  // These lists are shorter than the featured row, so the slice returns what there is, without
  // padding. The cut from four items to three is covered by the test above.
  it.each([
    [[], []],
    [[5], [5]],
    [
      [5, 6],
      [5, 6],
    ],
  ])('features the first three of %j', async (ids, featured) => {
    answerStart(ids);
    const controller = await started();
    expect(controller.featuredProducts.map((g) => g.goodsId)).toEqual(featured);
  });

  // With null data getPeriodList returns before it sets the manufacturers or asks for series, and
  // the items are only loaded behind the series. The rarities still arrive through the second call
  // in initializeData: "全部" plus two makes three.
  it('without periods loads no series and no items, but still the rarities', async () => {
    kit.transport
      .reply('/Periodical/getList', envelope(null))
      .always('/Rare/getList', { body: envelope(rarities) });
    const controller = await started();
    expect(kit.transport.sent('/Series/getList')).toHaveLength(0);
    expect(kit.transport.sent('/Goods/getList')).toHaveLength(0);
    expect(controller.manufacturerList).toEqual([]);
    expect(controller.rarityList).toHaveLength(3);
  });

  // getPeriodList does not catch its own error, so it reaches initializeData, which skips the
  // rarity load, reports the failure and then ends the loading state as usual. The kit joins the
  // snackbar's title and message with a slash.
  it('reports a failed start with "初始化數據失敗" and still shows the screen', async () => {
    kit.transport.respond('/Periodical/getList', { fail: 'network' });
    kit.transport.always('/Rare/getList', { body: envelope(rarities) });
    const controller = await started();
    expect(kit.snackbars.texts()).toEqual(['錯誤/初始化數據失敗']);
    expect(controller.isLoading).toBe(false);
    expect(controller.status.kind).toBe('success');
  });
});

describe('filters', () => {
  it('sends the chosen manufacturer and no series after a series of another one', async () => {
    answerStart();
    const controller = await started();
    kit.transport.reply('/Goods/getList', page(goods(9)));
    controller.updateManufacturer({ name: '星輝文創', id: 7 });
    // The update methods return nothing to await, so the chain they start has to be given time to
    // finish.
    await settle();
    // Entry 0 is "全部", so entry 1 is the first series of series(0), with id 0 * 10 + 1 = 1.
    controller.updateCategory(controller.categoryList[1]);
    await settle();
    expect(goodsBody()).toMatchObject({ periodical_id: 7, series_id: 1 });
    controller.updateManufacturer({ name: '龍騎周邊', id: 8 });
    await settle();
    expect(kit.transport.last('/Series/getList').json()).toEqual({
      game_id: 99,
      page: 1,
      page_nums: 500,
      periodical_id: 8,
    });
    expect(goodsBody()).toEqual({
      game_id: 99,
      page: 1,
      filter_no_sale: 1,
      page_nums: 500,
      periodical_id: 8,
    });
    expect(controller.showRarity).toBe(false);
    // The series answer resets the chosen series before the items are requested; otherwise series
    // 1 of manufacturer 7 would be sent along with manufacturer 8.
    expect(controller.seriesId).toBe(0);
  });

  it('sends a rarity only when it is not "全部", and never with a series', async () => {
    answerStart();
    const controller = await started();
    controller.updateRarity({ name: '限定', id: 3 });
    await settle();
    expect(goodsBody()).toMatchObject({ rare_id: 3 });
    expect(goodsBody()).not.toHaveProperty('series_id');
    // The entry's id is 0, which loadData leaves out of the request instead of sending it as a
    // value.
    controller.updateRarity(ALL_ENTRY);
    await settle();
    expect(goodsBody()).not.toHaveProperty('rare_id');
  });

  it('applies a keyword to one load only', async () => {
    answerStart();
    const controller = await started();
    // The spaces are trimmed for the request only, so the field must still hold the raw text at
    // the end.
    controller.searchController.setText('  卡套 ');
    controller.search();
    await settle();
    expect(goodsBody()).toMatchObject({ key_word: '卡套' });
    controller.updateRarity(controller.rarityList[1]);
    await settle();
    expect(goodsBody()).not.toHaveProperty('key_word');
    expect(controller.searchController.text).toBe('  卡套 ');
  });

  // The first rarity change gets the held answer and the second gets item 200. When the held one
  // is released its sequence number is out of date, so items 100 and 101 must be dropped.
  it('never lets a late answer of a superseded filter overwrite the newer items', async () => {
    answerStart();
    const controller = await started();
    const late = heldAnswer({ body: page(goods(100, 101)) });
    kit.transport.respond('/Goods/getList', late.source).reply('/Goods/getList', page(goods(200)));
    controller.updateRarity({ name: '限定', id: 3 });
    controller.updateRarity({ name: '一般', id: 4 });
    await settle();
    expect(controller.products.map((g) => g.goodsId)).toEqual([200]);
    late.release();
    await settle();
    expect(controller.products.map((g) => g.goodsId)).toEqual([200]);
    expect(controller.featuredProducts.map((g) => g.goodsId)).toEqual([200]);
  });

  // Manufacturer 7 waits on the held series while 8 completes. Once superseded, the older chain
  // must stop before its catalogue load, which leaves two item requests: the start, without a
  // manufacturer, and the one for 8.
  it('never lets the series of a superseded manufacturer replace the newer chips', async () => {
    answerStart();
    const controller = await started();
    const late = heldAnswer({ body: page(series(7)) });
    kit.transport.respond('/Series/getList', late.source).reply('/Series/getList', page(series(8)));
    controller.updateManufacturer({ name: '星輝文創', id: 7 });
    controller.updateManufacturer({ name: '龍騎周邊', id: 8 });
    await settle();
    late.release();
    await settle();
    expect(controller.categoryList.map((e) => e.name)).toEqual(['全部', 'SL-卡套 8', '卡盒 8']);
    // The superseded manufacturer loaded no items of its own.
    expect(
      kit.transport.sent('/Goods/getList').map((r) => (r.json() as { periodical_id?: number }).periodical_id),
    ).toEqual([undefined, 8]);
  });
});

describe('answers that are not read', () => {
  // A refusal is an answer, not a failure: the message goes to a toast, and neither the grid nor
  // the snackbar is touched.
  it("shows the server's message and keeps the items on a refusal", async () => {
    answerStart();
    const controller = await started();
    kit.transport.reply('/Goods/getList', refusal('系統忙碌中'));
    controller.updateRarity(controller.rarityList[1]);
    await settle();
    expect(kit.toasts.texts()).toEqual(['系統忙碌中']);
    expect(controller.products.map((g) => g.goodsId)).toEqual([1, 2, 3, 4]);
    expect(kit.snackbars.shown).toEqual([]);
  });

  it('follows the expired sign-in on 402', async () => {
    answerStart();
    const controller = await started();
    // Switched on after the start, with the fake clock still moving along with real time so that
    // the awaited work can go on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.transport.reply('/Goods/getList', expiredSignIn);
    controller.updateRarity(controller.rarityList[1]);
    await vi.waitFor(() => expect(kit.prefs.store.get('isLogin')).toBe(false));
    await vi.advanceTimersByTimeAsync(300);
    expect(appNavigator.top?.name).toBe('LoginPage');
    expect(controller.products).toHaveLength(4);
  });

  it('opens one login page when the start meets an expired sign-in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.transport
      .reply('/Periodical/getList', envelope(periods))
      .always('/Series/getList', { body: page(series(0)) })
      .always('/Rare/getList', { body: expiredSignIn })
      .always('/Goods/getList', { body: expiredSignIn });
    const controller = await started();
    await vi.advanceTimersByTimeAsync(300);
    expect(appNavigator.stack.filter((r) => r.name === 'LoginPage')).toHaveLength(1);
    // The first rarity answer marks the sign-in as expired. The catalogue load and the second
    // rarity call both see that mark and return without sending, which is why one request and one
    // login page are expected.
    expect(kit.transport.sent('/Rare/getList')).toHaveLength(1);
    expect(kit.transport.sent('/Goods/getList')).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  // Unlike a refusal, a network failure of the current load clears both the grid and the featured
  // row.
  it('empties the items and says so when the catalogue load fails', async () => {
    answerStart();
    const controller = await started();
    kit.transport.respond('/Goods/getList', { fail: 'network' });
    controller.updateRarity(controller.rarityList[1]);
    await settle();
    expect(controller.products).toEqual([]);
    expect(controller.featuredProducts).toEqual([]);
    expect(kit.snackbars.texts()).toEqual(['錯誤/載入商品列表失敗']);
  });
});

describe('an item tap', () => {
  it('opens the accessory details of its id; an id beyond 2^53−1 opens nothing and shows the text', async () => {
    // The id is 2^53 + 1, written as a bigint because a plain number literal would already have
    // been rounded to 9007199254740992.
    kit.transport
      .reply('/Periodical/getList', envelope(periods))
      .always('/Series/getList', { body: page(series(0)) })
      .always('/Rare/getList', { body: envelope(rarities) })
      .reply('/Goods/getList', page([{ goods_id: 9007199254740993n, goods_title: '大編號' }, ...goods(5)]));
    const controller = await started();
    const [big, normal] = controller.products;
    controller.openItem(big);
    expect(kit.toasts.texts()).toEqual(['資料編號超出範圍']);
    expect(appNavigator.top?.name).toBe('/Blank');
    controller.openItem(normal);
    // openItem does not wait for the details page to open, so the test polls for it.
    await vi.waitFor(() => expect(appNavigator.top?.props).toMatchObject({ goodsId: 5 }));
  });
});
