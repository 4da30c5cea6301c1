/*
 * Drives the order actions of the details screen through a real controller and navigator, with the
 * network, URL launcher, toasts and snackbars replaced by recorders. `beforeEach` builds that
 * environment in module variables, and `load` then creates the controller `c` for one side of the
 * order and forgets the requests of the initial load. A test queues its answers, starts an action,
 * closes the dialogs it opens through `answer`, and checks requests, messages and routes. Replies
 * must be in place before the action that needs them, and an action that waits on a dialog must
 * not be awaited until that dialog is answered.
 */
import { appNavigator, registry, staticPage, type Route } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { payuniSignInUrl, returnStoreTutorialUrl } from '@/platform/settings';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import type { CountdownClock } from './order_countdown';
import { _handleDeliveryAction, orderDetailsActions } from './order_details_actions';
import { OrderDetailsController } from './order_details_controller';

/**
 * An empty page for the bottom of the stack, so each test starts from a known route and `back()`
 * has something to return to.
 */
const Blank = staticPage('Blank', () => null);
/**
 * `load` compares the user id with this one: a match opens the order as the buyer, and a different
 * id opens it as the seller.
 */
const BUYER = 10001;
const SELLER = 10002;
const ORDER_ID = 5003;
/**
 * Time stands at 0 and the callback given to `every` is never run, so no countdown tick can change
 * the order or send a request in the middle of a test.
 */
const stillClock: CountdownClock = { now: () => 0, every: () => () => {} };

let transport: FakeTransport;
let toasts: ToastRecorder;
let snackbars: ReturnType<typeof recordSnackbars>;
let launcher: FakeUrlLauncher;
/**
 * Replaced by each `load`, so a test that loads more than once must close the earlier controller
 * itself.
 */
let c: OrderDetailsController;
const context = { navigator: appNavigator };

/**
 * `extra` is spread last and wins over the defaults. An explicit `undefined` wins too, which is
 * how a test takes away a field such as `paytype`.
 */
function orderJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults describe a settled order without a usable shipping code: `'0'` does not lead to
  // the shipping form, whereas `'F6042581'` does.
  return {
    order_id: ORDER_ID,
    order_sn: 'PL20260301005003',
    status: 1,
    stu: 0,
    cancel_status: 0,
    is_evpi: 1,
    delivery_type: 2,
    paytype: 'credit',
    pay_price: '1500',
    CVSValidationNo: '0',
    buyer: { user_id: BUYER, nickname: '王小明' },
    seller: { user_id: SELLER, nickname: '測試賣家' },
    ...extra,
  };
}

/**
 * Ten timer turns in a row, each letting the pending promise callbacks run, so a chain of several
 * awaits can finish. It relies on real timers; with fake ones it would never resolve.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Opens the screen's order as the given side sees it. */
async function load(extra: Record<string, unknown> = {}, userId = BUYER) {
  // The session is stored before the controller is created, so the controller and its first
  // requests already find the signed-in user.
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId });
  c = new OrderDetailsController(ORDER_ID, userId === BUYER ? 1 : 2, stillClock);
  c.onInit();
  // Standing answers rather than single ones, because actions reload the order and the same paths
  // are asked for again.
  transport.always('/Auth/paytype', { body: envelope([{ code: 'credit', title: '信用卡' }]) });
  transport.always('/Order/getDetail', { body: envelope(orderJson(extra)) });
  transport.always('/Order/getShipStatus', { body: { payuni: { success: false } } });
  await c.initializeData();
  // Forgets the requests of the initial load, so `sentPaths()` lists only what the action under
  // test sent. Without this, the exact comparisons below would fail.
  transport.requests.length = 0;
}

/**
 * Keeps the order of sending, so comparing the whole list also checks that a reload comes after
 * the action.
 */
const sentPaths = () => transport.sent().map((r) => r.path);
const topName = () => appNavigator.top?.name;

/** The route named `name` once it is on the stack. */
async function opened(name: string): Promise<Route> {
  // Polls because a route may appear only after several asynchronous steps. A route already marked
  // as removed is skipped even if the stack still holds it, so an earlier dialog of the same name
  // isn't answered twice.
  for (let i = 0; i < 50; i++) {
    const route = appNavigator.stack.find((r) => r.name === name && !r.removed);
    if (route) return route;
    await flush();
  }
  // Names the route that failed to appear, which says more than a later assertion on `undefined`
  // would.
  throw new Error(`${name} did not open`);
}

/**
 * Plays the user closing a dialog: the route is removed with `result`, and the flush lets the
 * waiting action carry on. Leaving the result out stands for closing the dialog without a choice.
 */
async function answer(name: string, result?: unknown): Promise<void> {
  appNavigator.removeRoute(await opened(name), result);
  await flush();
}

beforeEach(() => {
  // The reset comes before the `put` calls, so each test registers fresh services and a new
  // launcher with an empty list of opened pages.
  registry.reset();
  void appNavigator.offAll(Blank, {});
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  launcher = new FakeUrlLauncher();
  registry.put(UrlLauncherKey, launcher, { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  snackbars = recordSnackbars();
});

afterEach(async () => {
  // Optional because a test may fail before its first `load`. The flush follows while the fakes
  // are still installed, so work left running meets the fake transport and not the real one.
  c?.onClose();
  await flush();
  transport.restore();
  toasts.restore();
  snackbars.restore();
});

describe('"立即付款"', () => {
  it('posts type 1, the order and its pay type, opens "付款" with the form, and loads all again when it closes', async () => {
    await load();
    transport.reply('/Pay/payment', envelope({ html: '<p>PAYUNi</p>' }));
    // The second call is made while the first is still running, and the single request checked
    // below shows that it is ignored.
    const first = c.progress.getPayment(context);
    void c.progress.getPayment(context);
    await first;
    expect(transport.sent('/Pay/payment')).toHaveLength(1);
    expect(transport.last('/Pay/payment').form()).toEqual([
      ['type', '1'],
      ['order_id', String(ORDER_ID)],
      ['code', 'credit'],
    ]);
    const page = await opened('/WebPayPage');
    expect(page.props).toMatchObject({ content: '<p>PAYUNi</p>', title: '付款', isUrl: false });
    // Cleared again, so the list after `back()` holds only the reload. Closing the payment page
    // repeats all three initial requests, where the shipping notice further down reloads just the
    // order.
    transport.requests.length = 0;
    appNavigator.back();
    await flush();
    expect(sentPaths()).toEqual(['/Auth/paytype', '/Order/getDetail', '/Order/getShipStatus']);
  });

  it('an answer without a form opens nothing and says so', async () => {
    // Without a pay type the request is still sent, with an empty `code`; the toast comes from the
    // answer, which carries no `html`.
    await load({ paytype: undefined });
    transport.reply('/Pay/payment', envelope({}));
    await c.progress.getPayment(context);
    expect(transport.last('/Pay/payment').form()).toContainEqual(['code', '']);
    expect(appNavigator.stack.some((r) => r.name === '/WebPayPage')).toBe(false);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  it('an unsettled order sends the chosen address, then reloads; without one only the toast', async () => {
    // With `is_evpi` 0 the same button takes another path: it submits the delivery choice to
    // `/Order/evpiAddress`, and does so only once an address is set.
    await load({ is_evpi: 0, delivery_type: 1 });
    await c.progress.getPayment(context);
    expect(sentPaths()).toEqual([]);
    expect(toasts.texts()).toEqual(['請選擇地址']);

    // Set directly in place of the address picker; 601 then has to turn up as `address_id` in the
    // form.
    c.deliveryChoice.addressId = 601;
    transport.reply('/Order/evpiAddress', envelope(null));
    await c.progress.getPayment(context);
    await flush();
    expect(transport.last('/Order/evpiAddress').form()).toEqual([
      ['order_id', String(ORDER_ID)],
      ['delivery_type', '1'],
      ['address_id', '601'],
    ]);
    expect(sentPaths()).toContain('/Order/getDetail');
  });
});

describe('the buyer\'s status-8 "確認訂單"', () => {
  it('in person paid in person: no address and no pay type are asked for', async () => {
    // Type 5 needs neither an address nor a payment beforehand, so an empty `paytype` and address
    // 0 pass the checks and are sent as they are.
    await load({ status: 8, is_evpi: 0, delivery_type: 5, paytype: '' });
    transport.reply('/Order/queren', envelope(null));
    await c.progress.buyerConfirmOrder();
    // Read with `json()`, not `form()`: this body keeps its numbers as numbers, while the form
    // posts turn the order id into a string.
    expect(transport.last('/Order/queren').json()).toEqual({
      order_id: ORDER_ID,
      paytype: '',
      delivery_type: 5,
      address_id: 0,
    });
  });

  it('mail with nothing chosen shows only "請選擇地址" and sends nothing', async () => {
    await load({ status: 8, is_evpi: 0, delivery_type: 3 });
    // The order arrives with type 3 and is switched to 1 before confirming. The exact toast list
    // shows that the address check ends the action before another message or request.
    c.deliveryChoice.chooseDeliveryType(1);
    await c.progress.buyerConfirmOrder();
    expect(toasts.texts()).toEqual(['請選擇地址']);
    expect(sentPaths()).toEqual([]);
  });
});

describe('"申請取消"', () => {
  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      '200 shows the snackbar',
      { body: envelope(null) },
      [],
      ['訂單已取消/訂單編號：PL20260301005003 已取消'],
    ],
    [
      'a refusal shows its msg',
      { body: refusal('已申請取消，請等待對方回覆') },
      ['已申請取消，請等待對方回覆'],
      [],
    ],
    ['a refusal without msg', { body: { code: 500 } }, ['操作失敗，請稍後重試'], []],
    ['a transport failure', { fail: 'network' }, ['操作失敗，請稍後重試'], []],
  ])('%s, and the order reloads', async (_, reply, toastTexts, snackbarTexts) => {
    // The reload is expected in all four rows, after a refusal or a network failure as well as
    // after success. The seller's confirmation below differs: it reloads only on success.
    await load({ status: 7 });
    transport.respond('/Order/cancelOrder', reply);
    await c.progress.orderCancel();
    expect(transport.last('/Order/cancelOrder').form()).toEqual([['order_id', String(ORDER_ID)]]);
    expect(sentPaths()).toEqual(['/Order/cancelOrder', '/Order/getDetail']);
    expect(toasts.texts()).toEqual(toastTexts);
    expect(snackbars.texts()).toEqual(snackbarTexts);
  });

  it('acts only in statuses 1, 7 and 8, after its dialog', async () => {
    // The stub never calls its confirm callback, so this test sees only whether the question is
    // asked and nothing gets cancelled.
    const dialog = vi.spyOn(GetExtension, 'showCommonDialog').mockImplementation(() => {});
    try {
      // The cases share one test and one spy, so each round clears the recorded calls and closes
      // its controller. The last controller is closed again by `afterEach`, so `onClose` has to
      // bear a second call.
      for (const [status, asked] of [
        [1, true],
        [7, true],
        [8, true],
        [2, false],
      ] as const) {
        await load({ status });
        dialog.mockClear();
        orderDetailsActions._handleCancelAction(c, context);
        expect(dialog.mock.calls.map((call) => call[0])).toEqual(asked ? ['確定要取消訂單嗎？'] : []);
        c.onClose();
      }
    } finally {
      // Runs even when an assertion fails; otherwise the stub would stay on the shared
      // `GetExtension` and silence dialogs in later tests.
      dialog.mockRestore();
    }
  });
});

describe('the seller\'s "確認訂單"', () => {
  // The last column says whether the order is loaded again. A 502 alone is an ordinary refusal
  // with a toast; the text of its message decides whether the return store dialog opens, as the
  // next test shows.
  it.each<[string, FakeAnswer, string[], boolean]>([
    ['200 reloads without a toast', { body: envelope(null) }, [], true],
    ['502 with another text is a toast', { body: { code: 502, msg: '金流異常' } }, ['金流異常'], false],
    ['a refusal without msg', { body: { code: 400 } }, ['操作失敗，請稍後重試'], false],
    ['a transport failure', { fail: 'network' }, ['操作失敗，請稍後重試'], false],
  ])('%s; the loading dialog is closed first', async (_, reply, toastTexts, reloads) => {
    await load({ status: 7 }, SELLER);
    transport.respond('/Order/confirm', reply);
    // Not awaited yet: the loading dialog must already be on top when the call returns its
    // promise, before an answer has come in.
    const done = c.progress.confirmOrder();
    expect(topName()).toBe('LoadingDialog');
    await done;
    await flush();
    expect(appNavigator.stack.some((r) => r.name === 'LoadingDialog' && !r.removed)).toBe(false);
    expect(toasts.texts()).toEqual(toastTexts);
    expect(sentPaths().includes('/Order/getDetail')).toBe(reloads);
  });

  it.each<[string, string]>([
    ['tutorial', returnStoreTutorialUrl()],
    ['settings', payuniSignInUrl()],
  ])(
    '502 naming the return store opens "退貨門市設定"; its %s button opens its page in the browser',
    async (choice, url) => {
      await load({ status: 7 }, SELLER);
      // The message carries an error code inside longer text, so it has to be recognised by a part
      // of it and not by equality.
      transport.reply('/Order/confirm', { code: 502, msg: '物流錯誤 DEF05004 請設定退貨門市' });
      await c.progress.confirmOrder();
      await answer('ReturnStoreDialog', choice);
      expect(launcher.opened).toEqual([{ how: 'window', address: url }]);
      // Neither a reload nor a toast follows: the order is unchanged, and the dialog takes the
      // place of the error message.
      expect(sentPaths()).toEqual(['/Order/confirm']);
      expect(toasts.texts()).toEqual([]);
    },
  );
});

describe('"修改價格"', () => {
  // Empty input sends nothing, while `' 99.5'` is sent with its leading space, so the text goes
  // out as typed, without trimming or conversion to a number.
  it.each<[string, string[]]>([
    ['', []],
    ['1000', ['1000']],
    [' 99.5', [' 99.5']],
  ])('"%s" sends %j', async (typed, sent) => {
    await load({ status: 7 }, SELLER);
    // Confirms at once with the typed text, standing in for the user, so no real dialog has to be
    // answered.
    const dialog = vi
      .spyOn(GetExtension, 'showInputPriceDialog')
      .mockImplementation((_, confirm) => confirm(typed));
    transport.always('/Order/changePrice', { body: envelope(null) });
    try {
      orderDetailsActions.showModifyPriceDialog(c, context);
      await flush();
      expect(dialog.mock.calls[0][0]).toBe('修改價格');
      // Reads the value of the second form field, so the test depends on the order in which the
      // fields are posted.
      expect(transport.sent('/Order/changePrice').map((r) => r.form()[1][1])).toEqual(sent);
    } finally {
      dialog.mockRestore();
    }
  });
});

describe('shipping', () => {
  // The shipping code is looked at before the delivery type: type 1 with `'F6042581'` prints the
  // form, but type 1 with the default `'0'` opens the shipping notice. An empty last column means
  // that none of the three happens.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a shipping code opens the form',
      { delivery_type: 1, CVSValidationNo: 'F6042581' },
      '/Order/getCvsShipCodePrint',
    ],
    ['store pick-up ships at once', { delivery_type: 3, CVSValidationNo: '0' }, '/Order/delivery'],
    ['in person ships at once', { delivery_type: 5 }, '/Order/delivery'],
    ['mail opens the shipping notice', { delivery_type: 1 }, '/DeliverGoodsPage'],
    ['home delivery opens the shipping notice', { delivery_type: 6 }, '/DeliverGoodsPage'],
    ['no delivery type does nothing', { delivery_type: undefined }, ''],
  ])('%s', async (_, extra, expected) => {
    await load({ status: 2, ...extra }, SELLER);
    transport.reply('/Order/getCvsShipCodePrint', envelope({ html: '<h1>出貨單</h1>' }));
    transport.reply('/Order/delivery', envelope(null, 200, '出貨成功'));
    _handleDeliveryAction(c, context);
    await flush();
    // Requests and open pages are gathered into one list and cut down to the three possible
    // outcomes. A second outcome would therefore fail the test, while the reload that may follow
    // is ignored.
    const did = [...sentPaths(), ...appNavigator.stack.map((r) => r.name)].filter((p) =>
      ['/Order/getCvsShipCodePrint', '/Order/delivery', '/DeliverGoodsPage'].includes(p),
    );
    expect(did).toEqual(expected === '' ? [] : [expected]);
  });

  it('ships at once with the order id alone, shows the msg and reloads', async () => {
    await load({ status: 2, delivery_type: 3 }, SELLER);
    transport.reply('/Order/delivery', envelope(null, 200, '出貨成功'));
    await c.progress.delivery();
    await flush();
    expect(transport.last('/Order/delivery').json()).toEqual({ order_id: ORDER_ID });
    expect(toasts.texts()).toEqual(['出貨成功']);
    expect(sentPaths()).toContain('/Order/getDetail');
  });

  it('the shipping notice reloads the order when it closes', async () => {
    await load({ status: 2, delivery_type: 1 }, SELLER);
    _handleDeliveryAction(c, context);
    await opened('/DeliverGoodsPage');
    // Opening the notice sends nothing by itself; the single order request appears only after the
    // page is closed.
    expect(sentPaths()).toEqual([]);
    appNavigator.back();
    await flush();
    expect(sentPaths()).toEqual(['/Order/getDetail']);
  });

  // An `undefined` last column marks the success case. An answer without a usable form and a
  // failed request share the same explanation but have different headings.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['a form opens "出貨單"', { body: envelope({ html: '<h1>出貨單</h1>' }) }, undefined],
    [
      'no form',
      { body: { code: 500, msg: '尚未產生出貨單', data: [] } },
      '出貨單生成失敗/無法取得出貨單 URL，請稍後再試',
    ],
    ['an empty form', { body: envelope({ html: '' }) }, '出貨單生成失敗/無法取得出貨單 URL，請稍後再試'],
    ['a failure', { fail: 'network' }, '操作失敗/無法取得出貨單 URL，請稍後再試'],
  ])('the shipping form: %s', async (_, reply, snackbar) => {
    await load({ status: 2, delivery_type: 2, CVSValidationNo: 'F6042581' }, SELLER);
    transport.respond('/Order/getCvsShipCodePrint', reply);
    await c.progress.getCvsShipCodePrint(ORDER_ID, context);
    await flush();
    expect(transport.last('/Order/getCvsShipCodePrint').form()).toEqual([['order_ids', String(ORDER_ID)]]);
    const web = appNavigator.stack.find((r) => r.name === '/WebPayPage');
    if (snackbar === undefined) {
      expect(web?.props).toMatchObject({ content: '<h1>出貨單</h1>', title: '出貨單', isUrl: false });
      expect(snackbars.texts()).toEqual([]);
    } else {
      expect(web).toBeUndefined();
      // Shown after the current frame.
      await vi.waitFor(() => expect(snackbars.texts()).toEqual([snackbar]));
      expect(snackbars.shown[0].options.durationMs).toBe(2000);
    }
    // Each problem in this flow is reported by snackbar, so a toast here would mean that it was
    // reported twice.
    expect(toasts.texts()).toEqual([]);
  });
});

describe('returns', () => {
  it('a second application is stopped on the phone', async () => {
    // `refund_type` 1 marks an order with an earlier application, so the action ends at the toast
    // without asking for confirmation or sending a request.
    await load({ status: 3, delivery_type: 1, refund_type: 1 });
    await c.returns.showReturnConfirmDialog();
    expect(toasts.texts()).toEqual(['無法再次申請退貨，請自行與賣家協調。']);
    expect(appNavigator.stack.some((r) => r.name === 'OrderConfirmDialog')).toBe(false);
  });

  it('the seller agrees and sends the return information as entered, empty fields too', async () => {
    await load({ status: 6, delivery_type: 1 }, SELLER);
    transport.reply('/Order/agreeRefund', { code: 200 });
    // Awaiting this here would hang, since the action itself waits for the two dialogs answered
    // next. They must be answered in this order, because the second opens only after the first is
    // confirmed.
    const done = c.returns.showReturnConfirmDialogSeller();
    await answer('OrderConfirmDialog', true);
    await answer('ReturnInfoDialog', { refundMode: '全家', name: '', tel: '', address: '' });
    await done;
    await flush();
    // Empty entries are posted as empty strings and not dropped, and they don't block the
    // submission.
    expect(transport.last('/Order/agreeRefund').form()).toEqual([
      ['order_id', String(ORDER_ID)],
      ['refund_mode', '全家'],
      ['refund_name', ''],
      ['refund_tel', ''],
      ['refund_address', ''],
    ]);
    expect(toasts.texts()).toEqual(['退貨資訊已保存']);
    expect(sentPaths()).toContain('/Order/getDetail');
  });

  it('"取消" of the return information sends nothing', async () => {
    await load({ status: 6, delivery_type: 1 }, SELLER);
    const done = c.returns.showReturnConfirmDialogSeller();
    await answer('OrderConfirmDialog', true);
    // Closed without a result, which counts as cancelling even though the first dialog was
    // confirmed.
    await answer('ReturnInfoDialog');
    await done;
    expect(sentPaths()).toEqual([]);
  });

  it('a completed return writes the answered status at once, opens the alert, and reloads on "確定"', async () => {
    await load({ status: 10, delivery_type: 2 }, SELLER);
    transport.reply('/Order/cancelAndRefundOrder', envelope({ status: -1, is_refund: 1 }, 200, ''));
    // The reload the answer starts is held, so the written status shows.
    transport.respond('/Order/getDetail', () => new Promise<FakeAnswer>(() => {}));
    // By now the reload's answer is a promise that never resolves, so a status of -1 can only come
    // from the answer to the return request, not from a fresh copy of the order.
    const done = c.returns.showReturnCompletedDialog();
    await answer('OrderConfirmDialog', true);
    await opened('ReturnDoneDialog');
    expect(c.orderInfo.status).toBe(-1);
    expect(c.bar.bottomBar.shown).toBe(false);
    expect(toasts.texts()).toEqual(['退貨完成，手續費將於3個工作日內退回']);
    // One reload has started by the time the alert is open, and confirming the alert starts a
    // second, hence 2 below.
    expect(transport.sent('/Order/getDetail')).toHaveLength(1);
    await answer('ReturnDoneDialog', true);
    await done;
    expect(transport.sent('/Order/getDetail')).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['refused with msg', { body: refusal('退貨尚未寄回') }, ['退貨尚未寄回']],
    ['refused without msg', { body: { code: 500 } }, ['操作失敗，請稍後重試']],
    ['a transport failure', { fail: 'network' }, ['操作失敗，請稍後重試']],
    ['an answer that is no JSON object', { text: 'ok' }, ['操作失敗，請稍後重試']],
  ])(
    'a return not completed (%s) shows only its toast: no alert, no reload',
    async (_, reply, toastTexts) => {
      await load({ status: 10, delivery_type: 2 }, SELLER);
      transport.respond('/Order/cancelAndRefundOrder', reply);
      const done = c.returns.showReturnCompletedDialog();
      await answer('OrderConfirmDialog', true);
      await done;
      expect(appNavigator.stack.some((r) => r.name === 'ReturnDoneDialog')).toBe(false);
      expect(toasts.texts()).toEqual(toastTexts);
      // Only the action's own request went out, and the status is still 10, so a failed completion
      // leaves the order as it was.
      expect(sentPaths()).toEqual(['/Order/cancelAndRefundOrder']);
      expect(c.orderInfo.status).toBe(10);
    },
  );

  it('a double "確認" sends one request', async () => {
    await load({ status: 9, delivery_type: 1 });
    transport.always('/Order/shipReturnedGoods', { body: envelope(null) });
    // Both calls are made before the dialog is answered, and the second has to be dropped while
    // the first is waiting. The standing reply would answer a second request too, so only the
    // count can reveal one.
    const first = c.returns.showReturnShippedDialog();
    void c.returns.showReturnShippedDialog();
    await answer('OrderConfirmDialog', true);
    await first;
    expect(transport.sent('/Order/shipReturnedGoods')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['退貨已確認寄出']);
  });
});

describe('price changes', () => {
  it('"金額確認" shows the pay price of the tap and confirms with the order id', async () => {
    await load({ status: -2, pay_price: '1000' });
    transport.reply('/Order/buyerConfirmPrice', envelope(null));
    orderDetailsActions._showAmountConfirmDialog(c, context);
    const dialog = await opened('AmountConfirmDialog');
    // Changes the price while the dialog is open. The dialog must still show 1000, the amount at
    // the tap, so the buyer doesn't confirm a figure that changed under their eyes.
    c.editOrderInfo((o) => (o.payPrice = '1200'));
    expect(dialog.props).toMatchObject({ payPrice: '1000' });
    await answer('AmountConfirmDialog', true);
    expect(transport.last('/Order/buyerConfirmPrice').form()).toEqual([['order_id', String(ORDER_ID)]]);
    expect(toasts.texts()).toEqual(['金額確認成功']);
  });

  it('"拒絕修改" posts to the lower-case path', async () => {
    await load({ status: -2 });
    // This path begins with a lower-case `order`, unlike the `/Order/` paths used elsewhere in
    // these tests, so the spelling has to be kept exactly.
    transport.reply('/order/rejectPriceChange', envelope(null));
    const done = c.progress.showRejectPriceChangeDialog();
    await answer('OrderConfirmDialog', true);
    await done;
    expect(transport.sent('/order/rejectPriceChange')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['已拒絕價格修改']);
  });
});
