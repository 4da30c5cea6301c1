// The global search and the series details in Chromium: the history, the card, seller and series
// tabs with their request bodies, a tab change asked while a page is held back by the server, the
// all-versions grid and its stock filter, and a series with its rarity filter and selling rules.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, type PhonePage, signedInPhone, pressBack } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });

/**
 * The price is a string, as the server sends it in these answers. '0' stands for a card nobody
 * sells and is shown as a text, not as "$0".
 */
function searchCard(goodsId: number, title: string, minPrice: string) {
  return { goods_id: goodsId, goods_title: title, goods_thumb: '', min_price: minPrice, game: '幻域卡牌' };
}

/**
 * total_page 2 tells the list that there is more to load, which the scroll in the first test
 * relies on. total is 3 although this page holds two cards, so a count of loaded cards can be told
 * from the server's total.
 */
const CARDS_PAGE_1 = ok({
  list: [searchCard(1, '皮卡電鼠', '1200'), searchCard(2, '皮卡電鼠 異圖', '0')],
  total: 3,
  total_page: 2,
});
const CARDS_PAGE_2 = ok({ list: [searchCard(3, '皮卡電鼠 金卡', '88')], total: 3, total_page: 2 });
/**
 * The ids are not in step with the positions, so "12,15" in the request can only come from the
 * rare_id values of SR and UR.
 */
const RARITIES = ok([
  { rare_id: 3, rare: 'R' },
  { rare_id: 12, rare: 'SR' },
  { rare_id: 15, rare: 'UR' },
]);

async function memberPhone(): Promise<PhonePage> {
  return signedInPhone(app, 'member');
}

const home = (phone: PhonePage) => phone.page.locator('[data-screen="home"]');
const search = (phone: PhonePage) => phone.page.locator('[data-screen="search"]');
const series = (phone: PhonePage) => phone.page.locator('[data-screen="series"]');
/**
 * The lookup is limited to the result tabs and needs the exact name, so a button or card with
 * similar text cannot match.
 */
const tab = (phone: PhonePage, name: string) =>
  search(phone).getByRole('tablist', { name: '搜尋結果' }).getByRole('tab', { name, exact: true });

/**
 * Starts from the home screen and waits for the history heading, which shows that the search page
 * is ready for searchFor.
 */
async function openSearch(phone: PhonePage): Promise<void> {
  await home(phone).getByRole('button', { name: '搜尋', exact: true }).click();
  await search(phone).getByRole('heading', { name: '搜尋紀錄' }).waitFor();
}

/**
 * Returns right after the click without waiting for an answer. That lets a test act while the
 * answer is held back, but the others must wait for the request or a result themselves.
 */
async function searchFor(phone: PhonePage, keyword: string): Promise<void> {
  await search(phone).getByPlaceholder('搜尋卡片、賣場或系列...').fill(keyword);
  await search(phone).getByRole('button', { name: '搜尋', exact: true }).click();
}

async function logged(path: string) {
  return (await app.requestLog()).filter((e) => e.path === path);
}

async function startAtHome(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await home(phone).getByRole('heading', { name: 'Pelora' }).waitFor();
}

test('search: the history, the cards and sellers tabs, a tab change while a page is held, the chips and clearing', async () => {
  const phone = await memberPhone();
  const { page } = phone;
  await startAtHome(phone);
  await openSearch(phone);
  await search(phone).getByText('暫無搜尋紀錄').waitFor();

  await app.override('/Goods/getSearchGoods', [{ body: CARDS_PAGE_1 }]);
  await searchFor(phone, 'pika');
  const first = await app.waitForRequest('/Goods/getSearchGoods');
  assert.equal(first.body, '{"key_word":"pika","game_id":0,"page":1,"page_nums":20}');
  await search(phone).getByText('$1200').waitFor();
  await search(phone).getByText('目前暫無出售').waitFor();
  // Two cards are loaded while the answer's total says 3, so the label counts the loaded cards.
  await search(phone).getByText('共 2 件商品').waitFor();

  // The fake server's seller search: the shops whose names hold the key word.
  await tab(phone, '賣場').click();
  const sellers = await app.waitForRequest('/Shop/getList');
  // Unlike the card and series searches, the seller search sends no game_id.
  assert.equal(sellers.body, '{"key_word":"pika","page":1,"page_nums":20}');
  const sellerPanel = search(phone).getByRole('tabpanel', { name: '賣場' });
  await sellerPanel.getByText('Pelora賣家').waitFor();
  await sellerPanel.getByText('暫無評價').waitFor();
  await sellerPanel.getByText('3.1 (12個評價)').waitFor();
  await sellerPanel.getByText('一般用戶').waitFor();

  // Back on the cards: page 1 again, then page 2 held back by the server while "系列" is chosen.
  await app.override('/Goods/getSearchGoods', [{ body: CARDS_PAGE_1 }, { hold: true, body: CARDS_PAGE_2 }]);
  // The first search already logged a request for page 1. Without clearing, the next wait would be
  // met by that old entry.
  await app.clearLog();
  await tab(phone, '單卡').click();
  await app.waitForRequest('/Goods/getSearchGoods');
  const cardPanel = search(phone).getByRole('tabpanel', { name: '單卡' });
  await cardPanel.getByText('皮卡電鼠 異圖').waitFor();
  // The wheel acts on whatever lies under the pointer, so the pointer is moved onto a card first.
  // Otherwise the list might not scroll and page 2 would not be asked for.
  await cardPanel.getByText('皮卡電鼠 異圖').hover();
  await page.mouse.wheel(0, 600);
  await app.waitForRequest('/Goods/getSearchGoods', (e) => e.body.includes('"page":2'));
  await tab(phone, '系列').click();
  // The tab is marked as selected at once, but its own load waits: no series request goes out
  // while the card page is still held.
  assert.equal(await tab(phone, '系列').getAttribute('aria-selected'), 'true');
  assert.deepEqual(await logged('/Series/getList'), []);
  // Releasing the held page ends the running load, and only then does the series request for the
  // chosen tab follow.
  assert.equal(await app.release('/Goods/getSearchGoods'), 1);
  const seriesAsk = await app.waitForRequest('/Series/getList');
  assert.equal(seriesAsk.body, '{"key_word":"pika","game_id":0,"page":1,"page_nums":20}');
  await search(phone).getByRole('tabpanel', { name: '系列' }).getByText('幻域起源').waitFor();
  // The held page still arrived, appended to the cards.
  await search(phone)
    .getByRole('tabpanel', { name: '單卡', includeHidden: true })
    .getByText('共 3 件商品')
    .waitFor({ state: 'attached' });

  // A new visit shows the stored keyword; a chip searches at once; clearing empties the history.
  await pressBack(phone);
  await openSearch(phone);
  const chip = search(phone).getByRole('button', { name: 'pika', exact: true });
  await chip.waitFor();
  // Clearing asks for confirmation first; the history goes once the dialog is confirmed.
  await search(phone).getByRole('button', { name: '清除紀錄' }).click();
  const dialog = page.getByRole('dialog', { name: '清除搜尋紀錄' });
  await dialog.getByText('確定要清除所有搜尋紀錄嗎？').waitFor();
  await dialog.getByRole('button', { name: '確定' }).click();
  await search(phone).getByText('暫無搜尋紀錄').waitFor();
  // null means that the stored key is gone, not that an empty list was saved under it.
  assert.equal(await page.evaluate(() => localStorage.getItem('pelora.pref.search_history')), null);
  await phone.assertClean();
  await phone.close();
});

test('search: a search asked while the first answer is held back runs once that answer arrives', async () => {
  const phone = await memberPhone();
  await startAtHome(phone);
  await openSearch(phone);
  // The first search stays open until it is released, while the second is answered at once. That
  // lets the test place a new search in the middle of a running one.
  await app.override('/Goods/getSearchGoods', [{ hold: true, body: CARDS_PAGE_1 }, { body: CARDS_PAGE_2 }]);
  await searchFor(phone, 'pika');
  await app.waitForRequest('/Goods/getSearchGoods');
  await search(phone).getByRole('status', { name: '搜尋中' }).waitFor();
  // The veil takes the touches; the keyboard still searches from the focused field.
  const field = search(phone).getByPlaceholder('搜尋卡片、賣場或系列...');
  await field.focus();
  await field.fill('char');
  await field.press('Enter');
  // The second search is remembered but not sent: the log still holds the one request for "pika".
  assert.equal((await logged('/Goods/getSearchGoods')).length, 1);
  assert.equal(await app.release('/Goods/getSearchGoods'), 1);
  // The log also holds the first search, so the wait looks for the new key word. The search starts
  // again at page 1.
  const second = await app.waitForRequest('/Goods/getSearchGoods', (e) => e.body.includes('"char"'));
  assert.equal(second.body, '{"key_word":"char","game_id":0,"page":1,"page_nums":20}');
  await search(phone).getByText('皮卡電鼠 金卡').waitFor();
  // One card, not three: the new search replaces the results of the first instead of adding to
  // them.
  await search(phone).getByText('共 1 件商品').waitFor();
  await search(phone).getByRole('status', { name: '搜尋中' }).waitFor({ state: 'hidden' });
  await phone.assertClean();
  await phone.close();
});

test('search: "顯示全部" loads the all-versions grid, "隱藏無庫存" filters it without a request', async () => {
  const phone = await memberPhone();
  await startAtHome(phone);
  await openSearch(phone);
  await app.override('/Goods/getSearchGoods', [{ body: CARDS_PAGE_1 }]);
  await searchFor(phone, 'pika');
  await search(phone).getByText('$1200').waitFor();

  await search(phone).getByRole('button', { name: '顯示全部' }).click();
  const ask = await app.waitForRequest('/Goods/getList');
  assert.equal(ask.body, '{"key_word":"pika","game_id":0,"page":1,"page_nums":20,"show_type":1}');
  // The grid carries its number of cards in data-count, which gives an exact figure to wait for
  // without counting drawn cards.
  await search(phone).locator('[data-grid="allVersionsGrid"][data-count="10"]').waitFor();
  await search(phone).getByText('共 10 件商品').waitFor();
  await search(phone).getByRole('button', { name: '顯示單張' }).waitFor();

  // The number is noted before the filter is used and compared afterwards, so it does not matter
  // how many requests the grid needed.
  const asked = (await logged('/Goods/getList')).length;
  await search(phone).getByRole('button', { name: '隱藏無庫存' }).click();
  await search(phone).locator('[data-grid="allVersionsGrid"][data-count="9"]').waitFor();
  // The filter takes one card out of the grid, from 10 to 9, but the label goes on counting the
  // loaded cards.
  await search(phone).getByText('共 10 件商品').waitFor();
  assert.equal((await logged('/Goods/getList')).length, asked);
  await phone.assertClean();
  await phone.close();
});

test('series details: three loads, the rarity filter and its chips, and "出售此系列" for a member without a shop', async () => {
  await app.override('/Rare/getSeriesRareList', [{ body: RARITIES }]);
  const phone = await memberPhone();
  const { page } = phone;
  await startAtHome(phone);
  // Drops the home screen's requests, so the waits below find those sent by the series page.
  await app.clearLog();
  await home(phone)
    .getByRole('region', { name: '新上架系列' })
    .getByRole('button', { name: /幻域起源/ })
    .first()
    .click();
  await series(phone).getByRole('heading', { name: '系列詳情' }).waitFor();
  const cards = await app.waitForRequest('/Goods/getList');
  // An empty rare_id stands for no rarity filter. It is sent as a string because several ids are
  // later joined in the same field.
  assert.equal(cards.body, '{"series_id":101,"rare_id":"","page":1,"page_nums":20}');
  assert.equal((await app.waitForRequest('/Series/getInfo')).body, 'series_id=101');
  assert.equal((await app.waitForRequest('/Rare/getSeriesRareList')).body, 'series_id=101&type=1');
  await series(phone).getByText('(10)').waitFor();
  // A card without an offer has its own wording here, different from the one in the search
  // results.
  await series(phone).getByText('目前無人出售').waitFor();
  await series(phone).getByText('$1200').waitFor();

  await series(phone).getByRole('button', { name: '稀有度篩選' }).click();
  const sheet = page.getByRole('dialog', { name: '稀有度篩選' });
  await sheet.getByRole('button', { name: 'SR', exact: true }).click();
  await sheet.getByRole('button', { name: 'UR', exact: true }).click();
  assert.equal(
    await sheet.getByRole('button', { name: 'SR', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  // Choosing rarities in the sheet changes only the choice; the cards are not loaded again before
  // the confirm button is pressed.
  assert.equal((await logged('/Goods/getList')).length, 1);
  await app.clearLog();
  await sheet.getByRole('button', { name: '確認' }).click();
  const filtered = await app.waitForRequest('/Goods/getList');
  // Both ids go into one field joined by a comma, and the list starts again at page 1.
  assert.equal(filtered.body, '{"series_id":101,"rare_id":"12,15","page":1,"page_nums":20}');
  await series(phone).getByRole('button', { name: '2個稀有度' }).waitFor();

  await app.clearLog();
  await series(phone).getByRole('button', { name: '移除 SR' }).click();
  // Each chip removed loads the cards again at once: first with "15" alone, then with no rarity.
  // Waiting in between makes sure that the first removal has taken effect.
  await app.waitForRequest('/Goods/getList', (e) => e.body.includes('"rare_id":"15"'));
  await series(phone).getByRole('button', { name: '移除 UR' }).click();
  await app.waitForRequest('/Goods/getList', (e) => e.body.includes('"rare_id":""'));
  await series(phone).getByRole('button', { name: '稀有度篩選' }).waitFor();

  // A member without a shop is led to the seller verification page instead of a selling form.
  await series(phone).getByRole('button', { name: '出售此系列' }).click();
  await page.getByRole('heading', { name: '賣家認證', exact: true }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('series details from the search: a guest selling the series is asked to sign in', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await home(phone).getByRole('heading', { name: 'Pelora' }).waitFor();
  await openSearch(phone);
  await searchFor(phone, '幻域');
  // A tab chosen during a load waits for that load, so the card search is seen to start before the
  // series tab is tapped.
  await app.waitForRequest('/Goods/getSearchGoods');
  await tab(phone, '系列').click();
  await search(phone)
    .getByRole('tabpanel', { name: '系列' })
    .getByRole('button', { name: /幻域起源/ })
    .click();
  await series(phone).getByRole('heading', { name: '系列詳情' }).waitFor();
  await app.waitForRequest('/Series/getInfo');
  // A guest may look at the series, and the sign-in message appears only when selling is tried.
  await series(phone).getByRole('button', { name: '出售此系列' }).click();
  await phone.page.getByText('請先登入後再操作').waitFor();
  await phone.assertClean();
  await phone.close();
});
