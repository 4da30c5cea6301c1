// Listing a graded card in Chromium: a seller opens "鑑定卡", picks game, period and series in the
// three-step picker, opens a card's form, is refused without a photo, uploads one and publishes.
// A dismissed first step leaves "選擇遊戲" to reopen it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { placeholderPng } from '../tools/fake-server/png';
import { startApp, type App, type PhonePage } from './helpers';
import { form, json, openSaleMenu, requests, sellerOnMainPage } from './send_helpers';

/**
 * Both tests share one running app, and the reset before each test is what lets each start from
 * its own requests and answers.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Reads the request log once and does not wait, so callers first wait for something on screen that
 * follows the request, such as a toast or the photo.
 */
const sent = (path: string) => requests(app, path);

/**
 * Returns as soon as the menu entry has been tapped. The picker may still be opening, so each test
 * waits for its first step itself.
 */
async function openChooser(): Promise<PhonePage> {
  const phone = await sellerOnMainPage(app);
  await openSaleMenu(phone, '鑑定卡');
  return phone;
}

test('a seller lists a graded card: the picker, the form, the photo check, the upload and the listing', async () => {
  const phone = await openChooser();
  const { page } = phone;

  const games = page.getByRole('dialog', { name: '選擇遊戲' });
  await games.getByText('步驟 1/3').waitFor();
  await phone.screenshot('send-card-authenticate-picker');
  await games.getByPlaceholder('搜尋...').fill('幻域');
  await games.getByRole('option', { name: '幻域卡牌' }).click();
  // The first period and its first series follow by themselves, then page 1.
  const goods = await app.waitForRequest('/Goods/getList', (e) => json(e).game_id === 1);
  // One tap on the game settles three values: the request already carries a period and a series
  // that the test never picked.
  assert.deepEqual(json(goods), { game_id: 1, periodical_id: 3, series_id: 101, page: 1 });
  // The label is cut like the series label below: "2026 第" is six characters with the space, then
  // the dots follow.
  await page.getByRole('button', { name: '2026 第...' }).waitFor();
  await page.getByRole('button', { name: '幻域起源' }).waitFor();

  // A series picked in step 3 shows its number and title, cut at 6 characters.
  await page.getByRole('button', { name: '幻域起源' }).click();
  const series = page.getByRole('dialog', { name: '選擇系列' });
  await series.getByText('步驟 3/3').waitFor();
  await series.getByRole('option', { name: 'BT02-深淵潮汐' }).click();
  await page.getByRole('button', { name: 'BT02-深...' }).waitFor();
  await app.waitForRequest('/Goods/getList', (e) => json(e).series_id === 102);

  // The pattern is anchored only at its start, so the button's name may go on after the title.
  await page.getByRole('button', { name: /^烈焰幼龍 艾格尼/ }).click();
  await page.getByRole('heading', { name: '出售鑑定卡' }).waitFor();
  // Form bodies hold only text, so the goods number is compared as '33012' and not as a number.
  assert.deepEqual(form(await app.waitForRequest('/Goods/getDetail')), { goods_id: '33012' });

  await page.getByRole('textbox', { name: '公司分數（例：PSA10分）' }).fill('PSA10分');
  await page.getByRole('textbox', { name: '價格' }).fill('500');
  await page.getByRole('button', { name: '增加數量' }).click();
  assert.equal(await page.getByRole('textbox', { name: '數量' }).inputValue(), '1');
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast('請上傳圖片');
  // The toast has been seen by now, so the refused attempt is over and an empty log means it sent
  // nothing.
  assert.equal((await sent('/Trade/add')).length, 0);

  await page.getByRole('button', { name: '新增照片' }).click();
  // The wait for the file chooser has to be running before the tap that opens it, or the event
  // could pass unheard. Promise.all starts both in that order.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '從相簿選擇', exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'psa.png', mimeType: 'image/png', buffer: placeholderPng(60, 80, 'psa') });
  // The picture appears after the upload, so waiting for it makes the single log read on the next
  // line find the request.
  await page.locator('[data-photo]').waitFor();
  const [upload] = await sent('/Common/upload');
  assert.equal(upload.fields.dir, 'trade');
  await phone.screenshot('send-card-authenticate-form');

  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast('發佈成功');
  await page.getByRole('heading', { name: '出售鑑定卡' }).waitFor({ state: 'detached' });
  await page.locator('nav.pelora-main-bar').waitFor();
  const [listing] = await sent('/Trade/add');
  // Kept as pairs instead of going through form(), because an object would hide a repeated field
  // and deepEqual would ignore the order.
  const fields = [...new URLSearchParams(listing.body)];
  // A missing field becomes an empty text, which then fails the pattern below. The pattern allows
  // no comma, so two joined addresses fail as well.
  const images = fields.find(([key]) => key === 'images')?.[1] ?? '';
  // One photo: the address the upload answered, on the picture host.
  assert.match(images, /^http:\/\/[^,]+\/pictures\/trade\/[^,]+$/);
  // The picture address is compared with itself here, since only the pattern above can say what it
  // looks like. The other values are fixed by the steps of this test.
  assert.deepEqual(fields, [
    ['type', '1'],
    ['is_identify', '2'],
    ['goods_id', '33012'],
    ['producer_id', '3'],
    ['price', '500'],
    ['num', '1'],
    ['images', images],
    ['gradingCompany', 'PSA10分'],
    ['remarks', ''],
  ]);
  await phone.assertClean();
  await phone.close();
});

test('dismissing the first step leaves "選擇遊戲" to reopen it; the later steps wait for their choice', async () => {
  const phone = await openChooser();
  const { page } = phone;
  const games = page.getByRole('dialog', { name: '選擇遊戲' });
  await games.getByRole('option', { name: '幻域卡牌' }).waitFor();
  // A tap beside the dialog closes it.
  await page.mouse.click(5, 5);
  await games.waitFor({ state: 'detached' });
  // A period belongs to a game, so without a game this step cannot be opened.
  assert.equal(await page.getByRole('button', { name: '選擇期數' }).isDisabled(), true);
  await page.getByRole('searchbox', { name: '輸入關鍵字搜尋' }).waitFor();
  await page.getByRole('button', { name: '選擇遊戲' }).click();
  // The locator searches the page anew each time it is used, so the one that saw the dialog vanish
  // also finds the reopened one.
  await games.getByText('步驟 1/3').waitFor();
  await phone.assertClean();
  await phone.close();
});
