/*
 * Drives a real `OrderListController` against a scripted transport and checks what it sends, which
 * rows and counters it holds, and what toasts and pages follow. Each test scripts its answers
 * first, then opens a controller, lets pending work settle with `flush`, and reads the recorded
 * requests beside the controller's state. Answers queued with `respond` are used up in request
 * order before the standing ones set with `always`, so the order of those calls decides which
 * request gets which answer. The transport and toast recorder are renewed for each test, and
 * controllers made by `open` are closed after it.
 */
import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { MyOrderListDataList } from '@/pages/mine_page/model/my_order_list_entity';
import type { FakeAnswer, FakeTransport, RecordedRequest } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { recordSnackbars } from '@/widget/snackbar';
import { OrderListController } from './order_list_controller';
import { flush, names, signInOverBlank } from './order_screen_testing';

let transport: FakeTransport;
let toasts: ToastRecorder;
/**
 * Filled by `open` and emptied after each test, so a controller cannot outlive the transport it
 * was opened on.
 */
const opened: OrderListController[] = [];

type Row = Record<string, unknown>;
/**
 * `extra` is spread last, so a test can override any default. The defaults matter to the row
 * actions: delivery type 2 is one that ships at once, without the notice page.
 */
const row = (orderId: number, status: number, extra: Row = {}): Row => ({
  order_id: orderId,
  order_sn: `PL${orderId}`,
  status,
  pay_price: '100',
  total_price: '100',
  delivery_type: 2,
  stu: 0,
  goods: [],
  ...extra,
});
/**
 * `total_page` stays 1 even for tests that load a second page; the controller ends its list by row
 * count and page number, not by these totals.
 */
const listOf = (rows: Row[]) => ({ body: envelope({ list: rows, total: rows.length, total_page: 1 }) });

function field(request: RecordedRequest, key: string): string | null | undefined {
  return request.form().find(([k]) => k === key)?.[1];
}

/** Answers each list request by its status and page from `pages` (default: an empty page). */
function servePages(pages: Record<string, Row[]>): void {
  // The key is "status:page", so "-2:1" is page 1 of status -2. A key left out gives a successful
  // answer with zero rows, not a failure. Calling this again in a test swaps the whole set of
  // pages.
  transport.always('/Order/getList', (request) =>
    listOf(pages[`${field(request, 'status')}:${field(request, 'page')}`] ?? []),
  );
}

/**
 * `onInit` must come first: it turns the status into the selected tab, and the first load reads
 * its status back from that tab. The caller still has to flush before any answer is in.
 */
function open(status: number, identity = 1): OrderListController {
  const c = new OrderListController(identity, status, appNavigator);
  opened.push(c);
  c.onInit();
  c.onReady();
  return c;
}

const listRequests = () => transport.sent('/Order/getList').map((r) => r.form());
const ids = (c: OrderListController) => c.orderList.map((o) => o.orderId);

beforeEach(() => {
  ({ transport, toasts } = signInOverBlank(10001));
  // Standing counters, so a test that says nothing about them has them arrive. That alone keeps
  // the screen out of its error view; tests of that view must queue a counter failure.
  transport.always('/Order/getcount', {
    body: envelope({ daiqueren: 3, daifukuan: 0, yiquxiao: 2, daixiaohui: 9 }),
  });
});

afterEach(async () => {
  // Pending work settles before the controllers close and the transport is restored. `splice(0)`
  // hands over the controllers and empties the array in one step.
  await flush();
  for (const c of opened.splice(0)) c.onClose();
  transport.restore();
  toasts.restore();
});

describe('opening the list', () => {
  it('asks for the first page as a form and the counters as JSON, with no page size', async () => {
    servePages({ '0:1': [row(1, 7)] });
    const c = open(0);
    await flush();
    // Compared as ordered pairs. Later tests rely on this order when they read `f[1][1]` as the
    // status and `f[2][1]` as the page.
    expect(listRequests()).toEqual([
      [
        ['identity', '1'],
        ['status', '0'],
        ['page', '1'],
      ],
    ]);
    expect(transport.last('/Order/getcount').json()).toEqual({ identity: 1 });
    expect(c.status.kind).toBe('success');
    expect(ids(c)).toEqual([1]);
    // The 3 lands on tab 1 and the 2 on tab 8. Tab 0 has no counter and stays 0, and a count
    // missing from the answer shows as 0 too.
    expect(c.tabs.map((t) => t.num)).toEqual([0, 3, 0, 0, 0, 0, 0, 0, 2]);
    expect(c.refreshController.noMoreData).toBe(false);
  });

  it.each([
    [0, 0],
    [7, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
  ])('status %i opens tab %i', async (status, index) => {
    servePages({});
    const c = open(status, 2);
    await flush();
    expect(c.selectedTab).toBe(index);
    // Only the first list request is read, because status 7 sends two.
    expect(field(transport.sent('/Order/getList')[0], 'identity')).toBe('2');
  });

  it('shows the error view when neither the list nor the counters load, and its retry asks again', async () => {
    // Both failures are queued, so they serve the first load only. The retry then gets the list
    // set below and the standing counters.
    transport.respond('/Order/getList', { fail: 'network' });
    transport.respond('/Order/getcount', { body: refusal('維護中') });
    const c = open(0);
    await flush();
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toContain('維護中');
    servePages({ '0:1': [row(5, 1)] });
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(ids(c)).toEqual([5]);
  });

  it.each<[string, FakeAnswer]>([
    ['no "data"', { body: { code: 200, msg: '成功' } }],
    ['"data" a text', { body: { code: 200, msg: '成功', data: 'x' } }],
    ['"data" a number', { body: { code: 200, msg: '成功', data: 5 } }],
    ['"data" without "list"', { body: { code: 200, msg: '成功', data: {} } }],
  ])('a first page with %s is a failed load, not an empty list', async (_name, answer) => {
    transport.respond('/Order/getList', answer);
    // The counters must fail as well; had they arrived, the screen would be in success with the
    // failure confined to the list.
    transport.respond('/Order/getcount', { fail: 'network' });
    const c = open(0);
    await flush();
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toContain('資料格式錯誤');
    expect(c.refreshController.loadStatus).toBe('failed');
    servePages({ '0:1': [row(5, 1)] });
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(ids(c)).toEqual([5]);
  });

  it('"待確認": either page unreadable fails the pair', async () => {
    // The status-7 request goes out first and takes this good page; the -2 request takes the next
    // answer, which has no list. The merged page then has no list either, so row 11 is not shown.
    transport.respond('/Order/getList', listOf([row(11, 7)]));
    transport.respond('/Order/getList', { body: { code: 200, msg: '成功', data: {} } });
    const c = open(7);
    await flush();
    expect(c.orderList).toHaveLength(0);
    expect(c.refreshController.loadStatus).toBe('failed');
    expect(toasts.texts()).toContain('資料格式錯誤');
  });

  it.each<[string, FakeAnswer, string]>([
    ['"list" a text', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
    ['"list" an object', { body: envelope({ list: {} }) }, '資料格式錯誤'],
    ['"list" a number', { body: envelope({ list: 5 }) }, '資料格式錯誤'],
    ['"data" a text', { body: envelope('x') }, '資料格式錯誤'],
    ['no "data"', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['HTTP 500', { status: 500, body: null }, '500'],
    ['a refusal', { body: refusal('查詢失敗') }, '查詢失敗'],
  ])(
    'with the counters in, a first page with %s is the list\u2019s error view, one toast; its retry lists',
    async (_name, answer, toast) => {
      transport.respond('/Order/getList', answer);
      const c = open(0);
      await flush();
      // The counters arrived, so the screen as a whole succeeds, and `listMissed` is what tells
      // the failed list from an empty one.
      expect(c.status.kind).toBe('success');
      expect(c.tabs[1]!.num).toBe(3);
      expect(c.orderList).toHaveLength(0);
      expect(c.listMissed).toBe(true);
      expect(toasts.texts()).toHaveLength(1);
      expect(toasts.texts()[0]).toContain(toast);
      servePages({ '0:1': [row(5, 1)] });
      c.showLoading();
      c.loadNet();
      await flush();
      expect(c.status.kind).toBe('success');
      expect(ids(c)).toEqual([5]);
      expect(c.listMissed).toBe(false);
    },
  );

  it('a first page with a 402 signs out; the list shows no rows as an answer', async () => {
    // Only `setTimeout` is faked; `runAllTimersAsync` fires the timers and lets promise callbacks
    // run between them, which takes the sign-out through to the login page.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      transport.respond('/Order/getList', { body: expiredSignIn });
      const c = open(0);
      await vi.runAllTimersAsync();
      expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
      expect(names()).toContain('LoginPage');
      expect(c.listMissed).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the `afterEach`
      // flush.
      vi.useRealTimers();
    }
  });

  it('counters alone are enough to show the screen; a failed list keeps the rows it had', async () => {
    transport.respond('/Order/getList', { body: refusal('查詢失敗') });
    const c = open(0);
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.orderList).toHaveLength(0);
  });
});

describe('paging', () => {
  it('"待確認" lists the status-7 page then the -2 page; load-more asks both for page 2; an empty page 2 ends', async () => {
    servePages({ '7:1': [row(11, 7), row(12, 7)], '-2:1': [row(21, -2)] });
    const c = open(7);
    await flush();
    const statuses = listRequests().map((f) => [f[1][1], f[2][1]]);
    expect(statuses).toEqual([
      ['7', '1'],
      ['-2', '1'],
    ]);
    expect(ids(c)).toEqual([11, 12, 21]);
    expect(c.refreshController.noMoreData).toBe(false);

    // Neither "7:2" nor "-2:2" is served, so both answers are empty and the merged page 2 has zero
    // rows, which ends the list.
    c.onLoadMore();
    await flush();
    expect(
      listRequests()
        .slice(2)
        .map((f) => [f[1][1], f[2][1]]),
    ).toEqual([
      ['7', '2'],
      ['-2', '2'],
    ]);
    expect(ids(c)).toEqual([11, 12, 21]);
    expect(c.refreshController.noMoreData).toBe(true);
  });

  it('an empty first page does not end the list; a short page does not either', async () => {
    servePages({ '1:1': [] });
    const c = open(1);
    await flush();
    expect(c.refreshController.noMoreData).toBe(false);
    servePages({ '1:1': [row(1, 1)], '1:2': [row(2, 1)] });
    // Tab 2 is the tab of status 1 and is already selected; a tap on it loads page 1 again all the
    // same.
    c.onTabTapped(2);
    await flush();
    c.onLoadMore();
    await flush();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.refreshController.noMoreData).toBe(false);
  });

  it.each<[string, FakeAnswer, string | undefined]>([
    ['a refused answer shows its msg', { body: refusal('系統繁忙', 500) }, '系統繁忙'],
    ['a transport failure shows its text', { fail: 'network' }, undefined],
  ])('"待確認": %s and keeps the rows', async (_name, answer, toast) => {
    servePages({ '7:1': [row(11, 7)], '-2:1': [row(21, -2)] });
    const c = open(7);
    await flush();
    // Row 99 answers the status-7 half of the refresh and the next answer fails the -2 half. One
    // failed half fails the pair, so 99 is not shown and the old rows 11 and 21 stay.
    transport.respond('/Order/getList', listOf([row(99, 7)]));
    transport.respond('/Order/getList', answer);
    c.onLoadRefresh();
    await flush();
    expect(ids(c)).toEqual([11, 21]);
    // The transport's own text is not fixed here, so that case checks only that some toast
    // appeared.
    if (toast) expect(toasts.texts()).toContain(toast);
    else expect(toasts.texts().length).toBeGreaterThan(0);
  });

  it('"待確認": a 402 on either answer signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      servePages({});
      // The status-7 half succeeds with row 11, but the merge passes on the refused second answer
      // with its code, so the sign-out runs and the row is dropped.
      transport.respond('/Order/getList', listOf([row(11, 7)]));
      transport.respond('/Order/getList', { body: expiredSignIn });
      const c = open(7);
      await vi.runAllTimersAsync();
      expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
      expect(c.orderList).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the answer of a tab no longer selected', async () => {
    let release: (() => void) | undefined;
    servePages({ '2:1': [row(30, 2)] });
    // Holds the answer to the status-1 request until `release` is called. The later status-2
    // request finds the queue empty and gets row 30 from the standing pages.
    transport.respond(
      '/Order/getList',
      () =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => resolve(listOf([row(10, 1)]));
        }),
    );
    const c = open(1);
    await flush();
    c.onTabTapped(3);
    await flush();
    expect(ids(c)).toEqual([30]);
    // The old tab's answer arrives last; without the stale check, row 10 would replace row 30.
    release?.();
    await flush();
    expect(ids(c)).toEqual([30]);
    expect(c.orderStatus).toBe(2);
  });

  it('a tab tap loads its first page once and does not reload the counters', async () => {
    servePages({});
    const c = open(0);
    await flush();
    const counts = transport.sent('/Order/getcount').length;
    c.onTabTapped(8);
    await flush();
    // One request for each load: status 0 on opening, then -1, the status of tab 8.
    expect(listRequests().map((f) => f[1][1])).toEqual(['0', '-1']);
    expect(transport.sent('/Order/getcount')).toHaveLength(counts);
    expect(c.tabScrollRequests).toBeGreaterThan(0);
  });
});

describe('row actions', () => {
  // Built apart from the listed row, so each test can choose the fields that decide the main
  // button. Status 2 seen by a seller is the shipping case.
  const order = (extra: Row) => MyOrderListDataList.fromJson(row(5005, 2, extra));

  async function openSeller(): Promise<OrderListController> {
    servePages({ '0:1': [row(5005, 2)] });
    const c = open(0, 2);
    await flush();
    return c;
  }

  it.each([
    [1, '/DeliverGoodsPage'],
    [6, '/DeliverGoodsPage'],
  ])('"去出貨" on delivery type %i opens the shipping notice and reloads after it', async (type, page) => {
    const c = await openSeller();
    await c._handleButtonAction(order({ delivery_type: type }));
    // The action resolves without waiting for the page to close, so the page is waited for by
    // name.
    await vi.waitFor(() => expect(names()).toContain(page));
    expect(transport.sent('/Order/delivery')).toHaveLength(0);
    // Counted while the page is still open, so the one extra request can only come from closing
    // it.
    const before = transport.sent('/Order/getList').length;
    appNavigator.back();
    await flush();
    expect(transport.sent('/Order/getList').length).toBe(before + 1);
    expect(c.actionBusy).toBe(false);
  });

  it('"去出貨" on a store order ships at once with the order id alone, toasts and reloads', async () => {
    const c = await openSeller();
    transport.reply('/Order/delivery', { code: 200, msg: '出貨成功' });
    const before = transport.sent('/Order/getList').length;
    await c._handleButtonAction(order({ delivery_type: 2 }));
    await flush();
    // The other delivery arguments are passed as null and must not show up in the body.
    expect(transport.last('/Order/delivery').json()).toEqual({ order_id: 5005 });
    expect(toasts.texts()).toContain('出貨成功');
    expect(transport.sent('/Order/getList').length).toBe(before + 1);
  });

  it('a double tap sends once', async () => {
    const c = await openSeller();
    transport.reply('/Order/delivery', { code: 200, msg: '出貨成功' });
    const target = order({ delivery_type: 3 });
    // Both calls start before either request can finish, so the second finds the action lock held
    // and is ignored.
    await Promise.all([c._handleButtonAction(target), c._handleButtonAction(target)]);
    expect(transport.sent('/Order/delivery')).toHaveLength(1);
  });

  it('"處理退貨" opens the details and reloads the list when they close', async () => {
    const c = await openSeller();
    await c._handleButtonAction(order({ status: 6 }));
    await vi.waitFor(() => expect(names()).toContain('/OrderDetailsPage'));
    expect(appNavigator.top?.tag).toBe('5005');
    const before = transport.sent('/Order/getList').length;
    appNavigator.back();
    await flush();
    expect(transport.sent('/Order/getList').length).toBe(before + 1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no html', { body: envelope({}) }, '出貨單生成失敗'],
    ['a failure', { fail: 'network' }, '操作失敗'],
  ])('the shipping label with %s shows the snackbar', async (_name, answer, title) => {
    const snackbars = recordSnackbars();
    try {
      const c = await openSeller();
      transport.respond('/Order/getCvsShipCodePrint', answer);
      // The validation number makes the label the main button, ahead of the shipping that delivery
      // type 2 would otherwise give.
      await c._handleButtonAction(order({ CVSValidationNo: 'F123' }));
      await vi.waitFor(() => expect(snackbars.shown.map((s) => s.title)).toEqual([title]));
      expect(snackbars.shown[0].message).toBe('無法取得出貨單 URL，請稍後再試');
      expect(toasts.texts()).toEqual([]);
    } finally {
      snackbars.restore();
    }
  });

  it('"金額確認" confirms the price, toasts and reloads the list and the counters', async () => {
    servePages({});
    const c = open(7);
    await flush();
    transport.reply('/Order/buyerConfirmPrice', { code: 200, msg: 'ok' });
    const lists = transport.sent('/Order/getList').length;
    const counts = transport.sent('/Order/getcount').length;
    // Not awaited yet: the promise stays pending until the dialog closes, so awaiting it here
    // would hang the test.
    const done = c.confirmPrice(MyOrderListDataList.fromJson(row(5002, -2, { pay_price: '900' })));
    await vi.waitFor(() => expect(names()).toContain('AmountConfirmDialog'));
    appNavigator.back(true);
    await done;
    await flush();
    expect(transport.last('/Order/buyerConfirmPrice').form()).toEqual([['order_id', '5002']]);
    expect(toasts.texts()).toContain('金額確認成功');
    // Two more, because on the status-7 tab one reload asks for both the 7 page and the -2 page.
    expect(transport.sent('/Order/getList').length).toBe(lists + 2);
    expect(transport.sent('/Order/getcount').length).toBe(counts + 1);
  });

  it('a refused "拒絕修改" toasts its msg and reloads nothing', async () => {
    servePages({});
    const c = open(7);
    await flush();
    transport.reply('/order/rejectPriceChange', refusal('訂單狀態已變更'));
    const lists = transport.sent('/Order/getList').length;
    const done = c.rejectPriceChange(5002);
    await vi.waitFor(() => expect(names()).toContain('OrderConfirmDialog'));
    // Closing with true counts as consent, so the request is sent and the refusal comes from the
    // server.
    appNavigator.back(true);
    await done;
    await flush();
    expect(toasts.texts()).toContain('訂單狀態已變更');
    expect(transport.sent('/Order/getList').length).toBe(lists);
    // The lock is released after a refusal as well, so the row's buttons work again.
    expect(c.actionBusy).toBe(false);
  });
});
