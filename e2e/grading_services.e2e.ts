// The grading hub, the grading payment page and the progress list in Chromium, signed in: the
// company choice kept across a reload, an ARS order paid through the provider's form until the
// server says it is paid, the completion dialog and a new hub, and the progress list's countdown
// under Playwright's clock.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { FakeContext } from '../tools/fake-server/types';
import { addGradingOrder } from '../tools/fake-server/handlers/grading_state';
import { FAILED_RESOURCE, startApp, type App, type PhonePage, storedPrefs } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const hubHeading = (page: Page) => page.getByRole('heading', { name: '送鑑定服務' });
/**
 * `last()` takes the hub mounted last, in case an earlier one is still in the DOM.
 */
const companyButton = (page: Page, name: string) =>
  page.locator('[data-route="/AllIdentifyCardPage"]').last().getByRole('button', { name, exact: true });

/**
 * Loads nothing yet, so that a test can still install the fake clock before the first load.
 */
async function member(): Promise<PhonePage & { userId: number }> {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
  return Object.assign(phone, { userId: Number(prefs.userId) });
}

/** From the main page: the market tab's "代送鑑定". */
async function openHub(page: Page): Promise<void> {
  await page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^交易/ }).click();
  await page.getByText('代送鑑定', { exact: true }).first().click();
  await hubHeading(page).waitFor();
}

const rules = (page: Page) => page.getByTestId('grading-rules').last();

test('the hub: ARS and its rules at first, PSA kept across a reload, BGS inert', async () => {
  const phone = await member();
  const { page } = phone;
  await phone.goto('/');
  await openHub(page);
  await companyButton(page, 'ARS')
    .and(page.getByRole('button', { pressed: true }))
    .waitFor();
  // textContent keeps the line breaks the rules are written with, which the checks below contain;
  // innerText could alter them by layout. The text is also passed as the message, so a failure
  // prints it.
  const arsRules = (await rules(page).textContent()) ?? '';
  assert.ok(
    arsRules.startsWith('請務必參閱 我的→規則說明→鑑定卡規則\n\n 1. 本服務用於ARS送鑑申請'),
    arsRules,
  );
  assert.ok(arsRules.includes('\n8. ARS快速鑑定團為一季一團'), arsRules);
  assert.ok(arsRules.endsWith('工作天的計算由ARS收到後開始計算\n'), arsRules);
  await phone.screenshot('grading-hub');
  for (const step of [
    '選擇鑑定公司',
    '填寫送鑑申請表',
    '寄送卡片',
    '查詢鑑定進度',
    '等待鑑定結果',
    '選擇取件方式取回',
  ])
    await page.getByRole('listitem').filter({ hasText: step }).first().waitFor();

  await companyButton(page, 'PSA').click();
  await page.getByRole('button', { name: 'PSA', exact: true, pressed: true }).waitFor();
  await rules(page)
    .getByText(/ 1\. 本服務用於PSA送鑑申請/)
    .waitFor();
  // BGS cannot be chosen: the choice and the stored value stay.
  const bgs = page.getByRole('button', { name: 'BGS 敬請期待' });
  assert.equal(await bgs.isDisabled(), true);
  // `force` skips Playwright's wait for an enabled button, on which a plain click would run into
  // its timeout.
  await bgs.click({ force: true });
  await page.getByRole('button', { name: 'PSA', exact: true, pressed: true }).waitFor();
  // The preference is stored as JSON, so the quotes are part of the value.
  assert.equal(await page.evaluate(() => localStorage.getItem('pelora.pref.selectedCompany')), '"PSA"');

  // The reload drops the page's state and lands outside the hub, which has to be opened again;
  // what is left of the choice comes from storage.
  await page.reload();
  await openHub(page);
  await page.getByRole('button', { name: 'PSA', exact: true, pressed: true }).waitFor();
  await rules(page)
    .getByText(/ 1\. 本服務用於PSA送鑑申請/)
    .waitFor();
  await page.getByRole('button', { name: '送鑑申請', exact: true }).click();
  await page.getByRole('heading', { name: 'PSA鑑定服務' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

async function fillCard(scope: Locator, line: number, price: string) {
  const card = scope.getByRole('region', { name: `卡片 ${line}` });
  await card.getByLabel('卡名').fill(`測試卡${line}`);
  await card.getByLabel('卡號').fill(`BT01-00${line}`);
  await card.getByLabel('版本/稀有度').fill('SR');
  await card.getByLabel('市價').fill(price);
}

/** The ARS order of the application test: 2 cards, "一般鑑定", 12,000 and 5,000. */
async function placeArsOrder(page: Page): Promise<void> {
  // Needs the hub on top with ARS chosen, since the button opens the form of the chosen company;
  // ends with the payment page opened by the dialog's "確定".
  await page.getByRole('button', { name: '送鑑申請', exact: true }).click();
  const ars = page
    .locator('[data-page-frame]')
    .filter({ has: page.getByRole('heading', { name: 'ARS鑑定服務' }) });
  const deadlines = page.getByRole('dialog', { name: 'ARS收件時間' });
  await deadlines.getByRole('button', { name: '同意', exact: true }).click();
  await deadlines.waitFor({ state: 'detached' });
  await ars.getByLabel('申請人大名').fill('王小明');
  await ars.getByLabel('申請人電話').fill('0912345678');
  await ars.getByLabel('申請人Email').fill('a@b.com');
  // A locator is looked up again at each use, so this one serves the "繼續" of all three steps.
  const next = ars.getByRole('button', { name: '繼續', exact: true });
  await next.click();
  await ars.getByLabel('鑑定方式').selectOption('一般鑑定');
  await ars.getByLabel('鑑定類型').selectOption('真偽鑑定+封殼評分');
  await ars.getByLabel('送鑑定張數').selectOption('2');
  await next.click();
  await fillCard(ars, 1, '12000');
  // With 12,000 and 5,000 one card is above 10,000, so the order comes to 400 + 2,000 + 500 =
  // 2,900, the amount the payment test registers.
  await fillCard(ars, 2, '5000');
  await next.click();
  await ars.getByRole('button', { name: '送出申請' }).click();
  const thanks = page.getByRole('dialog', { name: '感謝您的申請' });
  await thanks.getByRole('button', { name: '確定' }).click();
}

const payPage = (page: Page) => page.locator('[data-route="/WebPayPage"]');
const paymentPage = (page: Page) => page.locator('[data-route="/PaymentPage"]');
const payments = async () => (await app.requestLog()).filter((e) => e.path === '/Pay/payment');

test('the payment page: the order as created, one payment per tap, the completion dialog only once the server says paid', async () => {
  // The override answers the form in place of the server's own handler, so the order is also
  // written into the server's state below; otherwise the payment and the list would have no order
  // 45 to work with. Both places must agree on 45 and G1.
  await app.override('/Identify/createIdentifyOrder', [
    { body: { code: 200, msg: '申請成功', order_number: 'G1', identify_id: 45 } },
  ]);
  addGradingOrder({ users: app.server.state.users } as unknown as FakeContext, {
    identifyId: 45,
    orderNumber: 'G1',
    title: 'ARS',
    amount: 2900,
  });
  const phone = await member();
  const { page } = phone;
  await phone.goto('/');
  await openHub(page);
  await placeArsOrder(page);

  const payment = paymentPage(page);
  await payment.getByRole('heading', { name: '鑑定卡付款' }).waitFor();
  await payment.getByText('訂單號碼: G1').waitFor();
  const summary = payment.getByRole('region', { name: '付款摘要' });
  const row = (label: string) => summary.locator('.gs-row').filter({ hasText: label });
  assert.equal(await row('服務費').locator('span').last().textContent(), '$400');
  assert.equal(await row('鑑定費').locator('span').last().textContent(), '$2,000');
  assert.equal(await row('額外費（市價超過1萬/張）').locator('span').last().textContent(), '$500');
  assert.equal(await row('總計').locator('span').last().textContent(), '$2,900');
  assert.equal(await payment.getByTestId('payment-total').textContent(), '$2,900');
  await phone.screenshot('grading-payment');
  // The return method changes only the instructions.
  await payment.getByLabel('寄回方式').selectOption('7-11寄回');
  await payment
    .getByTestId('shipping-description')
    .getByText(/^請於收件期限內（已Pelora收到為主）寄至\n/)
    .waitFor();

  // A double tap sends one payment; the web page left without paying opens no dialog.
  await app.clearLog();
  // The log stays uncleared from here to the end of the test, so the payment count goes from 1 now
  // to 2 after the second attempt.
  await payment.getByRole('button', { name: '確認付款' }).dblclick();
  const sent = await app.waitForRequest('/Pay/payment');
  // The order_id is the identify_id 45, not the order number G1, and the code equals 2,900 x 100 =
  // 290000.
  assert.equal(sent.body, 'type=3&order_id=45&code=290000');
  await payPage(page).getByRole('heading', { name: '付款' }).waitFor();
  assert.equal((await payments()).length, 1);
  await payPage(page).getByRole('button', { name: '返回' }).click();
  await payPage(page).waitFor({ state: 'detached' });
  // The server is asked, and still has the order unpaid.
  const asked = await app.waitForRequest('/identify/getIdentifyList');
  // This request carries JSON with a numeric user id, unlike the form-encoded payment, which is
  // why member() turns the id into a number.
  assert.equal(asked.body, JSON.stringify({ user_id: phone.userId }));
  await payment.getByRole('status').getByText('尚未完成付款').waitFor();
  await payment.getByRole('button', { name: '確認付款' }).waitFor();
  // count() does not wait, so it is read only after the status text shows that the re-check has
  // been answered.
  assert.equal(await page.getByRole('dialog', { name: '付款完成' }).count(), 0);

  // Paid at the provider, but the first re-check fails: no success until the server says paid.
  await app.override('/identify/getIdentifyList', [{ status: 500, body: { code: 500, msg: '系統忙碌' } }]);
  // The 500 queued above serves one request only; it must be in place before the provider's page
  // closes, as the closing sets off the re-check.
  await payment.getByRole('button', { name: '確認付款' }).click();
  const provider = payPage(page).locator('iframe[title="付款"]').contentFrame();
  await provider.getByRole('heading', { name: 'PAYUNi 信用卡付款（測試環境）' }).waitFor();
  await provider.getByText('應付金額 NT$ 2900').waitFor();
  await provider.getByRole('button', { name: '確認付款' }).click();
  await payPage(page).waitFor({ state: 'detached' });
  await payment.getByRole('status').getByText('無法確認付款結果').waitFor();
  assert.equal(await page.getByRole('dialog', { name: '付款完成' }).count(), 0);
  // The override is used up by now, so this query reaches the server's own state, where order 45
  // is paid.
  await payment.getByRole('button', { name: '重新查詢' }).click();
  const done = page.getByRole('dialog', { name: '付款完成' });
  await done.getByText('務必於最晚收件日期前將卡片寄回！').waitFor();
  await done.getByRole('region', { name: '7-11寄回' }).waitFor();
  await done
    .getByRole('region', { name: '宅配寄回' })
    .getByText(/^請盡快寄到：/)
    .waitFor();
  await phone.screenshot('grading-paid');
  const tick = done.getByLabel('我已閱讀以上並知道寄回方式與時間');
  assert.equal(await tick.isChecked(), false);
  await done.getByRole('button', { name: '確認' }).click();
  await page.locator('[data-snackbar="請確認並勾選後送出"]').getByText('請確認並勾選後送出').waitFor();
  assert.equal(await done.count(), 1);
  await tick.check();
  await done.getByRole('button', { name: '確認' }).click();
  await done.waitFor({ state: 'detached' });
  await paymentPage(page).waitFor({ state: 'detached' });
  await hubHeading(page).last().waitFor();
  assert.equal((await payments()).length, 2);
  // Chromium logs a failed resource for the overridden 500 answer; naming it as expected lets the
  // check still fail on other errors.
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

/** "YYYY-MM-DD HH:MM:SS" in Taipei time, as the server writes "created_at". */
const taipei = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Builds the list for a given page time: G1, 30 seconds old and unpaid (status 1), and G0, a day
 * old and waiting to be sent in (status 2). The older one comes first in the answer, so a
 * newest-first list on the page is the app's own sorting. `now` must come from the page's clock,
 * or the ages would not match the countdown.
 */
function listAnswer(now: number) {
  const card = { card_name: '烈焰幼龍', card_number: 'BT01-012', card_rare: 'SR', card_price: '1200' };
  return {
    body: {
      code: 200,
      msg: '成功',
      data: [
        {
          identify_id: 46,
          status: 2,
          title: 'PSA',
          order_number: 'G0',
          order_amount: 1200.5,
          selected_method: '慢速',
          selected_type: '慢速',
          created_at: taipei(now - 86_400_000),
          last_update_time: taipei(now - 3600_000),
          cards: [card],
        },
        {
          identify_id: 45,
          status: 1,
          title: 'ARS',
          order_number: 'G1',
          order_amount: 2900,
          selected_method: '一般鑑定',
          selected_type: '真偽鑑定+封殼評分',
          created_at: taipei(now - 30_000),
          last_update_time: taipei(now - 30_000),
          cards: [card],
        },
      ],
    },
  };
}

const orderCard = (page: Page, number: string) =>
  page.getByRole('article', { name: `送件編號: ${number}`, exact: true });

test('a refused progress list: its snackbar and the error view, whose retry lists the orders', async () => {
  const phone = await member();
  const { page } = phone;
  await phone.goto('/');
  await openHub(page);
  const now = await page.evaluate(() => Date.now());
  // The refusal is a code in the body, not an HTTP error status, so assertClean needs no expected
  // entry here. The second answer waits for the retry.
  await app.override('/identify/getIdentifyList', [
    { body: { code: 500, msg: '系統忙碌，請稍後再試' } },
    listAnswer(now),
  ]);
  await page.getByRole('button', { name: '查詢進度', exact: true }).click();
  await page.locator('[data-snackbar="錯誤"]').getByText('系統忙碌，請稍後再試').waitFor();
  const retry = page.getByRole('button', { name: /點我重試/ });
  await retry.waitFor();
  assert.equal(await page.getByTestId('grading-order').count(), 0);
  await retry.click();
  await orderCard(page, 'G1')
    .getByText(/^付款時間：/)
    .waitFor();
  assert.equal(await page.getByTestId('grading-order').count(), 2);
  assert.equal(await retry.count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('the progress list: the countdown, paying from the list, the return dialog and the window closing', async () => {
  const phone = await member();
  const { page } = phone;
  // Installed before the first load, so that the app's dates and timers use the fake clock from
  // the start.
  await page.clock.install({ time: new Date('2026-12-27T10:00:00+08:00') });
  await phone.goto('/');
  await openHub(page);

  // Frozen on the hub: the unpaid order was made 30 s before the list answers.
  const now = (await page.evaluate(() => Date.now())) + 1000;
  // `now` lies a second ahead because pauseAt can only move forward and the clock keeps running
  // between the two calls. The paused time is then the same `now` from which the list's ages are
  // counted.
  await page.clock.pauseAt(now);
  // Two answers: the first for opening the list, the second for its reload after the web page
  // closes.
  await app.override('/identify/getIdentifyList', [listAnswer(now), listAnswer(now)]);
  await app.clearLog();
  await page.getByRole('button', { name: '查詢進度', exact: true }).click();
  const asked = await app.waitForRequest('/identify/getIdentifyList');
  assert.equal(asked.body, JSON.stringify({ user_id: phone.userId }));
  // Time stands still, so timers in the page fire only when the clock is moved by hand.
  await page.clock.runFor(500);
  const unpaid = orderCard(page, 'G1');
  // An hour to pay less the 30 seconds since created_at leaves 59:30.
  await unpaid.getByText('付款時間：59:30').waitFor();
  assert.equal(await unpaid.getByTestId('order-status').textContent(), '待付款');
  await unpaid.getByText('訂單金額: 2900', { exact: true }).waitFor();
  // Newest first.
  assert.deepEqual(
    await page
      .getByTestId('grading-order')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ['送件編號: G1', '送件編號: G0'],
  );
  await page.clock.runFor(1000);
  await unpaid.getByText('付款時間：59:29').waitFor();
  // Lets the clock run again for the taps and dialogs below; from here on the exact seconds of the
  // countdown can no longer be predicted.
  await page.clock.resume();

  const waiting = orderCard(page, 'G0');
  assert.equal(await waiting.getByTestId('order-status').textContent(), '已確認待寄回');
  // The amount 1200.5 is shown without its fraction.
  await waiting.getByText('訂單金額: 1200', { exact: true }).waitFor();
  assert.equal(await waiting.getByText(/^付款時間/).count(), 0);
  await waiting.getByRole('button', { name: /^送件編號/ }).click();
  await waiting.getByTestId('order-details').getByText('烈焰幼龍').waitFor();
  await phone.screenshot('grading-progress');
  await waiting.getByRole('button', { name: '查看寄回方式' }).click();
  const ways = page.getByRole('dialog', { name: '寄回方式' });
  await ways.getByText('務必於最晚收件日期前將卡片寄回！').waitFor();
  await ways
    .getByRole('region', { name: '宅配寄回' })
    .getByText(/^地址：/)
    .waitFor();
  await ways.getByRole('button', { name: '關閉' }).click();
  await ways.waitFor({ state: 'detached' });

  // "前往付款": the order's form with an empty code; closing the web page reloads the list.
  await app.override('/Pay/payment', [
    { body: { code: 200, msg: '成功', data: { html: '<!DOCTYPE html><p>測試表單</p>' } } },
  ]);
  await unpaid.getByRole('button', { name: '前往付款' }).dblclick();
  const sent = await app.waitForRequest('/Pay/payment');
  assert.equal(sent.body, 'type=3&order_id=45&code=');
  await payPage(page).locator('iframe[title="付款"]').contentFrame().getByText('測試表單').waitFor();
  assert.equal((await payments()).length, 1);
  // waitForRequest also accepts requests already in the log, so the first list request is cleared
  // away; otherwise the wait below would pass without a reload.
  await app.clearLog();
  await payPage(page).getByRole('button', { name: '返回' }).click();
  await payPage(page).waitFor({ state: 'detached' });
  await app.waitForRequest('/identify/getIdentifyList');
  await unpaid.getByText(/^付款時間：59:/).waitFor();

  // The window ends on the device: cancelled, no countdown, no button, no request.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await app.clearLog();
  // 3,601,000 ms is an hour and one second, more than can be left of the payment window.
  await page.clock.runFor(3_601_000);
  // Polls at 100 ms intervals instead of on animation frames, which is the default, as the page's
  // clock is paused here. `undefined` only fills the argument slot before the options.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="grading-order"]')]
        .find((c) => c.getAttribute('aria-label') === '送件編號: G1')
        ?.querySelector('[data-testid="order-status"]')?.textContent === '已取消',
    undefined,
    { polling: 100 },
  );
  assert.equal(await unpaid.getByText(/^付款時間/).count(), 0);
  assert.equal(await unpaid.getByRole('button', { name: '前往付款' }).count(), 0);
  const apiCalls = (await app.requestLog()).filter(
    (e) => e.path === '/identify/getIdentifyList' || e.path === '/Pay/payment',
  );
  assert.equal(apiCalls.length, 0);
  await phone.assertClean();
  await phone.close();
});
