// The delivery card and the products card of the order details screen in Chromium, the screen
// opened as a tapped "order_details" push opens it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openOrderByPush, seededPhone, serverOrder, startApp, type App, type PhonePage } from './helpers';

/**
 * Shared by the tests below, which run one after another against it. It is assigned once in
 * `before`, so the helpers may read it inside a test but not while the module loads. If startApp
 * rejects, it stays undefined, and the `?.` in `after` keeps a second error from covering the
 * first.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const memberPhone = (permissions: string[] = []) => seededPhone(app, 'member', { permissions });

/** The next "/Order/getDetail" answers the server's order with these changes. */
async function answerOrder(token: string, orderId: number, changes: Record<string, unknown>): Promise<void> {
  // The order is read before the override is set, so the base is the server's own answer.
  // `changes` is spread last and wins on a shared key; the merge is shallow, so a `goods` array
  // given here replaces the whole list.
  const order = { ...(await serverOrder(app, token, orderId)), ...changes };
  await app.override('/Order/getDetail', [{ body: { code: 200, msg: '成功', data: order } }]);
}

const screen = (phone: PhonePage) => phone.page.locator('[data-route="/OrderDetailsPage"]');
const delivery = (phone: PhonePage) => screen(phone).getByRole('region', { name: '配送資訊' });
const products = (phone: PhonePage) => screen(phone).getByRole('region', { name: '訂單商品' });

/** The delivery card's text lines. */
async function deliveryLines(phone: PhonePage): Promise<string[]> {
  // `:scope > div` takes the card's direct child rows, not divs nested in them. evaluateAll does
  // not wait: it maps whatever is there, even nothing, so a test first waits for a text of the
  // loaded card.
  return delivery(phone)
    .locator(':scope > div')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // The buttons are removed from a copy, so their captions stay out of the line while the
        // live card keeps its buttons.
        const copy = row.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('button').forEach((b) => b.remove());
        return copy.textContent ?? '';
      }),
    );
}

test('a settled store pick-up masks the receiver and keeps the tracking block with an empty number', async () => {
  const { phone, token } = await memberPhone();
  await answerOrder(token, 5003, { CVSValidationNo: '' });
  await openOrderByPush(phone, 5003);
  await delivery(phone).getByText('物流狀態更新中，可透過上方單號查詢').waitFor();
  // textContent keeps spaces, so the three after some labels are part of the expectation. The
  // empty number leaves its row in place with the label alone, and the name and phone have their
  // middle starred out.
  assert.deepEqual(await deliveryLines(phone), [
    '交易方式：   超商純取貨',
    '買家姓名：王*明',
    '買家電話：0912***678',
    '取件門市：7-ELEVEN 鑫復興門市',
    '寄件單號：   ',
    '物流狀態：   物流狀態更新中，可透過上方單號查詢',
  ]);
  await phone.screenshot('order-delivery-store');
  await phone.assertClean();
  await phone.close();
});

test('"查詢" copies the shipment number, and "確認" opens "物流查詢"', async () => {
  // Reading the clipboard back from the page needs these permissions in Chromium.
  const { phone } = await memberPhone(['clipboard-read', 'clipboard-write']);
  // Paid, waiting for shipment, with a convenience-store shipping code.
  await openOrderByPush(phone, 5004);
  await delivery(phone).getByText('F6042581').waitFor();
  await delivery(phone).getByRole('button', { name: '查詢' }).click();
  const notice = phone.page.getByRole('dialog', { name: '已複製單號' });
  await notice.getByText('即將跳轉到物流查詢頁面').waitFor();
  // Read while the notice is still open: the number has to be copied before "確認" is pressed.
  assert.equal(await phone.page.evaluate(() => navigator.clipboard.readText()), 'F6042581');
  await notice.getByRole('button', { name: '確認' }).click();
  await phone.page.getByRole('heading', { name: '物流查詢' }).waitFor();
  // The tracking page by its address.
  const address = await phone.page
    .locator('[data-route="/WebPayPage"] iframe[title="物流查詢"]')
    .getAttribute('src');
  assert.equal(address, `${app.url}/e-tracking/search.aspx`);
  // This request goes out from Node, not from the page, and shows that the address in the frame
  // really answers.
  const page = await fetch(String(address));
  assert.equal(page.status, 200);
  await phone.assertClean();
  await phone.close();
});

test('a settled mail order shows the receiver as is, with the address, carrier and tracking number', async () => {
  const { phone } = await memberPhone();
  await openOrderByPush(phone, 5006);
  await delivery(phone).getByText('EE123456789TW').waitFor();
  // The same rows as for the store pick-up, but here the name and phone must come through
  // unmasked.
  assert.deepEqual(await deliveryLines(phone), [
    '交易方式：   郵寄',
    '買家姓名：王小明',
    '買家電話：0912345678',
    '收件地址：臺北市大安區復興南路一段 100 號 5 樓',
    '出貨方式：中華郵政',
    '追蹤單號：EE123456789TW',
  ]);
  await phone.assertClean();
  await phone.close();
});

test('an unsettled status-8 order: each transaction method shows its rows', async () => {
  const { phone } = await memberPhone();
  await openOrderByPush(phone, 5011);
  const choices = delivery(phone).getByRole('group', { name: '交易方式' });
  await choices.getByText('說明：面交訂單付款後，需要您自己和賣家協商交易地點').waitFor();
  // Anchored at the start only, because the button's accessible name may go on after the label
  // with the chosen value.
  const addressRow = (label: string) => choices.getByRole('button', { name: new RegExp(`^${label}`) });
  const payRow = choices.getByRole('button', { name: /^付款方式/ });

  await choices.getByRole('button', { name: '郵寄' }).click();
  await addressRow('收件地址').waitFor();
  await payRow.waitFor();
  // count() answers at once, so it comes after the wait for the rows of the new method; asked
  // earlier, it could still see the card before the switch.
  assert.equal(await addressRow('取件門市').count(), 0);

  await choices.getByRole('button', { name: '超商取貨付款' }).click();
  await addressRow('取件門市').waitFor();
  await payRow.waitFor({ state: 'detached' });
  assert.equal(await addressRow('收件地址').count(), 0);

  await choices.getByRole('button', { name: '面交付款' }).click();
  await addressRow('取件門市').waitFor({ state: 'detached' });
  assert.equal(await payRow.count(), 0);
  // A Playwright locator is strict here: two pressed buttons would throw, so this also proves that
  // a single method is selected.
  assert.equal(await choices.getByRole('button', { pressed: true }).textContent(), '面交付款');
  await phone.screenshot('order-delivery-choices');
  await phone.assertClean();
  await phone.close();
});

test('the store picker opens with type 3 and is_collection 1; a pick loads the address and removes the row', async () => {
  const { phone } = await memberPhone();
  await openOrderByPush(phone, 5011);
  const choices = delivery(phone).getByRole('group', { name: '交易方式' });
  await choices.getByRole('button', { name: '超商取貨付款', pressed: true }).waitFor();
  // Cleared after the card has settled, so the requests read below belong to the picker and the
  // pick.
  await app.clearLog();
  await choices.getByRole('button', { name: /^取件門市/ }).click();
  await phone.page.getByRole('heading', { name: '收件地址' }).waitFor();
  const list = await app.waitForRequest('/Address/getAddressList');
  // The strict comparison wants numbers, not text, and no further fields.
  assert.deepEqual(JSON.parse(list.body), { type: 3, is_collection: 1 });
  const row = phone.page.getByTestId('address-row').filter({ hasText: '全家 信義松德店' });
  await row.getByRole('button').first().click();
  const info = await app.waitForRequest('/Address/getInfo');
  // The pick asks for the address by its own id, with type 1 and not the list's type 3.
  assert.deepEqual(JSON.parse(info.body), { id: 604, type: 1 });
  // After the pick the card is back on the face-to-face note, and the store row that was tapped is
  // gone.
  await choices.getByText('說明：面交訂單付款後，需要您自己和賣家協商交易地點').waitFor();
  await choices.getByRole('button', { name: /^取件門市/ }).waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

test('the products card: changed quantities, out of stock, the goods total, and "私訊"', async () => {
  const { phone, token } = await memberPhone();
  // Fields common to the three lines; `extra` comes last, so a test line can add to them or
  // replace them.
  const line = (extra: Record<string, unknown>) => ({
    order_goods_id: 1,
    trade_id: 8801,
    trade_type: 1,
    goods_pic: `${app.pictureUrl}/pictures/card_300x420.png`,
    goods_sn: 'BT01-012',
    goods_rare: 'SR',
    goods_degree: '全新',
    producer_title: '0',
    series_title: '幻域起源',
    ...extra,
  });
  // The lines count with their changed quantities: 2 × 100 + 3 × 50.5 + 0 × 80 = 351.5, and with
  // freight 60 that gives the pay_price of 411.5. The first line has no goods_modified and keeps
  // its goods_num.
  await answerOrder(token, 5003, {
    goods: [
      line({ goods_id: 33012, goods_title: '烈焰幼龍 艾格尼', goods_price: '100', goods_num: 2 }),
      line({
        goods_id: 33045,
        goods_title: '星辰魔導士 露娜',
        goods_price: '50.5',
        goods_num: 1,
        goods_modified: 3,
      }),
      line({
        goods_id: 33107,
        goods_title: '深海守護者 瑪琳',
        goods_price: '80',
        goods_num: 2,
        goods_modified: 0,
      }),
    ],
    freight_price: '60',
    pay_price: '411.5',
    remarks: '請小心包裝.謝謝',
  });
  await openOrderByPush(phone, 5003);
  const card = products(phone);
  const prices = card.getByRole('group', { name: '金額明細' });
  await prices.getByText('商品總額').waitFor();
  // The amount is the element right after its label. It is expected without the fraction, 351 for
  // 351.5, while the struck-through price keeps it.
  assert.equal(
    await prices.getByText('商品總額').locator('xpath=following-sibling::*[1]').textContent(),
    '$351',
  );
  await prices.getByText('請小心包裝.謝謝').waitFor();
  assert.equal(await prices.locator('s').textContent(), '$351.5');

  const changed = card.getByRole('listitem').filter({ hasText: '星辰魔導士 露娜' });
  // The old quantity is struck through beside the new one: goods_num 1, goods_modified 3.
  assert.equal(await changed.locator('s').textContent(), 'x1');
  await changed.getByText('x3').waitFor();
  const gone = card.getByRole('listitem').filter({ hasText: '深海守護者 瑪琳' });
  await gone.getByText('缺貨').waitFor();
  // A goods_modified of 0 is a real quantity, unlike a missing one: the line must read "x0" and
  // "缺貨" rather than fall back to goods_num 2.
  const zero = gone.getByText('x0', { exact: true });
  assert.equal(await zero.evaluate((e) => getComputedStyle(e).color), 'rgb(244, 53, 53)');
  await phone.screenshot('order-products');

  await card.getByText('ID: 10002').waitFor();
  await app.clearLog();
  await card.getByRole('button', { name: '私訊' }).click();
  // The chat with the counterpart, the order's conversation and the nickname as its title.
  const chat = phone.page.locator('[data-screen="message-chat"]');
  await chat.getByRole('heading', { name: '測試賣家' }).waitFor();
  const history = await app.waitForRequest('/chat/content');
  // 95003 is the conversation that belongs to order 5003; the heading alone would not show which
  // conversation was loaded.
  assert.equal((JSON.parse(history.body) as { chat_id: number }).chat_id, 95003);
  await phone.assertClean();
  await phone.close();
});
