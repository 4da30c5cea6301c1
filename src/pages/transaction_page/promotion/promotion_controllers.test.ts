/*
 * Runs the bundle shop and bundle details controllers against a fake transport and checks their
 * lists, status, messages and sent requests. A test sets the server's answers first, then starts
 * the controller by calling its lifecycle methods by hand, since no screen is mounted. Requests
 * finish asynchronously, so the tests wait with `settle` or `vi.waitFor` before they look at
 * results. One kit, rebuilt for each test, holds the transport, toasts, snackbars and preferences.
 */
import { appNavigator } from '@/core';
import { Refresh } from '@/base/base_refresh_controller';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { heldAnswer, settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { PromotionDetailsController } from './promotion_details_controller';
import { PromotionShopController } from './promotion_shop_controller';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpMarketTest()));
afterEach(() => {
  kit.restore();
  // The two sign-in tests switch to fake timers; without this reset the next test would inherit
  // them and its waits could stall.
  vi.useRealTimers();
});

interface BundleShape {
  id: number;
  favourite?: number;
  price?: string;
  promotion?: string;
  lastNum?: number;
}

/**
 * Builds a bundle in the server's field names. Card ids derive from the bundle id, so bundle 3
 * holds card 30.
 */
const bundle = ({ id, favourite = 0, price = '1000', promotion = '750', lastNum = 3 }: BundleShape) => ({
  data: {
    promotion_id: id,
    title: `套組 ${id}`,
    price,
    promotion_price: promotion,
    last_num: lastNum,
    pelora_favorite: favourite,
  },
  list: [{ id: id * 10, goods_title: '卡', goods_num: 2 }],
});
/**
 * One page of a listing, with `total` equal to the number of items passed. Called without items it
 * is a successful but empty reply.
 */
const bundlePage = (...items: unknown[]) =>
  envelope({ total: items.length, page: 1, page_size: 20, list: items });

describe('the promotion shop', () => {
  // Answers for the game list and the bundle list must be set before this call, because starting
  // the controller already sends both requests.
  async function startedShop(): Promise<PromotionShopController> {
    const controller = new PromotionShopController({ userId: 10002 });
    controller.onInit();
    controller.onReady();
    await settle();
    return controller;
  }
  const ids = (items: { data?: { promotionId?: number } }[]) => items.map((b) => b.data?.promotionId);

  it('puts recommended bundles first and the others in the list, in server order', async () => {
    kit.transport.reply('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }]));
    kit.transport.reply(
      '/Promotion/getList',
      bundlePage(bundle({ id: 1, favourite: 1 }), bundle({ id: 2 }), bundle({ id: 3, favourite: 1 })),
    );
    const controller = await startedShop();
    expect(kit.transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    expect(controller.gameTitles).toEqual(['全部', '幻域卡牌']);
    // The whole body is compared, so an extra key in the first request would fail here. The user
    // id is the one given to the constructor.
    expect(kit.transport.last('/Promotion/getList').json()).toEqual({
      page: 1,
      page_size: 20,
      user_id: 10002,
    });
    // Bundles 1 and 3 carry `pelora_favorite` 1 and keep their server order; bundle 2 has 0 and
    // appears only in the other list.
    expect(ids(controller.featuredPromotions)).toEqual([1, 3]);
    expect(ids(controller.allPromotions)).toEqual([2]);
    expect(controller.isLoading).toBe(false);
    expect(controller.status.kind).toBe('success');
  });

  it('still loads the bundles when the game list fails', async () => {
    kit.transport.respond('/Game/getList', { fail: 'network' });
    kit.transport.reply('/Promotion/getList', bundlePage(bundle({ id: 4 })));
    const controller = await startedShop();
    // With no games loaded, only the "全部" entry remains, and the failure does not touch the page
    // status.
    expect(controller.gameTitles).toEqual(['全部']);
    expect(ids(controller.allPromotions)).toEqual([4]);
    expect(controller.status.kind).toBe('success');
  });

  it("shows the server's message on a refusal and keeps the bundles it has", async () => {
    kit.transport.reply('/Game/getList', envelope([]));
    kit.transport.reply('/Promotion/getList', bundlePage(bundle({ id: 5, favourite: 1 })));
    const controller = await startedShop();
    kit.transport.reply('/Promotion/getList', refusal('賣場維護中'));
    await controller.requestPageData({ refresh: Refresh.pull });
    expect(kit.toasts.texts()).toEqual(['賣場維護中']);
    expect(ids(controller.featuredPromotions)).toEqual([5]);
  });

  it('follows the expired sign-in on 402 and keeps the bundles', async () => {
    kit.transport.reply('/Game/getList', envelope([]));
    kit.transport.reply('/Promotion/getList', bundlePage(bundle({ id: 6 })));
    const controller = await startedShop();
    // Switched on only after the shop has loaded with real timers. `shouldAdvanceTime` keeps the
    // fake clock moving with real time, so the awaited request can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.transport.reply('/Promotion/getList', expiredSignIn);
    await controller.requestPageData({ refresh: Refresh.pull });
    expect(kit.prefs.store.get('isLogin')).toBe(false);
    // The login page opens with a delay, while `isLogin` is already false before the clock is
    // moved.
    await vi.advanceTimersByTimeAsync(300);
    expect(appNavigator.top?.name).toBe('LoginPage');
    expect(ids(controller.allPromotions)).toEqual([6]);
  });

  it('empties both lists when a pull brings no bundles', async () => {
    kit.transport.reply('/Game/getList', envelope([]));
    kit.transport.reply('/Promotion/getList', bundlePage(bundle({ id: 7, favourite: 1 }), bundle({ id: 8 })));
    const controller = await startedShop();
    // A successful empty page replaces what was shown, unlike a refusal or a network failure,
    // which leaves the old bundles in place.
    kit.transport.reply('/Promotion/getList', bundlePage());
    await controller.requestPageData({ refresh: Refresh.pull });
    expect(controller.featuredPromotions).toEqual([]);
    expect(controller.allPromotions).toEqual([]);
  });

  // The third column lists the expected toasts. The expired sign-in has none, yet its status is
  // still an error like the other rows.
  it.each<[string, FakeAnswer, string[]]>([
    ['no connection', { fail: 'network' }, ['-1網絡連線異常']],
    ['"list" a text', { body: envelope({ list: 'x' }) }, ['資料格式錯誤']],
    ['"data" a number', { body: envelope(5) }, ['資料格式錯誤']],
    ['the expired sign-in', { body: expiredSignIn }, []],
  ])(
    'a first page with %s: the error view with one toast, never the empty shop',
    async (_name, answer, told) => {
      kit.transport.reply('/Game/getList', envelope([]));
      kit.transport.respond('/Promotion/getList', answer);
      const controller = await startedShop();
      expect(controller.status.kind).toBe('error');
      expect(kit.toasts.texts()).toEqual(told);
    },
  );

  it('offers a retry when the first page fails, and a later pull failure keeps the bundles', async () => {
    kit.transport.reply('/Game/getList', envelope([]));
    kit.transport.respond('/Promotion/getList', { fail: 'network' });
    const controller = await startedShop();
    expect(controller.status.kind).toBe('error');
    kit.transport.reply('/Game/getList', envelope([]));
    kit.transport.reply('/Promotion/getList', bundlePage(bundle({ id: 9 })));
    // A retry is this pair of calls. `loadNet` is not awaited here, so `settle` waits for its
    // requests.
    controller.showLoading();
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
    kit.transport.respond('/Promotion/getList', { fail: 'network' });
    await controller.requestPageData({ refresh: Refresh.pull });
    expect(ids(controller.allPromotions)).toEqual([9]);
    expect(kit.toasts.texts().at(-1)).toMatch(/Network Error|連線/);
  });

  it('drops the answer of a page request a newer one superseded', async () => {
    kit.transport.reply('/Game/getList', envelope([]));
    kit.transport.reply('/Promotion/getList', bundlePage());
    const controller = await startedShop();
    const late = heldAnswer({ body: bundlePage(bundle({ id: 10 })) });
    kit.transport
      .respond('/Promotion/getList', late.source)
      .reply('/Promotion/getList', bundlePage(bundle({ id: 11 })));
    // Not awaited, because its answer is held back until `release`; awaiting it here would hang
    // the test. The second request gets bundle 11 and finishes first.
    const first = controller.requestPageData({ refresh: Refresh.pull });
    await controller.requestPageData({ refresh: Refresh.pull });
    late.release();
    // Waits until the late answer with bundle 10 has been handled; checking earlier would pass
    // even if it overwrote the list.
    await first;
    expect(ids(controller.allPromotions)).toEqual([11]);
  });
});

describe('bundle details', () => {
  // `shape` is spread after the id, so a test can change the id in the reply while the
  // controller's argument stays 31. The request starts only after the next frame, hence the wait
  // for `promotionData`.
  async function loaded(shape: Partial<BundleShape> = {}): Promise<PromotionDetailsController> {
    kit.transport.reply('/Promotion/getPromotionDetail', bundlePage(bundle({ id: 31, ...shape })));
    const controller = new PromotionDetailsController(31);
    controller.onInit();
    await vi.waitFor(() => expect(controller.promotionData).toBeDefined());
    return controller;
  }

  it('loads the bundle of its argument, its discount, stock and total', async () => {
    const controller = await loaded({ price: '800', promotion: '700', lastNum: 5 });
    expect(kit.transport.last('/Promotion/getPromotionDetail').form()).toEqual([['promotion_id', '31']]);
    // 100 off 800 is 12.5 percent, which is shown as 13.
    expect(controller.discountPercent).toBe(13);
    expect(controller.lastNum).toBe(5);
    expect(controller.total).toBe(700);
    expect(controller.status.kind).toBe('success');
  });

  it('takes the whole part of the unit price times the quantity', async () => {
    const controller = await loaded({ price: '250', promotion: '199.9', lastNum: 5 });
    controller.changeQuantity(1);
    // Two bundles at 199.9 make 399.8, cut to 399; rounding would give 400.
    expect(controller.total).toBe(399);
  });

  it('loads nothing without an integer argument', async () => {
    // A text is rejected even when it reads as a number, so `onInit` never asks for the details.
    const controller = new PromotionDetailsController('31');
    controller.onInit();
    await settle();
    expect(kit.transport.sent('/Promotion/getPromotionDetail')).toHaveLength(0);
  });

  it('says "無法獲取促銷數據" once for an empty list and shows its own text', async () => {
    kit.transport.reply('/Promotion/getPromotionDetail', bundlePage());
    const controller = new PromotionDetailsController(31);
    controller.onInit();
    // The snackbar is shown a frame after the reply, so the test polls for it. Comparing the whole
    // list also proves it came only once.
    await vi.waitFor(() => expect(kit.snackbars.texts()).toEqual(['錯誤/無法獲取促銷數據']));
    expect(controller.promotionData).toBeUndefined();
    expect(controller.status.kind).toBe('success');
  });

  it("shows a refusal's message rather than a spinner for ever", async () => {
    kit.transport.reply('/Promotion/getPromotionDetail', refusal('促銷組合不存在或已下架'));
    const controller = new PromotionDetailsController(31);
    controller.onInit();
    await vi.waitFor(() => expect(kit.toasts.texts()).toEqual(['促銷組合不存在或已下架']));
    // The status changes after the request's promise resolves, which can be later than the toast.
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.bundle).toBeUndefined();
  });

  it('keeps the quantity between 1 and the stock', async () => {
    const controller = await loaded({ lastNum: 3 });
    const seen: number[] = [];
    // With stock 3 the third step asks for 4 and is refused with the one snackbar. The last two
    // steps ask for 0, which is ignored silently because the stock is not below it.
    for (const delta of [1, 1, 1, -1, -1, -1, -1]) {
      controller.changeQuantity(delta);
      seen.push(controller.quantity);
    }
    expect(seen).toEqual([2, 3, 3, 2, 1, 1, 1]);
    expect(kit.snackbars.texts()).toEqual(['提示/庫存不足']);
  });

  // The first row stops at the stock check. The second has stock, so it gets as far as the id
  // check; its 0 comes from the reply, not from the argument.
  it.each([
    // [stock, promotion id, quantity steps, snackbar]
    [0, 31, 0, '錯誤/商品數量不足'],
    [3, 0, 0, '錯誤/無效的促銷 ID'],
  ])('refuses to add with stock %i and id %i', async (lastNum, id, _steps, text) => {
    const controller = await loaded({ lastNum, id });
    controller.addToCart();
    await settle();
    expect(kit.snackbars.texts().at(-1)).toBe(text);
    expect(kit.transport.sent('/Cart/addCart')).toHaveLength(0);
  });

  it('with stock 0 the plus button says "庫存不足"', async () => {
    const controller = await loaded({ lastNum: 0 });
    controller.changeQuantity(1);
    // The quantity keeps its starting value of 1 even without stock, so `addToCart` has to check
    // the stock itself.
    expect(controller.quantity).toBe(1);
    expect(kit.snackbars.texts()).toEqual(['提示/庫存不足']);
  });

  it('adds the chosen number once however often it is tapped', async () => {
    const controller = await loaded({ lastNum: 3 });
    controller.changeQuantity(1);
    // Holding the answer keeps `isAdding` true, so the second and third taps return at once and a
    // single request with quantity 2 goes out.
    const held = heldAnswer({ body: { code: 200, msg: '已加入購物車', data: { cart_id: 1 } } });
    kit.transport.respond('/Cart/addCart', held.source);
    controller.addToCart();
    controller.addToCart();
    controller.addToCart();
    await settle();
    held.release();
    await settle();
    expect(kit.transport.sent('/Cart/addCart').map((r) => r.form())).toEqual([
      [
        ['promotion_id', '31'],
        ['goods_num', '2'],
      ],
    ]);
    expect(kit.snackbars.texts()).toEqual(['成功/已加入購物車']);
    expect(controller.isAdding).toBe(false);
    // Adding to the cart does not lower the stock held by the controller.
    expect(controller.lastNum).toBe(3);
  });

  // A refusal is told by a toast alone, while a transport failure gives a toast and the
  // controller's own snackbar. That toast's wording is left open on purpose.
  it.each([
    ['a reply without message', { body: { code: 200 } }, [], ['成功/商品已加入購物車']],
    ['a refusal', { body: refusal('庫存不足（剩餘 1）') }, ['庫存不足（剩餘 1）'], []],
    [
      'a transport failure',
      { fail: 'network' as const },
      [expect.any(String)],
      ['錯誤/加入購物車失敗，請重試'],
    ],
  ])('reports %s', async (_name, answer: FakeAnswer, toasts: unknown[], snackbars) => {
    const controller = await loaded({ lastNum: 3 });
    kit.transport.respond('/Cart/addCart', answer);
    controller.addToCart();
    // `addToCart` sets the flag before it returns, so this wait cannot pass before the request has
    // ended.
    await vi.waitFor(() => expect(controller.isAdding).toBe(false));
    await settle();
    expect(kit.snackbars.texts()).toEqual(snackbars);
    expect(kit.toasts.texts()).toEqual(toasts);
    // The button works again afterwards.
    kit.transport.reply('/Cart/addCart', { code: 200, msg: 'ok' });
    controller.addToCart();
    await settle();
    // The count includes the first attempt, so 2 means the flag was released after each outcome.
    expect(kit.transport.sent('/Cart/addCart')).toHaveLength(2);
  });

  it('a 402 on adding follows the expired sign-in', async () => {
    const controller = await loaded({ lastNum: 3 });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.transport.reply('/Cart/addCart', expiredSignIn);
    controller.addToCart();
    await vi.waitFor(() => expect(kit.prefs.store.get('isLogin')).toBe(false));
    await vi.advanceTimersByTimeAsync(300);
    expect(appNavigator.top?.name).toBe('LoginPage');
  });
});
