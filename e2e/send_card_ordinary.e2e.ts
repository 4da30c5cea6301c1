// Listing ordinary cards in Chromium: a seller opens "一般卡片", picks a game in the three-step
// picker, an empty choice sends nothing, a price far below the market raises the alert, a goods
// chosen in one series is still published after a switch, a price of only spaces counts as not
// entered, batch changes choose every goods shown, and "買取" sends buy requests.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, type PhonePage } from './helpers';
import { form, json, openSaleMenu, requests, sellerOnMainPage } from './send_helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Ends with the sale screen's heading in place but no game chosen. Tests that need their own goods
 * set the answers before this call, because picking a game loads the list at once.
 */
async function openSale(phone: PhonePage): Promise<void> {
  await openSaleMenu(phone, '一般卡片');
  await phone.page.getByRole('heading', { name: '出售商品' }).waitFor();
}

/**
 * Builds one goods entry of the list answer. Only series 101 gets the title "幻域起源"; any other id
 * gets "深淵潮汐". The lowest selling price matters to the alert: the first test offers a card at 300
 * whose lowest is 1000.
 */
function card(goodsId: number, title: string, sn: string, sellMin: number, seriesId: number) {
  return {
    goods_id: goodsId,
    game_id: 1,
    periodical_id: 3,
    series_id: seriesId,
    info_id: 0,
    goods_sn: sn,
    preorder_time: '',
    series_title: seriesId === 101 ? '幻域起源' : '深淵潮汐',
    goods_title: title,
    goods_thumb: '',
    rare: 'SR',
    sell_min_price: sellMin,
  };
}

/**
 * Wraps goods into one successful list answer. An override takes an array of these, one for each
 * request expected.
 */
const goodsPage = (...list: unknown[]) => ({ body: { code: 200, msg: '成功', data: { list } } });
const WHELP = '烈焰幼龍 艾格尼';

test('a seller lists a card: the picker, the checks, the price alert and a switch of series', async () => {
  const phone = await sellerOnMainPage(app);
  const { page } = phone;
  // The answers go by order of request, not by series: the first serves series 101, which follows
  // the choice of game, and the second serves 102 after the switch.
  await app.override('/Goods/getList', [
    goodsPage(card(33012, WHELP, 'BT01-012', 1000, 101), card(33018, '熔岩巨人 格倫', 'BT01-018', 180, 101)),
    goodsPage(card(33107, '深海守護者 瑪琳', 'BT02-007', 80, 102)),
  ]);
  // The answer's message is empty, so the "發佈成功" awaited later cannot be text taken from it.
  await app.override('/Trade/addBatch', [{ body: { code: 200, msg: '', data: [] } }]);
  await openSale(phone);

  const picker = page.getByRole('dialog', { name: '選擇遊戲' });
  await picker.getByText('步驟 1/3').waitFor();
  await picker.getByText('請選擇要上架商品的遊戲').waitFor();
  assert.equal(await page.getByRole('button', { name: '選擇期數' }).isDisabled(), true);
  await phone.screenshot('send-card-ordinary-picker');
  // The search ignores case.
  await picker.getByPlaceholder('搜尋...').fill('幻域');
  await picker.getByRole('option', { name: '幻域卡牌' }).click();

  assert.deepEqual(form(await app.waitForRequest('/Periodical/getList')), { game_id: '1' });
  // The home tab asks for its own series list; this screen's names the game.
  const seriesRequest = await app.waitForRequest('/Series/getList', (e) => json(e).game_id === 1);
  // The period is read from the request and not fixed here. Comparing it with itself leaves the
  // other fields to be checked, and the goods request below must then carry the same period.
  const periodId = json(seriesRequest).periodical_id;
  assert.deepEqual(json(seriesRequest), { game_id: 1, periodical_id: periodId, page: 1, page_nums: 500 });
  // The raw text is compared, so the order of the fields and numbers sent as numbers count too.
  const first = await app.waitForRequest('/Goods/getList');
  assert.equal(
    first.body,
    `{"game_id":1,"periodical_id":${String(periodId)},"series_id":101,"rare_id":0,"page":1}`,
  );
  const whelp = page.getByRole('article', { name: WHELP });
  await whelp.waitFor();
  // "BT01-幻" is six characters, after which the label is cut.
  await page.getByRole('button', { name: 'BT01-幻...' }).waitFor();
  // This condition and the origin below are the starting choices. The test leaves both alone, and
  // they go out as degree_id 2 and producer_id 3 in the listing at the end.
  await whelp
    .getByRole('button', { name: `${WHELP} 卡況` })
    .getByText('一般品')
    .waitFor();
  await whelp
    .getByRole('button', { name: `${WHELP} 產地` })
    .getByText('不指定')
    .waitFor();

  // No field has been touched, so no card counts as chosen.
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast('未選擇卡片');

  // Wrong values are refused before anything is sent, naming the field and the card, and stay.
  await whelp.getByLabel(`${WHELP} 價格`).fill('-300');
  // Both fields are wrong at once, which shows the order of the checks: the price is named first,
  // and the quantity only after the price is put right.
  await whelp.getByLabel(`${WHELP} 數量`).fill('1.5');
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast(`請輸入正確的價格：${WHELP}`);
  await whelp.getByLabel(`${WHELP} 價格`).fill('300');
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast(`請輸入正確的數量：${WHELP}`);
  assert.equal(await whelp.getByLabel(`${WHELP} 數量`).inputValue(), '1.5');
  // Two refusals have been shown by now, and neither may have left a request behind.
  assert.deepEqual(await requests(app, '/Trade/addBatch'), []);

  await whelp.getByLabel(`${WHELP} 數量`).fill('1');
  // Nobody tapped the mark. Filling in the fields is enough to choose the card.
  assert.equal(
    await whelp.getByRole('button', { name: `選擇 ${WHELP}` }).getAttribute('aria-pressed'),
    'true',
  );
  await phone.screenshot('send-card-ordinary-filled');

  // Another series: the chosen card stays in the listing.
  await page.getByRole('button', { name: 'BT01-幻...' }).click();
  const step3 = page.getByRole('dialog', { name: '選擇系列' });
  await step3.getByText('步驟 3/3').waitFor();
  await step3.getByRole('option', { name: 'BT02-深淵潮汐' }).click();
  // The log already holds the request for series 101, so the condition is needed to wait for the
  // new one.
  await app.waitForRequest('/Goods/getList', (e) => json(e).series_id === 102);
  await page.getByRole('article', { name: '深海守護者 瑪琳' }).waitFor();
  // The card has to be gone from the page before publishing. Otherwise the listing could be built
  // from what is on screen, and the test would not show that the choice outlives the switch.
  await whelp.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '確認發佈' }).click();
  const alert = page.getByRole('alertdialog', { name: '價格提醒' });
  // The line is made of title, number and lowest price. The offer of 300 against a lowest price of
  // 1000 raises it, even though the card is no longer shown.
  await alert.getByText(`${WHELP}-BT01-012-最低1000元`).waitFor();
  // The alert holds the listing back: nothing goes out until it is confirmed.
  assert.deepEqual(await requests(app, '/Trade/addBatch'), []);
  // Two taps in a row on "確認": one listing.
  await alert.getByRole('button', { name: '確認' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous call inside the page, so no answer or other page work can
    // come between them. Two separate clicks from the test would leave time for the dialog to
    // close.
    button.click();
    button.click();
  });
  await phone.waitForToast('發佈成功');
  await page.locator('nav.pelora-main-bar').waitFor();
  await page.getByRole('heading', { name: '出售商品' }).waitFor({ state: 'detached' });

  const sent = await requests(app, '/Trade/addBatch');
  // A second request from the double tap would show up here.
  assert.equal(sent.length, 1);
  // The cards travel as JSON text inside a form field. The quantity is sent as a number, while the
  // price stays the text that was typed.
  assert.deepEqual(form(sent[0]), {
    type: '1',
    params: '[{"goods_id":33012,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"300"}]',
  });
  await phone.assertClean();
  await phone.close();
});

test('a price of only spaces is not entered: the goods is unmarked and nothing is sent', async () => {
  const phone = await sellerOnMainPage(app);
  const { page } = phone;
  await app.override('/Goods/getList', [goodsPage(card(33012, WHELP, 'BT01-012', 1000, 101))]);
  await openSale(phone);
  await page.getByRole('dialog', { name: '選擇遊戲' }).getByRole('option', { name: '幻域卡牌' }).click();
  const whelp = page.getByRole('article', { name: WHELP });
  await whelp.waitFor();

  await whelp.getByLabel(`${WHELP} 價格`).fill('   ');
  await whelp.getByLabel(`${WHELP} 數量`).fill('1');
  const mark = whelp.getByRole('button', { name: `選擇 ${WHELP}` });
  // The mark follows the typing and does not judge it. Spaces are enough to set it, and the check
  // comes only on publishing.
  assert.equal(await mark.getAttribute('aria-pressed'), 'true');
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast('請確認是否有未輸入的');
  // The refusal takes the mark away but leaves the typed spaces in the field, so the seller can
  // see what was refused.
  assert.equal(await mark.getAttribute('aria-pressed'), 'false');
  assert.equal(await whelp.getByLabel(`${WHELP} 價格`).inputValue(), '   ');
  assert.deepEqual(await requests(app, '/Trade/addBatch'), []);
  // count() answers at once without waiting. It means something here because the toast of the
  // refusal has already been seen.
  assert.equal(await page.getByText('發佈成功').count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('"批量套用" with a quantity chooses every goods shown', async () => {
  const phone = await sellerOnMainPage(app);
  const { page } = phone;
  const list = [
    card(33012, WHELP, 'BT01-012', 1000, 101),
    card(33018, '熔岩巨人 格倫', 'BT01-018', 180, 101),
    card(33045, '星辰魔導士 露娜', 'BT01-045', 3500, 101),
  ];
  await app.override('/Goods/getList', [goodsPage(...list)]);
  await openSale(phone);
  await page.getByRole('dialog', { name: '選擇遊戲' }).getByRole('option', { name: '幻域卡牌' }).click();
  await page.getByRole('article', { name: WHELP }).waitFor();
  // The override fixes the list at three goods, so the toast has to say 3.
  const shown = list.length;

  await page.getByRole('button', { name: '批量套用' }).click();
  const dialog = page.getByRole('dialog', { name: '批量套用' });
  // Only the quantity is filled in; the dialog's other fields stay as they opened.
  await dialog.getByLabel('數量').fill('3');
  // The search is kept inside the dialog because names match in part, and "套用" is also contained
  // in the "批量套用" button of the screen.
  await dialog.getByRole('button', { name: '套用' }).click();
  await phone.waitForToast(`成功套用到 ${shown} 件商品`);
  const whelp = page.getByRole('article', { name: WHELP });
  assert.equal(await whelp.getByLabel(`${WHELP} 數量`).inputValue(), '3');
  assert.equal(
    await whelp.getByRole('button', { name: `選擇 ${WHELP}` }).getAttribute('aria-pressed'),
    'true',
  );
  await phone.assertClean();
  await phone.close();
});

test('"買取" opens "買取商品" without batch changes or conditions and sends buy requests', async () => {
  const phone = await sellerOnMainPage(app);
  const { page } = phone;
  // The menu is walked by hand because openSaleMenu goes through "出售" and a choice of kind, and
  // "買取" opens its screen directly.
  await page.getByRole('button', { name: '發布' }).click();
  await page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '買取' }).click();
  await page.getByRole('heading', { name: '買取商品' }).waitFor();
  await page.getByRole('dialog', { name: '選擇遊戲' }).getByRole('option', { name: '幻域卡牌' }).click();
  const whelp = page.getByRole('article', { name: WHELP });
  await whelp.waitFor();
  // The card is already drawn, so a count of zero means the control is left out and not merely
  // late.
  assert.equal(await page.getByRole('button', { name: '批量套用' }).count(), 0);
  assert.equal(await whelp.getByRole('button', { name: `${WHELP} 卡況` }).count(), 0);
  await whelp.getByRole('button', { name: `${WHELP} 產地` }).waitFor();

  await whelp.getByLabel(`${WHELP} 價格`).fill('1000');
  // One tap gives the quantity of 1 seen in the request.
  await whelp.getByRole('button', { name: `${WHELP} 增加` }).click();
  await page.getByRole('button', { name: '確認發佈' }).click();
  await phone.waitForToast('發佈成功');
  await page.locator('nav.pelora-main-bar').waitFor();
  const sent = await requests(app, '/Trade/addBatch');
  assert.equal(sent.length, 1);
  // A buy request differs from a sale by type '2'. It still carries degree_id 2, although the
  // screen offers no condition to choose.
  assert.deepEqual(form(sent[0]), {
    type: '2',
    params: '[{"goods_id":33012,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"1000"}]',
  });
  await phone.assertClean();
  await phone.close();
});
