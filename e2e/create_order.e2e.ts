// Order creation in Chromium, opened over another screen as the cart opens it: the previews, the
// delivery-type and payment choosers, the checks, and the submission that opens the order list.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, storedPrefs, type App, type LogEntry, type PhonePage, pressBack } from './helpers';

/**
 * One app instance serves the whole file. It stays undefined when `startApp` rejects, which is why
 * the closing hook uses `app?.close()`: a failed start then reports its own error and not a second
 * one.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Both locators are scoped by route because the order screen and the chooser show buttons with the
 * same names, such as "超商取貨付款". Locators are looked up again at each use, so they can be built
 * before the screen exists and can also wait for it to go away.
 */
const screen = (phone: PhonePage) => phone.page.locator('[data-route="/CreateOrderPage"]');
const chooser = (phone: PhonePage) => phone.page.locator('[data-route="/SelectTransactionMethodPage"]');

/**
 * Submissions use the same path as previews, so the result holds both; they differ only in
 * `is_submit`. A test that counts real orders has to filter on that field, while a count of zero
 * proves that neither kind was sent.
 */
async function previews(): Promise<Record<string, unknown>[]> {
  return (await app.requestLog())
    .filter((e: LogEntry) => e.path === '/Order/createOrder')
    .map((e) => JSON.parse(String(e.body)) as Record<string, unknown>);
}

/** Signed in, the auction centre open (standing for the cart), then "確認訂單" over it. */
async function openCreateOrder(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  // Init scripts run before the page's own scripts, so the flag is already set when the app
  // starts.
  const phone = await app.newPhonePage({
    localStorage: storedPrefs(prefs),
    initScripts: ['window.__peloraTestNavigation = true;'],
  });
  await phone.goto('/');
  // The window functions called next have to exist by then, so the test first waits until the home
  // tab is on screen.
  await phone.page.getByRole('tab', { name: '首頁' }).first().waitFor();
  await phone.page.evaluate(() =>
    (window as unknown as { __peloraOpenRoute: (n: string) => void }).__peloraOpenRoute('/auction-center'),
  );
  await phone.page.getByRole('heading', { name: '競標中心' }).waitFor();
  await phone.page.evaluate(() =>
    (window as unknown as { __peloraOpenScreen: (n: string, a: object) => void }).__peloraOpenScreen(
      'CreateOrderPage',
      { cartIds: '7001,7002', isSell: true, shopType: '1', userId: 10002 },
    ),
  );
  await screen(phone).getByRole('heading', { name: '確認訂單' }).waitFor();
  await screen(phone).getByText('應付總額').waitFor();
  // Waiting for the logged request means that `previews()` holds at least one entry as soon as
  // this helper returns.
  await app.waitForRequest('/Order/createOrder');
  return phone;
}

/**
 * The pattern matches whichever delivery type the button names now, so callers need not know the
 * current one. The type asked for must differ from it: tapping the selected card leaves the
 * chooser open, and the last wait would then time out.
 */
async function chooseDelivery(phone: PhonePage, name: string): Promise<void> {
  await screen(phone)
    .getByRole('button', { name: /^(郵寄|超商純取貨|超商取貨付款|面交線上付款|面交付款|未知方式)$/ })
    .click();
  await chooser(phone).getByRole('heading', { name: '選擇交易方式' }).waitFor();
  await chooser(phone).getByRole('button', { name }).click();
  await chooser(phone).waitFor({ state: 'detached' });
}

test('the first preview, the chooser by is_post, in person without payment, and the amount limit', async () => {
  // The override has to be in place before the screen opens, since opening sends the first
  // preview. Its list holds one answer, so later previews get the server's usual one. With
  // `is_post` 0 the chooser offers four types and leaves out "郵寄".
  await app.override('/Order/createOrder', [
    {
      body: { code: 200, msg: '成功', data: { goods: [], delivery_type: 3, is_post: 0, total_price: '100' } },
    },
  ]);
  const phone = await openCreateOrder();
  const [first] = await previews();
  // Strict deep equality also checks the value types and rejects extra keys: `delivery_type` must
  // be the number 3, not "3". The cart ids are the text the screen was opened with.
  assert.deepEqual(first, {
    cart_id: '7001,7002',
    is_submit: 0,
    delivery_type: 3,
    id: 0,
    remarks: '',
    paytype: '',
  });
  await screen(phone).getByRole('button', { name: '超商取貨付款' }).click();
  await chooser(phone).getByRole('heading', { name: '選擇交易方式' }).waitFor();
  // `aria-pressed` picks out the option cards and leaves out the other buttons, such as "返回".
  // `evaluateAll` does not wait, so the heading is awaited first.
  const four = await chooser(phone)
    .locator('button[aria-pressed]')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  assert.deepEqual(four, ['超商純取貨', '超商取貨付款', '面交線上付款', '面交付款']);
  // The selected card keeps the chooser open.
  await chooser(phone).getByRole('button', { name: '超商取貨付款', pressed: true }).click();
  // This tap only works if the chooser is still open, which is what proves that tapping the
  // selected card did not close it.
  await chooser(phone).getByRole('button', { name: '面交付款' }).click();
  await chooser(phone).waitFor({ state: 'detached' });
  // The log already holds the first preview with type 3, so the path alone would match too early;
  // the predicate asks for type 5, "面交付款".
  await app.waitForRequest(
    '/Order/createOrder',
    (e) => (JSON.parse(String(e.body)) as { delivery_type: number }).delivery_type === 5,
  );
  await screen(phone).getByRole('button', { name: '面交付款' }).waitFor();
  // `count()` answers at once, so the button's new label is awaited before the payment section is
  // checked to be absent.
  assert.equal(await screen(phone).getByRole('region', { name: '付款方式' }).count(), 0);

  // The real server answers is_post 1: five options, mail third.
  await chooseDelivery(phone, '面交線上付款');
  await screen(phone).getByRole('region', { name: '付款方式' }).waitFor();
  await screen(phone).getByRole('button', { name: '面交線上付款' }).click();
  const five = await chooser(phone)
    .locator('button[aria-pressed]')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  assert.deepEqual(five, ['超商純取貨', '超商取貨付款', '郵寄', '面交線上付款', '面交付款']);
  // Leaving with "返回" chooses nothing, so "面交線上付款" stays selected for the next step.
  await chooser(phone).getByRole('button', { name: '返回' }).click();
  await chooser(phone).waitFor({ state: 'detached' });

  // Above 20,000 the store types send nothing.
  await app.override('/Order/createOrder', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: { goods: [], delivery_type: 4, is_post: 1, total_price: '25000' },
      },
    },
  ]);
  await chooseDelivery(phone, '面交付款');
  await app.waitForRequest(
    '/Order/createOrder',
    (e) => (JSON.parse(String(e.body)) as { delivery_type: number }).delivery_type === 5,
  );
  // The request asks for type 5 but the overriding answer says 4, and the button is expected to
  // name the type in the answer.
  await screen(phone).getByRole('button', { name: '面交線上付款' }).waitFor();
  // The number of requests is taken before the refused choice and compared after its toast. The
  // total of 25000 is above 20000, so the chooser still closes but no preview goes out.
  const sent = (await previews()).length;
  await chooseDelivery(phone, '超商純取貨');
  await phone.waitForToast('訂單金額大於20000無法使用超商取貨');
  assert.equal((await previews()).length, sent);
  await phone.assertClean();
  await phone.close();
});

test('only methods with the status text "1" in server order; no method stops "確認訂單"; a submission opens the list', async () => {
  // Two methods carry the text "1" and one the number 1. Only the texts count as enabled, so `atm`
  // must be missing from the payment list.
  await app.override('/Pay/getPayUniMerchantStatus', [
    { body: { code: 200, msg: '成功', data: { cvs: '1', credit: '1', atm: 1 } } },
  ]);
  const phone = await openCreateOrder();
  // The pattern needs a count of at least one: "共0件商品" does not match, so an empty order fails
  // here.
  await screen(phone)
    .getByText(/^共[1-9]\d*件商品$/)
    .waitFor();
  await chooseDelivery(phone, '郵寄');
  await screen(phone).getByRole('region', { name: '付款方式' }).waitFor();
  await app.waitForRequest(
    '/Order/createOrder',
    (e) => (JSON.parse(String(e.body)) as { delivery_type: number }).delivery_type === 1,
  );
  await screen(phone).getByRole('region', { name: '交易方式' }).getByText('王小明').waitFor();
  // The log is cleared only after the preview for "郵寄" was sent and its section is filled in;
  // otherwise that preview could spoil the zero expected below.
  await app.clearLog();
  await screen(phone).getByRole('button', { name: '確認訂單' }).click();
  await phone.waitForToast('請選擇付款方式');
  assert.equal((await previews()).length, 0);

  await screen(phone)
    .getByRole('region', { name: '付款方式' })
    .getByRole('button', { name: /請選擇/ })
    .click();
  const list = phone.page.locator('[data-route="/PayFirstPage"]');
  await list.getByRole('radio').first().waitFor();
  const titles = await list.getByRole('radio').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  // Node asks the server directly for the titles, so they are not hard-coded here. Filtering keeps
  // the server's order, and the array comparison therefore checks the order as well as the
  // content.
  const kinds = (await (await fetch(`${app.url}/api/Auth/paytype`, { method: 'POST' })).json()) as {
    data: { code: string; title: string }[];
  };
  const expected = kinds.data.filter((k) => k.code === 'cvs' || k.code === 'credit').map((k) => k.title);
  assert.deepEqual(titles, expected);
  await list.getByRole('radio', { name: expected[0] }).click();
  await list.waitFor({ state: 'detached' });
  await screen(phone).getByRole('region', { name: '付款方式' }).getByText(expected[0]).waitFor();
  // Still zero since the log was cleared: choosing a payment method does not trigger a new
  // preview, unlike choosing a delivery type.
  assert.equal((await previews()).length, 0);

  // The double click checks that a second tap during the submission does not create a second
  // order; exactly one body with `is_submit` 1 may be logged.
  await screen(phone).getByRole('button', { name: '確認訂單' }).dblclick();
  const orderList = phone.page.locator('[data-route="/OrderListPage"]');
  await orderList.getByRole('tab', { name: '全部', exact: true, selected: true }).waitFor();
  const submissions = (await previews()).filter((b) => b.is_submit === 1);
  assert.equal(submissions.length, 1);
  assert.equal(submissions[0].delivery_type, 1);
  const asked = await app.waitForRequest('/Order/getList');
  // The body is compared as raw text, so the order of the fields matters too.
  assert.equal(asked.body, 'identity=1&status=0&page=1');
  // The newest order comes first: the seeded newest is no longer waiting, the new one is.
  await orderList.getByRole('article').first().locator('.olist-state').getByText('待確認').waitFor();
  await screen(phone).waitFor({ state: 'detached' });
  // Back from the list also leaves the screen below it.
  await pressBack(phone);
  await phone.page.getByRole('heading', { name: '競標中心' }).waitFor({ state: 'detached' });
  await phone.page.getByRole('tab', { name: '首頁' }).first().waitFor();
  await phone.assertClean();
  await phone.close();
});
