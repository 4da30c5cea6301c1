// Listing accessories in Chromium: a seller opens "周邊" from the card-kind menu, the merchandise
// catalogue loads, an empty listing sends nothing, a used item waits for its remark, and the
// listing goes out once with exactly the entries given, back to the main page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { FAILED_RESOURCE, startApp, type App } from './helpers';
import { form, json, openSaleMenu, requests, sellerOnMainPage } from './send_helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const SLEEVE = '星輝霧面卡套 100入';

test('a seller lists a used accessory: "周邊", the remarks check, one request, the main page', async () => {
  const phone = await sellerOnMainPage(app);
  const { page } = phone;
  await openSaleMenu(phone, '周邊');
  await page.getByRole('heading', { name: '出售周邊' }).waitFor();

  assert.deepEqual(form(await app.waitForRequest('/Periodical/getList')), { game_id: '99' });
  assert.deepEqual(json(await app.waitForRequest('/Degree/getList')), { type: 1 });
  // The home tab asks for its own series list; this screen's is game 99's.
  assert.deepEqual(json(await app.waitForRequest('/Series/getList', (e) => json(e).game_id === 99)), {
    game_id: 99,
    periodical_id: 91,
    page: 1,
    page_nums: 500,
  });
  const first = await app.waitForRequest('/Goods/getList');
  assert.equal(first.body, '{"game_id":99,"periodical_id":91,"series_id":901,"page":1}');

  const card = page.getByRole('article', { name: SLEEVE });
  await card.waitFor();
  for (const title of [SLEEVE, '星輝亮面卡套 80入']) {
    const condition = page
      .getByRole('article', { name: title })
      .getByRole('button', { name: `${title} 狀況` });
    assert.equal((await condition.textContent())?.trim(), '全新');
  }
  await page.getByRole('button', { name: '期數：星輝文創' }).waitFor();
  await page.getByRole('button', { name: '系列：SL-星輝卡套' }).waitFor();
  await phone.screenshot('send-accessory');

  // Nothing filled in: nothing is sent.
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast('未選擇商品');

  // Goods 101 used, price 350, quantity 2, and no remark yet.
  await card.getByRole('button', { name: `${SLEEVE} 狀況` }).click();
  await page.getByRole('dialog', { name: '選擇狀況' }).getByRole('option', { name: '二手' }).click();
  await card.getByLabel(`${SLEEVE} 備註`).waitFor();
  await card.getByLabel(`${SLEEVE} 價格`).fill('350');
  await card.getByLabel(`${SLEEVE} 價格`).press('Enter');
  await card.getByLabel(`${SLEEVE} 數量`).fill('2');
  // A tap on the card's title is a tap on the background: the quantity is stored.
  await card.getByText(SLEEVE, { exact: true }).click();
  await page.getByRole('button', { name: '確認發佈' }).click();
  // The toast's text ends with a line break, which the page's text drops.
  await phone.waitForToast(`以下商品為非全新商品但未填寫備註，請填寫：\n${SLEEVE}`);
  assert.deepEqual(await requests(app, '/Accssories/addAccssories'), []);

  await card.getByLabel(`${SLEEVE} 備註`).fill('已拆封');
  await phone.screenshot('send-accessory-filled');
  // Two taps in a row, before the loading dialog can cover the button: one listing.
  await page.getByRole('button', { name: '確認發佈' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await phone.waitForToast('發佈成功');
  await page.locator('nav.pelora-main-bar').waitFor();
  await page.getByRole('heading', { name: '出售周邊' }).waitFor({ state: 'detached' });

  const sent = await requests(app, '/Accssories/addAccssories');
  assert.equal(sent.length, 1);
  assert.deepEqual(form(sent[0]), {
    type: '1',
    params:
      '[{"goods_id":101,"num":2,"degree_id":6,"producer_id":3,"is_identify":1,"price":"350","remarks":"已拆封"}]',
  });
  await phone.assertClean();
  await phone.close();
});

test('a failed opening and its retry, a keyword search and a series without goods', async () => {
  const phone = await sellerOnMainPage(app);
  const { page } = phone;
  await app.override('/Periodical/getList', [{ status: 500 }]);
  await openSaleMenu(phone, '周邊');
  await page.getByText('點我重試').click();
  await page.getByRole('article', { name: SLEEVE }).waitFor();

  await page.getByPlaceholder('搜尋').fill('收藏冊');
  await page.getByPlaceholder('搜尋').press('Enter');
  const searched = await app.waitForRequest('/Goods/getList', (e) => json(e).key_word === '收藏冊');
  assert.deepEqual(json(searched), { game_id: 99, key_word: '收藏冊', page: 1 });
  await page.getByRole('article', { name: '龍騎九宮格收藏冊' }).waitFor();
  await page.getByRole('article', { name: SLEEVE }).waitFor({ state: 'detached' });

  // The series sheet: a series without goods empties the list.
  await app.override('/Goods/getList', [{ body: { code: 200, msg: '成功', data: { list: [] } } }]);
  await page.getByRole('button', { name: '系列：SL-星輝卡套' }).click();
  const sheet = page.getByRole('dialog', { name: '系列' });
  await sheet.getByPlaceholder('輸入關鍵字搜尋').fill('sl');
  assert.deepEqual(await sheet.getByRole('button').allTextContents(), ['SL-星輝卡套']);
  await sheet.getByPlaceholder('輸入關鍵字搜尋').fill('');
  await sheet.getByRole('button', { name: '星輝卡盒' }).click();
  await page.getByText('沒有商品').waitFor();
  await page.getByRole('button', { name: '系列：星輝卡盒' }).waitFor();

  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});
