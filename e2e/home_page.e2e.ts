// The home screen in Chromium: its six start loads, the header, the inner tabs and the sections,
// the carousel's autoplay under Playwright's clock, the banner page, the reloads on returning to
// "首頁", and what guests' cart and banner taps open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pauseClock, signedInPhone, startApp, type App, type PhonePage, pressBack } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const memberPhone = () => signedInPhone(app);

const home = (phone: PhonePage) => phone.page.locator('[data-screen="home"]');
const innerTab = (phone: PhonePage, name: string) =>
  home(phone).getByRole('tablist', { name: '首頁分頁' }).getByRole('tab', { name, exact: true });
const dot = (phone: PhonePage, n: number) => home(phone).getByLabel(`第 ${n} 張`, { exact: true });

/** Waits until the n-th dot is the wide one (a locator wait: it runs under a paused clock too). */
async function currentDot(phone: PhonePage, n: number): Promise<void> {
  await home(phone).locator(`[aria-label="第 ${n} 張"][aria-current="true"]`).waitFor();
}

async function homeScreen(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await home(phone).getByRole('heading', { name: 'Pelora' }).waitFor();
}

/** The logged requests of a path since `time`. */
async function since(path: string, time: number) {
  return (await app.requestLog()).filter((e) => e.path === path && e.time >= time);
}

test('a member reaches the home screen: the six start loads with their bodies, the header, tabs and sections', async () => {
  await app.override('/Cart/getTotalNums', [{ body: { code: 200, msg: '成功', data: { total: 150 } } }]);
  const phone = await memberPhone();
  await homeScreen(phone);
  const { page } = phone;

  const banner = await app.waitForRequest('/Index/banner');
  assert.equal(banner.body, '{"game_id":1}');
  const cart = await app.waitForRequest('/Cart/getTotalNums');
  assert.equal(cart.body, '');
  const games = await app.waitForRequest('/Game/getList');
  assert.equal(games.body, 'type=0');
  await app.waitForRequest('/Message/getList', (e) => e.body === '{"page":1,"hot":1}');
  const posts = (await app.requestLog()).filter((e) => e.path === '/Message/getList').map((e) => e.body);
  // Both go out at once on two connections, so the server may log them in either order.
  assert.deepEqual(posts.sort(), ['{"page":1,"hot":1}', '{"page":1,"news":1}']);
  const series = await app.waitForRequest('/Series/getList');
  assert.equal(series.body, '{"type":1,"new":false,"page":1,"page_nums":10,"newnum":true}');
  assert.notEqual(banner.headers.token, '');

  for (const name of ['卡店', '首頁', '動態', '買取']) await innerTab(phone, name).waitFor();
  assert.equal(await innerTab(phone, '首頁').getAttribute('aria-selected'), 'true');
  for (const heading of ['新上架系列', '牌圈新聞', '熱門動態']) {
    await home(phone).getByRole('heading', { name: heading }).waitFor();
  }
  await home(phone)
    .getByRole('button', { name: /查看更多/ })
    .waitFor();
  const badge = home(phone).getByRole('button', { name: '購物車，150 件' });
  await badge.waitFor();
  assert.equal(await badge.locator('[data-cart-badge]').textContent(), '150');
  // The series strip, a news card and a hot post from the fixtures.
  await home(phone)
    .getByRole('button', { name: /幻域起源/ })
    .first()
    .waitFor();
  await home(phone)
    .getByRole('listitem')
    .filter({ hasText: '第一次在 Pelora 面交的心得分享' })
    .first()
    .waitFor();
  await phone.screenshot('home-member');

  // A hot post opens its page; closing it asks the hot posts again.
  const from = Date.now();
  await home(phone)
    .getByRole('region', { name: '熱門動態' })
    .getByRole('button', { name: /第一次在 Pelora 面交的心得分享/ })
    .click();
  await page.locator('[data-screen="trends-detail"]').getByRole('banner').waitFor();
  await pressBack(phone);
  await app.waitForRequest('/Message/getList', (e) => e.time >= from && e.body === '{"page":1,"hot":1}');
  await phone.assertClean();
  await phone.close();
});

test('with three banners the clock moves the carousel every 5 s, from the third back to the first', async () => {
  const phone = await memberPhone();
  await phone.page.clock.install();
  await homeScreen(phone);
  await dot(phone, 3).waitFor();
  await currentDot(phone, 1);
  await pauseClock(phone);
  const shown = async () =>
    Number(await home(phone).locator('[data-dot][aria-current="true"]').getAttribute('data-dot')) + 1;
  let current = await shown();
  // Three ticks from any banner of three pass from the third back to the first.
  const seen: number[] = [current];
  for (let tick = 0; tick < 3; tick++) {
    await phone.page.clock.runFor(5000);
    current = (current % 3) + 1;
    await currentDot(phone, current);
    seen.push(current);
  }
  assert.ok(seen.join().includes('3,1'), `moves ${seen.join(' → ')}`);
  await phone.assertClean();
  await phone.close();
});

test("the first banner is drawn and leads on before the pager's code has come, which then takes its place where it stood", async () => {
  const phone = await memberPhone();
  const { page } = phone;
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/swiper-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await homeScreen(phone);
  const carousel = home(phone).getByRole('region', { name: '輪播廣告' });
  const first = carousel.getByRole('button', { name: '幻域起源 新彈上市' });
  await first.locator('[data-picture-state="shown"]').waitFor();
  await dot(phone, 3).waitFor();
  await currentDot(phone, 1);
  assert.equal(await carousel.getByRole('button', { name: '春季店家賽報名中' }).count(), 0);
  const boxes = async () => ({
    carousel: await carousel.boundingBox(),
    picture: await first.locator('[data-picture-state]').boundingBox(),
    dots: await home(phone).getByRole('group', { name: '輪播位置' }).boundingBox(),
    next: await home(phone).getByRole('heading', { name: '新上架系列' }).boundingBox(),
  });
  const before = await boxes();

  await first.click();
  assert.equal((await app.waitForRequest('/Index/banner_detail')).body, '{"adv_id":21}');
  await page.getByRole('heading', { name: '幻域起源 新彈上市' }).waitFor();
  await pressBack(phone);

  release();
  await carousel.getByRole('button', { name: '春季店家賽報名中' }).waitFor({ state: 'attached' });
  await first.locator('[data-picture-state="shown"]').waitFor();
  assert.deepEqual(await boxes(), before);
  await phone.assertClean();
  await phone.close();
});

test('a banner that leads somewhere opens its page, titled and with its HTML in a sandboxed frame', async () => {
  const phone = await memberPhone();
  await homeScreen(phone);
  const { page } = phone;
  await home(phone).getByRole('button', { name: '幻域起源 新彈上市' }).click();
  const detail = await app.waitForRequest('/Index/banner_detail');
  assert.equal(detail.body, '{"adv_id":21}');
  await page.getByRole('heading', { name: '幻域起源 新彈上市' }).waitFor();
  const frame = page.locator('iframe[title="幻域起源 新彈上市"]');
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  assert.ok(!sandbox.includes('allow-same-origin'), `sandbox "${sandbox}"`);
  // Only the frame's link script runs there: no windows, forms or app origin.
  assert.equal(sandbox, 'allow-scripts');
  await page
    .frameLocator('iframe[title="幻域起源 新彈上市"]')
    .getByText('收錄 120 種卡片', { exact: false })
    .waitFor();
  await phone.screenshot('home-banner-page');
  await phone.assertClean();
  await phone.close();
});

test('"卡店" then "首頁" reloads banners, news, hot posts and series, not the cart total or the games', async () => {
  const phone = await memberPhone();
  await homeScreen(phone);
  await app.waitForRequest('/Series/getList');
  await app.waitForRequest('/Game/getList');
  await app.waitForRequest('/Cart/getTotalNums');
  await innerTab(phone, '卡店').click();
  await phone.page.locator('[data-tab-page="CardShopPage"]').waitFor();
  // The card shops' own games and stores go out before the clock starts.
  await app.waitForRequest('/Shop/getNearbyStores');
  const from = Date.now();
  await innerTab(phone, '首頁').click();
  await app.waitForRequest('/Series/getList', (e) => e.time >= from);
  await app.waitForRequest('/Index/banner', (e) => e.time >= from);
  await app.waitForRequest('/Message/getList', (e) => e.time >= from && e.body === '{"page":1,"news":1}');
  await app.waitForRequest('/Message/getList', (e) => e.time >= from && e.body === '{"page":1,"hot":1}');
  await home(phone).getByRole('heading', { name: '新上架系列' }).waitFor();
  assert.equal((await since('/Cart/getTotalNums', from)).length, 0);
  assert.equal((await since('/Game/getList', from)).length, 0);
  await phone.assertClean();
  await phone.close();
});

test("a guest's cart and banner taps open the sign-in sheet and nothing else", async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto('/');
  const { page } = phone;
  await page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await home(phone).getByRole('heading', { name: 'Pelora' }).waitFor();
  const sheet = page.getByRole('dialog', { name: '登入或註冊' });

  await home(phone)
    .getByRole('button', { name: /^購物車/ })
    .click();
  await sheet.waitFor();
  assert.equal(await page.locator('[data-route="/shoppingCarListPage"]').count(), 0);
  await pressBack(phone);
  await sheet.waitFor({ state: 'hidden' });

  await home(phone).getByRole('button', { name: '幻域起源 新彈上市' }).click();
  await sheet.waitFor();
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Index/banner_detail').length, 0);
  assert.equal(await page.locator('iframe').count(), 0);

  // Search opens for guests too.
  await pressBack(phone);
  await sheet.waitFor({ state: 'hidden' });
  await home(phone).getByRole('button', { name: '搜尋' }).click();
  await page.locator('[data-screen="search"]').getByRole('heading', { name: '搜尋紀錄' }).waitFor();
  await phone.assertClean();
  await phone.close();
});
