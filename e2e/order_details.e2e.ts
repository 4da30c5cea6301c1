// The order details screen in Chromium, opened the way a tapped "order_details" push opens it: the
// notification starts the app with its message, and the screen opens over the main page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FAILED_RESOURCE,
  openOrderByPush,
  seededPhone,
  serverOrder,
  startApp,
  type App,
  type PhonePage,
} from './helpers';

/**
 * One app for the whole file, reset ahead of each test. The hooks fill it in, so code at module
 * level must not read it directly.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const memberPhone = (permissions: string[] = []) => seededPhone(app, 'member', { permissions });

/** The server's date-time text (Taiwan time) as an instant. */
function taipei(text: unknown): number {
  // The fixed +08:00 makes the result independent of the time zone of the machine: "2030-01-02
  // 08:00:00" becomes 2030-01-02T08:00:00+08:00, which is midnight UTC. A missing or unreadable
  // text gives NaN, not an error.
  return new Date(`${String(text).replace(' ', 'T')}+08:00`).getTime();
}

const bar = (phone: PhonePage) => phone.page.getByRole('toolbar', { name: '訂單操作' });

test('an unpaid order: the three requests in order, the countdown, the pay type and "立即付款"', async () => {
  const { phone, token } = await memberPhone();
  // The clock is set from the order's own confirm_time: 86,400 − 83,109 = 3,291 seconds after it.
  // The 83,109 left are 23 × 3,600 + 5 × 60 + 9. A fixed clock stands still, so the countdown
  // keeps that text however long the page takes to load.
  const order = await serverOrder(app, token, 5003);
  // 23:05:09 left of the day the buyer has to pay.
  await phone.page.clock.setFixedTime(taipei(order.confirm_time) + (86_400 - 83_109) * 1000);
  await app.clearLog();
  await openOrderByPush(phone, 5003, 1);
  await phone.page.getByRole('timer').filter({ hasText: '付款時間：0天23:05:09' }).waitFor();
  await phone.page.getByText('付款方式：信用卡').waitFor();
  assert.deepEqual(
    (await bar(phone).getByRole('button').allTextContents()).map((t) => t.trim()),
    ['立即付款'],
  );
  // The last request of the three has to be in the log before the log is read, or the list below
  // could come up short.
  await app.waitForRequest('/Order/getShipStatus');
  const paths = (await app.requestLog())
    .map((e) => e.path)
    .filter((p) => ['/Auth/paytype', '/Order/getDetail', '/Order/getShipStatus'].includes(p));
  // The filter keeps the log's order, so this checks the sequence and also that none of the three
  // was sent twice.
  assert.deepEqual(paths, ['/Auth/paytype', '/Order/getDetail', '/Order/getShipStatus']);
  const detail = await app.waitForRequest('/Order/getDetail');
  assert.equal(detail.fields.order_id, '5003');
  await phone.assertClean();
  await phone.close();
});

test('"複製" puts the order number on the clipboard', async () => {
  const { phone, token } = await memberPhone(['clipboard-read', 'clipboard-write']);
  const { order_sn } = await serverOrder(app, token, 5003);
  await openOrderByPush(phone, 5003, 1);
  await phone.page.getByRole('button', { name: '複製' }).click();
  // The toast marks the end of the copy; reading the clipboard before it could find the old
  // content.
  await phone.waitForToast('複製完成');
  assert.equal(await phone.page.evaluate(() => navigator.clipboard.readText()), order_sn);
  await phone.assertClean();
  await phone.close();
});

test('a completed order shows its review with the rating', async () => {
  const { phone } = await memberPhone();
  await openOrderByPush(phone, 5018, 1);
  const review = phone.page.getByRole('region', { name: '評價' });
  await review.getByText('面交很準時，組合包完整。').waitFor();
  await review.getByRole('img', { name: '評分 4.0' }).waitFor();
  assert.equal((await review.getByText('4.0').textContent())?.trim(), '4.0');
  // Checked after the review is on screen, since a count of 0 would also hold before the order has
  // loaded.
  assert.equal(await bar(phone).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test("a push naming the seller's side, for an order the member bought, shows the buyer's bar", async () => {
  const { phone } = await memberPhone();
  // Waiting for the seller: the seller would see "修改價格" and "確認訂單".
  await openOrderByPush(phone, 5019, 2);
  await bar(phone).getByRole('button', { name: '修改付款方式' }).waitFor();
  // The full list of captions in order, so a seller's button next to the buyer's would fail it
  // too.
  assert.deepEqual(
    (await bar(phone).getByRole('button').allTextContents()).map((t) => t.trim()),
    ['申請取消', '修改付款方式'],
  );
  await phone.assertClean();
  await phone.close();
});

test('a status-7 order whose five days run out shows "訂單已取消", hides the bar and asks again', async () => {
  const { phone, token } = await memberPhone();
  const order = await serverOrder(app, token, 5001);
  // 432,000 seconds are five days of 86,400, counted from create_time.
  const end = taipei(order.create_time) + 432_000 * 1000;
  // Two seconds before the end and standing still, so "00:00:02" can be waited for without a race.
  await phone.page.clock.setFixedTime(end - 2000);
  await openOrderByPush(phone, 5001, 1);
  await phone.page.getByRole('timer').filter({ hasText: '確認訂單倒數：0天00:00:02' }).waitFor();
  // The bar has to be seen first; otherwise its detachment below could pass without it ever having
  // been shown.
  await bar(phone).waitFor();
  // Cleared before the clock moves, so the getDetail found below is the one sent when the time ran
  // out.
  await app.clearLog();
  // The fixed time stops the date but not the page's timers, so the next tick sees a moment past
  // the end.
  await phone.page.clock.setFixedTime(end + 1000);
  await phone.page.getByRole('timer').filter({ hasText: '訂單已取消' }).waitFor();
  await bar(phone).waitFor({ state: 'detached' });
  const reload = await app.waitForRequest('/Order/getDetail');
  assert.equal(reload.fields.order_id, '5001');
  // The server still has it waiting: the screen keeps it over, and asks no more.
  await phone.page.locator('[data-route="/OrderDetailsPage"]').getByText('待確認').waitFor();
  assert.equal(await bar(phone).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a failed load shows the error view; "點我重試" loads the order', async () => {
  const { phone } = await memberPhone();
  // One answer is queued, so the first load fails and the retry reaches the server's own order.
  await app.override('/Order/getDetail', [{ status: 500, body: { code: 500, msg: '系統繁忙' } }]);
  const message = { data: { type: 'order_details', order_id: '5003', identity: '1' } };
  await phone.goto(`/?notification=${encodeURIComponent(JSON.stringify(message))}`);
  const screen = phone.page.locator('[data-route="/OrderDetailsPage"]');
  await screen.getByText('點我重試').click();
  await screen.getByText(/^訂單編號：PL/).waitFor();
  await screen.getByText('待付款').waitFor();
  // Chromium reports the 500 answer in its console, so that one message has to be expected here.
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

// Each body says code 200 and differs from a good answer in `data` alone, so the error view has to
// come from checking the data's shape.
for (const [name, body] of [
  ['an empty order', { code: 200, msg: '成功', data: {} }],
  ['no order', { code: 200, msg: '成功' }],
  ['a text', { code: 200, msg: '成功', data: 'x' }],
] as const) {
  test(`an answer with ${name}: the error view with one toast, no order to act on; "點我重試" loads it`, async () => {
    const { phone } = await memberPhone();
    await app.override('/Order/getDetail', [{ body }]);
    const message = { data: { type: 'order_details', order_id: '5003', identity: '1' } };
    await phone.goto(`/?notification=${encodeURIComponent(JSON.stringify(message))}`);
    const screen = phone.page.locator('[data-route="/OrderDetailsPage"]');
    const retry = screen.getByText('點我重試');
    // Waiting for the error view first gives the zero counts below their meaning, as they do not
    // wait themselves.
    await retry.waitFor();
    await phone.waitForToast('資料格式錯誤');
    await screen.getByRole('heading', { level: 1, name: '訂單詳情' }).waitFor();
    assert.equal(await screen.getByText(/商品總額|\$0/).count(), 0);
    assert.equal(await bar(phone).count(), 0);
    assert.equal(await screen.getByRole('group', { name: '交易方式' }).count(), 0);
    assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);
    // Without a readable order the chain of requests must stop, so the shipping status is not
    // asked for.
    assert.equal((await app.requestLog()).filter((e) => e.path === '/Order/getShipStatus').length, 0);

    // The unreadable answer was queued once; this load gets the real order, and its bar comes with
    // it.
    await retry.click();
    await screen.getByText(/^訂單編號：PL/).waitFor();
    await bar(phone).getByRole('button', { name: '立即付款' }).waitFor();
    await phone.assertClean();
    await phone.close();
  });
}
