// Buy requests in Chromium: the home screen's "買取" market with its loads and a buyer's card, a
// buyer's wanted list with the seller check and a sale, and the member's "買取設定".
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { axeFindings, describeFindings, onFixedColours } from './axe';
import { startApp, type App, type PhonePage, signedInPhone } from './helpers';

/**
 * Assigned in the before hook, so the helpers below may read it only while a test runs, not while
 * the module loads. One running app serves the whole file, and the reset before each test keeps
 * overrides and state from leaking into the next.
 */
let app: App;
before(async () => (app = await startApp()));
// When startApp rejects, app is still undefined here, and the optional call keeps this hook from
// adding a second error to the real one.
after(async () => app?.close());
beforeEach(async () => app.reset());

async function phoneOf(seed: 'member' | 'seller'): Promise<PhonePage> {
  return signedInPhone(app, seed);
}

/** No axe violation of serious or critical impact, but contrast on the app's fixed colours. */
async function passesAxe(phone: PhonePage, screen: string): Promise<void> {
  // Findings on the fixed colours are dropped before the comparison, so the message lists just
  // those that fail the test.
  const others = (await axeFindings(phone.page)).filter((f) => !onFixedColours(f));
  assert.deepEqual(others, [], `${screen}:\n${describeFindings(others)}`);
}

/**
 * Reads the log as it stands, without waiting. Call it after something on the screen proves the
 * request was made or refused; before that, an empty result means nothing. The path must match
 * exactly.
 */
const sent = async (path: string) => (await app.requestLog()).filter((e) => e.path === path);
const market = (phone: PhonePage) => phone.page.locator('[data-screen="purchase-list"]');

/**
 * Returns once the market screen is there, which can be before its cards are drawn, so callers
 * wait for the card they need.
 */
async function openMarket(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  const home = phone.page.locator('[data-screen="home"]');
  await home
    .getByRole('tablist', { name: '首頁分頁' })
    .getByRole('tab', { name: '買取', exact: true })
    .click();
  await market(phone).waitFor();
}

/** Amy wants seven cards of one game; the newest is offered at 1,234,567 for two. */
const AMY = {
  user_id: 10004,
  nickname: 'Amy',
  headimg: '',
  buy_desc: '只收近全新',
  purchase_list: Array.from({ length: 7 }, (_, i) => ({
    goods_id: 33000 + i,
    game_title: '幻域卡牌',
    update_time: `2025-03-0${i + 1} 10:00:00`,
    price: i === 6 ? 1234567 : 100 + i,
    last_num: i === 6 ? 2 : 1,
    goods_thumb: '',
    goods_title: `卡片${i + 1}`,
    goods_sn: `BT-${i + 1}`,
    rare_title: 'SR',
  })),
};

test('the "買取" tab loads the games and game 0, then game 1 once; a buyer of seven items shows five', async () => {
  // The answers are used in order: the first leaves game 0 empty and the second gives Amy to game
  // 1. They must be in place before the phone opens the market, because opening it starts the
  // loads.
  await app.override('/Trade/getPurchaseListByUser', [
    { body: { code: 200, msg: '', data: [] } },
    { body: { code: 200, msg: '', data: [AMY] } },
  ]);
  const phone = await phoneOf('member');
  await openMarket(phone);
  const card = market(phone).getByRole('article', { name: 'Amy' });
  // Amy comes with the second answer, so once her card is drawn both page requests are in the log
  // that is read below.
  await card.waitFor();

  assert.ok((await sent('/Game/getList')).some((e) => e.body === 'type=0'));
  const pages = (await sent('/Trade/getPurchaseListByUser')).map((e) => e.body);
  // The whole ordered list is compared, so a repeated load of game 1 or a request for a page 2
  // would fail here, as would the wrong order.
  assert.deepEqual(pages, ['game_id=0&page=1&pageSize=20', 'game_id=1&page=1&pageSize=20']);

  // Five of the seven rows are drawn, while the total below still says seven.
  assert.equal(await card.getByRole('listitem').count(), 5);
  await card.getByText('共7件買取').waitFor();
  await card.getByRole('button', { name: '查看更多' }).waitFor();
  // The newest item comes first.
  assert.equal(await card.getByRole('listitem').first().getByText('收購價：$1,234,567 × 2張').count(), 1);
  await card.getByRole('button', { name: '點擊出售給 Amy' }).waitFor();
  await phone.screenshot('buy-request-market');
  await passesAxe(phone, 'buy-request market');
  await phone.assertClean();
  await phone.close();
});

test('a member opens a wanted list, picks a row and is told to become a seller; an empty list says so', async () => {
  const phone = await phoneOf('member');
  const { page } = phone;
  await openMarket(phone);
  // Drops what the start and the market loads logged, so the waits below are met by requests of
  // the wanted list.
  await app.clearLog();
  await market(phone).getByRole('button', { name: '點擊出售給 收藏家阿哲' }).click();
  await page.getByRole('heading', { name: '收購清單' }).waitFor();

  const info = await app.waitForRequest('/User/getUserInfo');
  // This body is form text, while the list query below is JSON with the same user id as a number
  // and an empty string for the game.
  assert.equal(info.body, 'user_id=10004');
  const list = await app.waitForRequest('/Trade/getList');
  assert.deepEqual(JSON.parse(list.body), { type: 2, game_id: '', user_id: 10004, page: 1, page_nums: 20 });

  // With no row picked the button gives a message instead of a dialog. Picking a row changes its
  // label to one with the count, which is why the next click on it uses another name.
  await page.getByRole('button', { name: '選擇商品點我出售' }).click();
  await page.getByText('請先選擇要出售的商品').waitFor();
  await page.getByRole('button', { name: /雷鳴獵鷹/ }).click();
  await page.getByRole('button', { name: '出售 1 件商品' }).click();
  const sheet = page.getByRole('dialog', { name: '確認出售' });
  await sheet.getByText('總計').waitFor();
  // One piece at 11,000, so the total equals the price; the sale in the next test sends the same
  // num of 1 and price of 11000.
  await sheet.getByText('$11,000', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: '確認出售' }).click();
  await page.getByText('請先完成賣家認證才能出售喔！').waitFor();
  // Checked after the refusal is on the screen; an empty log before that would not show that the
  // sale was held back.
  assert.deepEqual(await sent('/Trade/sellToBuyer'), []);

  // Another buyer without open buy requests.
  await sheet.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).first().click();
  // Set after the first buyer's list has loaded, so that the empty answer goes to the second
  // buyer's list.
  await app.override('/Trade/getList', [{ body: { code: 200, msg: '', data: { list: [] } } }]);
  await market(phone).getByRole('button', { name: '點擊出售給 卡友小林' }).click();
  await page.getByText('暫無收購清單').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a seller sells to a buyer: the exact params, "出售成功" and the list again from page 1', async () => {
  const phone = await phoneOf('seller');
  const { page } = phone;
  await openMarket(phone);
  await market(phone).getByRole('button', { name: '點擊出售給 收藏家阿哲' }).click();
  await page.getByRole('button', { name: /雷鳴獵鷹/ }).click();
  await phone.screenshot('buy-request-wanted-list');
  await passesAxe(phone, 'wanted list');
  // Names match by substring unless exact is set, and "出售" is also part of longer button names
  // such as "確認出售".
  await page.getByRole('button', { name: '出售', exact: true }).click();
  // The dialog and its button share one name, so the button is looked up inside the dialog.
  await page.getByRole('dialog', { name: '確認出售' }).getByRole('button', { name: '確認出售' }).click();
  await phone.waitForToast('出售成功');

  const [sale] = await sent('/Trade/sellToBuyer');
  // The params field is JSON text inside a form, compared as a string: the key order counts, and
  // so does the price being text while the other values are numbers. The buyer's id is text like
  // any form field.
  assert.deepEqual(sale.fields, {
    params: '[{"goods_id":33131,"num":1,"degree_id":2,"producer_id":1,"is_identify":1,"price":"11000"}]',
    buyer_id: '10004',
  });
  // The label without a count is back, so the sold row is no longer picked.
  await page.getByRole('button', { name: '選擇商品點我出售' }).waitFor();
  // The list was also loaded when the screen opened. The time condition passes over that entry and
  // accepts a load made at or after the sale.
  await app.waitForRequest('/Trade/getList', (e) => e.time >= sale.time);
  await phone.assertClean();
  await phone.close();
});

/** Three buy requests of the member, answered for the first page only. */
const MY_REQUESTS = {
  code: 200,
  msg: '',
  data: {
    list: [7101, 7102, 7103].map((id, i) => ({
      trade_id: id,
      type: 2,
      user_id: 10001,
      goods_id: 33012 + i,
      price: 1100 + i,
      num: 2,
      degree_id: 3,
      producer_id: 1,
      producer: '日紙',
      goods_info: { goods_title: `收購卡${i + 1}`, goods_sn: `BT01-00${i + 1}`, goods_thumb: '', rare: 'SR' },
    })),
  },
};

test('"買取設定": paging ends on an empty page 2, "編輯買取" sends its body in order, "曝光", the 300 limit', async () => {
  // Only one answer is queued, so the request for page 2 does not get the same three requests
  // again. The count of three cards further down depends on that.
  await app.override('/Trade/getList', [{ body: MY_REQUESTS }]);
  const phone = await phoneOf('member');
  const { page } = phone;
  await phone.goto('/');
  await page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^我的/ }).click();
  await page.getByRole('button', { name: '買取設定' }).click();
  await page.getByRole('heading', { name: '買取設定' }).waitFor();
  const grid = page.locator('[data-grid="buy-requests"]');
  await grid.getByRole('article', { name: '收購卡1' }).waitFor();
  const first = await app.waitForRequest('/Trade/getList');
  // The member's own list asks for 500 a page, where a buyer's wanted list asks for 20.
  assert.deepEqual(JSON.parse(first.body), { user_id: 10001, type: 2, game_id: '', page: 1, page_nums: 500 });
  await phone.screenshot('buy-request-grid');
  await passesAxe(phone, 'buy-request settings');

  // Load-more: page 2 brings nothing and ends the list.
  const scroller = page.locator('.ts-grid-area [data-scroll-behavior]');
  // The wheel event goes to whatever is under the mouse, so the pointer has to be over the list
  // first.
  await scroller.hover();
  await page.mouse.wheel(0, 600);
  await page.getByText('——  最下面了!  ——').waitFor();
  const more = (await sent('/Trade/getList')).map((e) => (JSON.parse(e.body) as { page: number }).page);
  // Exactly two requests: the empty page must stop the paging, and a third page would fail the
  // comparison.
  assert.deepEqual(more, [1, 2]);
  assert.equal(await grid.getByRole('article').count(), 3);

  // "編輯買取".
  await grid.getByRole('article', { name: '收購卡2' }).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '編輯' }).click();
  const edit = page.getByRole('dialog', { name: '編輯買取' });
  await edit.getByRole('textbox', { name: '價格' }).fill('1500');
  await edit.getByRole('button', { name: '確認' }).click();
  await phone.waitForToast('修改成功');
  const [saved] = await sent('/Trade/doxiugai');
  // Compared as text, because parsing would hide the key order. The typed "1500" has to arrive as
  // a number.
  assert.equal(
    saved.body,
    '{"trade_id":7102,"num":2,"degree_id":3,"producer_id":1,"price":1500,"images":""}',
  );

  // "曝光".
  await page.getByRole('button', { name: '曝光' }).click();
  await phone.waitForToast('推送更新成功');
  const [pushed] = await sent('/Trade/refreshBuy');
  assert.equal(pushed.body, 'user_id=10001');

  // The description: 301 characters read "301/300" and are not sent.
  await page.getByRole('button', { name: '設定買取規則' }).click();
  // One character over the limit. The field must keep it rather than cut it off, or the counter
  // could not read 301.
  await page.getByRole('textbox', { name: '買取說明' }).fill('收'.repeat(301));
  await page.getByText('301/300').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await phone.waitForToast('買取說明不能超過300字');
  // The toast was awaited first, so the save has already been refused when the log is read.
  assert.deepEqual(await sent('/user/setBuyDescription'), []);
  await phone.screenshot('buy-request-settings');
  await phone.assertClean();
  await phone.close();
});
