// Shop search, the graded-card detail, the linked listing's detail and the listing editor in
// Chromium: a visitor's search and add from the edition sheet, the owner's edit and delete, a
// graded card's photos and stock, and listing links, also one handed over while its page is on top.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FAILED_RESOURCE,
  LAUNCH_QUEUE,
  launchApp,
  signedInPhone,
  startApp,
  type App,
  type LogEntry,
} from './helpers';
import { addSheet, CARD, openShop, openStockShop, SHOP } from './shop_helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The endpoints differ in body format: the searches and listing edits here are read as JSON, which
 * keeps numbers as numbers, while the cart's additions are read with form and give strings.
 */
const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));
/**
 * Reads the log as it is and does not wait. Call it after a toast or another sign that the action
 * has finished, or an empty result proves nothing. Entries are used in log order.
 */
const sent = async (path: string) => (await app.requestLog()).filter((e) => e.path === path);

const sheet = addSheet;

/**
 * A listing as the search returns it. The goods id follows the trade id, so 9101 gives 33501.
 * Title and card number sit inside goods_info, and they are the two texts the search test varies.
 */
function row(tradeId: number, title: string, sn: string) {
  return {
    trade_id: tradeId,
    goods_id: 33500 + (tradeId - 9100),
    user_id: SHOP,
    price: 300,
    degree: '全新',
    producer: '中文版',
    goods_info: { goods_title: title, goods_sn: sn, goods_thumb: '', rare: 'SR' },
    user_info: { nickname: '阿明的卡牌屋', headimg: '' },
  };
}

test('a visitor searches a shop, adds from the edition sheet once, and sees the cart bar', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await openStockShop(app, phone);
  await page.getByTestId('shop-cart-total').getByText('$0（共0張）').waitFor();
  // Queued after the shop has opened, so that it is there for the search. The rows cover the three
  // cases: a match by title in mixed case, a match by card number alone, and no match at all.
  await app.override('/Trade/getList', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          list: [
            row(9101, 'Pikachu V', 'SV01-001'),
            row(9102, '閃電鼠', 'PIKACHU-02'),
            row(9103, 'Raichu', 'SV01-003'),
          ],
        },
      },
    },
  ]);
  await page.getByRole('button', { name: '搜尋賣場' }).click();
  const box = page.getByRole('searchbox', { name: '輸入關鍵字或卡號搜尋' });
  // Typed in lower case with spaces around it. The request below must carry it trimmed and in
  // capitals.
  await box.fill('  pikachu ');
  await page.getByRole('button', { name: '搜尋', exact: true }).click();
  // The path alone is not enough to recognise the search, so the predicate also asks for a
  // key_word in the body.
  const query = await app.waitForRequest(
    '/Trade/getList',
    (e) => json(e).user_id === SHOP && 'key_word' in json(e),
  );
  assert.deepEqual(json(query), { user_id: SHOP, key_word: 'PIKACHU', page: 1, page_nums: 20 });
  const rows = page.getByTestId('shop-search-row');
  await rows.filter({ hasText: 'Pikachu V' }).waitFor();
  await rows.filter({ hasText: '閃電鼠' }).waitFor();
  // The server answered with three rows. The app filters them again by the keyword, ignoring case,
  // so Raichu is dropped.
  assert.equal(await rows.count(), 2);
  assert.equal(await rows.filter({ hasText: 'Raichu' }).count(), 0);
  await phone.screenshot('shop-search');

  // From here the log counts only what the sheet sends, which the check for a single addition
  // relies on.
  await app.clearLog();
  await rows.filter({ hasText: 'Pikachu V' }).click();
  await sheet(phone).getByRole('radio', { checked: true }).waitFor();
  const add = sheet(phone).getByRole('button', { name: '加入購物車' });
  // Two quick taps must send one request: the second has to be ignored while the first is under
  // way or the sheet is closing.
  await add.dblclick();
  await phone.waitForToast('已加入購物車');
  await sheet(phone).waitFor({ state: 'detached' });
  assert.equal((await sent('/Cart/addCart')).length, 1);
  await page.getByRole('button', { name: '返回' }).first().click();
  // Only the number of cards is matched; the amount in front of it is left open.
  await page.getByTestId('shop-cart-total').getByText(/共1張/).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the owner edits a listing from "卡片管理" and deletes one', async () => {
  const phone = await signedInPhone(app, 'seller');
  const { page } = phone;
  await openShop(phone, '測試賣家');
  await page.getByRole('button', { name: '搜尋賣場' }).click();
  await page.getByRole('searchbox', { name: '輸入關鍵字或卡號搜尋' }).fill('烈焰');
  // The Enter key is the other way to start a search, next to the button used by the visitor.
  await page.getByRole('searchbox', { name: '輸入關鍵字或卡號搜尋' }).press('Enter');
  // The seller's two listings of the card.
  const count = (n: number) =>
    page.waitForFunction((m) => document.querySelectorAll('[data-testid="shop-search-row"]').length === m, n);
  // A locator's count returns at once, so this polls in the page until the number of rows is
  // exactly n. The number is passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await count(2);
  // Both rows are of the same card and share this button name, so first() is needed. The listing
  // it picks is 8801, as the next request shows.
  await page
    .getByRole('button', { name: `卡片管理 ${CARD}` })
    .first()
    .click();
  const manage = page.getByRole('dialog', { name: '卡片管理' });
  await manage.getByRole('button', { name: '編輯卡片' }).click();
  await page.getByRole('heading', { name: '修改商品' }).waitFor();
  assert.deepEqual(json(await app.waitForRequest('/Trade/xiugai')), { trade_id: 8801 });
  await app.waitForRequest('/Goods/getDetail');
  const remarks = page.getByRole('textbox', { name: '備註' });
  // Emptying the box must be refused before anything is sent, so the save path is still absent
  // from the log after the toast.
  await remarks.fill('');
  await page.getByRole('button', { name: '確認修改' }).click();
  await phone.waitForToast('備註不能為空');
  assert.equal((await sent('/Trade/doxiugai')).length, 0);
  // The spaces are there on purpose: the box keeps them after the refused price below, while the
  // saved remarks are trimmed.
  await remarks.fill(' 附卡套寄出 ');
  // A wrong price is refused naming the card; nothing is sent and the boxes keep what was typed.
  const price = page.getByRole('textbox', { name: '價格' });
  await price.fill('-300');
  await page.getByRole('button', { name: '確認修改' }).click();
  await phone.waitForToast(`請輸入正確的價格：${CARD}`);
  assert.equal((await sent('/Trade/doxiugai')).length, 0);
  assert.equal(await price.inputValue(), '-300');
  assert.equal(await remarks.inputValue(), ' 附卡套寄出 ');
  await page.getByRole('heading', { name: '修改商品' }).waitFor();
  await price.fill('1100');
  // One step up gives the 3 that is saved below, so the listing came into the editor with 2.
  await page.getByRole('button', { name: '增加庫存' }).click();
  await phone.screenshot('listing-editor');
  await page.getByRole('button', { name: '確認修改' }).click();
  await phone.waitForToast('修改成功');
  const [save] = await sent('/Trade/doxiugai');
  // What is saved: the stock as a number, the price as the typed string, and the remarks without
  // their outer spaces.
  assert.deepEqual(json(save), { trade_id: 8801, num: 3, price: '1100', images: '', remarks: '附卡套寄出' });
  // Back in the search, which ran again; the card management sheet is still there.
  await page.getByRole('heading', { name: '修改商品' }).waitFor({ state: 'detached' });
  // The sheet has to be closed first, so that the button on the row can be tapped again.
  await manage.getByRole('button', { name: '取消' }).click();

  await page
    .getByRole('button', { name: `卡片管理 ${CARD}` })
    .first()
    .click();
  await manage.getByRole('button', { name: '刪除卡片' }).click();
  const ask = page.getByRole('dialog', { name: '確認刪除' });
  await ask.getByText('確定要刪除該卡片嗎？刪除後需要重新上架').waitFor();
  await ask.getByRole('button', { name: '確認刪除' }).click();
  assert.deepEqual(json(await app.waitForRequest('/Trade/shanchu')), { trade_id: 8801 });
  // The seller had two listings of the card. One row must be left once the deletion is through.
  await count(1);
  await phone.assertClean();
  await phone.close();
});

test('a graded card from the shop strip: three photos, the viewer, the stock bound, the cart', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await openStockShop(app, phone);
  await page.getByRole('button', { name: '展開鑑定卡' }).click();
  await page.getByTestId('graded-card').first().click();
  await page.getByRole('heading', { name: '鑑定卡詳情' }).waitFor();
  // Three dots stand for three photos, the same total the image labels give.
  await page.locator('[data-dots="3"]').first().waitFor();
  await page.getByRole('button', { name: '下一張' }).click();
  await page.getByRole('img', { name: '第 2 張，共 3 張' }).waitFor();
  await page.getByRole('button', { name: '查看照片 2' }).click();
  const viewer = page.getByRole('dialog', { name: '查看照片' });
  // The page behind has an image with the same label, so the lookup is limited to the viewer. It
  // must open on photo 2, where the page was, and not on the first.
  await viewer.getByRole('img', { name: '第 2 張，共 3 張' }).waitFor();
  await phone.screenshot('graded-card-viewer');
  await viewer.getByRole('button', { name: '關閉' }).click();
  await viewer.waitFor({ state: 'detached' });

  const plus = page.getByRole('button', { name: '增加數量' });
  // Two taps take the quantity from 1 to 3, the full stock. The next one is refused with the
  // number left.
  await plus.click();
  await plus.click();
  assert.equal(await page.getByRole('textbox', { name: '數量' }).inputValue(), '3');
  await plus.click();
  await phone.waitForToast('庫存不足，剩餘數量：3');
  await phone.screenshot('graded-card-detail');
  await page.getByRole('button', { name: '加入購物車' }).click();
  await phone.waitForToast('已加入購物車');
  assert.deepEqual(form((await sent('/Cart/addCart'))[0]), { trade_id: '9118', goods_num: '3' });
  // After a successful addition the quantity falls back to 1.
  assert.equal(await page.getByRole('textbox', { name: '數量' }).inputValue(), '1');
  await phone.assertClean();
  await phone.close();
});

test('listing links: "商品詳情" with its own quantity rules, and a second link shown in the same page', async () => {
  const phone = await signedInPhone(app, 'member', { initScripts: [LAUNCH_QUEUE] });
  const { page } = phone;
  await phone.goto('/');
  // The app must be up before a link is handed over, because this test covers links that reach a
  // running app.
  await page.locator('nav.pelora-main-bar').waitFor();
  // The listing link is carried in the u parameter of the app's own "/link" address, so it has to
  // be percent-encoded.
  const launch = (link: string) => launchApp(phone, `${app.url}/link?u=${encodeURIComponent(link)}`);
  await launch('velmarin://trade/55');
  await page.getByRole('heading', { name: '商品詳情' }).waitFor();
  await page.getByRole('heading', { name: CARD }).waitFor();
  await page.getByText('產地: 中文版').waitFor();
  await page.getByText('$1500').waitFor();
  const quantity = page.getByRole('textbox', { name: '數量' });
  // Text without digits turns into 0, and 0 is then refused by the add button with a toast and no
  // request.
  await quantity.fill('ab');
  assert.equal(await quantity.inputValue(), '0');
  await page.getByRole('button', { name: '加入購物車' }).click();
  await phone.waitForToast('請選擇購買數量');
  assert.equal((await sent('/Cart/addCart')).length, 0);

  // Sent while the first listing is still on screen. The open page has to load the new listing
  // itself.
  await launch('velmarin://trade/56');
  await page.getByRole('heading', { name: '星辰魔導士 露娜' }).waitFor();
  await page.getByText('備註: 邊角輕微白邊').waitFor();
  // One route element means that the second link reused the page instead of stacking another on
  // top.
  assert.equal(await page.locator('[data-route="/TradeDetailPage"]').count(), 1);
  // One detail request for each link, in the order the links came, with the ids sent as numbers.
  assert.deepEqual(
    (await sent('/Trade/detail')).map((e) => json(e).trade_id),
    [55, 56],
  );
  await phone.assertClean();
  await phone.close();
});

test('a listing that fails to load shows the error view; "點我重試" loads it', async () => {
  const phone = await signedInPhone(app, 'member', { initScripts: [LAUNCH_QUEUE] });
  const { page } = phone;
  // A single failure: the first load uses it up, and the retry gets the server's own answer.
  await app.override('/Trade/detail', [{ status: 500, body: { code: 500, msg: '伺服器忙碌' } }]);
  // Here the app starts on the link address itself, unlike the test above, where it was already
  // running.
  await phone.goto(`/link?u=${encodeURIComponent('velmarin://trade/55')}`);
  await page.getByRole('heading', { name: '商品詳情' }).waitFor();
  await page.getByText('點我重試').click();
  await page.getByRole('heading', { name: CARD }).waitFor();
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});
