// A member's shop in Chromium, opened from card details: its loads, header and shop card, follow,
// the periodical, rarity, sort and direction filters, paging, the holiday notice, the owner's
// delete, and the error view of a shop that could not load.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { FAILED_RESOURCE, signedInPhone, startApp, type App, type LogEntry, type PhonePage } from './helpers';
import { addSheet, CARD, listStockShopOnCard, openSellerListing, SHOP } from './shop_helpers';

let app: App;
// One app serves all the tests here; the reset before each test keeps overrides and data of one
// from reaching the next.
before(async () => (app = await startApp()));
// The optional call covers a failed start, when app was never assigned, so that the start error is
// not joined by a second one.
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Decodes a form-encoded body. Values come out as strings, which is why the expectations below say
 * '123' and not 123.
 */
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));
/**
 * Decodes a JSON body, where numbers stay numbers; the listing queries are sent this way.
 */
const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;
/**
 * Builds a matcher that compares just the given keys, with strict equality. shopQuery({ page: 2 })
 * accepts any query for page 2 whatever its filters, but not one with page '2'; a deepEqual on the
 * match then checks the rest.
 */
const shopQuery = (where: Record<string, unknown>) => (e: LogEntry) =>
  Object.entries(where).every(([key, value]) => json(e)[key] === value);
/**
 * The listing query of a freshly opened shop. Later expectations spread it and override what a
 * step changed, so a filter that leaks into another step shows up as a difference.
 */
const FIRST_QUERY = { type: 1, game_id: 1, user_id: SHOP, rare_id: '', px: 1, page: 1, page_nums: 20 };

const shop = (phone: PhonePage) => phone.page.getByTestId('user-shop');

/** A visitor arriving from a card's listing is offered it in the add-to-cart sheet: closed here. */
async function closeOfferedSheet(phone: PhonePage): Promise<void> {
  await addSheet(phone).getByRole('button', { name: '關閉' }).click();
  await addSheet(phone).waitFor({ state: 'detached' });
}

/**
 * Builds a complete answer for the shop information request. The extra fields are spread last, so
 * { closed: 1 } replaces the default closed: 0.
 */
function shopInfoBody(userId: number, extra: Record<string, unknown>) {
  return {
    body: {
      code: 200,
      msg: '成功',
      data: {
        user_id: userId,
        nickname: userId === SHOP ? '阿明的卡牌屋' : '測試賣家',
        type: 1,
        pingfen: 4.46,
        rating_count: 12,
        mer_id: 'PU1',
        '711fee': 0,
        closed: 0,
        ...extra,
      },
    },
  };
}

/**
 * The shop scrolls in an inner element, so the paging step has to move this one and not the
 * window.
 */
const scroller = (phone: PhonePage) => phone.page.locator('[data-testid="user-shop"] [data-scroll-behavior]');

test('a visitor opens a shop from card details, follows it, filters and pages its listings', async () => {
  await listStockShopOnCard(app);
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await openSellerListing(phone, '阿明的卡牌屋');
  await closeOfferedSheet(phone);

  // Matches on the shop's id, so a request to the same path for something else is passed over. The
  // id is turned into text because form values are strings.
  const byShop = (e: LogEntry) => form(e).user_id === String(SHOP);
  assert.deepEqual(form(await app.waitForRequest('/Shop/getInfo', byShop)), { user_id: '123' });
  assert.deepEqual(form(await app.waitForRequest('/Collect/checkShopCollectStatus')), {
    shop_user_id: '123',
  });
  assert.deepEqual(form(await app.waitForRequest('/Game/getList', byShop)), { type: '1', user_id: '123' });
  assert.deepEqual(form(await app.waitForRequest('/Trade/getListByGoodsId', byShop)), { user_id: '123' });
  assert.deepEqual(form(await app.waitForRequest('/Cart/getList')), { type: '1', id: '123' });
  assert.deepEqual(form(await app.waitForRequest('/Periodical/getListByUserId')), {
    user_id: '123',
    game_id: '1',
  });
  // Compares the whole body, so an extra key such as a periodical on the first load would fail
  // here.
  assert.deepEqual(
    json(await app.waitForRequest('/Trade/getList', shopQuery({ user_id: SHOP }))),
    FIRST_QUERY,
  );

  await page.getByText('ID: 123').waitFor();
  await page.getByText('個人賣家').waitFor();
  await page.getByText('4.5(12)').waitFor();
  await page.getByText('超商運費：60元').waitFor();
  await page.getByRole('button', { name: '促銷套組專區' }).waitFor();
  await page.getByTestId('shop-tile').first().waitFor();
  // A count does not wait. It means something because the shop's header and first tile have
  // already been waited for.
  assert.equal(await page.getByText('店休中').count(), 0);
  await phone.screenshot('user-shop-visitor');

  // Scrolling past the first 20 listings asks for page 2.
  await app.clearLog();
  await scroller(phone).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Wheel events go to whatever lies under the pointer, so the pointer is moved over the list
  // before the wheel turns.
  await scroller(phone).hover();
  await page.mouse.wheel(0, 2000);
  assert.deepEqual(json(await app.waitForRequest('/Trade/getList', shopQuery({ page: 2 }))), {
    ...FIRST_QUERY,
    page: 2,
  });
  // Returns to the top, where the follow button and the filters used next are.
  await scroller(phone).evaluate((el) => el.scrollTo({ top: 0 }));

  // Follow, then unfollow.
  await page.getByRole('button', { name: '追蹤', exact: true }).click();
  await page.getByRole('button', { name: '已追蹤', exact: true }).waitFor();
  await page.getByRole('button', { name: '已追蹤', exact: true }).click();
  await page.getByRole('button', { name: '追蹤', exact: true }).waitFor();
  // The log keeps both calls in order: status 1 for following, then status 2 for unfollowing.
  const follows = (await app.requestLog()).filter((e) => e.path === '/Collect/collect').map(form);
  assert.deepEqual(follows, [
    { type: '3', value_id: '123', status: '1', price: '0' },
    { type: '3', value_id: '123', status: '2', price: '0' },
  ]);

  // A periodical adds its id and its first series.
  await app.clearLog();
  await shop(phone).getByLabel('期數', { exact: true }).selectOption({ label: '2026 第一期' });
  // Choosing the periodical alone already sends series_id 101, although the series dropdown has
  // not been touched.
  assert.deepEqual(json(await app.waitForRequest('/Trade/getList', shopQuery({ periodical_id: 3 }))), {
    ...FIRST_QUERY,
    periodical_id: 3,
    series_id: 101,
  });
  await shop(phone).getByLabel('系列', { exact: true }).waitFor();
  await shop(phone).getByLabel('期數', { exact: true }).selectOption({ label: '全部' });
  // "全部" drops the key instead of sending an empty one. The log was cleared before the periodical
  // was chosen, so a query without the key can only come from this reset.
  await app.waitForRequest('/Trade/getList', (e) => !('periodical_id' in json(e)));

  // Rarities 5, then 3.
  await app.clearLog();
  await page.getByRole('button', { name: '篩選', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '稀有度' });
  await sheet.getByRole('button', { name: 'UR', exact: true }).click();
  await sheet.getByRole('button', { name: 'SR', exact: true }).click();
  await phone.screenshot('user-shop-rarity');
  await sheet.getByRole('button', { name: '確認' }).click();
  await sheet.waitFor({ state: 'detached' });
  // UR and SR travel as the single string '5,3', and the new filter starts again at page 1.
  assert.equal(json(await app.waitForRequest('/Trade/getList', shopQuery({ rare_id: '5,3' }))).page, 1);

  // A sort from page 1.
  await app.clearLog();
  await page.getByRole('button', { name: '最新發佈' }).click();
  await page.getByRole('menuitem', { name: '價格從高到低' }).click();
  // The sort changes px from 1 to 2 and keeps the rarity filter chosen in the previous step.
  assert.deepEqual(json(await app.waitForRequest('/Trade/getList', shopQuery({ px: 2 }))), {
    ...FIRST_QUERY,
    rare_id: '5,3',
    px: 2,
  });

  // The buy-request side: type 2, px 0, no dropdown row.
  await app.clearLog();
  await page.getByRole('button', { name: '買取', exact: true }).click();
  // Changing sides keeps the rarity '5,3' but not the sort: px goes from 2 to 0.
  assert.deepEqual(json(await app.waitForRequest('/Trade/getList', shopQuery({ type: 2 }))), {
    ...FIRST_QUERY,
    type: 2,
    rare_id: '5,3',
    px: 0,
  });
  // Waits for the dropdown to leave, so the count below, which does not wait, sees the settled
  // screen.
  await shop(phone).getByLabel('期數', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('periodical-row').count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a closed shop shows "店休中" to a visitor, never to its owner', async () => {
  await listStockShopOnCard(app);
  // Set before the phone opens the shop, because the information is requested as the shop opens.
  await app.override('/Shop/getInfo', [shopInfoBody(SHOP, { closed: 1 })]);
  const visitor = await signedInPhone(app, 'member');
  await openSellerListing(visitor, '阿明的卡牌屋');
  await closeOfferedSheet(visitor);
  const notice = visitor.page.getByRole('dialog', { name: '店休中' });
  await notice.getByText('依然可以瀏覽，加入購物車').waitFor();
  await visitor.screenshot('user-shop-closed');
  await notice.getByRole('button', { name: '關閉' }).click();
  await notice.waitFor({ state: 'detached' });
  await visitor.page.getByText('ID: 123').waitFor();
  await visitor.assertClean();
  await visitor.close();

  // The seller's own id with the shop still closed, so what differs from the visit above is who is
  // looking.
  await app.override('/Shop/getInfo', [shopInfoBody(10002, { closed: 1 })]);
  const owner = await signedInPhone(app, 'seller');
  await openSellerListing(owner, '測試賣家');
  await owner.page.getByText('ID: 10002').waitFor();
  await owner.page.getByTestId('shop-tile').first().waitFor();
  // Checked after the header and a tile have appeared, when the notice has had its chance to open.
  assert.equal(await owner.page.getByText('店休中').count(), 0);
  await owner.assertClean();
  await owner.close();
});

test('the owner deletes a listing of the own shop', async () => {
  const phone = await signedInPhone(app, 'seller');
  const { page } = phone;
  await openSellerListing(phone, '測試賣家');
  await page.getByText('ID: 10002').waitFor();
  // The owner's shop has no visitor card.
  assert.equal(await page.getByRole('button', { name: '追蹤', exact: true }).count(), 0);
  const tiles = page.getByTestId('shop-tile');
  await tiles.first().waitFor();
  // Counted after the first tile is visible, because the list is empty until its request returns.
  const before = await tiles.count();
  const first = tiles.first();
  // Read before the deletion: a locator is resolved again on each use, so afterwards the same one
  // would point at the next tile.
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: '刪除' }).click();
  const ask = page.getByRole('dialog', { name: '確認刪除' });
  await ask.getByText('確定要刪除此商品嗎？刪除後需重新出售').waitFor();
  await ask.getByRole('button', { name: '確認' }).click();
  const sent = await app.waitForRequest('/Trade/shanchu');
  assert.deepEqual(json(sent), { trade_id: 8801 });
  await page.getByText('刪除成功').waitFor();
  // The function runs in the browser and cannot see the test's variables, so the expected number
  // is passed in. With 3 tiles before, it waits for 2.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="shop-tile"]').length === n,
    before - 1,
  );
  assert.equal(title, CARD);
  await phone.assertClean();
  await phone.close();
});

test('a shop whose information fails to load shows the error view; "點我重試" loads it', async () => {
  await listStockShopOnCard(app);
  // A single failing answer: the first load gets the 500 and the retry below loads the shop.
  await app.override('/Shop/getInfo', [{ status: 500 }]);
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await openSellerListing(phone, '阿明的卡牌屋');
  await page.getByText('點我重試').click();
  await shop(phone).waitFor();
  // The card's listing is offered once the shop shows.
  await closeOfferedSheet(phone);
  await page.getByText('ID: 123').waitFor();
  await page.getByTestId('shop-tile').first().waitFor();
  const infos = (await app.requestLog()).filter((e) => e.path === '/Shop/getInfo');
  // One failed request and one retry, so the app did not repeat the request by itself.
  assert.equal(infos.length, 2);
  // The browser reports the 500 as a failed resource, so that message is declared as expected
  // here.
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});
