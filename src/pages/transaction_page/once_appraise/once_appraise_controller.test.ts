/*
 * Runs the bulk matching screen and its controller against a fake transport, with the app's own
 * navigator and registry. Each test sets the answer for a path, triggers the request through the
 * controller, waits with flush and then compares the sent forms, the quotes, the toasts and the
 * page stack. openScreen is the usual way in: it opens the real route and finds the controller
 * under that route's tag. The groups follow the screen's course: value helpers, first matching,
 * failure and retry, cart addition, second matching, and the rule for what counts as new.
 */
import { appNavigator, defineRoute, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { OnceAppraiseGoodsListData } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { envelope, rawAnswer, refusal, statusAnswer } from '@/test/factories';
import { NO_ANSWER_MS } from '@/http/timeouts';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { OnceAppraiseScreen, openOnceAppraise } from './once_appraise_binding';
import { OnceAppraiseController } from './once_appraise_controller';
import { RouteName } from '@/route/route_names';

const SHOPPING_CART_ROUTE = RouteName.shoppingCarListPage;
import type { OnceAppraisePageProps } from './once_appraise_pages';
import type { UserShopArgs } from '@/pages/transaction_page/shop/user_shop_screen';
import { compareQuotes, producerTagText, wholeTotalPrice } from './quote_values';

/**
 * Empty page that lies below the matching screen. It shows that closing or replacing the matching
 * screen leaves the page beneath it alone.
 */
const BulkPage = staticPage('BuyCardsBulkPage', () => null);
const CartPage = staticPage('ShoppingCarListPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * The parts of a quote that the tests vary; quote() fills in the rest.
 */
interface QuoteSpec {
  seller?: number;
  num?: number;
  price?: string;
  /**
   * Goods ids of the matched cards; their number becomes matched_num.
   */
  matched?: number[];
  /**
   * Pairs of goods id and count still missing, the count as text: [12, '2'] becomes a card with
   * goods_id 12 and num "2".
   */
  missing?: [number, string][];
}

/** One seller's quote as the server sends it. */
function quote({ seller = 10002, num = 1, price = '100', matched = [1], missing = [] }: QuoteSpec) {
  // total_num counts listed cards, not pieces: matched [11] with missing [12, '2'] and [13, '1']
  // gives matched_num 1 and total_num 3. The separate num is what the quotes are ordered by.
  return {
    user_id: seller,
    num,
    matched_num: matched.length,
    total_num: matched.length + missing.length,
    total_price: price,
    list: matched.map((id) => ({
      goods_id: id,
      price: '50',
      last_num: '1',
      producer_id: 1,
      goods_title: `卡${id}`,
    })),
    miss_goods: missing.map(([id, n]) => ({ goods_id: id, num: n, goods_title: `卡${id}` })),
    battch_params: `[{"trade_id":${seller},"num":1}]`,
    user_info: { user_id: seller, nickname: `賣家${seller}` },
  };
}

/** Lets the next drawn frame pass (the first request waits for it) and the answers arrive. */
const flush = async () => {
  // Four waits of 20 ms in a row, because one answer can lead to further steps. This needs real
  // timers: under fake ones the promise would not settle until someone advanced the clock.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

/** A deferred answer: the test decides when the server answers. */
function held(): { source: () => Promise<FakeAnswer>; answer: (a: FakeAnswer) => void } {
  // The "!" holds because a Promise runs its executor at once, so answer is assigned before held
  // returns.
  let answer!: (a: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  return { source: () => promise, answer };
}

beforeEach(() => {
  // Must come before the put below, or it would remove the service again. It also clears
  // controllers a previous test left registered.
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1' });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  appNavigator.setRoutes([defineRoute({ name: SHOPPING_CART_ROUTE, page: CartPage })]);
  // Starts each test from a stack holding one page. The promise is not awaited, as the page stays
  // open during the test.
  void appNavigator.offAll(BulkPage, {});
});

afterEach(() => {
  // One group switches to fake timers and does not switch back itself. Without this line the next
  // test's flush would wait forever.
  vi.useRealTimers();
  transport.restore();
  toasts.restore();
});

/**
 * Page routes from bottom to top. Other kinds of route, such as dialogs, are left out.
 */
const routeNames = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

/** Opens the matching screen as bulk buying does and answers its controller. */
async function openScreen(first: unknown[], args = { groupId: 0, params: '[{"goods_id":1,"num":2}]' }) {
  // The answer is set before opening, since the controller sends its first request by itself. The
  // path follows groupId: 0 matches the wanted cards, another value prices a deck.
  transport.reply(args.groupId === 0 ? '/Trade/buyBattch' : '/Goodsgroup/evaluate', envelope(first));
  // Loading the page module first lets the route be on the stack as soon as openOnceAppraise
  // returns; the lines below read its props without waiting.
  await OnceAppraiseScreen.page.load();
  // Not awaited, because this promise settles only when the screen closes.
  void openOnceAppraise(args);
  const props = appNavigator.top!.props as OnceAppraisePageProps;
  // The tag is needed next to the key: with two matching screens open, the key alone would not
  // tell their controllers apart.
  const controller = registry.find(OnceAppraiseScreen.key, props.tag);
  await flush();
  return controller;
}

describe('quote values', () => {
  it.each([
    ['1234.9', 1234],
    ['1999.9', 1999],
    ['300', 300],
    [' 42 ', 42],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['-0.5', 0],
  ])('total price %j shows as %i', (price, shown) => {
    const q = new OnceAppraiseGoodsListData();
    q.totalPrice = price;
    // toBe tells 0 from -0, so "-0.5" must give a plain 0, which Math.trunc alone would not.
    // Fractions are cut and not rounded (1999.9 gives 1999), and "12abc" gives 0 where parseInt
    // would give 12.
    expect(wholeTotalPrice(q)).toBe(shown);
  });

  it.each([
    [1, '日紙'],
    [2, '韓紙'],
    [3, null],
    [undefined, null],
  ])('print origin %j is tagged %j', (producerId, text) => {
    expect(producerTagText({ producerId })).toBe(text);
  });

  it('orders by count, then by the cheaper total, unreadable totals counting as 0', () => {
    const quotes = [
      quote({ seller: 1, num: 3, price: '10' }),
      quote({ seller: 2, num: 5, price: '900' }),
      quote({ seller: 3, num: 3, price: '300' }),
      quote({ seller: 4, num: 3, price: '120.5' }),
      quote({ seller: 5, num: 3, price: 'n/a' }),
    ].map((q) => OnceAppraiseGoodsListData.fromJson(q));
    // This quote has no num at all. Its total of 1 is lower than most others, yet it must still
    // sort last because the count is compared first.
    const unsetNum = OnceAppraiseGoodsListData.fromJson({ user_info: { user_id: 6 }, total_price: '1' });
    const order = [...quotes, unsetNum].sort(compareQuotes).map((q) => q.userInfo?.userId);
    // Seller 2 leads with 5 cards. Those with 3 follow by total: "n/a" as 0, then 10, 120.5 and
    // 300.
    expect(order).toEqual([2, 5, 1, 4, 3, 6]);
  });
});

describe('the first matching', () => {
  it('sends the wanted cards with gengduo 0 after the frame, and shows the quotes sorted', async () => {
    const c = await openScreen([
      quote({ seller: 1, num: 1, price: '50' }),
      quote({ seller: 2, num: 2, price: '300' }),
      quote({ seller: 3, num: 2, price: '120.5' }),
    ]);
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(1);
    // The form is compared as ordered pairs, so the order of the fields is checked along with
    // their values.
    expect(transport.last('/Trade/buyBattch').form()).toEqual([
      ['params', '[{"goods_id":1,"num":2}]'],
      ['gengduo', '0'],
    ]);
    // Sellers 2 and 3 both have count 2, and 120.5 is cheaper than 300. Seller 1 has the lowest
    // total but only one card, so it comes last.
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([3, 2, 1]);
    expect(toasts.texts()).toEqual([]);
  });

  it('prices a deck with group_id only, and the switch asks again with the deck', async () => {
    const c = await openScreen([quote({})], { groupId: 77, params: '' });
    expect(transport.last('/Goodsgroup/evaluate').form()).toEqual([['group_id', '77']]);
    transport.reply('/Goodsgroup/evaluate', envelope([]));
    c.setMatchMore(true);
    await flush();
    expect(transport.sent('/Goodsgroup/evaluate')).toHaveLength(2);
    // A deck request carries no gengduo, so the second form equals the first even though the
    // switch has changed.
    expect(transport.last('/Goodsgroup/evaluate').form()).toEqual([['group_id', '77']]);
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(0);
  });

  it('an empty answer tells the member to choose again, until a later matching finds quotes', async () => {
    const c = await openScreen([]);
    expect(c.quoteList).toEqual([]);
    expect(c.nothingMatched).toBe(true);
    expect(toasts.texts()).toEqual(['未匹配到，返回重新選擇即可']);
    // The answer is held back so that the state between request and answer can be looked at.
    const later = held();
    transport.respond('/Trade/buyBattch', later.source);
    c.setMatchMore(true);
    await flush();
    // Waiting again while the new matching runs.
    expect(c.nothingMatched).toBe(false);
    later.answer({ body: envelope([quote({ seller: 3 })]) });
    await flush();
    expect(c.nothingMatched).toBe(false);
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([3]);
  });

  it('the switch asks with gengduo 1, and an older answer arriving late is dropped', async () => {
    const c = await openScreen([quote({ seller: 1 })]);
    const older = held();
    transport.respond('/Trade/buyBattch', older.source);
    c.setMatchMore(true);
    // Lets the request with gengduo 1 go out before the switch turns back, so that two requests
    // really overlap.
    await flush();
    transport.reply('/Trade/buyBattch', envelope([quote({ seller: 9 })]));
    c.setMatchMore(false);
    await flush();
    // Seller 8 answers the older request after seller 9 is already shown. Taking it would put
    // quotes on screen that do not belong to the switch's position.
    older.answer({ body: envelope([quote({ seller: 8 })]) });
    await flush();
    expect(transport.sent('/Trade/buyBattch').map((r) => r.form()[1])).toEqual([
      ['gengduo', '0'],
      ['gengduo', '1'],
      ['gengduo', '0'],
    ]);
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([9]);
  });

  it('each opening has its own controller under its own tag', async () => {
    const first = await openScreen([quote({ seller: 1 })]);
    const second = await openScreen([quote({ seller: 2 })]);
    expect(second).not.toBe(first);
    // The second opening leaves the first controller's quotes in place, as the first screen is
    // still on the stack below.
    expect(first.quoteList.map((q) => q.userInfo?.userId)).toEqual([1]);
    expect(second.quoteList.map((q) => q.userInfo?.userId)).toEqual([2]);
  });
});

describe('a failed first matching', () => {
  // Form of a matching with the switch on. It is expected twice, once for the failed request and
  // once for its retry.
  const wanted = [
    ['params', '[{"goods_id":1,"num":2}]'],
    ['gengduo', '1'],
  ];

  it.each<[string, FakeAnswer]>([
    ['HTTP 500', statusAnswer(500)],
    ['HTTP 502', statusAnswer(502, 'Bad Gateway')],
    ['a refusal', { body: refusal('伺服器忙碌') }],
    ['a truncated answer', rawAnswer('{"code":200,"msg":"成功","data":[{"user_id":1')],
    ['an HTML page', rawAnswer('<html><body>502 Bad Gateway</body></html>', 'text/html')],
    ['an answer without "data"', { body: { code: 200, msg: '成功' } }],
    ['no answer at all (a timeout)', { fail: 'never' }],
  ])('%s: the error view, whose retry sends the same matching again', async (_, answer) => {
    const c = await openScreen([quote({ seller: 1 })]);
    // Switched on only after openScreen, whose flush relies on real timers. From here time moves
    // through advance alone.
    vi.useFakeTimers();
    // Goes one second past the time limit, so the case without an answer ends as a timeout instead
    // of really being waited for. The other cases use the same step.
    const advance = () => vi.advanceTimersByTimeAsync(NO_ANSWER_MS + 1000);
    transport.respond('/Trade/buyBattch', answer);
    c.setMatchMore(true);
    await advance();
    expect(c.status.kind).toBe('error');
    // A failure must not look like an empty result: the toast telling the member to choose again
    // belongs to a matching that was answered with no quotes.
    expect(toasts.texts()).not.toContain('未匹配到，返回重新選擇即可');

    transport.reply('/Trade/buyBattch', envelope([quote({ seller: 2 })]));
    c.showLoading();
    c.loadNet();
    await advance();
    expect(c.status.kind).toBe('success');
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([2]);
    // The retry repeats gengduo 1, the value of the matching that failed, and not the 0 the screen
    // opened with.
    expect(transport.sent('/Trade/buyBattch').map((r) => r.form())).toEqual([
      [
        ['params', '[{"goods_id":1,"num":2}]'],
        ['gengduo', '0'],
      ],
      wanted,
      wanted,
    ]);
  });

  it("a deck's pricing is priced again", async () => {
    transport.respond('/Goodsgroup/evaluate', statusAnswer(500));
    // Opens the screen by hand because openScreen sets a successful answer, and here the very
    // first request has to fail.
    await OnceAppraiseScreen.page.load();
    void openOnceAppraise({ groupId: 77, params: '' });
    const props = appNavigator.top!.props as OnceAppraisePageProps;
    const c = registry.find(OnceAppraiseScreen.key, props.tag);
    await flush();
    expect(c.status.kind).toBe('error');
    transport.reply('/Goodsgroup/evaluate', envelope([quote({ seller: 3 })]));
    c.loadNet();
    await flush();
    expect(transport.sent('/Goodsgroup/evaluate').map((r) => r.form())).toEqual([
      [['group_id', '77']],
      [['group_id', '77']],
    ]);
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([3]);
  });

  it('an answer that a newer request superseded shows no error view', async () => {
    const c = await openScreen([quote({ seller: 1 })]);
    const older = held();
    transport.respond('/Trade/buyBattch', older.source);
    c.setMatchMore(true);
    await flush();
    transport.reply('/Trade/buyBattch', envelope([quote({ seller: 9 })]));
    c.setMatchMore(false);
    await flush();
    // The failure belongs to a request that has already been replaced, so it must neither change
    // the status nor leave something for loadNet to retry.
    older.answer(statusAnswer(500));
    await flush();
    expect(c.status.kind).toBe('success');
    // Without a failure the retry hook sends nothing.
    c.loadNet();
    await flush();
    // The three are the opening, the switch on and the switch off; loadNet added none.
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(3);
  });
});

describe('adding a quote to the cart', () => {
  it('a quote with nothing missing goes to the cart, then the seller shop with its cart replaces the screen', async () => {
    const c = await openScreen([quote({ seller: 10003 })]);
    transport.reply('/Cart/addCartBattch', envelope(null));
    c.addQuoteToCart(c.quoteList[0]);
    await flush();
    // The quote's battch_params is sent as it came, without being parsed or rebuilt.
    expect(transport.last('/Cart/addCartBattch').form()).toEqual([
      ['params', '[{"trade_id":10003,"num":1}]'],
    ]);
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/UserShopPage']);
    const shop = appNavigator.top!.props as UserShopArgs & { tag: string };
    // The user id comes from the quote's user_info, which is why the shop of seller 10003 opens.
    expect(shop).toMatchObject({ userId: 10003, goodsId: 0, tradeId: 0, mode: 1, isShowCar: true });
    expect(shop.tag).not.toBe('');
    // The shop took the screen's place in the stack, and the controller has to leave the registry
    // together with its route.
    expect(registry.isRegistered(OnceAppraiseScreen.key)).toBe(false);
    // A tap that reaches the leaving screen after the answer (a double tap) sends nothing more.
    c.addQuoteToCart(c.quoteList[0]);
    // addCar is also called directly, so the guard has to hold there and not only in
    // addQuoteToCart.
    await c.addCar(10003, '[]');
    await flush();
    expect(transport.sent('/Cart/addCartBattch')).toHaveLength(1);
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/UserShopPage']);
  });

  it('a screen opened above it meanwhile stays; only the matching screen leaves', async () => {
    const c = await openScreen([quote({ seller: 10003 })]);
    // Keeps the addition running while another page is opened on top of the matching screen.
    const answer = held();
    transport.respond('/Cart/addCartBattch', answer.source);
    c.addQuoteToCart(c.quoteList[0]);
    await flush();
    void appNavigator.to(
      staticPage('OtherPage', () => null),
      {},
    );
    answer.answer({ body: envelope(null) });
    await flush();
    // The matching screen is taken out from under OtherPage and the shop opens on top. Replacing
    // whatever is on top would have closed OtherPage instead.
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/OtherPage', '/UserShopPage']);
  });

  it('repeated taps while the addition runs send one request', async () => {
    const c = await openScreen([quote({})]);
    const answer = held();
    transport.respond('/Cart/addCartBattch', answer.source);
    c.addQuoteToCart(c.quoteList[0]);
    // Follows the first tap with no wait in between, so the busy mark has to be set in the same
    // turn and not after the request has started.
    c.addQuoteToCart(c.quoteList[0]);
    await flush();
    c.addQuoteToCart(c.quoteList[0]);
    expect(c.isAddingCar).toBe(true);
    expect(transport.sent('/Cart/addCartBattch')).toHaveLength(1);
    // The refusal ends the addition. The busy mark must be cleared on this path as well, or the
    // quote could not be added again.
    answer.answer({ body: refusal('商品已售完') });
    await flush();
    expect(c.isAddingCar).toBe(false);
    expect(toasts.texts()).toEqual(['商品已售完']);
    // A refused addition leaves the screen as it was; the next tap sends again.
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
    transport.reply('/Cart/addCartBattch', envelope(null));
    c.addQuoteToCart(c.quoteList[0]);
    await flush();
    expect(transport.sent('/Cart/addCartBattch')).toHaveLength(2);
  });

  it('a quote with missing cards asks first; "否" only adds to the cart', async () => {
    const c = await openScreen([quote({ missing: [[12, '2']] })]);
    // The spy has no replacement, so the dialog really opens; it only records the arguments, the
    // second of which holds the dialog's props.
    const open = vi.spyOn(appNavigator, 'openModal');
    c.addQuoteToCart(c.quoteList[0]);
    expect(open).toHaveBeenCalledTimes(1);
    const props = open.mock.calls[0][1] as { onNo: () => void; onYes: () => void };
    open.mockRestore();
    // Closes the dialog by hand, because the test calls its callback directly instead of tapping
    // the button.
    appNavigator.back();
    transport.reply('/Cart/addCartBattch', envelope(null));
    props.onNo();
    await flush();
    expect(transport.sent('/Cart/addCartBattch')).toHaveLength(1);
    // The single request is the one from opening the screen: "否" starts no second matching.
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(1);
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/UserShopPage']);
  });
});

describe('the second matching', () => {
  // Seller 1 has card 11 and lacks two of card 12 and one of card 13, so a second matching should
  // ask for exactly those.
  const missingQuote = quote({
    seller: 1,
    matched: [11],
    missing: [
      [12, '2'],
      [13, '1'],
    ],
  });

  it('starts only after the cart addition succeeded, with the missing cards and their counts as text', async () => {
    const c = await openScreen([missingQuote]);
    transport.reply('/Cart/addCartBattch', envelope(null));
    transport.reply('/Trade/buyBattch', envelope([quote({ seller: 2, matched: [12, 13] })]));
    // This promise covers both requests and what follows them, so no flush is needed before the
    // checks.
    await c.performSecondMatching(c.quoteList[0]);
    const paths = transport.sent().map((r) => r.path);
    // Only the last two paths count here, since the opening has already sent a matching. The order
    // matters: the cards are searched again only once the matched ones are in the cart.
    expect(paths.slice(-2)).toEqual(['/Cart/addCartBattch', '/Trade/buyBattch']);
    expect(transport.last('/Trade/buyBattch').form()).toEqual([
      ['params', '[{"goods_id":12,"num":"2"},{"goods_id":13,"num":"1"}]'],
      ['gengduo', '0'],
    ]);
    expect(toasts.texts()).toEqual(['商品已加入購物車', '已完成二次匹配']);
    expect(c.isSecondMatched).toBe(true);
    expect(c.isMatching).toBe(false);
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([2]);
    // The new quotes become the base that the next second matching is compared with.
    expect(c.previousResults).toEqual(c.quoteList);
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
  });

  it.each([
    ['refused', refusal('購物車已滿')],
    ['expired', { code: 402, msg: '請先登入' }],
  ])('a %s cart addition sends no matching', async (_kind, body) => {
    const c = await openScreen([missingQuote]);
    transport.reply('/Cart/addCartBattch', envelope(null, (body as { code: number }).code, body.msg));
    await c.performSecondMatching(c.quoteList[0]);
    // One request means the opening alone; after a failed addition no search for the missing cards
    // may follow.
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(1);
    expect(c.isMatching).toBe(false);
    // The expired sign-in opens its login page a moment later; let it, so no later test sees it.
    await new Promise((resolve) => setTimeout(resolve, 350));
  });

  it.each<[string, FakeAnswer]>([
    ['refused', { body: refusal('伺服器忙碌') }],
    ['failed in transport', { fail: 'network' }],
    [
      'answered with an unreadable body',
      { status: 200, text: 'oops', headers: { 'content-type': 'text/plain' } },
    ],
  ])('a second matching that is %s clears its busy state', async (_kind, answer) => {
    const c = await openScreen([missingQuote]);
    transport.reply('/Cart/addCartBattch', envelope(null));
    transport.respond('/Trade/buyBattch', answer);
    await c.performSecondMatching(c.quoteList[0]);
    expect(c.isMatching).toBe(false);
    // The addition had succeeded by then, yet a failed search keeps the old quotes and the screen,
    // so the member is not sent on to the cart.
    expect(c.isSecondMatched).toBe(false);
    expect(c.quoteList.map((q) => q.userInfo?.userId)).toEqual([1]);
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
  });

  it('new sellers replace the quotes; then nothing new hands over to the cart', async () => {
    const c = await openScreen([missingQuote]);
    transport.reply('/Cart/addCartBattch', envelope(null));
    transport.reply(
      '/Trade/buyBattch',
      envelope([quote({ seller: 2, matched: [12], missing: [[13, '1']] })]),
    );
    await c.performSecondMatching(c.quoteList[0]);
    expect(c.isSecondMatched).toBe(true);

    // After a second matching the screen only redraws; the switch is gone.
    c.requestPageData();
    await flush();
    // The opening and the second matching make two; requestPageData sent nothing, so the quotes of
    // the second matching are not overwritten.
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(2);

    transport.reply('/Cart/addCartBattch', envelope(null));
    // Seller 2 and card 12 were both in the previous result, so this non-empty answer still counts
    // as nothing new.
    transport.reply('/Trade/buyBattch', envelope([quote({ seller: 2, matched: [12] })]));
    await c.performSecondMatching(c.quoteList[0]);
    expect(toasts.texts().at(-1)).toBe('沒有更多匹配結果');
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', SHOPPING_CART_ROUTE]);
    expect(registry.isRegistered(OnceAppraiseScreen.key)).toBe(false);
  });

  it('an empty answer hands over to the cart', async () => {
    const c = await openScreen([missingQuote]);
    transport.reply('/Cart/addCartBattch', envelope(null));
    transport.reply('/Trade/buyBattch', envelope([]));
    // With no quotes in the answer there is nothing to compare, and the result is the same
    // handover as for known quotes.
    await c.performSecondMatching(c.quoteList[0]);
    expect(toasts.texts()).toEqual(['商品已加入購物車', '沒有更多匹配結果']);
    expect(routeNames()).toEqual(['/BuyCardsBulkPage', SHOPPING_CART_ROUTE]);
  });

  it('a tap during a second matching starts nothing more', async () => {
    const c = await openScreen([missingQuote]);
    transport.reply('/Cart/addCartBattch', envelope(null));
    const matching = held();
    transport.respond('/Trade/buyBattch', matching.source);
    // The promise is kept and awaited further down, because the matching cannot finish before its
    // answer is released.
    const running = c.performSecondMatching(c.quoteList[0]);
    await flush();
    expect(c.isMatching).toBe(true);
    // The quote has missing cards, so outside a running matching this tap would open the question.
    // Both this call and the next must return without sending.
    c.addQuoteToCart(c.quoteList[0]);
    await c.performSecondMatching(c.quoteList[0]);
    expect(transport.sent('/Cart/addCartBattch')).toHaveLength(1);
    matching.answer({ body: envelope([quote({ seller: 5 })]) });
    await running;
    expect(transport.sent('/Trade/buyBattch')).toHaveLength(2);
  });
});

describe('what counts as new in a second matching', () => {
  // Turns short specs into quote objects the way the app gets them, through the reader.
  const read = (specs: QuoteSpec[]) => specs.map((s) => OnceAppraiseGoodsListData.fromJson(quote(s)));

  it.each<[string, QuoteSpec[], QuoteSpec[], boolean]>([
    ['anything after none', [], [{ seller: 1, matched: [1] }], true],
    ['a new seller', [{ seller: 1, matched: [1] }], [{ seller: 2, matched: [1] }], true],
    ['a known seller with a new card', [{ seller: 1, matched: [1] }], [{ seller: 1, matched: [1, 2] }], true],
    [
      'a card seen with another seller',
      [
        { seller: 1, matched: [1] },
        { seller: 2, matched: [2] },
      ],
      [{ seller: 1, matched: [2] }],
      false,
    ],
    ['the same sellers and cards', [{ seller: 1, matched: [1, 2] }], [{ seller: 1, matched: [2] }], false],
  ])('%s: %j then %j → %s', (_name, previous, next, isNew) => {
    // Built without arguments and outside the registry: the check works on previousResults and its
    // argument, so no screen is needed.
    const c = new OnceAppraiseController();
    c.previousResults = read(previous);
    // Sellers and cards are looked up separately over all previous quotes, not as pairs. Seller 1
    // with card 2 is therefore not new when seller 1 had card 1 and seller 2 had card 2, while one
    // unknown seller or one unknown card is enough for true.
    expect(c._checkForNewResults(read(next))).toBe(isNew);
  });

  // Without user_info the seller id is undefined on both sides. If that never matched, each such
  // answer would count as new and the handover to the cart would not come.
  it('two unset sellers count as the same', () => {
    const c = new OnceAppraiseController();
    c.previousResults = [OnceAppraiseGoodsListData.fromJson({ list: [{ goods_id: 1 }] })];
    expect(c._checkForNewResults([OnceAppraiseGoodsListData.fromJson({ list: [{ goods_id: 1 }] })])).toBe(
      false,
    );
  });
});
