// Deck details in Chromium through the app link "velmarin://groupinfo/…": a guest's toasts, another
// member's saved deck (copy, the extra deck, a card's prices, the link, LINE and the picture), the
// owner publishing and deleting a saved deck, and a deck answer that cannot be read.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, test } from 'node:test';
import {
  FAILED_RESOURCE,
  LAUNCH_QUEUE,
  launchApp,
  startApp,
  type App,
  type PhonePage,
  storedPrefs,
  pressBack,
} from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The same address is expected in three places: the share dialog, the clipboard and the LINE link.
 */
const DECK_7_LINK = 'https://share.pelora.test/deck/7';

/**
 * The app link is itself an address, so it is encoded to fit into one query value: deck 7 gives
 * `/link?u=velmarin%3A%2F%2Fgroupinfo%2F7`.
 */
const linkAddress = (groupId: number) => `/link?u=${encodeURIComponent(`velmarin://groupinfo/${groupId}`)}`;

/**
 * Waits for the loaded state of the deck view, so it times out on a failed answer. It hands the
 * page back so that the helpers below can return it directly.
 */
async function deckShown(phone: PhonePage): Promise<PhonePage> {
  await phone.page.locator('[data-route="/CardGroupDetailsPage"] [data-view-status="success"]').waitFor();
  return phone;
}

/** A signed-in member's app opened with the deck's app link. */
async function openDeck(groupId: number, permissions: string[] = []): Promise<PhonePage> {
  return deckShown(await openDeckLink(groupId, permissions));
}

/**
 * Stops right after the navigation and does not wait for the deck, which lets a test look at the
 * error view. Further permissions are added to the notification one.
 */
async function openDeckLink(groupId: number, permissions: string[] = []): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({
    permissions: ['notifications', ...permissions],
    localStorage: storedPrefs(prefs),
  });
  await phone.goto(linkAddress(groupId));
  return phone;
}

/** A guest (entered from the login page) handed the deck's app link while the app runs. */
async function openDeckAsGuest(groupId: number): Promise<PhonePage> {
  const phone = await app.newPhonePage({ permissions: ['notifications'], initScripts: [LAUNCH_QUEUE] });
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  // The main bar shows that the guest is inside the app; the link is handed over only then, so it
  // meets a running app and not the login page.
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  await launchApp(phone, `${app.url}${linkAddress(groupId)}`);
  return deckShown(phone);
}

const toast = (phone: PhonePage, text: string) => phone.page.getByText(text, { exact: true }).first();
const deckPage = (phone: PhonePage) => phone.page.locator('[data-route="/CardGroupDetailsPage"]');

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3. Eight bytes of
  // signature, four of length and four of chunk type come before the width at offset 16; the
  // height follows at 20. Both are big-endian.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a guest sees no more icon and gets the sign-in toasts of pricing and copying', async () => {
  const phone = await openDeckAsGuest(7);
  await phone.page.getByRole('heading', { name: '烈焰試作' }).waitFor();
  // `count()` does not wait, so the deck's heading is awaited first; on a page still loading the
  // check would pass for the wrong reason.
  assert.equal(await phone.page.getByRole('button', { name: '更多' }).count(), 0);
  assert.equal(await phone.page.getByRole('button', { name: '發佈牌組' }).count(), 0);
  await phone.page.getByRole('button', { name: '牌組造價' }).click();
  await toast(phone, '登入後即可使用牌組造價功能哦！').waitFor();
  await phone.page.getByRole('button', { name: '複製牌組' }).click();
  await toast(phone, '登入後即可使用複製牌組功能哦！').waitFor();
  // The guest's tap must end at the toast: no copy request may be sent.
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Goodsgroup/copy').length, 0);
  await phone.assertClean();
  await phone.close();
});

test("another member's saved deck: copy, the extra deck, prices, the link, LINE and the picture", async () => {
  // The clipboard permissions are needed because the test later reads the copied link back from
  // the real clipboard.
  const phone = await openDeck(7, ['clipboard-read', 'clipboard-write']);
  const page = phone.page;
  await page.getByRole('heading', { name: '烈焰試作' }).waitFor();
  // Publishing and the more menu belong to the owner, so a signed-in member looking at another
  // member's deck sees neither.
  assert.equal(await page.getByRole('button', { name: '發佈牌組' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: '更多' }).count(), 0);

  // Copying.
  await page.getByRole('button', { name: '複製牌組' }).click();
  await page.getByRole('dialog', { name: '複製牌組 ✨' }).waitFor();
  await page.getByRole('button', { name: '好啊，複製！' }).click();
  const copy = await app.waitForRequest('/Goodsgroup/copy');
  assert.deepEqual(copy.fields, { group_id: '7' });
  await toast(phone, '複製成功').waitFor();

  // The tabs: 3 + 2 + 1 + 3 + 1 (tag 27 is main deck here), the tag-21 line of 3, the side deck.
  await page.getByRole('tab', { name: '主牌組 (10)' }).waitFor();
  await page.getByRole('tab', { name: '額外牌組 (3)' }).click();
  // Each copy is drawn as its own button, so a line of three gives three buttons with the same
  // name.
  assert.equal(await page.getByRole('tabpanel').getByRole('button', { name: '熔岩融合龍' }).count(), 3);
  await page.getByRole('tab', { name: '備牌 (2)' }).waitFor();
  // The next card is in the main deck, and the lookup is limited to the open tab panel, so the tab
  // has to be switched back first.
  await page.getByRole('tab', { name: '主牌組 (10)' }).click();

  // A card's prices, and a priced line to the card's details.
  await page.getByRole('tabpanel').getByRole('button', { name: '火焰術士 卡菈' }).first().click();
  const card = page.getByRole('dialog', { name: '火焰術士 卡菈' });
  await card.getByRole('button', { name: '查看價格/購買' }).click();
  const prices = page.getByRole('dialog', { name: '價格資訊' });
  await prices.getByText('1280 元', { exact: true }).waitFor();
  await prices.getByText('目前無人出售', { exact: true }).waitFor();
  assert.deepEqual((await app.waitForRequest('/Trade/getGoodsInfoByGoodsId')).fields, { goods_id: '33230' });
  // The pattern is used because the button's name may hold more than the price.
  await prices.getByRole('button', { name: /1280 元/ }).click();
  await page.locator('[data-route="/CardDetailsPage"]').waitFor();
  // Going back from the card's details must land on the card dialog, still open over the deck.
  await pressBack(phone);
  await card.waitFor();
  await card.getByRole('button', { name: '關閉' }).click();

  // The link to the clipboard.
  await page.getByRole('button', { name: '分享' }).click();
  const share = page.getByRole('dialog', { name: '分享方式' });
  await share.getByText(DECK_7_LINK, { exact: true }).waitFor();
  await share.getByRole('button', { name: '複製連結' }).click();
  await toast(phone, '連結已複製').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), DECK_7_LINK);

  // LINE in a new tab.
  await page.getByRole('button', { name: '分享' }).click();
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opens at once.
  const [tab] = await Promise.all([
    phone.context.waitForEvent('page'),
    share.getByRole('button', { name: 'LINE' }).click(),
  ]);
  await tab.waitForLoadState();
  // The test expects the LINE page on its own server. The deck link must arrive encoded as a
  // single query value.
  assert.equal(tab.url(), `${app.url}/lineit/share?url=${encodeURIComponent(DECK_7_LINK)}`);
  await tab.close();
  // The opened tab had come to the front, so the app's page is brought back before going on.
  await page.bringToFront();

  // The picture: no Web Share for files here, so the PNG is downloaded, three times the sheet's width.
  await page.getByRole('button', { name: '分享' }).click();
  await share.getByRole('button', { name: '圖片' }).click();
  const picture = page.getByRole('dialog', { name: '分享牌組圖片' });
  await picture.getByRole('heading', { name: '額外牌組 (3張)' }).waitFor();
  await picture.locator('img.deck-image-picture').first().waitFor();
  // The width is in CSS pixels and may be a fraction, hence the rounding below. A sheet 390 wide,
  // for example, must give a picture of 1170 pixels. It is measured while the dialog is open,
  // because sharing closes it.
  const sheetWidth = await picture
    .getByTestId('deck-image-sheet')
    .evaluate((el) => el.getBoundingClientRect().width);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    picture.getByRole('button', { name: '分享圖片' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /^deck_\d{13}\.png$/);
  // `path()` waits until the download has finished, so the whole file is there to be read.
  const size = pngSize(await readFile(await download.path()));
  assert.equal(size.width, Math.round(sheetWidth * 3));
  await picture.waitFor({ state: 'detached' });
  // Only the picture dialog closes after sharing; the share dialog below it must still be open.
  await share.waitFor();
  await phone.screenshot('deck-details-share');
  await phone.assertClean();
  await phone.close();
});

test('the owner publishes a saved deck, then deletes it and the screen closes', async () => {
  // This deck belongs to the seeded member, so the publish button and the more menu are present
  // here, unlike on deck 7.
  const phone = await openDeck(3102);
  const page = phone.page;
  await page.getByRole('heading', { name: '深淵潮汐' }).waitFor();
  await page.getByRole('button', { name: '發佈牌組' }).click();
  const ask = page.getByRole('dialog', { name: '確定要發佈這個牌組嗎？' });
  await ask.getByText('發佈後所有用戶都可以看到這個牌組。').waitFor();
  await ask.getByRole('button', { name: '確認' }).click();
  assert.deepEqual((await app.waitForRequest('/Goodsgroup/release')).fields, { group_id: '3102' });
  await toast(phone, '發佈成功').waitFor();
  // The reload shows the published deck: no publish button any more.
  await page.getByRole('button', { name: '發佈牌組' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '刪除' }).click();
  await page
    .getByRole('dialog', { name: '確定要刪除這個牌組嗎？' })
    .getByRole('button', { name: '確認' })
    .click();
  assert.deepEqual((await app.waitForRequest('/Goodsgroup/del')).fields, { group_id: '3102' });
  await toast(phone, '刪除成功').waitFor();
  // The toast alone does not prove that the screen closed. The app was started straight from the
  // link, so the main page has to appear below the deleted deck.
  await deckPage(phone).waitFor({ state: 'detached' });
  await page.locator('[data-route="/main_page"]').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a deck answer that cannot be read: the error view with a way back, one toast and no deck to copy; the retry shows the deck', async () => {
  // Each row holds a label, the answer and the toasts expected for it. Three rows report success
  // with code 200 but lack usable deck data; the last one fails at the HTTP level. The label goes
  // into the assertions, so a failure names its row.
  const answers: [string, { status?: number; body: unknown }, string[]][] = [
    ['without data', { body: { code: 200, msg: '成功' } }, ['資料格式錯誤']],
    ['without the deck id', { body: { code: 200, msg: '成功', data: { list: 'x' } } }, ['資料格式錯誤']],
    ['data as a text', { body: { code: 200, msg: '成功', data: 'x' } }, ['資料格式錯誤']],
    ['HTTP 500', { status: 500, body: { code: 500, msg: '伺服器忙碌' } }, ['500服務器內部錯誤']],
  ];
  for (const [label, answer, toasts] of answers) {
    // The list holds a single answer: the first load gets the broken one, and the retry gets the
    // normal deck.
    await app.override('/Goodsgroup/getInfo', [answer]);
    // `openDeck` cannot be used here, since it waits for a success state that a broken answer
    // never reaches.
    const phone = await openDeckLink(7);
    const page = phone.page;
    const retry = deckPage(phone).getByText('點我重試');
    await retry.waitFor();
    // The retry text is already visible, so the error view has settled and a count of zero is
    // meaningful. Copying and pricing need a deck, so neither may be offered.
    assert.equal(await page.getByRole('button', { name: '複製牌組' }).count(), 0, label);
    assert.equal(await page.getByRole('button', { name: '牌組造價' }).count(), 0, label);
    await deckPage(phone).getByRole('button', { name: '返回' }).waitFor();
    // Comparing the whole list also catches the same toast shown twice.
    assert.deepEqual(await phone.toastsShown(), toasts, label);
    await retry.click();
    await deckShown(phone);
    await page.getByRole('heading', { name: '烈焰試作' }).waitFor();
    await page.getByRole('button', { name: '複製牌組' }).waitFor();
    // The same list is expected after the retry, so a successful reload must add no toast of its
    // own.
    assert.deepEqual(await phone.toastsShown(), toasts, label);
    // Only the HTTP 500 row carries a `status`, so only there is the failed resource message
    // expected; in the other rows the list of expected messages stays empty.
    await phone.assertClean({ expected: answer.status ? [FAILED_RESOURCE] : [] });
    await phone.close();
  }
});
