/*
 * Drives the payment controller without its page, with replies scripted on the test transport. A
 * payment runs in one chain: check the amount, request the HTML, open the web page, wait for it to
 * close, then ask the order list whether this order was paid. The confirmPayment promise spans
 * that whole chain, so tests that reach the web page start it without awaiting, close the page,
 * and only then await it. What the web page reports on closing never decides the outcome; the
 * order's status in the list does.
 */
import { appNavigator } from '@/core';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { gradingFees, type GradingOrderTerms } from './grading_fees';
import { settle, setUpGradingTest } from './grading_test_kit';
import type { PaymentArgs } from './identify_screens';
import { PaymentController, paymentCode } from './payment_controller';

let kit: MarketTestKit;
// The kit signs in member 10001, the id that the order list request is later expected to carry.
beforeEach(() => (kit = setUpGradingTest()));
afterEach(() => kit.restore());

const paymentPath = '/Pay/payment';
const listPath = '/identify/getIdentifyList';
const formHtml = { code: 200, msg: '成功', data: { html: '<form></form>' } };

/** The payment page's arguments as a form hands them over: the amount from the same fee module. */
function argsOf(terms: GradingOrderTerms, overrides: Partial<PaymentArgs> = {}): PaymentArgs {
  // The overrides are spread last, so a test can replace the computed amount while keeping the
  // terms that the fee rows are derived from.
  return {
    orderNumber: 'G1',
    identifyId: 45,
    orderAmount: gradingFees(terms).totalAmount,
    cardCount: terms.cardCount,
    selectedMethod: terms.selectedMethod,
    selectedType: terms.selectedType,
    cardPrices: [...terms.cardPrices],
    isPSA: terms.isPSA,
    ...overrides,
  };
}

function controller(args: PaymentArgs): PaymentController {
  // No screen is opened, so the lifecycle calls are made by hand here, and a test that needs the
  // page closed calls onClose itself.
  const c = new PaymentController(args, { navigator: appNavigator });
  c.onInit();
  c.onReady();
  return c;
}

/**
 * The grading type comes before the method in this helper, and the card count follows from the
 * prices, so the two cannot disagree.
 */
const ars = (type: string, method: string, prices: number[]): GradingOrderTerms => ({
  isPSA: false,
  selectedMethod: method,
  selectedType: type,
  cardCount: prices.length,
  cardPrices: prices,
});
/**
 * PSA has no separate type: the method is passed in both fields, as the PSA form does.
 */
const psa = (method: string, count: number): GradingOrderTerms => ({
  isPSA: true,
  selectedMethod: method,
  selectedType: method,
  cardCount: count,
  cardPrices: Array.from({ length: count }, () => 1000),
});

const topName = () => appNavigator.top?.name;

const gradingOrder = (id: number, status: number) => ({ identify_id: id, status, order_number: `G${id}` });
const listOf = (...orders: object[]) => ({ code: 200, msg: '成功', data: orders });
const sentForm = () => Object.fromEntries(kit.transport.last(paymentPath).form());

describe('grading payment: what is charged', () => {
  // The four numbers are service, grading, extra and total. The first three add up to the fourth,
  // and the code is the total times 100: 400 + 3600 + 500 = 4500 gives '450000'. The extra 500
  // appears in the two rows that hold a 12,000 card.
  it.each<[string, GradingOrderTerms, [number, number, number, number], string]>([
    [
      'ARS 2 cards, quick, one above 10,000',
      ars('真偽鑑定+封殼評分', '快速鑑定', [12000, 8000]),
      [400, 3600, 500, 4500],
      '450000',
    ],
    [
      'ARS 2 cards, general, 12,000 and 5,000',
      ars('真偽鑑定+封殼評分', '一般鑑定', [12000, 5000]),
      [400, 2000, 500, 2900],
      '290000',
    ],
    ['ARS 1 card re-slabbed', ars('換殼鑑定', '換殼鑑定', [100]), [200, 1300, 0, 1500], '150000'],
    ['PSA "中速" × 3', psa('中速', 3), [600, 3900, 0, 4500], '450000'],
    ['PSA "優惠慢速團" × 3', psa('優惠慢速團', 3), [600, 17400, 0, 18000], '1800000'],
  ])(
    '%s: the rows, the total and the code sent',
    async (_label, terms, [service, grading, extra, total], code) => {
      const c = controller(argsOf(terms));
      expect([c.serviceFee, c.identificationFee, c.additionalFee, c.totalAmount]).toEqual([
        service,
        grading,
        extra,
        total,
      ]);
      kit.transport.reply(paymentPath, formHtml);
      // Not awaited: the promise stays pending while the web page is open, and this test never
      // closes it.
      void c.confirmPayment();
      await settle();
      expect(sentForm()).toEqual({ type: '3', order_id: '45', code });
    },
  );

  it('the total is the amount the order was created with, not a new computation', () => {
    // These terms alone would give 4500. The total must follow the amount handed over, while the
    // grading row is still computed from the terms.
    const c = controller(argsOf(psa('中速', 3), { orderAmount: 4321 }));
    expect(c.totalAmount).toBe(4321);
    expect(c.identificationFee).toBe(3900);
  });

  // The amount is multiplied by 100 and rounded to a whole number: 0.1 + 0.2 gives about
  // 30.000000000000004 and becomes '30', and 1234.567 gives 123456.7 and becomes '123457'.
  it.each([
    [2900, '290000'],
    [0.1 + 0.2, '30'],
    [1234.567, '123457'],
  ])('the code of %d is %s', (amount, code) => {
    expect(paymentCode(amount)).toBe(code);
  });

  // NaN needs its own row because every ordering comparison with it is false, so a bare "at most
  // zero" test would let it through.
  it.each([0, -5, Number.NaN])('an amount of %d shows "訂單金額無效" and sends nothing', async (amount) => {
    const c = controller(argsOf(psa('不存在', 1), { orderAmount: amount }));
    await c.confirmPayment();
    expect(kit.snackbars.texts()).toEqual(['錯誤/訂單金額無效']);
    expect(kit.transport.sent(paymentPath)).toHaveLength(0);
  });
});

describe('grading payment: the request and the web page', () => {
  const terms = ars('真偽鑑定+封殼評分', '一般鑑定', [12000, 5000]);

  it('a double tap opens one payment; a second payment waits until the first page closed', async () => {
    const c = controller(argsOf(terms));
    kit.transport.always(paymentPath, { body: formHtml });
    // Closing the web page triggers the re-check. Status 1 means still unpaid, so no success
    // dialog opens and the second payment can start from the same page.
    kit.transport.always(listPath, { body: listOf(gradingOrder(45, 1)) });
    const first = c.confirmPayment();
    // Called in the same turn as the first, so the guard has to be set before the first call waits
    // for anything.
    void c.confirmPayment();
    await settle();
    expect(kit.transport.sent(paymentPath)).toHaveLength(1);
    expect(topName()).toBe('/WebPayPage');
    expect(appNavigator.top?.props).toMatchObject({ content: '<form></form>', title: '付款', isUrl: false });
    // The HTML has arrived by now, but the guard must hold until the web page is closed, not just
    // until the reply.
    void c.confirmPayment();
    await settle();
    expect(kit.transport.sent(paymentPath)).toHaveLength(1);

    appNavigator.back(false);
    await first;
    expect(c.paying).toBe(false);
    const second = c.confirmPayment();
    await settle();
    expect(kit.transport.sent(paymentPath)).toHaveLength(2);
    appNavigator.back(false);
    await second;
  });

  // The first two rows differ in where the reply falls short: data without html is a format error,
  // no data at all is a missing page. For other codes the server's message wins, and the fixed
  // text is used only when there is none.
  it.each<[string, unknown, string]>([
    ['200 without html', { code: 200, msg: '成功', data: {} }, '錯誤/支付數據格式不正確'],
    ['200 without data', { code: 200, msg: '成功' }, '錯誤/未能獲取支付頁面數據'],
    ['another code with a message', { code: 400, msg: '找不到鑑定訂單' }, '錯誤/找不到鑑定訂單'],
    ['another code without a message', { code: 500 }, '錯誤/未能獲取支付頁面數據'],
  ])('%s: a snackbar, and the member stays to try again', async (_label, body, shown) => {
    const c = controller(argsOf(terms));
    kit.transport.reply(paymentPath, body);
    await c.confirmPayment();
    expect(kit.snackbars.texts()).toEqual([shown]);
    expect(topName()).not.toBe('/WebPayPage');
    expect(c.paying).toBe(false);
  });

  it('a transport failure: "支付請求失敗: " and the failure as members read it', async () => {
    const c = controller(argsOf(terms));
    kit.transport.respond(paymentPath, { fail: 'network' });
    await c.confirmPayment();
    expect(kit.snackbars.texts()).toEqual(['錯誤/支付請求失敗: -1網絡連線異常']);
  });

  it('402 follows the expired sign-in, without a snackbar', async () => {
    // Only the timeout functions are faked, so promises still run normally; the login page opens
    // after a delay that the test steps through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = controller(argsOf(terms));
      kit.transport.reply(paymentPath, { code: 402, msg: '請先登入' });
      const paying = c.confirmPayment();
      await vi.advanceTimersByTimeAsync(0);
      await paying;
      // The sign-in flag is already cleared before the 300 ms pass that bring up the login page.
      expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
      expect(kit.snackbars.texts()).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the fake timers would leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('the return method changes only the instructions, not the request', async () => {
    const c = controller(argsOf(terms));
    const home = c.getShippingDescription();
    expect(home).toMatch(
      /^若單價較高建議使用此方式。請您自行透過宅配商寄至：\n.+\n.+ .+ 收（可管理室代收）$/,
    );
    c.setShippingMethod('7-11寄回');
    expect(c.getShippingDescription()).toMatch(/^請於收件期限內（已Pelora收到為主）寄至\n.+\n.+\n.+ 收。$/);
    // A method that matches neither known choice falls back to a prompt to choose.
    c.setShippingMethod('其他');
    expect(c.getShippingDescription()).toBe('請選擇寄回方式');
    // A refusal ends the payment without opening the web page, so the call can be awaited directly
    // and the sent form examined.
    kit.transport.reply(paymentPath, { code: 400, msg: 'x' });
    await c.confirmPayment();
    expect(sentForm()).toEqual({ type: '3', order_id: '45', code: '290000' });
  });
});

describe('grading payment: the server says whether the order was paid', () => {
  const terms = ars('真偽鑑定+封殼評分', '一般鑑定', [12000, 5000]);

  /** Pays, closes the web page with the frame's word, and lets the re-check answer. */
  async function payAndClose(c: PaymentController, frameSaid: boolean): Promise<void> {
    kit.transport.reply(paymentPath, formHtml);
    const paying = c.confirmPayment();
    await settle();
    expect(topName()).toBe('/WebPayPage');
    // The page must be closed before awaiting, or the await would never finish. Since the re-check
    // starts on closing, callers have to set up the list reply before calling this helper.
    appNavigator.back(frameSaid);
    await paying;
  }

  it.each([
    ['"已確認待寄回"', 2, false],
    ['"已完成"', 7, true],
  ])('status %s: "付款完成", whatever the frame said', async (_label, status, frameSaid) => {
    const c = controller(argsOf(terms));
    // Order 44 comes first and is unpaid, so the controller has to find its own order by
    // identify_id instead of taking the first entry.
    kit.transport.reply(listPath, listOf(gradingOrder(44, 1), gradingOrder(45, status)));
    await payAndClose(c, frameSaid);
    expect(kit.transport.last(listPath).json()).toEqual({ user_id: 10001 });
    expect(topName()).toBe('PaymentSuccessDialog');
    expect(appNavigator.top?.modal?.barrierDismissible).toBe(false);
    expect(c.paymentCheck).toBe('none');
  });

  // 'unpaid' needs the order itself to be found with a status that does not count as paid, such as
  // 1 or -1. When the answer does not contain the order, or is no usable list, the result is
  // 'unknown'. In each row the frame claims success and is overruled.
  it.each<[string, object, 'unpaid' | 'unknown']>([
    ['still status 1', listOf(gradingOrder(45, 1)), 'unpaid'],
    ['cancelled', listOf(gradingOrder(45, -1)), 'unpaid'],
    ['another order paid, not this one', listOf(gradingOrder(44, 2), gradingOrder(45, 1)), 'unpaid'],
    ['the order missing from the list', listOf(gradingOrder(44, 2)), 'unknown'],
    ['code 200 without data', { code: 200, msg: '成功' }, 'unknown'],
    ['"data" that is no list', { code: 200, msg: '成功', data: {} }, 'unknown'],
    ['a refusal', { code: 500, msg: '系統忙碌' }, 'unknown'],
  ])('%s: no "付款完成" though the frame said paid', async (_label, body, check) => {
    const c = controller(argsOf(terms));
    kit.transport.reply(listPath, body);
    await payAndClose(c, true);
    // One request only: an unclear answer is not retried automatically.
    expect(kit.transport.sent(listPath)).toHaveLength(1);
    expect(appNavigator.stack.map((r) => r.name)).not.toContain('PaymentSuccessDialog');
    expect(c.paymentCheck).toBe(check);
    // "確認付款" still works: a new payment starts.
    expect(c.paying).toBe(false);
    kit.transport.reply(paymentPath, formHtml);
    const again = c.confirmPayment();
    await settle();
    expect(kit.transport.sent(paymentPath)).toHaveLength(2);
    // Starting a new payment clears the previous result at once, before the new web page closes.
    expect(c.paymentCheck).toBe('none');
    kit.transport.reply(listPath, listOf(gradingOrder(45, 1)));
    appNavigator.back(false);
    await again;
  });

  it('a failed re-check shows no success, and "重新查詢" asks again once', async () => {
    const c = controller(argsOf(terms));
    kit.transport.respond(listPath, { fail: 'network' });
    await payAndClose(c, true);
    expect(appNavigator.stack.map((r) => r.name)).not.toContain('PaymentSuccessDialog');
    expect(c.paymentCheck).toBe('unknown');

    kit.transport.reply(listPath, listOf(gradingOrder(45, 2)));
    const again = c.checkPayment();
    // Dropped because a check is already running. The two list requests counted below are the
    // failed one and this single repeat, and the payment count stays at 1, so asking again does
    // not start another payment.
    void c.checkPayment();
    expect(c.paymentCheck).toBe('checking');
    await again;
    expect(kit.transport.sent(listPath)).toHaveLength(2);
    expect(kit.transport.sent(paymentPath)).toHaveLength(1);
    expect(topName()).toBe('PaymentSuccessDialog');
  });

  it('a page closed while the re-check runs shows nothing', async () => {
    const c = controller(argsOf(terms));
    // The delay keeps the re-check pending while the web page closes and the controller is shut
    // down. Status 2 would normally open the success dialog, so its absence shows that a late
    // answer is ignored after onClose.
    kit.transport.respond(listPath, { body: listOf(gradingOrder(45, 2)), delayMs: 50 });
    kit.transport.reply(paymentPath, formHtml);
    const paying = c.confirmPayment();
    await settle();
    appNavigator.back(true);
    await settle();
    c.onClose();
    await paying;
    expect(appNavigator.stack.map((r) => r.name)).not.toContain('PaymentSuccessDialog');
  });
});
