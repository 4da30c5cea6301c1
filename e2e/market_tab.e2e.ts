// The market tab in Chromium as a guest: a series' cards, the request fields of the game, period,
// series and rarity choices, sorting, paging, the sale/buy switch and the end of the bundles.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Route } from 'playwright-core';
import {
  FAILED_RESOURCE,
  OFFLINE_REQUEST,
  startApp,
  type App,
  type LogEntry,
  type OverrideAnswer,
  type PhonePage,
  pressBack,
} from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The market tab for a guest, the latest trades shown; `games` answer the market's game lists (the
 * home tab asks its own first), `beforeStart` runs on the new page before the app opens.
 */
async function marketAsGuest(
  games?: OverrideAnswer[],
  beforeStart?: (phone: PhonePage) => Promise<unknown>,
): Promise<PhonePage> {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await beforeStart?.(phone);
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  if (games) {
    await app.waitForRequest('/Game/getList');
    await app.override('/Game/getList', games);
  }
  await phone.page.getByRole('tab', { name: '交易' }).click();
  await phone.page.locator('[data-screen="transaction"] [data-grid="trends"]').waitFor();
  return phone;
}

const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));

/** The API requests of a path logged since the last clear. */
async function sent(path: string): Promise<LogEntry[]> {
  return (await app.requestLog()).filter((e) => e.path === path);
}

/** A catalogue page of `count` cards numbered from `from`. */
function goodsPage(from: number, count: number) {
  const list = Array.from({ length: count }, (_, i) => ({
    goods_id: 50000 + from + i,
    goods_title: `測試卡 ${from + i}`,
    goods_sn: `TS-${from + i}`,
    goods_thumb: `${app.pictureUrl}/pictures/card_300x420.png`,
    rare: 'SR',
    sell_min_price: 100 + i,
    sell_last_num: 2,
    buy_max_price: 80,
    buy_last_num: 1,
  }));
  return { code: 200, msg: '成功', data: { list, total: count, total_page: 1 } };
}

function scroller(phone: PhonePage) {
  return phone.page.locator('[data-screen="transaction"] [data-scroll-behavior]');
}

async function scrollToEnd(phone: PhonePage): Promise<void> {
  await scroller(phone).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A wheel turn over the list as well, for a list that is too short to scroll.
  await scroller(phone).hover();
  await phone.page.mouse.wheel(0, 2000);
}

test("a guest lists a series' cards, and each choice sends the fields of its request", async () => {
  const phone = await marketAsGuest();
  const { page } = phone;
  await app.clearLog();

  // The game: its periods, the latest trades and the latest series of game 2.
  await page.getByRole('button', { name: /^選擇遊戲/ }).click();
  await page.getByRole('option', { name: '星界對決' }).click();
  const periods = await app.waitForRequest('/Periodical/getList', (e) => form(e).game_id === '2');
  assert.deepEqual(form(periods), { game_id: '2' });
  const trades = await app.waitForRequest('/Trade/getNewTrade', (e) => json(e).game_id === 2);
  assert.deepEqual(json(trades), { game_id: 2, type: 1, page: 1 });
  await page.getByRole('button', { name: '選擇遊戲，目前：星界對決' }).waitFor();

  // A period: its series (50 a page), the first series chosen, its rarities and its cards.
  await page.getByRole('button', { name: '2026 第一期', exact: true }).click();
  const series = await app.waitForRequest('/Series/getList', (e) => json(e).periodical_id === 3);
  assert.deepEqual(json(series), { game_id: 2, periodical_id: 3, page: 1, page_nums: 50 });
  const first = await app.waitForRequest('/Goods/getList', (e) => json(e).series_id === 101);
  assert.deepEqual(json(first), {
    game_id: 2,
    type: 1,
    series_id: 101,
    filter_no_sale: true,
    rare_id: '0',
    page: 1,
    page_nums: 20,
    order_type: 0,
    order_sort: 0,
    periodical_id: 3,
  });
  const grid = page.locator('[data-grid="goods"]');
  await grid.getByText('烈焰幼龍 艾格尼', { exact: true }).waitFor();

  // Another series of the strip.
  await page.getByRole('button', { name: /深淵潮汐/ }).click();
  const rarities = await app.waitForRequest('/Rare/getSeriesRareList', (e) => form(e).series_id === '102');
  assert.deepEqual(form(rarities), { series_id: '102', type: '1' });
  await app.waitForRequest('/Goods/getList', (e) => json(e).series_id === 102);

  // Two rarities from "全部", in tap order.
  await page.getByRole('button', { name: '篩選', exact: true }).click();
  const sheet = page.locator('[data-sheet="rarity"]');
  await sheet.getByText('稀有度篩選').waitFor();
  await sheet.getByRole('button', { name: 'UR', exact: true }).click();
  await sheet.getByRole('button', { name: 'R', exact: true }).click();
  await sheet.getByRole('button', { name: '確認', exact: true }).click();
  // Gone before it opens again: the one leaving and the new one would both match.
  await sheet.waitFor({ state: 'detached' });
  const filtered = await app.waitForRequest('/Goods/getList', (e) => json(e).rare_id === '5,3');
  assert.equal(json(filtered).series_id, 102);
  assert.equal(json(filtered).page, 1);

  // Closing the dialog without "確認" keeps the filter: the next reload still sends it.
  await page.getByRole('button', { name: '篩選', exact: true }).click();
  await sheet.getByRole('button', { name: 'N', exact: true }).click();
  await sheet.getByRole('button', { name: '關閉' }).click();
  await sheet.waitFor({ state: 'detached' });
  await app.clearLog();
  await page.getByRole('button', { name: /^卡號排序/ }).click();
  await page.getByRole('menuitem', { name: '價格從低到高' }).click();
  const sorted = await app.waitForRequest('/Goods/getList');
  assert.deepEqual(
    {
      rare_id: json(sorted).rare_id,
      order_type: json(sorted).order_type,
      order_sort: json(sorted).order_sort,
    },
    { rare_id: '5,3', order_type: 3, order_sort: 0 },
  );
  await phone.assertClean();
  await phone.close();
});

test('scrolling loads page 2, and sorting by price reloads from page 1', async () => {
  const phone = await marketAsGuest();
  const { page } = phone;
  // The empty third page ends the list, so a slow frame cannot load past page 2 before the count.
  await app.override('/Goods/getList', [
    { body: goodsPage(1, 20) },
    { body: goodsPage(21, 20) },
    { body: goodsPage(41, 0) },
  ]);
  await page.getByRole('button', { name: '2026 第一期', exact: true }).click();
  const grid = page.locator('[data-grid="goods"]');
  await grid.getByText('測試卡 1', { exact: true }).waitFor();
  await app.clearLog();

  await scrollToEnd(phone);
  const second = await app.waitForRequest('/Goods/getList', (e) => json(e).page === 2);
  assert.equal(json(second).series_id, 101);
  await page.locator('[data-grid="goods"][data-count="40"]').waitFor();
  // The rows of page 2 are drawn once the list is scrolled down to them.
  await scroller(phone).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await grid.getByText('測試卡 40', { exact: true }).waitFor();

  await page.getByRole('button', { name: /^卡號排序/ }).click();
  await page.getByRole('menuitem', { name: '價格從高到低' }).click();
  const sorted = await app.waitForRequest('/Goods/getList', (e) => json(e).order_type === 3);
  assert.deepEqual(
    { page: json(sorted).page, order_type: json(sorted).order_type, order_sort: json(sorted).order_sort },
    { page: 1, order_type: 3, order_sort: 1 },
  );
  await page.getByRole('button', { name: /^價格從高到低/ }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('switching to buy requests shows "載入中..." and then the buy list', async () => {
  const phone = await marketAsGuest();
  const { page } = phone;
  await page.getByRole('button', { name: '2026 第一期', exact: true }).click();
  const grid = page.locator('[data-grid="goods"]');
  await grid.getByText('$1200', { exact: true }).waitFor();
  // The buy list comes a moment later, so the loading dialog can be seen.
  await app.override('/Goods/getList', [{ delayMs: 800 }]);
  await app.clearLog();

  await page.getByRole('tab', { name: '買取' }).click();
  await page.getByText('載入中...', { exact: true }).waitFor();
  const buy = await app.waitForRequest('/Goods/getList');
  assert.equal(json(buy).type, 2);
  assert.equal(json(buy).page, 1);
  await page.getByText('載入中...', { exact: true }).waitFor({ state: 'detached' });
  // Buy mode shows the highest buy price of each card.
  await grid.getByText('$960', { exact: true }).waitFor();
  assert.equal(await grid.getByText('$1200', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('tab', { name: '買取' }).getAttribute('aria-selected'), 'true');
  await phone.assertClean();
  await phone.close();
});

test('an empty page of bundles past page 1 says there is no more', async () => {
  const phone = await marketAsGuest();
  const { page } = phone;
  await page.getByRole('button', { name: '促銷套組', exact: true }).click();
  const grid = page.locator('[data-grid="promotions"]');
  await grid.locator('[data-tile="promotion"]').first().waitFor();
  const firstPage = await app.waitForRequest('/Promotion/getList');
  assert.deepEqual(json(firstPage), { page: 1, page_size: 20, game_id: 1 });
  await page.locator('[data-mode-caption]').getByText('促銷套組').waitFor();

  await scrollToEnd(phone);
  const secondPage = await app.waitForRequest('/Promotion/getList', (e) => json(e).page === 2);
  assert.equal(json(secondPage).page_size, 20);
  await phone.waitForToast('沒有更多數據了');
  await page.locator('[data-refresh-state="no-more"]').waitFor();
  assert.ok((await sent('/Promotion/getList')).length >= 2);
  await phone.assertClean();
  await phone.close();
});

test("a card tile opens its card details; a guest's cart shows the sign-in sheet", async () => {
  const phone = await marketAsGuest();
  const { page } = phone;
  await page.locator('[data-grid="trends"] [data-tile="card"]').first().click();
  await page.locator('[data-screen="transaction"]').waitFor({ state: 'hidden' });
  await app.waitForRequest('/Goods/getDetail');
  await pressBack(phone);
  await page.locator('[data-screen="transaction"]').waitFor();
  await page.getByRole('button', { name: '購物車' }).click();
  await page.locator('[data-sheet-fraction]').waitFor();
  assert.equal(await page.locator('[data-screen="transaction"]').isVisible(), true);
  await phone.assertClean();
  await phone.close();
});

/** The title bar's game selector while the games could not be had. */
const gameRetry = (phone: PhonePage) =>
  phone.page.locator('[data-part="title-bar"]').getByRole('button', { name: '選擇遊戲，點我重試' });

/** The selector holds the games again: the first one chosen, the others offered. */
async function gamesOffered(phone: PhonePage): Promise<void> {
  await phone.page.getByRole('button', { name: '選擇遊戲，目前：幻域卡牌' }).click();
  await phone.page.getByRole('option', { name: '星界對決' }).waitFor();
  await app.waitForRequest('/Periodical/getList');
  assert.equal(await gameRetry(phone).count(), 0);
}

test("a failed game list is offered again by the selector, and the selector's retry fills it", async () => {
  const phone = await marketAsGuest([{ status: 500, body: { code: 500, msg: '' } }]);
  await app.clearLog();
  await gameRetry(phone).click();
  await app.waitForRequest('/Game/getList');
  await gamesOffered(phone);
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('a failed game list is asked again when the market tab shows again', async () => {
  const phone = await marketAsGuest([{ status: 502, body: { code: 502, msg: '' } }]);
  const { page } = phone;
  await gameRetry(phone).waitFor();
  await app.clearLog();
  await page.getByRole('tab', { name: '首頁' }).click();
  await page.locator('[data-screen="transaction"]').waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: '交易' }).click();
  await app.waitForRequest('/Game/getList');
  await gamesOffered(phone);
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

// The UI kit's toast chunk: its script and stylesheet, retries under a fresh address included.
const TOAST_CHUNK = /\/assets\/toast-[\w-]+\.(js|css)(\?.*)?$/;

test('offline at once, a card whose screen has not loaded shows the failure toast and the market tab stays', async () => {
  // A slow phone: the toasts' chunk has not arrived when the connection drops, and then fails.
  const held: Route[] = [];
  let offline = false;
  const phone = await marketAsGuest(undefined, ({ page }) =>
    page.route(TOAST_CHUNK, async (route) => {
      if (offline) await route.abort('internetdisconnected');
      else held.push(route);
    }),
  );
  const { page } = phone;
  const cards = page.locator('[data-screen="transaction"]').getByRole('button', { name: /烈焰幼龍 艾格尼/ });
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
  const chunkRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/card_details_page-[\w-]+\.js$/.test(request.url())) chunkRequests.push(request.url());
  });
  await phone.context.setOffline(true);
  offline = true;
  for (const route of held.splice(0)) await route.abort('internetdisconnected');
  await cards.first().click();
  await phone.waitForToast('-1網絡連線異常');
  // The screen that could not load closes: the card takes taps again (a trial click waits until
  // nothing covers it), and no reload traded the app for the browser's offline page.
  await cards.first().click({ trial: true });
  assert.equal(await page.getByRole('tab', { name: '交易' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('pelora.chunkReloaded')), null);
  // Offline, the chunk was not even asked for (a failed import may be kept by the browser).
  assert.deepEqual(chunkRequests, []);
  // Back online, the same tap opens the card, in the same document, the guest's session kept.
  await phone.context.setOffline(false);
  await page.unroute(TOAST_CHUNK);
  await cards.first().click();
  await app.waitForRequest('/Goods/getDetail');
  await page.locator('[data-screen="transaction"]').waitFor({ state: 'hidden' });
  await page
    .getByRole('heading', { name: /烈焰幼龍 艾格尼/ })
    .first()
    .waitFor();
  assert.equal(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument), true);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('pelora.chunkReloaded')), null);
  assert.equal(chunkRequests.length, 1);
  await pressBack(phone);
  await page.locator('[data-screen="transaction"]').waitFor();
  assert.equal(await page.getByRole('tab', { name: '交易' }).getAttribute('aria-selected'), 'true');
  await phone.assertClean({ expected: [OFFLINE_REQUEST] });
  await phone.close();
});
