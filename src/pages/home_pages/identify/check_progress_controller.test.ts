/*
 * Exercises the progress controller against a fake transport: labels and countdown texts as pure
 * functions first, then loading, countdown, errors, retry and payment. Most list tests go through
 * loaded(), which queues an answer, opens the controller and waits for it to settle. Tests about
 * time first call fakeClock(), so that intervals and the date move only when told to. The
 * assertions read the controller's public state, the requests sent and the snackbars shown,
 * without rendering anything.
 */
import { appNavigator } from '@/core';
import { IdentifyData } from '@/pages/home_pages/identify/model/identify_entity';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import {
  CheckProgressController,
  countdownText,
  sortByCreatedDesc,
  statusLabel,
} from './check_progress_controller';
import { settle, setUpGradingTest } from './grading_test_kit';
import type { FakeAnswer } from '@/test/fake_transport';
import { statusAnswer } from '@/test/factories';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpGradingTest()));
// The clock goes back to real even when a test failed halfway, so a faked Date cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  kit.restore();
});

const listPath = '/identify/getIdentifyList';
const paymentPath = '/Pay/payment';
// 2026-12-27 10:00:00 local time.
const NOW = new Date(2026, 11, 27, 10, 0, 0).getTime();
/**
 * Writes a timestamp from its local parts, matching the local NOW, so that the elapsed seconds
 * come out exact in any time zone.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Leaving createdAt out gives an order without a time, which must get no countdown.
 */
const order = (id: number, status: number, createdAt?: string) => ({
  identify_id: id,
  status,
  title: 'ARS',
  order_number: `G${id}`,
  order_amount: 2900.0,
  selected_method: '一般鑑定',
  selected_type: '真偽鑑定+封殼評分',
  created_at: createdAt,
  last_update_time: createdAt,
  cards: [],
});
const list = (...orders: object[]) => ({ code: 200, msg: '成功', data: orders });

/** Only the one-second timers and the clock are fake: answers still arrive on their own. */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW });
}

/**
 * The answer is queued before onInit, because onInit sends the request at once. onReady follows as
 * on a real opening and must not cause a second request.
 */
async function loaded(...orders: object[]): Promise<CheckProgressController> {
  kit.transport.reply(listPath, list(...orders));
  const c = new CheckProgressController({ navigator: appNavigator });
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

const ids = (c: CheckProgressController) => c.orders.map((o) => o.identifyId);
/**
 * Combines status and seconds left just as the page's badge does, so a status 1 order can read as
 * cancelled here.
 */
const label = (c: CheckProgressController, id: number) =>
  statusLabel(c.orders.find((o) => o.identifyId === id)?.status, c.remainingOf(id)).text;

describe('status labels and countdown texts', () => {
  // Status 1 is the only one whose text depends on the seconds: 1 left is still payable, 0 reads
  // the same as status -1. Numbers outside the table and an absent status share the unknown text.
  it.each<[number | undefined, number, string]>([
    [1, 1, '待付款'],
    [1, 0, '已取消'],
    [2, 0, '已確認待寄回'],
    [3, 0, '寄往鑑定公司'],
    [4, 0, '鑑定中'],
    [5, 0, '鑑定完成寄回中'],
    [6, 0, '已可取件'],
    [7, 0, '已完成'],
    [-1, 0, '已取消'],
    [8, 0, '未知狀態'],
    [undefined, 0, '未知狀態'],
  ])('status %s with %i s left reads %s', (status, left, text) => {
    expect(statusLabel(status, left).text).toBe(text);
  });

  // 3570 s is 59 full minutes and 30 s. Minutes are not carried into hours, so a full window reads
  // 60:00.
  it.each([
    [3570, '59:30'],
    [30, '00:30'],
    [0, '00:00'],
    [3600, '60:00'],
  ])('%i s is %s', (seconds, text) => expect(countdownText(seconds)).toBe(text));

  // Comparing texts works because the format is zero-padded with the largest unit first. The empty
  // text is smaller than any date, which puts "b" last.
  it('orders go newest first by the text of "created_at"; an absent one counts as ""', () => {
    const orders = [
      ['a', '2026-12-01 10:00:00'],
      ['b', undefined],
      ['c', '2026-12-27 09:00:00'],
      ['d', '2026-12-27 10:00:00'],
    ].map(([n, at]) => IdentifyData.fromJson({ order_number: n, created_at: at }));
    expect(sortByCreatedDesc(orders).map((o) => o.orderNumber)).toEqual(['d', 'c', 'a', 'b']);
  });
});

describe('the progress list', () => {
  it('asks once with the stored member, and sorts the answer', async () => {
    const c = await loaded(order(1, 7, '2026-11-01 10:00:00'), order(2, 2, '2026-12-01 10:00:00'));
    // hasLoaded is already set, so this extra call returns before sending anything.
    c.loadNet();
    await settle();
    expect(kit.transport.sent(listPath)).toHaveLength(1);
    expect(kit.transport.last(listPath).json()).toEqual({ user_id: 10001 });
    expect(ids(c)).toEqual([2, 1]);
    expect(c.isLoading).toBe(false);
    c.onClose();
  });

  it('counts down each unpaid order on its own timer; at the end it is cancelled on the device', async () => {
    // Must come before loaded(): the controller takes Date.now in its constructor and starts its
    // intervals on the answer, and both have to be the fake ones.
    fakeClock();
    const c = await loaded(
      order(45, 1, local(NOW - 30_000)),
      order(46, 1, local(NOW - 3_601_000)),
      order(47, 1, 'not a time'),
      order(48, 1),
      order(49, 2, local(NOW - 10_000)),
    );
    // Order 45 is 30 s old, so 3600 - 30 = 3570 remain. Order 46 is 3601 s old, which gives -1 and
    // is stored as 0 without a timer. The unreadable and the absent time get no entry, and status
    // 2 is not counted at all.
    expect(Object.fromEntries(c.countdowns)).toEqual({ 45: 3570, 46: 0 });
    expect(c.timers.size).toBe(1);
    // Orders 46 to 48 still have status 1; they read as cancelled because remainingOf gives 0 for
    // them.
    expect([label(c, 45), label(c, 46), label(c, 47), label(c, 48), label(c, 49)]).toEqual([
      '待付款',
      '已取消',
      '已取消',
      '已取消',
      '已確認待寄回',
    ]);
    vi.advanceTimersByTime(1000);
    expect(countdownText(c.remainingOf(45))).toBe('59:29');
    // 1 + 3569 ticks bring 3570 down to exactly 0. The label changes at once, while the status
    // stays 1 until the following tick.
    vi.advanceTimersByTime(3569_000);
    expect(c.remainingOf(45)).toBe(0);
    expect(label(c, 45)).toBe('已取消');
    expect(c.orders.find((o) => o.identifyId === 45)?.status).toBe(1);
    // This tick finds less than 1 left, so it stops the timer and sets the status to -1 instead of
    // counting below zero.
    vi.advanceTimersByTime(1000);
    expect(c.orders.find((o) => o.identifyId === 45)?.status).toBe(-1);
    expect(c.timers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Only the opening's request was sent: the expiry neither tells the server nor reloads the
    // list.
    expect(kit.transport.sent()).toHaveLength(1);
    c.onClose();
  });

  it('closing cancels every timer', async () => {
    fakeClock();
    const c = await loaded(order(45, 1, local(NOW - 30_000)), order(46, 1, local(NOW - 60_000)));
    // One interval for each of the two unpaid orders, both still inside their hour.
    expect(vi.getTimerCount()).toBe(2);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.timers.size).toBe(0);
  });

  // Never an empty list for a list that did not come: unpaid orders have an hour to be paid.
  it.each<[string, FakeAnswer, string[]]>([
    ['"data" a text', { body: { code: 200, msg: '成功', data: 'x' } }, ['錯誤/資料格式錯誤']],
    ['"data" a number', { body: { code: 200, msg: '成功', data: 5 } }, ['錯誤/資料格式錯誤']],
    ['"data" an object', { body: { code: 200, msg: '成功', data: {} } }, ['錯誤/資料格式錯誤']],
    [
      'another code',
      { body: { code: 400, msg: '會員資料不符，請重新登入' } },
      ['錯誤/會員資料不符，請重新登入'],
    ],
    ['another code without a message', { body: { code: 500 } }, ['錯誤/發生錯誤，請稍後再試']],
    ['HTTP 500', statusAnswer(500), ['錯誤/500服務器內部錯誤']],
    ['the expired sign-in', { body: { code: 402, msg: '請先登入' } }, []],
  ])('%s: no orders, the error view with its message', async (_label, answer, shown) => {
    kit.transport.respond(listPath, answer);
    const c = new CheckProgressController();
    c.onInit();
    await settle();
    expect(c.orders).toEqual([]);
    // Any result other than ok with no orders on show ends in the error view. The expired sign-in
    // gets there too, though it shows no text.
    expect([c.isLoading, c.status.kind]).toEqual([false, 'error']);
    expect(kit.snackbars.texts()).toEqual(shown);
  });

  // The server may say "no orders" without a list.
  it.each<[string, object]>([
    ['an empty list', list()],
    ['no data', { code: 200, msg: '成功' }],
    ['"data" null', { code: 200, msg: '成功', data: null }],
  ])('%s: no orders and no message, without the error view', async (_label, body) => {
    kit.transport.reply(listPath, body);
    const c = new CheckProgressController();
    c.onInit();
    await settle();
    expect(c.orders).toEqual([]);
    // A missing or null "data" is read as an empty list under an ok result, so the page counts as
    // loaded.
    expect([c.isLoading, c.status.kind]).toEqual([false, 'success']);
    expect(kit.snackbars.texts()).toEqual([]);
  });

  it("the error view's retry asks again with the spinner and lists the orders; onReady does not ask", async () => {
    kit.transport.respond(listPath, { body: { code: 500, msg: '系統忙碌' } });
    const c = new CheckProgressController();
    c.onInit();
    await settle();
    // The failure has reset hasLoaded, so it is the error status alone that keeps onReady from
    // asking again.
    c.onReady();
    await settle();
    expect(kit.transport.sent(listPath)).toHaveLength(1);
    kit.transport.respond(listPath, { body: list(order(7, 3, '2026-12-27 09:00:00')) });
    // Moves the status from error to loading. Without it loadNet would return at its error check,
    // and isLoading would not be raised.
    c.showLoading();
    c.loadNet();
    // Read before the answer arrives: loadNet shows success straight away, and isLoading alone
    // keeps the spinner up.
    expect([c.isLoading, c.status.kind]).toEqual([true, 'success']);
    await settle();
    expect(ids(c)).toEqual([7]);
    expect([c.isLoading, c.status.kind]).toEqual([false, 'success']);
    expect(kit.transport.sent(listPath)).toHaveLength(2);
  });

  it('a transport failure shows its text; 402 follows the expired sign-in', async () => {
    kit.transport.respond(listPath, { fail: 'network' });
    const failed = new CheckProgressController();
    failed.onInit();
    await settle();
    expect(kit.snackbars.texts()).toEqual(['錯誤/-1網絡連線異常']);
    expect(failed.isLoading).toBe(false);

    kit.transport.reply(listPath, { code: 402, msg: '請先登入' });
    const expired = new CheckProgressController();
    expired.onInit();
    await settle();
    expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
    // The sign-in page is not on the stack right after the answer settles, so the test waits in
    // real time before looking for it.
    await new Promise((resolve) => setTimeout(resolve, 320));
    expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
    // Still just the text of the first controller's failure: the 402 answer added none.
    expect(kit.snackbars.texts()).toEqual(['錯誤/-1網絡連線異常']);
  });

  it('"前往付款": type 3 and an empty code, one per double tap; the list reloads however the page closes', async () => {
    fakeClock();
    const c = await loaded(order(45, 1, local(NOW - 30_000)));
    kit.transport.always(paymentPath, { body: { code: 200, msg: '成功', data: { html: '<form></form>' } } });
    // Kept without awaiting, because the promise settles only after the payment page has closed.
    const paying = c.confirmPayment(45);
    // The first call sets paying before its first await, so this one returns without a request.
    void c.confirmPayment(45);
    await settle();
    expect(kit.transport.sent(paymentPath)).toHaveLength(1);
    expect(Object.fromEntries(kit.transport.last(paymentPath).form())).toEqual({
      type: '3',
      order_id: '45',
      code: '',
    });
    expect(appNavigator.top?.name).toBe('/WebPayPage');
    // Queued before the page closes, since the reload starts as soon as it does.
    kit.transport.reply(listPath, list(order(45, 2, local(NOW - 30_000))));
    // Closes with false to show that the result of the page plays no part in the reload.
    appNavigator.back(false);
    await paying;
    await settle();
    expect(kit.transport.sent(listPath)).toHaveLength(2);
    expect(label(c, 45)).toBe('已確認待寄回');
    // The reload cleared the old interval, and status 2 starts no new one.
    expect(c.timers.size).toBe(0);
    c.onClose();
  });

  it('a payment answer without html: "未能獲取支付頁面數據", and no web page', async () => {
    // The clock is real in this test, so the creation time is taken from Date.now() and not from
    // NOW.
    const c = await loaded(order(45, 1, local(Date.now() - 30_000)));
    kit.transport.reply(paymentPath, { code: 200, msg: '成功', data: {} });
    await c.confirmPayment(45);
    expect(kit.snackbars.texts()).toEqual(['錯誤/未能獲取支付頁面數據']);
    expect(appNavigator.top?.name).not.toBe('/WebPayPage');
    // Stops the real interval that order 45 started.
    c.onClose();
  });
});
