// Card details in Chromium: opened from the market tab, its listings and price chart with the
// ranges, another edition, price tracking that survives a reload, a seller listing the card for
// sale, and what guests are told.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { addedListings } from '../tools/fake-server/handlers/card_details';
import type { FakeContext } from '../tools/fake-server/types';
import { ROOT, startApp, type App, type LogEntry, type PhonePage, signedInPhone } from './helpers';

/**
 * Shared by the helpers and tests of this file; it is set before the first test and reset before
 * each one, so a listing added by one test is gone in the next.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The same text finds the tile in the market and the heading of the card's screen, so it has to
 * match the fake server's title for card 33012.
 */
const CARD = '烈焰幼龍 艾格尼';
/**
 * For form bodies, where each value comes back as text: the card is '33012' here.
 */
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));
/**
 * For JSON bodies, which keep numbers: the card is 33012 here. Using the wrong one of the two
 * decoders makes a strict comparison fail.
 */
const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;

/** A year of prices ending this week, so every range has points; the change table per range. */
function priceHistory() {
  const day = 86_400_000;
  // Steps back in whole days of milliseconds and keeps the first ten characters of the ISO text,
  // the UTC date. Dates relative to now keep the points inside their ranges whenever the test
  // runs.
  const at = (daysAgo: number) => new Date(Date.now() - daysAgo * day).toISOString().slice(0, 10);
  const points = [
    [340, 980],
    [280, 1010],
    [200, 1080],
    [120, 1150],
    [70, 1120],
    [25, 1180],
    [12, 1260],
    [3, 1240],
  ].map(([daysAgo, price]) => ({ date: at(daysAgo), price }));
  // The year's change agrees with the points, 980 to 1240 being +26.53%, and so does the month's,
  // 1180 to 1240 being +5.08%. The quarter's does not: 1120 to 1240 would be about +10.71%. A
  // screen that worked out the change itself instead of reading this table would therefore fail on
  // the quarter.
  return {
    code: 200,
    msg: '成功',
    data: points,
    priceChanges: {
      all: { changePercentage: 26.53 },
      month: { changePercentage: 5.08 },
      quarter: { changePercentage: -1.25 },
      year: { changePercentage: 26.53 },
      thisYear: { changePercentage: 18.4 },
    },
  };
}

/** From the market tab's latest trades to the card's screen, its listings drawn. */
async function openCard(phone: PhonePage): Promise<void> {
  await phone.page.getByRole('tab', { name: /^交易/ }).click();
  // The card can have more than one tile among the trades, and a click needs a single match, so
  // the first is taken.
  await phone.page.locator('[data-tile="card"]').filter({ hasText: CARD }).first().click();
  await phone.page.getByRole('heading', { name: CARD }).waitFor();
  // Callers count the rows right after this, and a count does not wait.
  await phone.page.getByTestId('listing-row').first().waitFor();
}

/**
 * Works from an open card screen. The edition is told by its number, because the button is found
 * by the text it contains; waiting for the sheet's title keeps the click from coming before the
 * sheet is open.
 */
async function pickEdition(phone: PhonePage, sn: string): Promise<void> {
  await phone.page.getByRole('button', { name: '其他稀有度' }).click();
  await phone.page.getByText('選擇版本').waitFor();
  await phone.page.getByRole('button').filter({ hasText: sn }).click();
}

test('a member sees the listings and the chart, switches the range and the edition, and tracks the price', async () => {
  // The history can be asked for again with each card screen: the first card, the other edition,
  // and both once more after the reload. Six answers leave room for that.
  await app.override(
    '/Trade/getPriceHistory',
    Array.from({ length: 6 }, () => ({ body: priceHistory() })),
  );
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await phone.goto('/');
  await openCard(phone);

  const listings = await app.waitForRequest('/Trade/getListByGoods');
  assert.deepEqual(json(listings), { type: 1, goods_id: 33012, page: 1, page_nums: 20 });
  // The same card id as in the listing query above, but as text, since this request is a form.
  assert.deepEqual(form(await app.waitForRequest('/Trade/getPriceHistory')), {
    goods_id: '33012',
    days: '365',
  });
  assert.equal(await page.getByTestId('listing-row').count(), 3);
  await page.getByText('金流設定中，').waitFor();

  // The chart: closed until tapped, then the summary, the lazily loaded chart and the ranges.
  await page.getByRole('button', { name: '點我看價格走勢' }).click();
  const summary = page.getByTestId('price-change');
  // The start price is the oldest point in the range, here 980 from 340 days ago. The table holds
  // 26.53 for both "all" and "year", so this line does not tell which of them is chosen at first.
  assert.equal(await summary.textContent(), '起始價格：$980 (+26.53%)');
  await page.locator('[data-testid="price-chart"] canvas').first().waitFor();
  await page.getByRole('button', { name: '1個月' }).click();
  assert.equal(await page.getByRole('button', { name: '1個月' }).getAttribute('aria-pressed'), 'true');
  // Of the points only those 25, 12 and 3 days old lie within a month, so the range starts at
  // 1180.
  assert.equal(await summary.textContent(), '起始價格：$1180 (+5.08%)');
  await page.getByRole('button', { name: '1季' }).click();
  // The point 70 days old is now the oldest in the range, giving 1120. The table's -1.25 is
  // expected without its minus sign.
  assert.equal(await summary.textContent(), '起始價格：$1120 (1.25%)');
  await phone.screenshot('card-details-chart');

  // Another edition: the whole screen loads again for it.
  await app.clearLog();
  await pickEdition(phone, 'BT01-012a');
  const detail = await app.waitForRequest('/Goods/getDetail');
  assert.deepEqual(form(detail), { goods_id: '34012' });
  // Card 34012 is the picked edition; the condition makes sure that its listings, not those of the
  // first card, were asked for.
  await app.waitForRequest('/Trade/getListByGoods', (e) => json(e).goods_id === 34012);

  // Tracking it, without a buy request.
  await page.getByRole('button', { name: '價格追蹤' }).click();
  await page.getByText('追蹤商品').waitFor();
  await phone.screenshot('card-details-track-dialog');
  await page.getByRole('button', { name: '確認追蹤' }).click();
  const collect = await app.waitForRequest('/Collect/collect');
  assert.deepEqual(form(collect), { type: '2', value_id: '34012', status: '1' });
  await page.getByRole('button', { name: '已追蹤' }).waitFor();
  // Read after the button has changed to "已追蹤", when a buy request sent along with the tracking
  // would be in the log.
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Trade/addBatch').length, 0);

  // After a reload the device still knows: the tracked edition shows "已追蹤" without asking.
  await page.reload();
  await openCard(phone);
  // The first edition still offers tracking, so the mark belongs to 34012 alone and is not shared
  // by the editions of a card.
  await page.getByRole('button', { name: '價格追蹤' }).waitFor();
  // Removes the collect request made before the reload, which would otherwise be counted below.
  await app.clearLog();
  await pickEdition(phone, 'BT01-012a');
  await page.getByRole('button', { name: '已追蹤' }).waitFor();
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Collect/collect').length, 0);
  await phone.assertClean();
  await phone.close();
});

test('a seller lists the card for sale and sees it in the list', async () => {
  const phone = await signedInPhone(app, 'seller');
  const { page } = phone;
  await phone.goto('/');
  await openCard(phone);

  await page.getByRole('button', { name: '我要出售' }).click();
  // Both option lists must be asked for before the selects in the dialog can be filled by label.
  assert.deepEqual(json(await app.waitForRequest('/Degree/getList')), { type: 0 });
  assert.deepEqual(json(await app.waitForRequest('/Producer/getList')), { game_id: 1 });
  const dialog = page.getByRole('dialog', { name: '出售商品' });
  await dialog.waitFor();
  await dialog.getByLabel('卡況').selectOption({ label: '全新' });
  await dialog.getByLabel('產地').selectOption({ label: '日版' });
  await dialog.getByLabel('價格').fill('1888');
  // Zero is tried first to see the form refuse it. The price is read again afterwards, because a
  // refused form must keep what was typed; only the quantity is then corrected.
  await dialog.getByLabel('數量').fill('0');
  await dialog.getByRole('button', { name: '確認出售' }).click();
  await page.getByText('數量須為正整數').waitFor();
  assert.equal(await dialog.getByLabel('價格').inputValue(), '1888');
  await dialog.getByLabel('數量').fill('2');
  await phone.screenshot('card-details-sale-form');

  // Opening the card already sent a listing query with the very body expected below. Without
  // clearing, that old entry would satisfy the wait for the reload.
  await app.clearLog();
  await dialog.getByRole('button', { name: '確認出售' }).click();

  const batch = await app.waitForRequest('/Trade/addBatch');
  // The labels "全新" and "日版" have become degree_id 1 and producer_id 1. The price stays text as
  // typed, while the quantity is a number.
  assert.deepEqual(form(batch), {
    type: '1',
    params: '[{"goods_id":33012,"num":2,"degree_id":1,"producer_id":1,"is_identify":1,"price":"1888"}]',
  });
  await dialog.waitFor({ state: 'detached' });
  const reload = await app.waitForRequest('/Trade/getListByGoods');
  assert.deepEqual(json(reload), { type: 1, goods_id: 33012, page: 1, page_nums: 20 });
  // The reloaded first page is the server's own: the listing it took comes first.
  await page.getByTestId('listing-row').first().filter({ hasText: '$1888' }).waitFor();
  // The three listings the card starts with and the new one.
  assert.equal(await page.getByTestId('listing-row').count(), 4);
  // Asks the fake server's own state, so the listing is shown to be stored and not merely drawn.
  // The context holds nothing but the users; if addedListings came to read another part of it,
  // that part would be undefined here and the cast would hide it from the type check.
  const kept = addedListings({ users: app.server.state.users } as unknown as FakeContext, {
    type: 1,
    goodsId: 33012,
  });
  assert.equal(kept.length, 1);
  // Sent as the text "1888" and kept as a number.
  assert.equal(kept[0].price, 1888);
  await phone.screenshot('card-details-listed');
  await phone.assertClean();
  await phone.close();
});

test("a chart whose code does not load says so in words of the app, not the browser's", async () => {
  await app.override('/Trade/getPriceHistory', [{ body: priceHistory() }]);
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  const blocked: string[] = [];
  // The pattern leaves the part after the dash open, since a build can change it. The route is set
  // before the page loads so that the chart's code cannot arrive first.
  await page.route(/\/assets\/price_chart_engine-[^/]*\.js$/, async (route) => {
    blocked.push(route.request().url());
    await route.abort('failed');
  });
  await phone.goto('/');
  await openCard(phone);
  await page.getByRole('button', { name: '點我看價格走勢' }).click();
  await page.getByText('圖表載入錯誤: 發生錯誤，請稍後再試').waitFor();
  // Proves that the route matched something; if the file were renamed, the pattern would block
  // nothing.
  assert.ok(blocked.length > 0);
  assert.equal(await page.getByText(/dynamically imported module|Failed to fetch/).count(), 0);
  // Chromium logs this error for the aborted request, so the check has to be told to expect it.
  await phone.assertClean({ expected: [/^Failed to load resource: net::ERR_FAILED$/] });
  await phone.close();
});

test('guests are told to sign in for tracking, shops and selling', async () => {
  // No stored sign-in is passed, so the app opens on the choice where a guest can enter.
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await openCard(phone);
  await page.getByRole('button', { name: '價格追蹤' }).click();
  await page.getByText('登入後即可使用追蹤功能追蹤價格！').waitFor();
  await page.getByTestId('listing-row').first().click();
  await page.getByText('登入後即可瀏覽賣場').waitFor();
  await page.getByRole('button', { name: '我要出售' }).click();
  await page.getByText('請先登入後再操作').waitFor();
  // Tracking was tapped above, so the empty count shows that a guest's tap stops at the message.
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Collect/collect').length, 0);
  await phone.assertClean();
  await phone.close();
});

test('a card whose picture address is "javascript:" shows the error picture, with no request and no CSP violation', async () => {
  // The picture host is filled in before parsing, so the answer stays as the server would give it
  // except for the one address replaced below.
  const fixture = readFileSync(join(ROOT, 'tools/fake-server/fixtures/Goods/getDetail.json'), 'utf8');
  const { answer } = JSON.parse(fixture.replaceAll('{{PICTURE_HOST}}', app.pictureUrl)) as {
    answer: { data: { goods_thumb: string } };
  };
  const address = 'javascript:alert(document.domain)';
  answer.data.goods_thumb = address;
  await app.override('/Goods/getDetail', [{ body: answer }]);
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const requested: string[] = [];
  // Registered before the first navigation, so requests made while the app starts are recorded
  // too.
  phone.context.on('request', (request) => requested.push(request.url()));
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await phone.page.getByRole('tab', { name: /^交易/ }).click();
  await phone.page
    .getByRole('button', { name: new RegExp(CARD) })
    .first()
    .click();
  await phone.page.getByRole('heading', { name: CARD }).waitFor();
  // The error picture shows that the app has dealt with the address, which makes the checks for
  // absence below meaningful.
  await phone.page.getByRole('button', { name: '查看圖片' }).getByLabel('圖片載入失敗').waitFor();
  // The i in the selector ignores case, so a spelling such as "JavaScript:" would be found as
  // well.
  assert.equal(await phone.page.locator(`img[src^="javascript:" i]`).count(), 0);
  // Neither the address itself nor the address read as a relative one was asked for.
  const named = (url: string) => /javascript|alert/i.test(decodeURIComponent(url));
  // This covers what the browser asked for, on whatever host; the server's log below covers what
  // reached the app's own server.
  assert.deepEqual(requested.filter(named), []);
  assert.deepEqual(
    (await app.requestLog()).filter((e) => named(e.url)),
    [],
  );
  await phone.assertClean();
  await phone.close();
});
