// The merchandise mall, accessory details, bundle details and the promotion shop in Chromium: the
// mall from the market tab with a manufacturer and a search, an accessory from the mall, a bundle
// from the market's promotions put twice into the cart (the cart badge follows), and a member's
// promotion shop opened directly from a small test page.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { type App, type LogEntry, type PhonePage, storedPrefs } from './helpers';
import { serveHarness } from './harness_app';

/**
 * Names the folder of the harness page: serveHarness gets it here, and the shop tests open
 * /__e2e_promotion_shop/index.html from it.
 */
const SHOP_HARNESS = '__e2e_promotion_shop';

// A small page that opens one member's promotion shop the way the shop screen will.
const SHOP_MAIN = `
import { appNavigator, registry, staticPage } from '@/core';
import { mountRoutes } from './harness_root';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { MemoryKeyValueStore, PreferenceStore, SecondaryStore } from '@/platform/key_value_store';
import { openPromotionShop, PromotionDetailsScreen } from '@/pages/transaction_page/mall_common/openers';
import '@/res/app.css';

const read = (key: string) => {
  try { return JSON.parse(localStorage.getItem('pelora.pref.' + key) ?? 'null'); } catch { return null; }
};
registry.put(PreferenceStore, new MemoryKeyValueStore({ isLogin: read('isLogin') === true, tokenText: String(read('tokenText') ?? '') }), { permanent: true });
registry.put(SecondaryStore, new MemoryKeyValueStore(), { permanent: true });
registry.put(ApiServiceKey, new ApiService(), { permanent: true });
appNavigator.setRoutes([PromotionDetailsScreen.routeDefinition()]);
void appNavigator.offAll(staticPage('Home', () => null), {});
void openPromotionShop({ userId: 10002 });
mountRoutes();
`;

let app: App;
// The callback hands over the started app, so `app` may be read only inside hooks and tests, not
// while the file is being loaded.
serveHarness(SHOP_HARNESS, SHOP_MAIN, (started) => (app = started));
beforeEach(async () => app.reset());

/**
 * For endpoints that are sent JSON. Numbers keep their type, so the expected bodies use 99 and not
 * '99'.
 */
const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;
/**
 * For endpoints that are sent form fields. Here all values are strings, so the same game reads
 * '99'. Using the wrong one of the two helpers fails on the body or on its types.
 */
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));
const ok = (data: unknown) => ({ body: { code: 200, msg: '成功', data } });

/** Preference entries as the app keeps them in localStorage. */
async function memberOnMarket(): Promise<PhonePage & { token: string }> {
  // The stored preferences must be given when the phone is created, so that the app finds them on
  // its first load and starts signed in.
  const { prefs, token } = await app.seed('member');
  const phone = await app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^交易/ }).click();
  // The tab being selected is not enough; the trends grid shows that the market's own content is
  // in place.
  await phone.page.locator('[data-screen="transaction"] [data-grid="trends"]').waitFor();
  // Adds the token to the same phone object and does not copy it, so its methods go on working.
  // Tests need the token to ask the server about this member directly.
  return Object.assign(phone, { token });
}

/** The member's cart count as the server has it now. */
async function serverCartCount(token: string): Promise<number> {
  // Sent from the test process and not from the page, with the member's token as a header, so it
  // gives the server's count whatever the screen shows at that moment.
  const reply = await fetch(`${app.url}/api/Cart/getTotalNums`, { method: 'POST', headers: { token } });
  const body = (await reply.json()) as { data?: { total?: number } };
  return body.data?.total ?? 0;
}

/** Waits until the market's cart badge shows `count` (no number at 0). */
async function badgeShows(page: PhonePage['page'], count: number): Promise<void> {
  // The function runs in the browser and cannot see `count`, so the selector and the number are
  // passed in as arguments.
  await page.waitForFunction(
    ([selector, wanted]) => {
      const label = document.querySelector(selector)?.getAttribute('aria-label') ?? '';
      // Takes the first run of digits in the label: "購物車 3" gives 3, and a label without digits
      // gives 0. That is how a count of 0 matches a badge that shows no number.
      return Number(/(\d+)/.exec(label)?.[1] ?? 0) === Number(wanted);
    },
    ['[data-screen="transaction"] button[aria-label^="購物車"]', String(count)] as const,
  );
}

function merchandise(ids: number[], title: string) {
  // Titles count from 1, price and stock from the index. For the ids 7001 to 7004 the third row is
  // "龍紋卡套 3" with price 1450 and 6 left; the first row's 1250 is the $1,250 looked for on the
  // screen.
  return ids.map((id, i) => ({
    goods_id: id,
    game_id: 99,
    goods_title: `${title} ${i + 1}`,
    goods_sn: '66x91mm',
    goods_thumb: `${app.pictureUrl}/pictures/sleeve_300x420.png`,
    sell_min_price: 1250 + i * 100,
    sell_last_num: 4 + i,
  }));
}

const PERIODS = [
  { periodical_id: 91, game_id: 99, title: '星輝文創' },
  { periodical_id: 92, game_id: 99, title: '龍騎周邊' },
];
/**
 * `prefix` tells the two answers apart. With 龍騎 the first series becomes the chip "SL-龍騎卡套", its
 * goods_sn and title joined by a hyphen, so an old list left on the screen cannot pass for the new
 * one.
 */
const SERIES = (prefix: string) => ({
  list: [
    { series_id: 901, goods_sn: 'SL', title: `${prefix}卡套` },
    { series_id: 902, goods_sn: '', title: `${prefix}卡盒` },
  ],
  total: 2,
  total_page: 1,
});

test('the mall from the market tab: a manufacturer, a search and an accessory', async () => {
  const phone = await memberOnMarket();
  const { page } = phone;
  // The market has already sent requests of its own; with the log empty, the waits below can match
  // only what the mall sends.
  await app.clearLog();
  await app.override('/Periodical/getList', [ok(PERIODS)]);
  await app.override('/Series/getList', [ok(SERIES('全系列')), ok(SERIES('龍騎'))]);
  // Used in order, one per load: opening the mall, choosing a manufacturer, searching. A load more
  // or less would shift the answers, and a later wait for a title would then fail.
  await app.override('/Goods/getList', [
    ok({ list: merchandise([7001, 7002, 7003, 7004], '龍紋卡套'), total: 4, total_page: 1 }),
    ok({ list: merchandise([7101, 7102], '龍騎收藏冊'), total: 2, total_page: 1 }),
    ok({ list: merchandise([7201], '霧面卡套'), total: 1, total_page: 1 }),
  ]);

  await page.getByText('周邊商城', { exact: true }).first().click();
  const mall = page.getByTestId('merchandise-mall');
  await mall.waitFor();
  assert.deepEqual(form(await app.waitForRequest('/Periodical/getList')), { game_id: '99' });
  const first = await app.waitForRequest('/Goods/getList');
  // deepEqual also rules out extra fields: before a manufacturer is chosen, the body must have no
  // periodical_id.
  assert.deepEqual(json(first), { game_id: 99, page: 1, filter_no_sale: 1, page_nums: 500 });
  await page.getByTestId('featured-products').getByRole('button', { name: '龍紋卡套 3' }).waitFor();
  // Four goods were sent but the featured row holds three, so the fourth is looked for in the grid
  // below.
  assert.equal(await page.getByTestId('featured-products').getByRole('button').count(), 3);
  await page.getByTestId('product-grid').getByRole('button', { name: '龍紋卡套 4' }).waitFor();
  await page.getByText('$1,250').first().waitFor();
  // With every manufacturer the bar holds the rarities.
  await page.getByRole('toolbar', { name: '稀有度' }).waitFor();
  await phone.screenshot('mall');

  // A manufacturer: its series as chips, items of that period only.
  await page.getByRole('button', { name: '製造商' }).click();
  await page.getByRole('option', { name: '龍騎周邊' }).click();
  // The log still holds the mall's first series request, which has no periodical_id; the condition
  // skips it and waits for the one made by the choice.
  const series = await app.waitForRequest('/Series/getList', (e) => json(e).periodical_id === 92);
  assert.deepEqual(json(series), { game_id: 99, page: 1, page_nums: 500, periodical_id: 92 });
  const byMaker = await app.waitForRequest('/Goods/getList', (e) => json(e).periodical_id === 92);
  assert.deepEqual(json(byMaker), {
    game_id: 99,
    page: 1,
    filter_no_sale: 1,
    page_nums: 500,
    periodical_id: 92,
  });
  await page.getByRole('toolbar', { name: '系列' }).getByRole('button', { name: 'SL-龍騎卡套' }).waitFor();
  await page.getByTestId('featured-products').getByRole('button', { name: '龍騎收藏冊 1' }).waitFor();

  // A search: one load with the keyword.
  await page.getByRole('button', { name: '搜尋', exact: true }).click();
  await page.getByPlaceholder('輸入關鍵字或尺寸').fill('霧面');
  await phone.screenshot('mall-search');
  // Looked up inside the dialog, because the button that opened it carries the same name.
  await page.getByRole('dialog', { name: '搜尋商品' }).getByRole('button', { name: '搜尋' }).click();
  const searched = await app.waitForRequest('/Goods/getList', (e) => json(e).key_word === '霧面');
  // The search narrows the chosen manufacturer's goods; it does not go back to all of them.
  assert.equal(json(searched).periodical_id, 92);
  await page.getByTestId('featured-products').getByRole('button', { name: '霧面卡套 1' }).waitFor();

  // An accessory: its details and its sale listings.
  await app.override('/Goods/getDetail', [
    ok({
      goods_id: 7201,
      game_id: 99,
      series_id: 901,
      goods_title: '霧面卡套 1',
      goods_sn: '66x91mm',
      goods_thumb: `${app.pictureUrl}/pictures/sleeve_600x400.png`,
      series: {
        series_id: 901,
        title: '龍騎卡套',
        goods_thumb: `${app.pictureUrl}/pictures/brand_80x80.png`,
      },
    }),
  ]);
  // Queued together with the details answer before the tile is pressed, as the details page asks
  // for both when it opens.
  await app.override('/Trade/getListByGoods', [
    ok({
      list: [
        {
          trade_id: 9901,
          user_id: 10002,
          goods_id: 7201,
          price: 320,
          last_num: 6,
          effect: '霧面防刮，100 張入。',
          user_info: {
            nickname: '測試賣家',
            headimg: `${app.pictureUrl}/pictures/avatar1_120x120.png`,
            pingfen: 4.9,
            rating_count: 128,
          },
          goods_info: {
            goods_title: '霧面卡套 1',
            goods_sn: '66x91mm',
            goods_thumb: `${app.pictureUrl}/pictures/sleeve_300x420.png`,
          },
        },
      ],
      total: 1,
      total_page: 1,
    }),
  ]);
  // This tile is the row with id 7201 from the third queued answer, so the same id must turn up in
  // both requests below.
  await page.getByTestId('featured-products').getByRole('button', { name: '霧面卡套 1' }).click();
  const details = page.getByTestId('accessory-details');
  await details.waitFor();
  assert.deepEqual(form(await app.waitForRequest('/Goods/getDetail')), { goods_id: '7201' });
  assert.deepEqual(json(await app.waitForRequest('/Trade/getListByGoods')), {
    type: 1,
    goods_id: 7201,
    page: 1,
  });
  // The size line is made from goods_sn, the same field the mall's rows carry.
  await details.getByText('尺寸：66x91mm').waitFor();
  await details.getByText('霧面防刮，100 張入。').waitFor();
  await details.getByText('查看該品牌其他產品').waitFor();
  await details.getByRole('listitem').getByText('測試賣家').waitFor();
  await details.getByText('$320').waitFor();
  await phone.screenshot('accessory-details');

  // Back to the mall as it was.
  await details.getByRole('button', { name: '返回' }).click();
  await details.waitFor({ state: 'detached' });
  // Still the search result. All three queued lists are spent, so a mall that loaded again on
  // return would show the server's own goods here.
  await page.getByTestId('featured-products').getByRole('button', { name: '霧面卡套 1' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a bundle from the market: two into the cart, and the cart badge follows', async () => {
  const phone = await memberOnMarket();
  const { page } = phone;
  // The badge's first count arrives after the screen shows: wait for the server's count.
  const badgeBefore = await serverCartCount(phone.token);
  await badgeShows(page, badgeBefore);

  await page.getByRole('button', { name: '促銷套組', exact: true }).click();
  const tile = page.locator('[data-grid="promotions"] [data-tile="promotion"]').first();
  await tile.waitFor();
  // Cleared before the tap, so that the promotion id read below comes from the request this tile
  // makes.
  await app.clearLog();
  await tile.click();
  const details = page.getByTestId('promotion-details');
  await details.waitFor();
  const asked = await app.waitForRequest('/Promotion/getPromotionDetail');
  // The tile is simply the first in the grid, so its id is learnt from the request and then
  // expected again in the cart request.
  const promotionId = form(asked).promotion_id;
  await details.getByText('詳細清單').waitFor();
  // The badge and the market tile read the same rule.
  const badge = await details.locator('.pd-off').textContent();
  assert.match(badge ?? '', /^\d+% OFF$/);

  await details.getByRole('button', { name: '增加' }).click();
  // One press of 增加 brings the quantity from 1 to 2; waiting for it keeps the next click from
  // adding the old amount.
  await details.getByTestId('quantity').getByText('2').waitFor();
  await details.getByRole('button', { name: '加入購物車' }).click();
  const added = await app.waitForRequest('/Cart/addCart');
  assert.deepEqual(form(added), { promotion_id: promotionId, goods_num: '2' });
  // The snackbar comes after the server's answer. Going back sooner could leave the page while the
  // request is still under way.
  await page.locator('[data-snackbar="成功"]').waitFor();
  await phone.screenshot('bundle-added');

  await page.locator('[data-route="/promotionDetails_page"]').getByRole('button', { name: '返回' }).click();
  await details.waitFor({ state: 'detached' });
  // The badge counts pieces and not cart lines: with 3 before, two of one bundle must give 5.
  await badgeShows(page, badgeBefore + 2);
  await phone.assertClean();
  await phone.close();
});

test("a member's promotion shop: recommended bundles first, then a bundle's details", async () => {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ localStorage: storedPrefs(prefs) });
  const { page } = phone;
  // Opens the harness page and not the app's main page. It reads the signed-in state from the same
  // stored preferences, so the seeded member applies here too.
  await phone.goto(`/${SHOP_HARNESS}/index.html`);
  const shop = page.getByTestId('promotion-shop');
  await shop.waitFor();
  // The user_id is the shop owner's, fixed as 10002 in the harness, and not that of the signed-in
  // member.
  assert.deepEqual(json(await app.waitForRequest('/Promotion/getList')), {
    page: 1,
    page_size: 20,
    user_id: 10002,
  });
  assert.deepEqual(form(await app.waitForRequest('/Game/getList')), { type: '0' });
  await page.getByRole('heading', { name: '促銷套組' }).waitFor();
  await shop.getByRole('heading', { name: '店家推薦' }).waitFor();
  const featured = shop.getByRole('list', { name: '店家推薦' }).getByRole('listitem');
  await featured.first().waitFor();
  await featured.first().getByText('% OFF').waitFor();
  await phone.screenshot('promotion-shop');

  await featured.first().click();
  const details = page.getByTestId('promotion-details');
  await details.getByText('詳細清單').waitFor();
  await app.waitForRequest('/Promotion/getPromotionDetail');
  // Limited to the details route, since the shop beneath stays mounted and may have a back button
  // of its own.
  await page.locator('[data-route="/promotionDetails_page"]').getByRole('button', { name: '返回' }).click();
  await details.waitFor({ state: 'detached' });
  await shop.waitFor();
  await phone.assertClean();
  await phone.close();
});

test("a shop whose bundle list is refused shows the server's message, not an empty shop", async () => {
  const { prefs } = await app.seed('member');
  // Must be set before the page opens, because the shop asks for its list at once. The refusal is
  // the code 500 inside the body, and its msg is the text the toast has to show.
  await app.override('/Promotion/getList', [{ body: { code: 500, msg: '賣場維護中，請稍後再試' } }]);
  const phone = await app.newPhonePage({ localStorage: storedPrefs(prefs) });
  await phone.goto(`/${SHOP_HARNESS}/index.html`);
  await phone.waitForToast('賣場維護中，請稍後再試');
  await phone.page.getByText('目前店家沒有出售套組喔！').waitFor();
  await phone.assertClean();
  await phone.close();
});
