// The order list "我的訂單" in Chromium, opened from the member tab: its tabs and counters, the
// "待確認" pair of requests with their paging, the row actions and the seller's order editing.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { startApp, storedPrefs, type App, type LogEntry, type PhonePage, pressBack } from './helpers';

/**
 * One app for the whole file, reset ahead of each test; the helpers below read it when called,
 * after `before` has filled it in.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const list = (phone: PhonePage) => phone.page.locator('[data-route="/OrderListPage"]');
/**
 * The exact name matters, because a counter is part of it: "待確認" does not match a tab that reads
 * "待確認 (3)".
 */
const tab = (phone: PhonePage, name: string) => list(phone).getByRole('tab', { name, exact: true });
const cards = (phone: PhonePage) => list(phone).getByRole('article');
/** The card of the seeded order with this id (its number ends in the id). */
const card = (phone: PhonePage, orderId: number) =>
  list(phone).getByRole('article', { name: new RegExp(`${String(orderId).padStart(6, '0')}$`) });

/**
 * Reads a form-encoded body, so the values are text: status "-2", not -2. For a body sent as JSON,
 * the tests use JSON.parse instead.
 */
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));

/**
 * A snapshot of the log as it is now, in order. It does not wait, so callers first wait for the
 * request that should come last.
 */
async function requestsOf(path: string): Promise<LogEntry[]> {
  return (await app.requestLog()).filter((e) => e.path === path);
}

async function listRequests(): Promise<Record<string, string>[]> {
  return (await requestsOf('/Order/getList')).map(form);
}

/** Signed in, on the member tab, with its counters loaded. */
async function memberTab(user: 'member' | 'seller'): Promise<PhonePage> {
  // The user is seeded before the page exists, because the returned prefs go into localStorage and
  // have to be there when the app starts.
  const { prefs } = await app.seed(user);
  const phone = await app.newPhonePage({ localStorage: storedPrefs(prefs), permissions: ['notifications'] });
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^我的/ }).click();
  await app.waitForRequest('/Order/getcount');
  return phone;
}

/**
 * The button's name may carry a counter ahead of its label. The pattern accepts the label alone or
 * after white space, but not as the tail of a longer word. The label goes into the pattern
 * unescaped.
 */
async function openFromShortcut(phone: PhonePage, label: string): Promise<void> {
  await phone.page
    .getByRole('region', { name: '訂單' })
    .getByRole('button', { name: new RegExp(`(^|\\s)${label}$`) })
    .click();
  await list(phone).getByRole('tablist', { name: '訂單狀態' }).waitFor();
}

async function scrollToEnd(phone: PhonePage): Promise<void> {
  const body = list(phone).locator('.olist-body');
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await body.hover();
  await phone.page.mouse.wheel(0, 4000);
}

test('the buyer: tabs and counters, "待確認" paging, "金額確認", a card and back', async () => {
  const phone = await memberTab('member');
  // memberTab has already caused a getcount; clearing the log lets the one found below be the
  // list's own.
  await app.clearLog();
  // Three cases in one answer: daiqueren 3 shows as "待確認 (3)", daifukuan 0 leaves "待付款" without a
  // number, and daixiaohui 5 must not appear on the screen.
  await app.override('/Order/getcount', [
    { body: { code: 200, msg: '成功', data: { daiqueren: 3, daifukuan: 0, daixiaohui: 5 } } },
  ]);
  await openFromShortcut(phone, '待付款');
  assert.equal(await tab(phone, '待付款').getAttribute('aria-selected'), 'true');
  const counts = await app.waitForRequest('/Order/getcount');
  // The counters are asked for with a JSON body and a numeric identity, while the list below is
  // asked for with a form.
  assert.deepEqual(JSON.parse(counts.body), { identity: 1 });
  await tab(phone, '待確認 (3)').waitFor();
  await tab(phone, '待付款').waitFor();
  assert.equal(await list(phone).getByText('5', { exact: true }).count(), 0);

  await tab(phone, '全部').click();
  await app.waitForRequest('/Order/getList', (e) => form(e).status === '0');
  const all = (await listRequests()).find((f) => f.status === '0');
  assert.deepEqual(all, { identity: '1', status: '0', page: '1' });
  await cards(phone).first().waitFor();

  await app.clearLog();
  await tab(phone, '待確認 (3)').click();
  await app.waitForRequest('/Order/getList', (e) => form(e).status === '-2');
  // This tab joins two statuses, so opening it sends two requests, 7 before -2, each for its first
  // page.
  assert.deepEqual(
    (await listRequests()).map((f) => [f.status, f.page]),
    [
      ['7', '1'],
      ['-2', '1'],
    ],
  );
  await cards(phone).first().locator('.olist-state').getByText('待確認', { exact: true }).waitFor();

  // Scrolling to the end has to ask for the second page of both statuses, not just of the first.
  await scrollToEnd(phone);
  await app.waitForRequest('/Order/getList', (e) => form(e).status === '7' && form(e).page === '2');
  await app.waitForRequest('/Order/getList', (e) => form(e).status === '-2' && form(e).page === '2');
  await list(phone).getByText('最下面了!').waitFor();
  // The status-7 rows, then the -2 row.
  await card(phone, 5002).waitFor();
  const states = await cards(phone).locator('.olist-state').allTextContents();
  assert.equal(states.at(-1), '價格待確認');
  // Everything ahead of the last card must be a status-7 row. The length check is needed because
  // `every` is true for an empty list, so a lone -2 row would pass without it.
  assert.ok(states.length >= 2 && states.slice(0, -1).every((s) => s === '待確認'), states.join());

  await app.clearLog();
  await card(phone, 5002).getByRole('button', { name: '金額確認' }).click();
  const dialog = phone.page.getByRole('dialog', { name: '金額確認' });
  await dialog.getByText('訂單金額已修改為 900，金額確認無誤嗎？').waitFor();
  await dialog.getByRole('button', { name: '確認', exact: true }).click();
  // The answer has to bring three things: the toast, a new request for the counters, and the card
  // leaving the list.
  const confirmed = await app.waitForRequest('/Order/buyerConfirmPrice');
  assert.equal(confirmed.body, 'order_id=5002');
  await phone.waitForToast('金額確認成功');
  await app.waitForRequest('/Order/getcount');
  await card(phone, 5002).waitFor({ state: 'detached' });
  // Counted after the card has gone, by which time a repeated request would have had a chance to
  // show up.
  assert.equal((await requestsOf('/Order/buyerConfirmPrice')).length, 1);

  // From here the log holds just the visit to the details and the way back, so a first-page
  // request proves that the return reloads the list.
  await app.clearLog();
  await card(phone, 5001).click();
  const details = phone.page.locator('[data-route="/OrderDetailsPage"]');
  await details.getByRole('heading', { level: 1, name: '訂單詳情' }).waitFor();
  await details.getByText(/^訂單編號：/).waitFor();
  await pressBack(phone);
  await details.waitFor({ state: 'detached' });
  await app.waitForRequest('/Order/getList', (e) => form(e).status === '7' && form(e).page === '1');
  await card(phone, 5001).waitFor();
  await phone.assertClean();
  await phone.close();
});

/**
 * A plain line without goods_modified. The id runs through it: 2 gives goods_id 33002 and goods_sn
 * "BT-2".
 */
const goodsLine = (id: number, title: string) => ({
  order_goods_id: id,
  goods_id: 33000 + id,
  goods_title: title,
  goods_price: '240',
  goods_num: 1,
  goods_sn: `BT-${id}`,
  goods_rare: 'R',
  goods_degree: '全新',
  producer_title: '日版',
});

test('the buyer: a five-goods row, its changed price and an out-of-stock line', async () => {
  const phone = await memberTab('member');
  const goods = [1, 2, 3, 4, 5].map((i) => goodsLine(i, `卡片${i}`));
  // The first line becomes three ordered and none left, which must show as "x0" and "缺貨". The cast
  // lets in goods_modified, which the type inferred from goodsLine does not have.
  goods[0] = { ...goods[0], goods_num: 3, goods_modified: 0 } as (typeof goods)[number];
  await app.override('/Order/getList', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          list: [
            {
              order_id: 5003,
              order_sn: 'PL20260101005003',
              status: 1,
              state: '待付款',
              total_price: '1200',
              pay_price: '1000',
              delivery_type: 4,
              stu: 0,
              goods,
            },
          ],
        },
      },
    },
  ]);
  await openFromShortcut(phone, '待付款');
  const row = card(phone, 5003);
  // Five goods, three drawn as lines, so 5 − 3 = 2 are announced as more.
  await row.getByText('還有 2 件商品').waitFor();
  assert.equal(await row.locator('.olist-line').count(), 3);
  // The sum to pay is pay_price, 1000, written with a thousands separator; the differing
  // total_price, 5 × 240 = 1200, stays beside it struck through.
  await row.getByText('合計：$1,000元').waitFor();
  assert.equal(await row.locator('s').filter({ hasText: '$1,200' }).count(), 1);
  await row.getByText('已付款面交').waitFor();
  await row.getByText('缺貨').waitFor();
  await row.getByText('x0').waitFor();
  await row.getByRole('button', { name: '立即付款' }).waitFor();
  await phone.screenshot('order-list-row');
  assert.equal(
    await row.locator('.olist-state').evaluate((e) => getComputedStyle(e).color),
    'rgb(244, 53, 53)',
  );
  await phone.assertClean();
  await phone.close();
});

async function sellerList(label: string): Promise<PhonePage> {
  const phone = await memberTab('seller');
  await phone.page.getByRole('tab', { name: '我是賣家' }).click();
  // memberTab has already seen a getcount, so the identity is checked to wait for the seller's
  // counters. The shortcut is tapped after that.
  await app.waitForRequest('/Order/getcount', (e) => JSON.parse(e.body).identity === 2);
  await openFromShortcut(phone, label);
  return phone;
}

/**
 * Exact, so a button whose name merely contains this text is not taken for it.
 */
async function tapButton(row: Locator, name: string): Promise<void> {
  await row.getByRole('button', { name, exact: true }).click();
}

test('the seller: "修改訂單" steps an item, sends the exact form and the list reloads', async () => {
  const phone = await sellerList('待確認');
  await card(phone, 5001).waitFor();
  // Set once the list is up, so the editor opened next gets this order, with prices that have a
  // half in them.
  await app.override('/Order/getDetail', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          order_id: 5001,
          order_sn: 'PL20260101005001',
          state: '待確認',
          goods_price: '350.5',
          total_price: '410.5',
          freight_price: '60',
          goods: [
            { goods_id: 33012, goods_title: '烈焰幼龍 艾格尼', goods_price: '100', goods_num: 1 },
            { goods_id: 33107, goods_title: '深海守護者 瑪琳', goods_price: '250.5', goods_num: 1 },
          ],
        },
      },
    },
  ]);
  await phone.screenshot('order-list-seller');
  await tapButton(card(phone, 5001), '修改訂單');
  const editor = phone.page.locator('[data-route="/ModifyOrderPage"]');
  // 100 + 250.5 + 60 freight = 410.5, shown rounded up as 411. One more of the first item gives
  // 510.5, shown as 511.
  await editor.getByText('訂單總額: 411').waitFor();
  await editor.getByRole('button', { name: '增加 烈焰幼龍 艾格尼' }).click();
  await editor.getByText('訂單總額: 511').waitFor();
  await phone.screenshot('modify-order');
  await app.clearLog();
  // The double click stands for two quick taps; the count further down requires that a single save
  // went out.
  await editor.getByRole('button', { name: '保存修改' }).dblclick();
  const saved = await app.waitForRequest('/Order/updateOrderDetails');
  // Compared as raw text to fix the order and encoding of the fields; %5B and %5D are the square
  // brackets. goods_modified carries the new quantity, 2 for the stepped item, and the untouched
  // one is sent as well with its 1. The price is the rounded total with ".0".
  assert.equal(
    saved.body,
    'order_id=5001&change_price=511.0' +
      '&goods_updates%5B0%5D%5Bgoods_id%5D=33012&goods_updates%5B0%5D%5Bgoods_modified%5D=2' +
      '&goods_updates%5B1%5D%5Bgoods_id%5D=33107&goods_updates%5B1%5D%5Bgoods_modified%5D=1',
  );
  await editor.waitFor({ state: 'detached' });
  await app.waitForRequest('/Order/getList');
  await app.waitForRequest('/Order/getcount');
  // Checked after the editor has closed and the list and counters have been asked for again, so a
  // late second save would be counted.
  assert.equal((await requestsOf('/Order/updateOrderDetails')).length, 1);
  await card(phone, 5001).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the seller: "去出貨" on a mail order opens the shipping notice; a shipping code opens "出貨單"', async () => {
  const phone = await sellerList('待出貨');
  await tapButton(card(phone, 5005), '去出貨');
  const notice = phone.page.locator('[data-route="/DeliverGoodsPage"]');
  await notice.getByRole('heading', { name: '出貨通知' }).waitFor();
  // The tap by itself must not ship anything: delivery is sent when the notice is confirmed.
  assert.equal((await requestsOf('/Order/delivery')).length, 0);
  await notice.getByPlaceholder('在此輸入').first().fill('中華郵政');
  await app.clearLog();
  await notice.getByRole('button', { name: '確認' }).click();
  const shipped = await app.waitForRequest('/Order/delivery');
  assert.deepEqual(JSON.parse(shipped.body), { order_id: 5005, express: '中華郵政' });
  await notice.waitFor({ state: 'detached' });
  // The shipped order no longer belongs to status 2, so its card goes once this reload is in.
  await app.waitForRequest('/Order/getList', (e) => form(e).status === '2');
  await card(phone, 5005).waitFor({ state: 'detached' });

  await tapButton(card(phone, 5004), '查看出貨單');
  const label = phone.page.locator('[data-route="/WebPayPage"]');
  await label.getByRole('heading', { name: '出貨單' }).waitFor();
  const sent = await app.waitForRequest('/Order/getCvsShipCodePrint');
  // This mail-free path goes straight to the label page, and the order id travels as a form field
  // named order_ids.
  assert.equal(sent.body, 'order_ids=5004');
  await phone.assertClean();
  await phone.close();
});

// Each value parses as JSON and sits under the right key, but none is an array. The answer's code
// is 200, so the list has to notice the wrong shape itself.
for (const [name, data] of [
  ['"list" a text', { list: 'x' }],
  ['"list" an object', { list: {} }],
  ['"list" a number', { list: 5 }],
] as const) {
  test(`a first page with ${name}: the error view in the list's place, one toast; its retry lists the orders`, async () => {
    const phone = await memberTab('member');
    await app.override('/Order/getList', [{ body: { code: 200, msg: '成功', data } }]);
    await openFromShortcut(phone, '待確認');
    const retry = list(phone).getByRole('button', { name: /點我重試/ });
    await retry.waitFor();
    await phone.waitForToast('資料格式錯誤');
    // The paging hint must be gone as well: an unreadable page is neither an empty list nor one
    // with more to come.
    assert.equal(
      await list(phone)
        .getByText(/往上滑可以看到更多哦/)
        .count(),
      0,
    );
    assert.equal(await cards(phone).count(), 0);
    // The full list of toasts, so a second one for the tab's other request would fail here.
    assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);
    await phone.screenshot('order-list-unreadable');

    // One bad answer was queued, so the retry gets the seeded orders, and the error view has to
    // make way for them.
    await retry.click();
    await card(phone, 5001).waitFor();
    assert.equal(await retry.count(), 0);
    await phone.assertClean();
    await phone.close();
  });
}
