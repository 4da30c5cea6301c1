// The grading application forms in Chromium, signed in: the market's "代送鑑定" opens the hub and
// its "送鑑申請" opens the ARS or the PSA form; an ARS order goes through to the
// payment page, and the PSA form refuses a bad phone number, a price above the cap and a
// confirmation reached without choices.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App, type LogEntry, type PhonePage, storedPrefs, pressBack } from './helpers';

/**
 * One started app is shared by the tests below and reset before each of them, so a test has to set
 * its own overrides and seed its own member.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Turns a form-encoded body into plain strings; of a key sent twice the last value would win.
 */
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));

/** A signed-in member on the hub, opened from the market tab. */
async function memberOnHub(): Promise<PhonePage & { userId: number }> {
  // The seeded session goes into localStorage before the page loads, so the app starts signed in
  // without passing a login screen.
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^交易/ }).click();
  await phone.page.getByText('代送鑑定', { exact: true }).first().click();
  await phone.page.getByRole('heading', { name: '送鑑定服務' }).waitFor();
  // Adds the id to the phone object itself, so its own methods stay usable, and returns with the
  // hub already on screen.
  return Object.assign(phone, { userId: Number(prefs.userId) });
}

/** The hub's "送鑑申請" with the company chosen. */
async function openForm(page: Page, company: 'ARS' | 'PSA') {
  await page.getByRole('button', { name: company, exact: true }).click();
  // "送鑑申請" opens the form of the company chosen at that moment, so the pressed state is awaited
  // first; a click too early could open the other company's form.
  await page.getByRole('button', { name: company, exact: true, pressed: true }).waitFor();
  await page.getByRole('button', { name: '送鑑申請', exact: true }).click();
}

/** The form page on top. */
const formPage = (page: Page, title: string) =>
  page.locator('[data-page-frame]').filter({ has: page.getByRole('heading', { name: title }) });

async function fillApplicant(scope: Locator, phone = '0912345678') {
  await scope.getByLabel('申請人大名').fill('王小明');
  await scope.getByLabel('申請人電話').fill(phone);
  await scope.getByLabel('申請人Email').fill('a@b.com');
}

async function fillCard(scope: Locator, line: number, price: string) {
  const card = scope.getByRole('region', { name: `卡片 ${line}` });
  await card.getByLabel('卡名').fill(`測試卡${line}`);
  await card.getByLabel('卡號').fill(`BT01-00${line}`);
  await card.getByLabel('版本/稀有度').fill('SR');
  await card.getByLabel('市價').fill(price);
}

const continueButton = (scope: Locator) => scope.getByRole('button', { name: '繼續', exact: true });
const stepTitle = (scope: Locator, title: string) =>
  scope.getByRole('list', { name: '申請步驟' }).getByRole('button', { name: title });

test('an ARS order: the deadlines, the fees, the order sent and the payment page', async () => {
  // Both answers are queued before the hub opens, ahead of the requests they are meant for; the G1
  // checked below comes from the second one.
  await app.override('/identify/getARSReceiveDates', [
    { body: { code: 200, msg: '成功', data: { general: '2025/01/10', quick: '2025/01/05' } } },
  ]);
  await app.override('/Identify/createIdentifyOrder', [
    { body: { code: 200, msg: '申請成功', order_number: 'G1', identify_id: 45 } },
  ]);
  const phone = await memberOnHub();
  const { page } = phone;
  await openForm(page, 'ARS');
  const ars = formPage(page, 'ARS鑑定服務');

  const deadlines = page.getByRole('dialog', { name: 'ARS收件時間' });
  await deadlines.getByText(/^一般鑑定收件時間為：2025\/01\/10 前/).waitFor();
  await deadlines.getByText(/快速鑑定收件時間為：2025\/01\/05 前/).waitFor();
  await deadlines.getByRole('button', { name: '同意', exact: true }).click();
  await deadlines.waitFor({ state: 'detached' });

  await fillApplicant(ars);
  await continueButton(ars).click();
  // The second step blocks "繼續" until its choices are made, so this check has to come before the
  // three selections.
  assert.equal(await continueButton(ars).isDisabled(), true);
  await ars.getByLabel('鑑定方式').selectOption('一般鑑定');
  await ars.getByLabel('鑑定類型').selectOption('真偽鑑定+封殼評分');
  await ars.getByLabel('送鑑定張數').selectOption('2');
  const description = ars.getByTestId('method-description');
  // The unit price already holds the service fee: 1,000 for grading plus 200 is 1,200, and two
  // cards make 2,400.
  await description.getByText('單價：1,200 元').waitFor();
  await description.getByText('總價：2,400 元（已含服務費200元/張）').waitFor();
  await continueButton(ars).click();

  await fillCard(ars, 1, '12000');
  await fillCard(ars, 2, '5000');
  // Digits only in the market price.
  await ars.getByRole('region', { name: '卡片 2' }).getByLabel('市價').pressSequentially('a');
  assert.equal(await ars.getByRole('region', { name: '卡片 2' }).getByLabel('市價').inputValue(), '5000');
  await continueButton(ars).click();

  const prices = ars.getByTestId('price-breakdown');
  // 2 x 200 = 400, 2 x 1,000 = 2,000, and 500 once, since only card 1 at 12,000 is above 10,000:
  // 2,900 in all. The surcharge is not in the 2,400 of the step before, where no market price has
  // been entered yet.
  await prices.getByText('服務費: 200 元/張 x 2 張 = 400 元').waitFor();
  await prices.getByText('鑑定費: 1,000 元/張 x 2 張 = 2,000 元').waitFor();
  await prices.getByText('超過10,000元額外費用: 500 元').waitFor();
  assert.match((await prices.innerText()).trim(), /總價: 2,900 元$/);
  await ars.getByText('測試卡1, BT01-001, SR, 12000, ').waitFor();

  // The order count at the end of this test covers the requests from here on, so the log must not
  // be cleared again before it.
  await app.clearLog();
  await ars.getByRole('button', { name: '送出申請' }).click();
  await page
    .locator('[data-snackbar="警告"]')
    .getByText('卡片1的市價超過10,000，ARS會額外收取500元！')
    .waitFor();
  const sent = form(await app.waitForRequest('/Identify/createIdentifyOrder'));
  assert.equal(sent.selected_method, '一般鑑定');
  assert.equal(sent.selected_type, '真偽鑑定+封殼評分');
  assert.equal(sent.title, 'ARS');
  // The amount travels as text with one decimal, "2900.0", while the pages show 2,900.
  assert.equal(sent.order_amount, '2900.0');
  assert.equal(sent.user_id, String(phone.userId));
  // The cards are a JSON string inside the form field, so they need a second decoding.
  const cards = JSON.parse(sent.cards) as Record<string, unknown>[];
  assert.deepEqual(
    cards.map((c) => c.card_score),
    [0, 0],
  );
  // Object.keys returns insertion order, so this pins the order of the keys in the JSON as well as
  // their names.
  assert.deepEqual(Object.keys(cards[0]), [
    'card_name',
    'card_number',
    'card_rare',
    'card_price',
    'card_score',
  ]);

  const thanks = page.getByRole('dialog', { name: '感謝您的申請' });
  await thanks.getByText('您的申請單號為：G1').waitFor();
  await thanks.getByText('總金額：2,900 元').waitFor();
  await thanks.getByRole('button', { name: '確定' }).click();
  // The payment page charges what the form sent.
  const payment = page.locator('[data-route="/PaymentPage"]');
  await payment.getByRole('heading', { name: '鑑定卡付款' }).waitFor();
  await payment.getByText('訂單號碼: G1').waitFor();
  assert.equal(await payment.getByTestId('payment-total').textContent(), '$2,900');

  // Back on the form, "送出申請" shows the same order again instead of creating another.
  await pressBack(phone);
  await ars.getByRole('button', { name: '送出申請' }).click();
  await page.getByRole('dialog', { name: '感謝您的申請' }).getByText('您的申請單號為：G1').waitFor();
  // "送出申請" was tapped twice since the log was cleared, yet one request went out: the form keeps
  // the order it was given.
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Identify/createIdentifyOrder').length, 1);
  await phone.assertClean();
  await phone.close();
});

test('ARS: "不同意" leaves the form for the hub', async () => {
  const phone = await memberOnHub();
  const { page } = phone;
  await openForm(page, 'ARS');
  const deadlines = page.getByRole('dialog', { name: 'ARS收件時間' });
  await deadlines.getByRole('button', { name: '不同意' }).click();
  await page.getByRole('heading', { name: 'ARS鑑定服務' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: '送鑑定服務' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

/**
 * Counts the orders sent since the log was last cleared, so a test clears it before its first
 * submit.
 */
const orders = async () =>
  (await app.requestLog()).filter((e) => e.path === '/Identify/createIdentifyOrder').length;

test('PSA: the phone check, the fees of "快速" and the price cap', async () => {
  const phone = await memberOnHub();
  const { page } = phone;
  await openForm(page, 'PSA');
  const psa = formPage(page, 'PSA鑑定服務');
  await app.clearLog();

  // The hyphenated number passes this step; the form refuses it only on "送出申請", which is why the
  // test can walk on to the last step.
  await fillApplicant(psa, '0912-345-678');
  await continueButton(psa).click();
  await psa.getByLabel('PSA鑑定選項').selectOption('快速');
  await psa.getByLabel('送鑑定張數').selectOption('2');
  const description = psa.getByTestId('method-description');
  await description.getByText('單價：2,500 元').waitFor();
  await description.getByText('總價：5,000 元').waitFor();
  await description.getByText('單卡市價不能超過 55,000 元').waitFor();
  await continueButton(psa).click();
  await fillCard(psa, 1, '3000');
  // The same holds for 60,000 against the cap of 55,000: "繼續" accepts it and the submit refuses
  // it.
  await fillCard(psa, 2, '60000');
  await continueButton(psa).click();
  const prices = psa.getByTestId('price-breakdown');
  // The total equals 2 x 2,500; of it 2 x 200 = 400 is service and the remaining 4,600 is grading.
  await prices.getByText('鑑定費: 4,600 元').waitFor();
  await prices.getByText('服務費: 400 元').waitFor();
  await prices.getByText('總價: 5,000 元').waitFor();

  await psa.getByRole('button', { name: '送出申請' }).click();
  await page
    .locator('[data-snackbar="錯誤"]')
    .getByText('請輸入有效的台灣手機號碼（09開頭，共10位數字）')
    .waitFor();

  // The phone error came up although card 2 was already above the cap; with the number corrected,
  // the next submit gets as far as the price check.
  await stepTitle(psa, '基本資料').click();
  await psa.getByLabel('申請人電話').fill('0912345678');
  await stepTitle(psa, '確認送出').click();
  await psa.getByRole('button', { name: '送出申請' }).click();
  await page.locator('[data-snackbar="錯誤"]').getByText('卡片2的市價超過了 55000 元的限制').waitFor();
  assert.equal(await orders(), 0);
  await phone.assertClean();
  await phone.close();
});

test('PSA: "確認送出" reached by its title with nothing chosen sends nothing', async () => {
  const phone = await memberOnHub();
  const { page } = phone;
  await openForm(page, 'PSA');
  const psa = formPage(page, 'PSA鑑定服務');
  await app.clearLog();

  // The applicant is valid; no method and no card count were chosen.
  await fillApplicant(psa);
  // Jumping by title skips the disabled "繼續", so the last step is reached in a state that button
  // would not allow.
  await stepTitle(psa, '確認送出').click();
  await psa.getByText('鑑定方式：').waitFor();
  await psa.getByRole('button', { name: '送出申請' }).click();
  // The step that lacks its choice opens.
  await psa.getByLabel('PSA鑑定選項').waitFor();
  await psa.getByRole('button', { name: '送出申請' }).waitFor({ state: 'detached' });
  assert.equal(await continueButton(psa).isDisabled(), true);
  assert.equal(await orders(), 0);
  await phone.assertClean();
  await phone.close();
});
