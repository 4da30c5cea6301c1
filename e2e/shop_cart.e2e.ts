// A shop's cart in Chromium: the add-to-cart sheet and its stock bound, the cart bar after the
// debounced reload, the checkout's top-up dialog and order creation, a shop without a merchant,
// the failures that must not leave the sheet dead or a quantity the server refused, selling to
// the shop's buy requests, and the owner's holiday and shop link.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FAILED_RESOURCE,
  signedInPhone,
  startApp,
  type App,
  type LogEntry,
  type PhonePage,
  pressBack,
} from './helpers';
import { addSheet, openShop, openStockShop, SHOP } from './shop_helpers';

/**
 * One server serves the whole file. The top-level tests run one after another, so they can share
 * it without stepping on each other's overrides or log entries.
 */
let app: App;
before(async () => (app = await startApp()));
// The optional chaining covers a start that failed: app is then still undefined, and a plain call
// would add a second error on top of the real one.
after(async () => app?.close());
// The tests queue overrides, fill carts and change the holiday state on the shared server, so each
// one begins with a reset.
beforeEach(async () => app.reset());

/** The stock shop's newest sale listing: 3 in stock at 1722. */
const FIRST_TILE = { tradeId: 9126, title: '古龍之魂 巴哈' };
/**
 * Decodes a URL-encoded body. Values come out as strings, which is why the expectations say '3' or
 * String(SHOP) and not numbers. A key sent twice would keep its last value.
 */
const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));

/** The stock shop, its arrival sheet closed and its tiles drawn. */
async function stockShop(phone: PhonePage): Promise<void> {
  // The shop loads its info and cart while it opens, so a test that overrides either must queue
  // the answer before calling this.
  await openStockShop(app, phone);
  await phone.page.getByTestId('shop-tile').first().waitFor();
}

/**
 * An answer for "/Shop/getInfo". The values in extra replace the defaults, then the keys in omit
 * are deleted, so omit wins when a key is in both. shopInfo({}, ['mer_id']) therefore gives a shop
 * whose merchant key is absent, not empty or null.
 */
function shopInfo(extra: Record<string, unknown>, omit: string[] = []) {
  const data: Record<string, unknown> = {
    shop_id: 5123,
    user_id: SHOP,
    nickname: '阿明的卡牌屋',
    type: 1,
    shop_type: 0,
    pingfen: 4.46,
    rating_count: 12,
    mer_id: 'PU00123',
    free_condition: 0,
    '711fee': 0,
    closed: 0,
    chat_id: 70123,
    ...extra,
  };
  for (const key of omit) delete data[key];
  return { body: { code: 200, msg: '成功', data } };
}

/** This shop's cart as the server answers it, a few times over (the cart reloads after changes). */
async function cartOf(lines: Record<string, unknown>[], total: string): Promise<void> {
  // The total is passed in and not computed, so the caller keeps it in step with the lines: two
  // lines at 225 go with '450'. The count is summed from goods_num, so those two lines with one
  // card each give 2, the number the bar prints as 共2張.
  const group = {
    buyer_id: 10001,
    seller_id: SHOP,
    shop_id: 5123,
    total_price: total,
    total_nums: lines.reduce((n, l) => n + Number(l.goods_num), 0),
    list: lines,
  };
  // Each cart request uses up one queued answer. Six equal ones keep a reload from falling through
  // to the fake server's own cart, which does not hold these lines.
  await app.override(
    '/Cart/getList',
    Array.from({ length: 6 }, () => ({ body: { code: 200, msg: '成功', data: [group] } })),
  );
}

/**
 * A cart line whose other values derive from its id: 11 gives trade 9111, title 卡片11 and number
 * BT01-011. One card is in the cart and last_num leaves 3 in stock, so a step up to 2 is within
 * the stock the app knows of. Anything in extra replaces a default.
 */
const line = (cartId: number, extra: Record<string, unknown> = {}) => ({
  cart_id: cartId,
  trade_id: 9100 + cartId,
  goods_title: `卡片${cartId}`,
  goods_sn: `BT01-0${cartId}`,
  goods_rare: 'SR',
  goods_degree: '全新',
  goods_price: '225',
  goods_num: 1,
  last_num: 3,
  ...extra,
});

const sheet = addSheet;
/**
 * A role name given as a string matches as a substring, so this locator would also find the
 * "加入購物車" sheet. Use it only while that sheet is closed, as it is after stockShop.
 */
const cartSheet = (phone: PhonePage) => phone.page.getByRole('dialog', { name: '購物車' });
/**
 * The text must match in full, and first() avoids a strict-mode error when the same message is on
 * the page more than once.
 */
const snackbar = (phone: PhonePage, text: string) => phone.page.getByText(text, { exact: true }).first();

test('a visitor adds a listing up to its stock; the bar shows the cart the server reloaded', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await stockShop(phone);
  // The empty bar is the starting point: the total read at the end can then only come from the
  // cart being loaded again.
  await page.getByTestId('shop-cart-total').getByText('$0（共0張）').waitFor();

  // Opening the shop has already made requests. With the log cleared, the wait below can only be
  // met by the request this tap sends.
  await app.clearLog();
  await page.getByTestId('shop-tile').first().click();
  assert.deepEqual(form(await app.waitForRequest('/Trade/getListOne')), {
    trade_id: String(FIRST_TILE.tradeId),
    user_id: String(SHOP),
  });
  await sheet(phone).getByText(FIRST_TILE.title).waitFor();
  await sheet(phone).getByText('庫存 3張').waitFor();
  // A checked radio means a listing is already chosen, so the quantity buttons have a stock to
  // count against.
  await sheet(phone).getByRole('radio', { checked: true }).waitFor();
  const plus = sheet(phone).getByRole('button', { name: '增加數量' });
  // The quantity starts at 1, so two taps reach 3, which is the whole stock.
  await plus.click();
  await plus.click();
  await sheet(phone).getByLabel('購買數量').getByText('3').waitFor();
  // The third tap would make 4. It must bring up the snackbar and leave the quantity at 3, which
  // is read again after the message.
  await plus.click();
  await snackbar(phone, '不能超過庫存數量').waitFor();
  await sheet(phone).getByLabel('購買數量').getByText('3').waitFor();
  await phone.screenshot('shop-add-cart-sheet');

  // The shop's first cart load is in the log too. Without clearing it, the wait for
  // "/Cart/getList" further down could be met by that older request.
  await app.clearLog();
  await sheet(phone).getByRole('button', { name: '加入購物車' }).click();
  assert.deepEqual(form(await app.waitForRequest('/Cart/addCart')), {
    trade_id: String(FIRST_TILE.tradeId),
    goods_num: '3',
  });
  await phone.waitForToast('商品已加入購物車');
  await sheet(phone).waitFor({ state: 'detached' });
  // The shop's reload asks with the seller's user id, so only this shop's cart comes back.
  assert.deepEqual(form(await app.waitForRequest('/Cart/getList')), { type: '1', id: String(SHOP) });
  // Three cards at 1722 make 5166, printed with a thousands separator.
  await page.getByTestId('shop-cart-total').getByText('$5,166（共3張）').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a failed goods request still lets the next tile open the sheet; no listings keep it disabled', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await stockShop(phone);
  // Queued once the tiles are drawn, and only once: the first tap meets the 500, and later goods
  // requests get the server's normal answer.
  await app.override('/Goods/getDetail', [{ status: 500 }]);
  await page.getByTestId('shop-tile').first().click();
  await app.waitForRequest('/Goods/getDetail');
  await phone.waitForToast('500服務器內部錯誤');
  // The toast is already showing here, so the failure has been handled and a count of 0 means that
  // the sheet did not open.
  assert.equal(await sheet(phone).count(), 0);

  // A successful answer with an empty list, which is a different case from the failed request
  // above: the sheet opens, but there is nothing to choose.
  await app.override('/Trade/getListOne', [{ body: { code: 200, msg: '成功', data: { list: [] } } }]);
  await page.getByTestId('shop-tile').nth(1).click();
  await sheet(phone).waitFor();
  // The way to the product page stays available without listings, and waiting for it shows that
  // the sheet has drawn before its radios are counted.
  await sheet(phone).getByRole('button', { name: '商品頁面' }).waitFor();
  assert.equal(await sheet(phone).getByRole('radio').count(), 0);
  assert.equal(await sheet(phone).getByRole('button', { name: '加入購物車' }).isDisabled(), true);
  await sheet(phone).getByRole('button', { name: '關閉' }).click();
  await sheet(phone).waitFor({ state: 'detached' });
  // The guard is released when the sheet closes: the first tile opens with its listing chosen.
  await page.getByTestId('shop-tile').first().click();
  // This is the tile whose request failed at the start. Both overrides are used up by now, so it
  // gets the real listing and the add button is enabled.
  await sheet(phone).getByText('庫存 3張').waitFor();
  assert.equal(await sheet(phone).getByRole('button', { name: '加入購物車' }).isDisabled(), false);
  // The browser logs the 500 as a failed resource. That entry is named as expected here; anything
  // else still fails the check.
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('below the free-shipping amount "下單" asks first; "直接下單" opens order creation, back returns', async () => {
  // Both this and the cart must be queued before the shop opens. A threshold of 1000 against a
  // cart of 450 is what brings up the dialog.
  await app.override('/Shop/getInfo', [shopInfo({ free_condition: 1000 })]);
  await cartOf([line(11), line(12)], '450');
  // The fake server's own cart does not hold these lines: the preview is answered here.
  await app.override('/Order/createOrder', [
    { body: { code: 200, msg: '', data: { goods: [], delivery_type: 3, is_post: 0, total_price: '450' } } },
  ]);
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await stockShop(phone);
  await page.getByTestId('shop-cart-total').getByText('$450（共2張）').waitFor();
  await page.getByText('消費滿1000元免運').waitFor();

  // Matched exactly, since a name containing "確認" would otherwise match as well. On the cart bar
  // this button opens the cart sheet.
  await page.getByRole('button', { name: '確認', exact: true }).click();
  await cartSheet(phone).getByText('卡片12').waitFor();
  await cartSheet(phone).getByText('總計: $450').waitFor();
  await cartSheet(phone).getByRole('button', { name: '下單' }).click();
  const ask = page.getByRole('dialog', { name: '免運' });
  await ask.getByText('賣場活動滿1000元免運').waitFor();
  // The missing amount is the threshold less the cart total: 1000 - 450 = 550.
  await ask.getByText('目前缺550元即可免運！').waitFor();
  await phone.screenshot('shop-free-shipping');
  // Going on shopping closes the question alone. The cart sheet stays open beneath it, so "下單" can
  // be tapped again straight away.
  await ask.getByRole('button', { name: '繼續選購' }).click();
  await ask.waitFor({ state: 'detached' });
  await cartSheet(phone).getByRole('button', { name: '下單' }).click();
  await ask.getByRole('button', { name: '直接下單' }).click();

  // Order creation for the shop's cart lines: its first preview names them.
  const order = page.locator('[data-route="/CreateOrderPage"]');
  await order.waitFor();
  const preview = await app.waitForRequest('/Order/createOrder');
  // The preview body is JSON, not a form, and carries the cart ids joined by a comma in the order
  // of the cart's lines.
  assert.equal((JSON.parse(preview.body) as { cart_id: string }).cart_id, '11,12');
  await order.getByText('應付總額').waitFor();
  // The cart sheet must be gone once order creation is open, and it must not come back after the
  // return to the shop, which is checked again below.
  assert.equal(await cartSheet(phone).count(), 0);
  assert.deepEqual(await phone.toastsShown(), []);
  await pressBack(phone);
  await order.waitFor({ state: 'detached' });
  await page.getByText('ID: 123').waitFor();
  assert.equal(await cartSheet(phone).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a shop without a merchant id answers "下單" with the snackbars and starts no order', async () => {
  await app.override('/Shop/getInfo', [shopInfo({}, ['mer_id'])]);
  // The cart holds a line, so an empty cart cannot be the reason why no order starts.
  await cartOf([line(11)], '225');
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await stockShop(phone);
  // The bar's own "下單" is tried first. It answers with the "提醒" snackbar and must not open the
  // cart sheet.
  await page.getByRole('button', { name: '下單', exact: true }).click();
  await page
    .locator('[data-snackbar="提醒"]')
    .getByText('本賣場金物流服務串接中，可以先加入購物車稍晚再來購買喔！')
    .waitFor();
  assert.equal(await cartSheet(phone).count(), 0);

  // The second way in is through the cart sheet. The text is the same but the snackbar is titled
  // "提示", so locating by title keeps the first message from satisfying this wait.
  await page.getByRole('button', { name: '購物車' }).click();
  await cartSheet(phone).getByRole('button', { name: '下單' }).click();
  await page
    .locator('[data-snackbar="提示"]')
    .getByText('本賣場金物流服務串接中，可以先加入購物車稍晚再來購買喔！')
    .waitFor();
  assert.equal(await page.locator('[data-route="/CreateOrderPage"]').count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a quantity step the server refuses shows its message and puts the quantity back', async () => {
  await cartOf([line(11)], '225');
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await stockShop(phone);
  await page.getByRole('button', { name: '確認', exact: true }).click();
  const item = cartSheet(phone).getByTestId('shop-cart-line');
  await item.getByLabel('數量').getByText('1').waitFor();
  // The refusal is a code in the body with no HTTP status set, so the browser logs no failed
  // resource and assertClean needs no exception. The line's last_num of 3 lets the app send the
  // step at all.
  await app.override('/Cart/changeNums', [{ body: { code: 500, msg: '庫存不足（剩餘 1）' } }]);
  await item.getByRole('button', { name: '增加數量' }).click();
  // The request carries the new quantity, 2, and not the size of the step.
  assert.deepEqual(form(await app.waitForRequest('/Cart/changeNums')), { cart_id: '11', goods_num: '2' });
  await phone.waitForToast('庫存不足（剩餘 1）');
  // The toast shows the server's own message, and the quantity must then be back at the 1 it had
  // before the tap.
  await item.getByLabel('數量').getByText('1').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('selling to a buy request: a plain member is told to verify; a seller sends the sale', async () => {
  // Both roles run in one test, one after the other, and the member's page is closed before the
  // seller signs in.
  const member = await signedInPhone(app, 'member');
  await stockShop(member);
  await member.page.getByRole('button', { name: '買取', exact: true }).click();
  // Sale tiles were already drawn when the tab was tapped. Waiting for a "買取…張" label makes sure
  // that the next tap lands on a buy request.
  await member.page
    .getByTestId('shop-tile')
    .getByText(/^買取\d+張$/)
    .first()
    .waitFor();
  await member.page.getByTestId('shop-tile').first().click();
  const memberSheet = member.page.getByRole('dialog', { name: '出售給買取者' });
  await memberSheet.getByRole('button', { name: '確認出售' }).click();
  await snackbar(member, '請先完成賣家認證才能出售喔！').waitFor();
  // The snackbar has appeared by now, so the tap has been handled, and the log must hold no sale.
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Trade/sellToBuyer').length, 0);
  await member.assertClean();
  await member.close();

  const seller = await signedInPhone(app, 'seller');
  const { page } = seller;
  await stockShop(seller);
  await page.getByRole('button', { name: '買取', exact: true }).click();
  // The second buy request still wants 3 cards, of condition 2 and print origin 1.
  await page.getByTestId('shop-tile').nth(1).getByText('買取3張').waitFor();
  await page.getByTestId('shop-tile').nth(1).click();
  const sell = page.getByRole('dialog', { name: '出售給買取者' });
  await sell.getByText('買取數量：3張').waitFor();
  await sell.getByText('買取價格：$918').waitFor();
  const more = sell.getByRole('button', { name: '增加出售數量' });
  // Three taps must end at 3, the number of cards the request still wants.
  for (let i = 0; i < 3; i++) await more.click();
  await sell.getByLabel('出售數量').getByText('3').waitFor();
  await seller.screenshot('shop-sell-to-buyer');
  await sell.getByRole('button', { name: '確認出售' }).click();
  const sent = form(await app.waitForRequest('/Trade/sellToBuyer'));
  // The form field holds JSON as text and is compared character by character, so key order and
  // types count: num is a number, price a string. The price is the 918 shown in the sheet, not 3 ×
  // 918 = 2754. The buyer is the shop's owner.
  assert.deepEqual(sent, {
    params: '[{"goods_id":33534,"num":3,"degree_id":2,"producer_id":1,"is_identify":1,"price":"918"}]',
    buyer_id: String(SHOP),
  });
  await seller.waitForToast('出售成功');
  await sell.waitFor({ state: 'detached' });
  await seller.assertClean();
  await seller.close();
});

test('the owner starts and stops the holiday and copies and shares the shop link', async () => {
  // Reading the clipboard back further down needs these permissions.
  const phone = await signedInPhone(app, 'seller', { permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = phone;
  // The signed-in seller reaches their own shop through their listing on the card, which is why
  // the owner tools show and the cart bar does not.
  await openShop(phone, '測試賣家');
  const tools = page.getByTestId('shop-owner-tools');
  await tools.getByText('點我進入賣家後台網頁，最方便的庫存管理系統！').waitFor();
  assert.equal(await page.getByTestId('shop-cart-bar').count(), 0);

  // Cancelling the confirmation sends nothing.
  await tools.getByRole('button', { name: '店休', exact: true }).click();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // dialog below.
  const ask = page.getByRole('dialog', { name: '啟用店休' });
  await ask.getByText('若需重新開啟店鋪再按一次停止店休即可。').waitFor();
  await phone.screenshot('shop-holiday-confirmation');
  await ask.getByRole('button', { name: '取消' }).click();
  await ask.waitFor({ state: 'detached' });
  // Checked before the dialog is confirmed, so the request awaited further down can only come from
  // "確認開啟".
  assert.equal((await app.requestLog()).filter((e) => e.path === '/user/openShopClosed').length, 0);

  await tools.getByRole('button', { name: '店休', exact: true }).click();
  await ask.getByRole('button', { name: '確認開啟' }).click();
  await app.waitForRequest('/user/openShopClosed');
  await phone.waitForToast('已開啟店休');
  await tools.getByRole('button', { name: '停止店休' }).click();
  await app.waitForRequest('/user/closeShopClosed');
  await phone.waitForToast('已停止店休');
  // Exact matching matters here: "停止店休" contains "店休", and a loose match would pass while the
  // holiday is still on.
  await tools.getByRole('button', { name: '店休', exact: true }).waitFor();

  // The link carries the owner's user id, 10002, and the same string is checked in the sheet, on
  // the clipboard and inside the share address.
  const link = `${app.url}/api/shop/info/user_id/10002.html`;
  await tools.getByRole('button', { name: '分享賣場' }).click();
  const share = page.getByRole('dialog', { name: '分享賣場' });
  await share.getByText(link, { exact: true }).waitFor();
  await share.getByRole('button', { name: '複製', exact: true }).click();
  await phone.waitForToast('連結已複製到剪貼簿');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  // "複製" leaves the sheet open; LINE closes it and opens the share page outside the app.
  const [tab] = await Promise.all([
    phone.context.waitForEvent('page'),
    share.getByRole('button', { name: 'LINE' }).click(),
  ]);
  await tab.waitForLoadState();
  // The shop link travels as a query value, so it must be percent-encoded whole.
  assert.equal(tab.url(), `${app.url}/lineit/share?url=${encodeURIComponent(link)}`);
  await tab.close();
  // The share page opened in front. The app's tab is brought back before its sheet is checked.
  await page.bringToFront();
  await share.waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});
