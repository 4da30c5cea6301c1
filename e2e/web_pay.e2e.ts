// The payment web page in Chromium: the provider's form in a sandboxed frame, the provider on
// another origin, the return page of our own, and the ways the page closes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, storedPrefs, type App, type PhonePage, pressBack } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Passed as an init script, so the flag is on the window before the app's own code runs, on
 * reloads too.
 */
const OPEN_SCREENS = 'window.__peloraTestNavigation = true;';

async function memberPhone(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  return app.newPhonePage({ localStorage: storedPrefs(prefs), initScripts: [OPEN_SCREENS] });
}

/**
 * Screens are stacked and stay in the document together, so lookups are scoped to a route.
 * Otherwise the same text on a covered screen could match.
 */
const details = (phone: PhonePage) => phone.page.locator('[data-route="/OrderDetailsPage"]');
const payPage = (phone: PhonePage) => phone.page.locator('[data-route="/WebPayPage"]');

/**
 * Opens an order the way a tapped notification would, with the message as JSON in the query. It
 * has to be URL-encoded because of its quotes, braces and Chinese text. The order id is sent as a
 * string.
 */
async function openOrder(phone: PhonePage, orderId: number): Promise<void> {
  const message = {
    data: { type: 'order_details', order_id: String(orderId), identity: '1' },
    notification: { title: '訂單通知', body: `訂單 ${orderId}` },
  };
  await phone.goto(`/?notification=${encodeURIComponent(JSON.stringify(message))}`);
  await details(phone)
    .getByText(/^訂單編號：/)
    .waitFor();
}

/** The app started on its main page, so nothing replaces what a test opens. */
async function home(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await phone.page.getByRole('tab', { name: '首頁' }).first().waitFor();
}

/** Opens the page through the test hook and waits for its title. */
async function openPay(
  phone: PhonePage,
  args: { content: string; title: string; isUrl: boolean },
  wait = true,
) {
  // The arguments are serialised on their way into the browser, so they have to be plain data.
  await phone.page.evaluate(
    (a) =>
      (window as unknown as { __peloraOpenScreen: (n: string, x: object) => void }).__peloraOpenScreen(
        'WebPayPage',
        a,
      ),
    args,
  );
  // Skipped for a page that closes itself at once, whose title might not be there to wait for.
  if (wait) await phone.page.getByRole('heading', { name: args.title }).waitFor();
}

/**
 * Returns the results so far, in order and without waiting. The list may not exist before a screen
 * has reported one, hence the empty fallback.
 */
async function results(phone: PhonePage): Promise<unknown[]> {
  return phone.page.evaluate(() =>
    (
      (window as unknown as { __peloraScreenResults?: { result: unknown }[] }).__peloraScreenResults ?? []
    ).map((r) => r.result),
  );
}

async function waitForResults(phone: PhonePage, count: number): Promise<unknown[]> {
  // Waits for at least the given number. A surplus result ends the wait too and then fails the
  // caller's comparison, where an exact match would just time out.
  await phone.page.waitForFunction(
    (n) =>
      ((window as unknown as { __peloraScreenResults?: unknown[] }).__peloraScreenResults ?? []).length >= n,
    count,
  );
  return results(phone);
}

test('"立即付款": the form posts itself to the provider, paying lands on the return page, and the order reloads as paid', async () => {
  const phone = await memberPhone();
  await openOrder(phone, 5003);
  await details(phone).getByText('付款方式：信用卡').waitFor();
  await phone.page
    .getByRole('toolbar', { name: '訂單操作' })
    .getByRole('button', { name: '立即付款' })
    .click();
  await payPage(phone).getByRole('heading', { name: '付款' }).waitFor();

  const frame = payPage(phone).locator('iframe[title="付款"]');
  // Sandboxed: scripts and forms, never the app's origin, pop-ups or the top window.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
  assert.equal(await frame.getAttribute('allow'), "payment 'none'; usb 'none'");
  const provider = frame.contentFrame();
  await provider.getByRole('heading', { name: 'PAYUNi 信用卡付款（測試環境）' }).waitFor();
  // Looked up after the provider's heading has appeared, when the form's post has already moved
  // the frame. The iframe element alone would not show the address it ended on.
  const providerFrame = phone.page.frames().find((f) => f.url().startsWith(`${app.pictureUrl}/provider/pay`));
  assert.ok(providerFrame, 'the provider page is on the second origin');
  // The spinner went with the frame's load.
  await payPage(phone).getByRole('progressbar', { name: '載入中' }).waitFor({ state: 'detached' });

  // Drops the requests made when the order was first opened, so the status request awaited below
  // has to come from the reload after paying.
  await app.clearLog();
  await provider.getByRole('button', { name: '確認付款' }).click();
  await payPage(phone).waitFor({ state: 'detached' });
  // Payment closes the page, and the order then asks for its status again and shows as awaiting
  // shipment.
  await app.waitForRequest('/Order/getShipStatus');
  await details(phone).getByText('待出貨', { exact: true }).first().waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the back arrow and the browser back each close the page once, with false', async () => {
  const phone = await memberPhone();
  await home(phone);
  // The form as a string, with a head of its own into which the page inserts the meta checked
  // below.
  const html = '<!DOCTYPE html><html><head><title>表單</title></head><body><p>測試表單</p></body></html>';
  await openPay(phone, { content: html, title: '付款', isUrl: false });
  const frame = payPage(phone).locator('iframe[title="付款"]').contentFrame();
  await frame.getByText('測試表單').waitFor();
  // The head got the permissions meta.
  assert.equal(
    await frame.locator('meta[name="permissions-policy"]').getAttribute('content'),
    'payment=(), usb=()',
  );
  // A double tap tests that the second tap neither closes the screen underneath nor reports a
  // second result.
  await payPage(phone).getByRole('button', { name: '返回' }).dblclick();
  await payPage(phone).waitFor({ state: 'detached' });
  // One false and nothing more: two entries would mean that the double tap was counted twice.
  assert.deepEqual(await waitForResults(phone, 1), [false]);

  // The double tap closed the page alone: the main page is still there. The screens below are
  // counted now, once the start-up's own pages have finished sliding out.
  await phone.page.locator('[data-route="/main_page"]').waitFor();
  const routes = await phone.page.locator('[data-route]').count();
  // A second title tells this page from the first, whose heading might otherwise satisfy the wait.
  await openPay(phone, { content: html, title: '超商', isUrl: false });
  await pressBack(phone);
  await payPage(phone).waitFor({ state: 'detached' });
  // Results add up over the test, so the browser back contributes the second false.
  assert.deepEqual(await waitForResults(phone, 2), [false, false]);
  // Only the page closed: the screens below are all still there.
  assert.equal(await phone.page.locator('[data-route]').count(), routes);
  await phone.assertClean();
  await phone.close();
});

test('an address with "payment_success" closes the page with true unloaded; "PAYMENT_SUCCESS" keeps it open', async () => {
  const phone = await memberPhone();
  await home(phone);
  await app.clearLog();
  // The marker sits inside a file name, so it is recognised anywhere in the address and not just
  // as a whole path segment.
  const done = `${app.pictureUrl}/pictures/done_payment_success.png`;
  // Passes false for the wait because this address closes the page at once.
  await openPay(phone, { content: done, title: '付款', isUrl: true }, false);
  assert.deepEqual(await waitForResults(phone, 1), [true]);
  assert.equal((await app.requestLog()).filter((e) => e.path.includes('payment_success')).length, 0);

  // The same marker in capitals, which shows that the comparison is case-sensitive.
  const upper = `${app.pictureUrl}/pictures/PAYMENT_SUCCESS_120x120.png`;
  await openPay(phone, { content: upper, title: '物流查詢', isUrl: true });
  // The spinner leaves once the frame has loaded, so by then the page has had its chance to close
  // and has not.
  await payPage(phone).getByRole('progressbar', { name: '載入中' }).waitFor({ state: 'detached' });
  assert.equal(await payPage(phone).locator('iframe[title="物流查詢"]').getAttribute('src'), upper);
  // Still the one true from the first page; the open page has reported nothing.
  assert.deepEqual(await results(phone), [true]);
  await phone.assertClean();
  await phone.close();
});

test('a custom-scheme link and a target="_top" link leave the app untouched, with no CSP violation', async () => {
  const phone = await memberPhone();
  await home(phone);
  const appUrl = phone.page.url();
  // Each link tries a different way out of the frame: an app scheme, the top window and a new
  // window. The script adds a paragraph that shows whether inline code ran.
  const html = [
    '<!DOCTYPE html><html><head><title>商店</title></head><body>',
    '<a href="pelora://order/1">開啟應用</a>',
    `<a href="${app.url}/?hijack=1" target="_top">離開頁面</a>`,
    '<a href="https://example.test/" target="_blank">新視窗</a>',
    '<script>document.body.append(Object.assign(document.createElement("p"), { textContent: "腳本已執行" }));</script>',
    '</body></html>',
  ].join('');
  await openPay(phone, { content: html, title: '超商', isUrl: false });
  const frame = payPage(phone).locator('iframe[title="超商"]').contentFrame();
  // Inline scripts of the form run (the frame page's own policy).
  await frame.getByText('腳本已執行').waitFor();
  // Taken before the clicks, so a pop-up would show as a higher count.
  const pages = phone.context.pages().length;
  await frame.getByRole('link', { name: '開啟應用' }).click();
  await frame.getByRole('link', { name: '離開頁面' }).click();
  await frame.getByRole('link', { name: '新視窗' }).click();
  // The paragraph is still there after the three clicks, so the frame itself has not moved to
  // another document.
  await frame.getByText('腳本已執行').waitFor();
  assert.equal(phone.page.url(), appUrl);
  assert.equal(phone.context.pages().length, pages);
  await payPage(phone).getByRole('heading', { name: '超商' }).waitFor();
  // An empty list means that none of the links closed the payment page.
  assert.deepEqual(await results(phone), []);
  // The browser logs the navigations it blocks, so messages with these words are expected. The
  // pattern ignores case because the wording varies between kinds of block.
  await phone.assertClean({ expected: [/sandbox|pelora:|scheme|navigat|popup|pop-up/i] });
  await phone.close();
});
