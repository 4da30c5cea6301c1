// The nearby card shops ("卡店") in Chromium: the query from the default point when the position is
// refused and from the device's position when it is allowed, the game filter, the registered card
// with its photos and its shop, a store without hours and its week, and which fan pages open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { fingerDrag, startApp, storedPrefs, type App, type LogEntry, type PhonePage } from './helpers';

/**
 * One app for the file, set before the first test; the helpers below read it when called.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/** About 1.2 km south of the stand-in store "卡牌基地 信義店" (25.0339, 121.5680). */
const NEAR_XINYI = { latitude: 25.0231, longitude: 121.568 };
const XINYI = '卡牌基地 信義店';

/**
 * Signs the member in by putting the seeded preferences into the page's storage before it opens.
 * Without 'geolocation' among the permissions the browser refuses the position, so the default
 * call is the refused case.
 */
async function memberPhone(permissions: string[] = []): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  return app.newPhonePage({
    permissions: ['notifications', ...permissions],
    localStorage: storedPrefs(prefs),
  });
}

const cardShop = (phone: PhonePage) => phone.page.locator('[data-screen="card-shop"]');
/**
 * Looks inside the card shop screen only, so an article of the same name elsewhere on the page is
 * not matched.
 */
const card = (phone: PhonePage, title: string) => cardShop(phone).getByRole('article', { name: title });
/**
 * Does not wait. The pull test takes the first two entries as the first load and the refresh, so
 * the log's order matters.
 */
const queries = async () => (await app.requestLog()).filter((e) => e.path === '/Shop/getNearbyStores');
const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;

/**
 * The filter being visible does not mean that the stores are drawn; callers wait for a card or for
 * the query.
 */
async function openCardShops(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  const tabs = phone.page.getByRole('tablist', { name: '首頁分頁' });
  await tabs.getByRole('tab', { name: '卡店', exact: true }).click();
  await cardShop(phone).getByRole('combobox', { name: '遊戲篩選' }).waitFor();
}

/**
 * Called without stores it answers with an empty list, still under code 200.
 */
function storesAnswer(...stores: Record<string, unknown>[]) {
  return { body: { code: 200, msg: '成功', data: stores } };
}

test('refused position: the query goes out from the default point, without a message', async () => {
  const phone = await memberPhone();
  await openCardShops(phone);
  const query = await app.waitForRequest('/Shop/getNearbyStores');
  // Compared as text: longitude comes first, both values are strings, and there is no game_id
  // while no game is chosen.
  assert.equal(query.body, '{"longitude":"121.5173399","latitude":"25.0475613"}');
  await card(phone, XINYI).waitFor();
  // From Taipei Main Station the store is about 5.3 km away, whatever the server said.
  await card(phone, XINYI).getByText('5.3km', { exact: true }).waitFor();
  // The card is already drawn, so a message about the refused position would have had its chance
  // to appear.
  assert.deepEqual(await phone.toastsShown(), []);
  await phone.assertClean();
  await phone.close();
});

test("an allowed position: the query carries it and the distance is the device's", async () => {
  const phone = await memberPhone(['geolocation']);
  // Set before the screen opens, because the first query already has to carry this point.
  await phone.context.setGeolocation(NEAR_XINYI);
  await openCardShops(phone);
  const query = await app.waitForRequest('/Shop/getNearbyStores');
  assert.deepEqual(json(query), { longitude: '121.568', latitude: '25.0231' });
  // The longitudes are equal and the latitudes differ by 0.0108 degrees. At about 111 km a degree
  // that makes 1.2 km.
  await card(phone, XINYI).getByText('1.2km', { exact: true }).waitFor();
  await phone.screenshot('card-shops');

  // A pull asks again from the same point.
  const list = cardShop(phone).getByRole('list', { name: '卡店' });
  // The box is null for a list that is not visible; the store's card was awaited above, so the
  // list has been laid out by now.
  const box = (await list.boundingBox())!;
  // The finger lifts once the header says it may: a release before the page drew that would not refresh.
  await fingerDrag(phone, { x: box.x + 150, y: box.y + 20 }, { x: box.x + 150, y: box.y + 260 }, () =>
    cardShop(phone).locator('[data-refresh-state="pull-release"]').waitFor({ state: 'attached' }),
  );
  // The first query is still in the log, and only the strict time condition keeps it from passing
  // as the refresh.
  await app.waitForRequest('/Shop/getNearbyStores', (e) => e.time > query.time);
  const [first, second] = await queries();
  assert.equal(second!.body, first!.body);
  assert.deepEqual(await phone.toastsShown(), []);
  await phone.assertClean();
  await phone.close();
});

test('the filter offers "全部遊戲" and every game but 9; game 7 sends its id as text', async () => {
  const games = {
    body: {
      code: 200,
      msg: '成功',
      data: [
        { game_id: 1, title: '幻域卡牌' },
        { game_id: 9, title: '幻域卡牌(亞英)' },
        { game_id: 7, title: '航海王卡牌' },
      ],
    },
  };
  // The home screen's games, then the card shops'.
  await app.override('/Game/getList', [games, games]);
  const phone = await memberPhone();
  await openCardShops(phone);
  const filter = cardShop(phone).getByRole('combobox', { name: '遊戲篩選' });
  // Options of a closed select do not count as visible, so the default wait would run out; being
  // attached is enough.
  await filter.getByRole('option', { name: '航海王卡牌' }).waitFor({ state: 'attached' });
  // Reads the options at once, which is why the last game is awaited first.
  const options = await filter.getByRole('option').allTextContents();
  // Game 9 stands between the other two in the answer, so this also shows that leaving it out
  // keeps their order.
  assert.deepEqual(options, ['全部遊戲', '幻域卡牌', '航海王卡牌']);
  const first = await app.waitForRequest('/Shop/getNearbyStores');
  // For all games the key is absent from the body, not sent as an empty string.
  assert.equal(json(first).game_id, undefined);

  await filter.selectOption('7');
  const chosen = await app.waitForRequest('/Shop/getNearbyStores', (e) => json(e).game_id !== undefined);
  assert.deepEqual(json(chosen), { longitude: '121.5173399', latitude: '25.0475613', game_id: '7' });
  // The empty value is the option "全部遊戲".
  await filter.selectOption('');
  // The very first query has no game_id either. Asking for a time after the chosen one makes sure
  // that going back to all games sent a new query.
  await app.waitForRequest(
    '/Shop/getNearbyStores',
    (e) => e.time > chosen.time && json(e).game_id === undefined,
  );
  await phone.assertClean();
  await phone.close();
});

test('a registered store with two quoted photos: arrows and dots; "查看商店" opens its shop for sale', async () => {
  const phone = await memberPhone();
  await openCardShops(phone);
  const xinyi = card(phone, XINYI);
  await xinyi.waitFor();
  const dots = xinyi.getByRole('img', { name: /^第 \d 張$/ });
  // One dot for each photo. The first is marked as current before an arrow is used, and there is
  // no wait here beyond the one for the card.
  assert.equal(await dots.count(), 2);
  assert.equal(await dots.first().getAttribute('aria-current'), 'true');
  await xinyi.getByRole('button', { name: '下一張' }).click();
  // Both attributes must sit on the same dot. Written as one selector, it waits for the mark to
  // move, where reading the attribute would look only once.
  await xinyi.locator('[aria-label="第 2 張"][aria-current="true"]').waitFor();
  await xinyi.getByRole('button', { name: '上一張' }).waitFor();
  for (const text of ['可容納24人', '營業中', '店家介紹', '今日 13:00 ~ 22:00']) {
    await xinyi.getByText(text, { exact: true }).waitFor();
  }
  // The store with one photo has neither.
  const other = card(phone, '龍之谷桌遊卡牌');
  await other.waitFor();
  // The card was awaited, so the missing arrow is not just a card that has yet to be drawn.
  assert.equal(await other.getByRole('button', { name: '下一張' }).count(), 0);

  await xinyi.getByRole('button', { name: '查看商店' }).click();
  await phone.page.getByTestId('user-shop').waitFor();
  // Filters by the shop's user, since the home screen may have asked for other lists; type 1 is
  // checked separately below.
  const listings = await app.waitForRequest('/Trade/getList', (e) => json(e).user_id === 10002);
  assert.equal(json(listings).type, 1);
  await phone.assertClean();
  await phone.close();
});

test('a store without "business_hours": "休息中", "營業時間未提供" and "公休" on every day', async () => {
  // The store also has no phone number and no user_id, and its photo address is empty. The missing
  // number is why no call button is expected.
  await app.override('/Shop/getNearbyStores', [
    storesAnswer({
      store_title: '板橋卡友俱樂部',
      photo_url: '',
      size: '0',
      address: '新北市板橋區文化路一段 120 號',
      game_titles: ['星界對決'],
      latitude: '25.0137',
      longitude: '121.4667',
    }),
  ]);
  const phone = await memberPhone();
  await openCardShops(phone);
  const store = card(phone, '板橋卡友俱樂部');
  await store.getByText('休息中', { exact: true }).waitFor();
  assert.equal(await store.getByRole('button', { name: '撥打電話' }).count(), 0);
  // The button stays usable without hours and opens the dialog for the week.
  await store.getByRole('button', { name: '營業時間未提供' }).click();
  const dialog = phone.page.getByRole('dialog', { name: '營業時間' });
  await dialog.waitFor();
  const rows = dialog.getByRole('row');
  assert.deepEqual(await rows.getByRole('rowheader').allTextContents(), [
    '週一',
    '週二',
    '週三',
    '週四',
    '週五',
    '週六',
    '週日',
  ]);
  // Seven equal cells, one for each heading above: a week without hours is shown in full, not as
  // an empty table.
  assert.deepEqual(await rows.getByRole('cell').allTextContents(), Array(7).fill('公休'));
  await dialog.getByRole('button', { name: '關閉' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await phone.assertClean();
  await phone.close();
});

test('a "javascript:" fan page opens nothing; an https one opens in a new window', async () => {
  // The two stores differ only in title and fan page, so a difference in what opens comes from the
  // address.
  const registered = (title: string, fansUrl: string) => ({
    store_title: title,
    user_id: 10002,
    photo_url: '',
    size: '8',
    latitude: 25.04,
    longitude: 121.51,
    fans_url: fansUrl,
  });
  await app.override('/Shop/getNearbyStores', [
    storesAnswer(
      registered('腳本卡店', 'javascript:window.__fansPageRan=true'),
      registered('粉絲卡店', 'https://fans.pelora.test/shop'),
    ),
  ]);
  const phone = await memberPhone();
  // The new window is a page of its own, so the route is set on the context; one set on the first
  // page would not cover it. The answer is made here, and the test needs no outside host.
  await phone.context.route('https://fans.pelora.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>粉絲團</title>' }),
  );
  await openCardShops(phone);
  await card(phone, '腳本卡店').getByRole('button', { name: '加我粉絲團' }).click();
  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a window that opened at once.
  const [tab] = await Promise.all([
    phone.context.waitForEvent('page'),
    card(phone, '粉絲卡店').getByRole('button', { name: '加我粉絲團' }).click(),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://fans.pelora.test/shop');
  // The window has no way back to the app.
  assert.equal(await tab.evaluate(() => window.opener), null);
  // Only that one window opened, and the script never ran.
  assert.equal(phone.context.pages().length, 2);
  // The address would set this flag on the app's window if it ran there, so it has to be undefined
  // still.
  assert.equal(
    await phone.page.evaluate(() => (window as { __fansPageRan?: boolean }).__fansPageRan),
    undefined,
  );
  await tab.close();
  await phone.assertClean();
  await phone.close();
});
