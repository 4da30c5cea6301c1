// The member's shopping cart in Chromium: opened from the home screen, the pending sale on "待確認"
// refused, a quantity taken to 0, a long group expanded across a reload, the amounts, and "下單"
// lowering a line over stock on the server before order creation opens with the available lines.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { axeFindings, describeFindings, onFixedColours } from './axe';
import { startApp, type App, type LogEntry, type PhonePage, signedInPhone, pressBack } from './helpers';

/**
 * The line helper below reads the picture address from app, so lines can only be built inside a
 * test, after the before hook has run.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

type Json = Record<string, unknown>;

async function memberPhone(): Promise<PhonePage> {
  return signedInPhone(app, 'member');
}

/**
 * The lookups go through this route element, so texts and buttons of the home screen or of a page
 * opened on top cannot match by mistake.
 */
const cartScreen = (phone: PhonePage) => phone.page.locator('[data-route="/shoppingCarListPage"]');
const tab = (phone: PhonePage, name: string) => cartScreen(phone).getByRole('tab', { name, exact: true });
/**
 * A group is found by its seller's nickname. Only the groups of the selected tab are on the
 * screen, which lets a count of 0 show that a group belongs to the other tab.
 */
const card = (phone: PhonePage, name: string) => cartScreen(phone).getByRole('article', { name });

/** No serious or critical axe finding but contrast on the colours the screen's texts are given. */
async function assertAccessible(phone: PhonePage, what: string): Promise<void> {
  // Findings on the fixed colours are set aside; whatever is left fails the check, and its
  // description goes into the message.
  const others = (await axeFindings(phone.page)).filter((f) => !onFixedColours(f));
  assert.deepEqual(others, [], `${what}:\n${describeFindings(others)}`);
}

/**
 * Selects by time, so a test can look at one step without clearing the log. The limit is a
 * Date.now() taken just before the tap, and an entry of the same millisecond still counts.
 */
async function since(path: string, time: number): Promise<LogEntry[]> {
  return (await app.requestLog()).filter((e) => e.path === path && e.time >= time);
}

/** The home screen's cart button, then the cart's first answer. */
async function openCartFromHome(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  const home = phone.page.locator('[data-screen="home"]');
  await home.getByRole('heading', { name: 'Pelora' }).waitFor();
  // Only the start of the label is matched, so anything that follows it makes no difference.
  await home.getByRole('button', { name: /^購物車/ }).click();
  await cartScreen(phone).getByRole('heading', { name: '購物車' }).waitFor();
  // Waits for the loaded state and not just the heading, so tests can count groups and lines
  // straight afterwards.
  await cartScreen(phone).locator('[data-view-status="success"]').waitFor();
}

// Carts of sellers the fake server does not have: answered by overrides of "/Cart/getList".
const line = (cart_id: number, extra: Json = {}): Json => ({
  cart_id,
  type: 1,
  goods_id: 40000 + cart_id,
  trade_id: 9000 + cart_id,
  game_id: 1,
  goods_title: `測試卡 ${cart_id}`,
  goods_pic: `${app.pictureUrl}/pictures/card_300x420.png`,
  goods_sn: `BT09-${String(cart_id).padStart(3, '0')}`,
  goods_rare: 'R',
  goods_degree: '全新',
  goods_producer: '中文版',
  goods_price: '100',
  goods_num: 1,
  last_num: 5,
  ...extra,
});

/**
 * Defaults for one seller's group: shop 601 gives seller 20601. The total is a fixed amount that
 * does not follow from the lines, and total_nums counts lines, not cards. An entry in extra
 * replaces the whole default value, so a shop_info given there must be complete.
 */
const group = (shop_id: number, nickname: string, list: Json[], extra: Json = {}): Json => ({
  shop_id,
  seller_id: 20000 + shop_id,
  total_price: '1234.9',
  total_nums: list.length,
  shop_info: { shop_id, user_id: 20000 + shop_id, nickname, headimg: '', type: 2 },
  list,
  ...extra,
});

/**
 * Puts the groups into one successful cart answer. It is built once for each load the test
 * expects.
 */
const answer = (...groups: Json[]) => ({ body: { code: 200, msg: '成功', data: groups } });

test('a member opens the cart from the home screen; the pending sale is only on "待確認" and is refused', async () => {
  const phone = await memberPhone();
  const from = Date.now();
  await openCartFromHome(phone);
  const [first] = await since('/Cart/getList', from);
  // An id of 0 asks for the whole cart, where a shop's own cart sends the seller's user id.
  assert.deepEqual(first.fields, { type: '1', id: '0' });

  // The seeded cart: one line of 測試賣家, one sale of 收藏家阿哲 against a buy request.
  assert.equal(await tab(phone, '一般購物車').getAttribute('aria-selected'), 'true');
  await card(phone, '測試賣家').waitFor();
  // The other group of the same answer is already drawn, so the count of 0 is not just a page that
  // has yet to load.
  assert.equal(await card(phone, '收藏家阿哲').count(), 0);
  await tab(phone, '待確認').click();
  const sale = card(phone, '收藏家阿哲');
  await sale.waitFor();
  assert.equal(await card(phone, '測試賣家').count(), 0);
  for (const name of ['聯繫賣家', '同意購買', '拒絕']) await sale.getByRole('button', { name }).waitFor();
  // A pending sale is agreed to or refused; it does not offer to empty the cart.
  assert.equal(await sale.getByRole('button', { name: '清空購物車' }).count(), 0);
  await phone.screenshot('cart-pending');
  await assertAccessible(phone, 'the pending tab');

  await sale.getByRole('button', { name: '拒絕' }).click();
  const ask = phone.page.getByRole('dialog', { name: '確認拒絕' });
  await ask.getByText('確定要拒絕此筆交易嗎？').waitFor();
  // Taken once the question is open, so the refusal found below must come from "確定" and not from
  // the tap that opened it.
  const tapped = Date.now();
  await ask.getByRole('button', { name: '確定' }).click();
  const refusal = await app.waitForRequest('/Cart/delGoods', (e) => e.time >= tapped);
  // The refusal goes to the deletion path with type 3 and the sale's own id, 503, not the cart id
  // 7002 that agreeing to it sends.
  assert.deepEqual(refusal.fields, { type: '3', id: '503' });
  await phone.waitForToast('操作成功');
  // The reload must come after the refusal, otherwise the load from opening the cart would satisfy
  // the wait.
  await app.waitForRequest('/Cart/getList', (e) => e.time >= refusal.time);
  await cartScreen(phone).getByText('沒有要確認的商品').waitFor();
  await tab(phone, '一般購物車').click();
  await card(phone, '測試賣家').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('minus at quantity 1 sends quantity 0 and "更新成功"; the emptied cart says so', async () => {
  const phone = await memberPhone();
  await openCartFromHome(phone);
  const seller = card(phone, '測試賣家');
  assert.equal(await seller.locator('.cart-quantity-value').textContent(), '1');
  const tapped = Date.now();
  await seller.getByRole('button', { name: '減少' }).click();
  const change = await app.waitForRequest('/Cart/changeNums', (e) => e.time >= tapped);
  // There is no separate deletion at this point: the step from 1 down is sent as an ordinary
  // quantity change to 0.
  assert.deepEqual(change.fields, { cart_id: '7001', goods_num: '0' });
  await phone.waitForToast('更新成功');
  await cartScreen(phone).getByText('一般購物車為空').waitFor();
  // The menu did not open under the control.
  assert.equal(await phone.page.getByRole('dialog', { name: '購物車選單' }).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a group of 6 lines expands, stays expanded after a reload, and the totals read "1,234"', async () => {
  // Six lines is one more than a folded group shows, the smallest case in which the expand button
  // matters.
  const six = group(
    601,
    '六張卡的賣家',
    [1, 2, 3, 4, 5, 6].map((id) => line(id)),
  );
  const sale = group(602, '出售給你的賣家', [line(21, { type: 3 })]);
  // Two equal answers, one for opening the cart and one for the reload after the quantity change.
  // With only one, the reload would bring the fake server's own cart and the group would vanish.
  await app.override('/Cart/getList', [answer(six, sale), answer(six, sale)]);
  await app.override('/Cart/changeNums', [{ body: { code: 200, msg: '' } }]);
  const phone = await memberPhone();
  await openCartFromHome(phone);

  const long = card(phone, '六張卡的賣家');
  const lines = long.locator('[data-cart-line]');
  await long.getByText('共6種商品').waitFor();
  assert.equal(await lines.count(), 5);
  // The amount 1234.9 reads 1,234: the fraction is cut off, as rounding would give 1,235.
  assert.equal(await long.locator('.cart-footer .cart-total').textContent(), '總計: $1,234元');
  await long.getByRole('button', { name: '展開所有商品' }).click();
  await long.getByRole('button', { name: '收起' }).waitFor();
  assert.equal(await lines.count(), 6);
  await phone.screenshot('cart-expanded');
  await assertAccessible(phone, 'the cart tab');

  // A quantity change reloads the cart; the group keeps its expanded state.
  const tapped = Date.now();
  await long.locator('[data-cart-line="6"]').getByRole('button', { name: '增加' }).click();
  const change = await app.waitForRequest('/Cart/changeNums', (e) => e.time >= tapped);
  assert.deepEqual(change.fields, { cart_id: '6', goods_num: '2' });
  await phone.waitForToast('更新成功');
  // The expanded state is checked only after this reload has been requested, since a check made
  // earlier would say nothing about surviving it.
  await app.waitForRequest('/Cart/getList', (e) => e.time >= change.time);
  await long.getByRole('button', { name: '收起' }).waitFor();
  assert.equal(await lines.count(), 6);
  await long.getByRole('button', { name: '收起' }).click();
  await long.getByRole('button', { name: '展開所有商品' }).waitFor();
  assert.equal(await lines.count(), 5);

  await tab(phone, '待確認').click();
  const total = card(phone, '出售給你的賣家').locator('.cart-sale-footer .cart-total');
  // The sale's footer shows the same amount in its own form, without the space after the colon and
  // without 元.
  assert.equal(await total.textContent(), '總計:$1,234');
  await phone.assertClean();
  await phone.close();
});

test('"下單" lowers a line over stock on the server, then opens order creation with only the available lines', async () => {
  // One line for each case: 31 wants 5 with 2 left and must be lowered, 32 has no goods id and
  // counts as delisted, and 33 wants exactly the 1 that is left and must stay as it is.
  const seller = group(
    701,
    '庫存不足的賣家',
    [
      line(31, { goods_num: 5, last_num: 2 }),
      line(32, { goods_id: null, last_num: 3 }),
      line(33, { goods_num: 1, last_num: 1 }),
    ],
    { seller_id: 20701, shop_info: { shop_id: 701, user_id: 20701, nickname: '庫存不足的賣家', type: 2 } },
  );
  // Only one answer is queued. A further load would get the server's own cart, which lacks this
  // seller, so the test also relies on the cart not being fetched again.
  await app.override('/Cart/getList', [answer(seller)]);
  await app.override('/Cart/changeNums', [{ body: { code: 200, msg: '' } }]);
  // The fake server's own cart does not hold this seller's lines: the preview is answered here, so
  // no refusal toast takes the place of the stock toast.
  await app.override('/Order/createOrder', [
    {
      body: {
        code: 200,
        msg: '',
        data: { goods: [], delivery_type: 3, is_post: 0, total_price: '300', pay_price: '300' },
      },
    },
  ]);
  const phone = await memberPhone();
  await openCartFromHome(phone);

  const shop = card(phone, '庫存不足的賣家');
  await shop.locator('[data-cart-line="31"]').getByText('剩餘: 2').waitFor();
  const delisted = shop.locator('[data-cart-line="32"]');
  await delisted.getByText('已下架').waitFor();
  await delisted.getByText('無法購買').waitFor();

  // A tap on the group's text opens its menu, which has a "下單" of its own.
  await shop.getByText('共3種商品').click();
  const menu = phone.page.getByRole('dialog', { name: '購物車選單' });
  await menu.getByText('您想要：').waitFor();
  await phone.screenshot('cart-menu');
  const tapped = Date.now();
  await menu.getByRole('button', { name: '下單' }).click();
  const change = await app.waitForRequest('/Cart/changeNums', (e) => e.time >= tapped);
  // The quantity is lowered to what is left, from 5 to 2, before the order page opens.
  assert.deepEqual(change.fields, { cart_id: '31', goods_num: '2' });
  await phone.waitForToast('部分商品庫存不足');

  // Order creation for the kept lines: its first preview names them.
  const order = phone.page.locator('[data-route="/CreateOrderPage"]');
  await order.waitFor();
  const preview = await app.waitForRequest('/Order/createOrder', (e) => e.time >= tapped);
  assert.equal((JSON.parse(preview.body) as { cart_id: string }).cart_id, '31,33');
  await order.getByText('應付總額').waitFor();
  assert.equal((await since('/Cart/changeNums', tapped)).length, 1);
  // Back on the cart: the lowered quantity, no new fetch.
  const fetched = (await since('/Cart/getList', tapped)).length;
  await pressBack(phone);
  // The lowered quantity has to show without a reload, so it comes from the cart the app already
  // holds. The count of cart requests is compared before and after going back.
  await shop.locator('[data-cart-line="31"] .cart-quantity-value').filter({ hasText: '2' }).waitFor();
  assert.equal((await since('/Cart/getList', tapped)).length, fetched);
  // The complete list of toasts: the stock message once, and nothing from the order preview.
  assert.deepEqual(await phone.toastsShown(), ['部分商品庫存不足']);
  await phone.assertClean();
  await phone.close();
});

test('"聯繫賣家" and "同意購買" on the pending sale; "逛逛" opens the shop and the cart reloads when it closes', async () => {
  const phone = await memberPhone();
  await openCartFromHome(phone);
  const { page } = phone;

  await tab(phone, '待確認').click();
  const sale = card(phone, '收藏家阿哲');
  // The check on "/chat/content" below then covers only what happens from this tap on.
  await app.clearLog();
  await sale.getByRole('button', { name: '聯繫賣家' }).click();
  // The chat with the seller, no conversation yet, the nickname as its title.
  const chat = page.locator('[data-screen="message-chat"]');
  await chat.getByRole('heading', { name: '收藏家阿哲' }).waitFor();
  assert.equal((await app.requestLog()).filter((e) => e.path === '/chat/content').length, 0);
  await pressBack(phone);
  await chat.waitFor({ state: 'detached' });

  const agreed = Date.now();
  await sale.getByRole('button', { name: '同意購買' }).click();
  const order = page.locator('[data-route="/CreateOrderPage"]');
  await order.waitFor();
  const preview = await app.waitForRequest('/Order/createOrder', (e) => e.time >= agreed);
  // Agreeing opens order creation for the sale's cart id alone.
  assert.equal((JSON.parse(preview.body) as { cart_id: string }).cart_id, '7002');
  await pressBack(phone);
  await order.waitFor({ state: 'detached' });

  await tab(phone, '一般購物車').click();
  await card(phone, '測試賣家').getByText('共1種商品').click();
  const menu = page.getByRole('dialog', { name: '購物車選單' });
  await menu.getByRole('button', { name: '逛逛' }).click();
  // The menu must be gone before the shop's cart is looked for: "購物車選單" contains "購物車", so the
  // lookup below would find the menu as well.
  await menu.waitFor({ state: 'detached' });
  // The shop opens with its cart showing: the first back closes the cart, the second the shop.
  await page.locator('[data-route="/UserShopPage"]').getByTestId('user-shop').waitFor();
  const shopCart = page.getByRole('dialog', { name: '購物車' });
  await shopCart.waitFor();
  await pressBack(phone);
  await shopCart.waitFor({ state: 'detached' });
  // Taken after the shop's cart has closed, so only a request made on leaving the shop can count.
  const left = Date.now();
  await pressBack(phone);
  // The shop loads its own cart through the same path with the seller's id. Asking for id 0 makes
  // sure that this is the member's whole cart.
  await app.waitForRequest('/Cart/getList', (e) => e.time >= left && e.fields.id === '0');
  await card(phone, '測試賣家').waitFor();
  await phone.assertClean();
  await phone.close();
});
