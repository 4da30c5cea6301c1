// The buyer's and seller's actions of the order details screen in Chromium, each order opened the
// way a tapped "order_details" push opens it, the member or the seller signed in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openOrderByPush, startApp, storedPrefs, type App, type LogEntry, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

// Every snackbar that appears, by its name, so a test can tell that one never showed.
const SNACKBAR_RECORDER = `(() => {
  const seen = [];
  window.__peloraSnackbars = seen;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof Element) {
          const found = node.matches('[data-snackbar]') ? [node] : [...node.querySelectorAll('[data-snackbar]')];
          for (const el of found) seen.push(el.getAttribute('data-snackbar'));
        }
  }).observe(document, { subtree: true, childList: true });
})();`;

async function phoneOf(user: 'member' | 'seller'): Promise<PhonePage> {
  const { prefs } = await app.seed(user);
  return app.newPhonePage({ localStorage: storedPrefs(prefs), initScripts: [SNACKBAR_RECORDER] });
}

const screen = (phone: PhonePage) => phone.page.locator('[data-route="/OrderDetailsPage"]');
const bar = (phone: PhonePage) => phone.page.getByRole('toolbar', { name: '訂單操作' });

/** Taps a bar button, then "確認" of the dialog it opens. */
async function confirmed(phone: PhonePage, button: string, dialogTitle: string, double = false) {
  await bar(phone).getByRole('button', { name: button, exact: true }).click();
  const dialog = phone.page.getByRole('dialog', { name: dialogTitle });
  const confirm = dialog.getByRole('button', { name: '確認', exact: true });
  if (double) await confirm.dblclick();
  else await confirm.click();
}

async function requestsOf(path: string): Promise<LogEntry[]> {
  return (await app.requestLog()).filter((e) => e.path === path);
}

const jsonOf = (entry: LogEntry) => JSON.parse(String(entry.body)) as unknown;

test('"立即付款" posts type 1, the order and its code once, opens "付款", and its close loads all three again', async () => {
  const phone = await phoneOf('member');
  await openOrderByPush(phone, 5003, 1);
  await screen(phone).getByText('付款方式：信用卡').waitFor();
  await app.clearLog();
  await bar(phone).getByRole('button', { name: '立即付款' }).dblclick();
  await phone.page.getByRole('heading', { name: '付款' }).waitFor();
  const payments = await requestsOf('/Pay/payment');
  assert.equal(payments.length, 1);
  assert.deepEqual(payments[0].fields, { type: '1', order_id: '5003', code: 'credit' });
  // The provider's form, shown as HTML in the page's frame.
  const form = phone.page.locator('[data-route="/WebPayPage"] iframe[title="付款"]').contentFrame();
  await form.getByRole('heading', { name: /PAYUNi/ }).waitFor();

  await app.clearLog();
  await phone.page.locator('[data-route="/WebPayPage"]').getByRole('button', { name: '返回' }).click();
  await app.waitForRequest('/Order/getShipStatus');
  const paths = (await app.requestLog())
    .map((e) => e.path)
    .filter((p) => ['/Auth/paytype', '/Order/getDetail', '/Order/getShipStatus'].includes(p));
  assert.deepEqual(paths, ['/Auth/paytype', '/Order/getDetail', '/Order/getShipStatus']);
  await phone.assertClean();
  await phone.close();
});

test('a seller\'s "確認訂單" answered 502 with DEF05004 shows "退貨門市設定"; the next, answered 200, reloads as 待付款', async () => {
  const phone = await phoneOf('seller');
  await openOrderByPush(phone, 5001, 2);
  await app.override('/Order/confirm', [
    { body: { code: 502, msg: '物流設定錯誤(DEF05004)，請先設定退貨門市' } },
  ]);
  await confirmed(phone, '確認訂單', '訂單確認後無法任意變更！');
  const storeDialog = phone.page.getByRole('dialog', { name: '退貨門市設定' });
  await storeDialog.getByText('您可能尚未設定退貨門市所以目前無法出貨').waitFor();
  const [tab] = await Promise.all([
    phone.context.waitForEvent('page'),
    storeDialog.getByRole('button', { name: '前往設定' }).click(),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${app.url}/payuni/login/`);
  assert.equal(await tab.evaluate(() => window.opener), null);
  await tab.close();
  await phone.page.bringToFront();
  await storeDialog.waitFor({ state: 'detached' });
  await screen(phone).getByText('待確認', { exact: true }).waitFor();

  await confirmed(phone, '確認訂單', '訂單確認後無法任意變更！');
  await screen(phone).getByText('待付款', { exact: true }).waitFor();
  assert.equal((await requestsOf('/Order/confirm')).length, 2);
  await phone.assertClean();
  await phone.close();
});

test('status 8: mail with nothing chosen shows only "請選擇地址"; in person sends address_id 0 and paytype ""', async () => {
  const phone = await phoneOf('member');
  await openOrderByPush(phone, 5011, 1);
  await screen(phone).getByRole('button', { name: '郵寄', exact: true }).click();
  await confirmed(phone, '確認訂單', '訂單確認後無法任意變更！');
  await phone.waitForToast('請選擇地址');
  assert.equal((await requestsOf('/Order/queren')).length, 0);

  await openOrderByPush(phone, 5016, 1);
  await confirmed(phone, '確認訂單', '訂單確認後無法任意變更！');
  const sent = await app.waitForRequest('/Order/queren');
  assert.deepEqual(jsonOf(sent), { order_id: 5016, paytype: '', delivery_type: 5, address_id: 0 });
  await screen(phone).getByText('待付款', { exact: true }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a refused "申請取消" shows its msg and no "訂單已取消"; an accepted one shows the snackbar', async () => {
  const phone = await phoneOf('member');
  await openOrderByPush(phone, 5001, 1);
  await app.override('/Order/cancelOrder', [{ body: { code: 400, msg: '賣家處理中，暫時無法取消' } }]);
  await app.clearLog();
  await confirmed(phone, '申請取消', '確定要取消訂單嗎？', true);
  await phone.waitForToast('賣家處理中，暫時無法取消');
  await app.waitForRequest('/Order/getDetail');
  assert.equal((await requestsOf('/Order/cancelOrder')).length, 1);

  await confirmed(phone, '申請取消', '確定要取消訂單嗎？');
  const snackbar = phone.page.locator('[data-snackbar="訂單已取消"]');
  await snackbar.getByText(/^訂單編號：PL\d+ 已取消$/).waitFor();
  // The refused request showed none: the one seen is the accepted one's.
  assert.deepEqual(
    await phone.page.evaluate(() => (window as unknown as { __peloraSnackbars: string[] }).__peloraSnackbars),
    ['訂單已取消'],
  );
  await phone.assertClean();
  await phone.close();
});

test('a return from "申請退貨" to "退貨完成": 全家 with empty fields, and a refused completion opens no alert', async () => {
  const buyer = await phoneOf('member');
  const seller = await phoneOf('seller');

  await openOrderByPush(buyer, 5006, 1);
  await confirmed(buyer, '申請退貨', '確認退貨申請', true);
  await buyer.waitForToast('退貨申請成功');
  await screen(buyer).getByText('待退貨', { exact: true }).waitFor();
  assert.equal((await requestsOf('/Order/applyRefund')).length, 1);

  await openOrderByPush(seller, 5006, 2);
  await confirmed(seller, '退貨確認', '確認退貨');
  const info = seller.page.getByRole('dialog', { name: '填寫退貨資訊' });
  await info.getByLabel('退貨方式').selectOption('超商');
  await info.getByLabel('超商選擇').selectOption('全家');
  await info.getByRole('button', { name: '確認', exact: true }).click();
  const agreed = await app.waitForRequest('/Order/agreeRefund');
  assert.deepEqual(agreed.fields, {
    order_id: '5006',
    refund_mode: '全家',
    refund_name: '',
    refund_tel: '',
    refund_address: '',
  });
  await seller.waitForToast('退貨資訊已保存');
  await screen(seller).getByText('退貨中', { exact: true }).waitFor();

  await openOrderByPush(buyer, 5006, 1);
  await confirmed(buyer, '退貨寄出', '確認已寄出退貨了嗎？');
  await buyer.waitForToast('退貨已確認寄出');
  await screen(buyer).getByText('退貨已寄出', { exact: true }).waitFor();

  await openOrderByPush(seller, 5006, 2);
  await app.override('/Order/cancelAndRefundOrder', [{ body: { code: 500, msg: '退款處理失敗' } }]);
  await confirmed(seller, '退貨完成', '是否確定已收到退貨？');
  await seller.waitForToast('退款處理失敗');
  assert.equal(await seller.page.getByRole('dialog', { name: '退貨完成' }).count(), 0);
  await screen(seller).getByText('退貨已寄出', { exact: true }).waitFor();

  await confirmed(seller, '退貨完成', '是否確定已收到退貨？');
  const done = seller.page.getByRole('dialog', { name: '退貨完成' });
  await done.getByText('退貨已完成，手續費將於3個工作天內退回。').waitFor();
  await done.getByRole('button', { name: '確定' }).click();
  await screen(seller).getByText('已取消', { exact: true }).waitFor();
  await buyer.assertClean();
  await seller.assertClean();
  await buyer.close();
  await seller.close();
});

test('a mailed order shipped with the carrier only sends {order_id, express} and comes back to "訂單詳情"', async () => {
  const phone = await phoneOf('seller');
  await openOrderByPush(phone, 5005, 2);
  await bar(phone).getByRole('button', { name: '去出貨' }).click();
  const notice = phone.page.locator('[data-route="/DeliverGoodsPage"]');
  await notice.getByRole('heading', { name: '出貨通知' }).waitFor();
  await notice.getByLabel('寄送方式').fill('中華郵政');
  await notice.getByRole('button', { name: '確認' }).click();
  const sent = await app.waitForRequest('/Order/delivery');
  assert.deepEqual(jsonOf(sent), { order_id: 5005, express: '中華郵政' });
  await phone.waitForToast('出貨成功');
  await notice.waitFor({ state: 'detached' });
  await screen(phone).getByText('已出貨', { exact: true }).waitFor();
  await screen(phone).getByText('訂單詳情').first().waitFor();
  await phone.assertClean();
  await phone.close();
});

test('an empty review sends nothing; "很好" sends 3 stars and closes the page', async () => {
  const phone = await phoneOf('member');
  await openOrderByPush(phone, 5007, 1);
  await bar(phone).getByRole('button', { name: '立即評價' }).click();
  const review = phone.page.locator('[data-route="/SendOrderCommentPage"]');
  await review.getByRole('heading', { name: '給評價' }).waitFor();
  await review.getByRole('slider', { name: '綜合評分' }).waitFor();
  await review.getByText('3星').waitFor();
  await review.getByRole('button', { name: '立即評價' }).click();
  await phone.waitForToast('未填寫完成');
  assert.equal((await requestsOf('/Order/comment')).length, 0);

  await review.getByPlaceholder('請輸入評價內容').fill('很好');
  await review.getByText('2/300').waitFor();
  await review.getByRole('button', { name: '立即評價' }).click();
  const sent = await app.waitForRequest('/Order/comment');
  assert.deepEqual(sent.fields, { order_id: '5007', rating: '3', content: '很好' });
  await phone.waitForToast('評價成功');
  await review.waitFor({ state: 'detached' });
  await screen(phone).getByText('已完成', { exact: true }).waitFor();
  await screen(phone).getByRole('region', { name: '評價' }).getByText('很好').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('"金額確認" shows the price the seller set', async () => {
  const seller = await phoneOf('seller');
  await openOrderByPush(seller, 5001, 2);
  await bar(seller).getByRole('button', { name: '修改價格' }).click();
  const priceDialog = seller.page.getByRole('dialog', { name: '修改價格' });
  await priceDialog.getByRole('textbox', { name: '修改價格' }).fill('1000');
  await priceDialog.getByRole('button', { name: '確定' }).click();
  const changed = await app.waitForRequest('/Order/changePrice');
  assert.deepEqual(changed.fields, { order_id: '5001', price: '1000' });
  await screen(seller).getByText('價格待確認', { exact: true }).waitFor();

  const buyer = await phoneOf('member');
  await openOrderByPush(buyer, 5001, 1);
  await bar(buyer).getByRole('button', { name: '金額確認' }).click();
  const amount = buyer.page.getByRole('dialog', { name: '金額確認' });
  await amount.getByText('訂單金額已修改為 1000，金額確認無誤嗎？').waitFor();
  await amount.getByRole('button', { name: '確認' }).click();
  await buyer.waitForToast('金額確認成功');
  await screen(buyer).getByText('待付款', { exact: true }).waitFor();
  await seller.assertClean();
  await buyer.assertClean();
  await seller.close();
  await buyer.close();
});
