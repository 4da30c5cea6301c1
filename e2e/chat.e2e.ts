// The chat screen in Chromium against the fake server's "/ws": history and its second page with the
// view kept, the bind, sending and its refusal, frames of the two members only, the read time, a
// picture, an order from the picker, the blacklist, a reconnect 2 s after a drop (clock), and a
// history that cannot be read.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { loadFixture } from '../tools/fake-server/fixtures';
import { addConversation } from '../tools/fake-server/handlers/message';
import type { FakeContext } from '../tools/fake-server/types';
import { placeholderPng } from '../tools/fake-server/png';
import { FAILED_RESOURCE, pauseClock, startApp, storedPrefs, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const ME = 10001;
const PEER = 7;
const CHAT = 11;
const peer = { user_id: PEER, nickname: '牌友阿凱', headimg: '', user_type: 0 };

/** Conversation 11 with member 7: 40 messages, the newest the member's own, read at 13:45:12. */
function seedConversation(): void {
  const ctx = {
    users: app.server.state.users,
    pictureUrl: app.pictureUrl,
    fixture: (path: string) => loadFixture(path, app.pictureUrl),
  } as unknown as FakeContext;
  const messages = Array.from({ length: 40 }, (_, i) => {
    const id = 5001 + i;
    const own = i % 2 === 1;
    const userId = own ? ME : PEER;
    return {
      id,
      user_id: userId,
      type: 'message',
      content: i === 39 ? '最後一則' : `第${i + 1}則訊息`,
      readtime: i === 39 ? '2024-05-01 13:45:12' : own ? '2024-05-01 12:00:00' : '',
      createtime: `2024-05-01 12:${String(i).padStart(2, '0')}:00`,
      reply_to: '',
      user: { user_id: userId, nickname: own ? '測試會員' : '牌友阿凱', headimg: '' },
    };
  });
  addConversation(ctx, { id: CHAT, users: [ME, PEER], messages });
}

async function openChat(phone: PhonePage): Promise<void> {
  const row = {
    id: CHAT,
    user_id: ME,
    uid: PEER,
    updatetime: '05-01 12:39',
    user: peer,
    content: '最後一則',
    count: 0,
  };
  const lists = { body: { code: 200, msg: '成功', data: { msg: [row] } } };
  await app.override('/chat/lists', [lists, lists, lists, lists, lists]);
  await phone.goto('/');
  const bar = phone.page.locator('nav.pelora-main-bar');
  await bar.waitFor();
  await bar.getByRole('tab', { name: /^訊息/ }).click();
  await phone.page.locator('[data-tab-page="MessagePage"]').getByRole('button', { name: '牌友阿凱' }).click();
  await phone.page.getByRole('heading', { name: '牌友阿凱' }).waitFor();
}

async function memberPhone(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  seedConversation();
  return app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
}

const json = (body: string) => JSON.parse(body) as Record<string, unknown>;
const bubble = (phone: PhonePage, side: 'left' | 'right', text: string) =>
  phone.page.locator(`[data-side="${side}"]`, { hasText: text });

test('history, bind, sending, frames, read time, the older page, a refusal, a picture, an order and the ban', async () => {
  const phone = await memberPhone();
  const { page } = phone;
  await openChat(phone);

  const history = await app.waitForRequest('/chat/content');
  assert.equal(history.body, '{"chat_id":11,"page":1,"limit":30}');
  const bind = await app.waitForRequest('/chat/bind');
  const clientId = String(json(bind.body).client_id);
  assert.deepEqual(json(bind.body), { chat_id: CHAT, client_id: clientId });
  assert.ok(app.server.ws.clientIds().includes(clientId), "the bound id is the socket's own");
  const sequence = (await app.requestLog())
    .map((e) => e.path)
    .filter((p) => p === '/chat/content' || p === '/chat/bind');
  assert.equal(sequence[0], '/chat/content', 'the history goes out before the bind');
  assert.equal((bind.headers['token'] ?? '') !== '', true, 'the bind carries the session');

  // The newest message: the member's own, read at 13:45.
  const last = bubble(phone, 'right', '最後一則');
  await last.waitFor();
  await last.getByText('已讀').waitFor();
  await last.getByText('13:45', { exact: true }).waitFor();

  const input = page.getByPlaceholder('輸入訊息...');
  await input.fill('hi');
  await page.getByRole('button', { name: '發送' }).click();
  const sent = await app.waitForRequest('/chat/send_msg');
  assert.equal(
    sent.body,
    JSON.stringify({ chat_id: CHAT, uid: PEER, content: 'hi', type: 'message', client_id: clientId }),
  );
  const mine = bubble(phone, 'right', 'hi');
  await mine.getByText('未讀').waitFor();
  assert.equal(await input.inputValue(), '');

  // Frames: another conversation's member is dropped, member 7 shows on the left (the list, at
  // its end, follows it).
  await page.waitForFunction(
    () => {
      const list = document.querySelector('.chat-list');
      return list !== null && list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
    },
    undefined,
    { polling: 100 },
  );
  app.server.ws.sendToUser(ME, { type: 'message', from: 8, to: ME, content: '別的對話' });
  app.server.ws.sendToUser(ME, { type: 'message', from: PEER, to: ME, content: '我在' });
  await bubble(phone, 'left', '我在').waitFor();
  assert.equal(await page.getByText('別的對話').count(), 0);
  await phone.screenshot('chat');

  // The top of the list asks for page 2; the bubble that was on top stays where it was.
  const scroller = page.locator('.chat-list');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const top = page.locator('[data-message-id="5011"]');
  await top.waitFor();
  const before = (await top.boundingBox())!.y;
  const older = await app.waitForRequest('/chat/content', (e) => json(e.body).page === 2);
  assert.deepEqual(json(older.body), { chat_id: CHAT, page: 2, limit: 30 });
  // Once the keeper has run, the kept bubble is where it was and the older one sits right above it.
  await page.waitForFunction(
    (y) => {
      const list = document.querySelector('.chat-list');
      const el = document.querySelector('[data-message-id="5011"]');
      return (
        list !== null && list.scrollTop > 0 && el !== null && Math.abs(el.getBoundingClientRect().y - y) < 4
      );
    },
    before,
    { polling: 100 },
  );
  await scroller.evaluate((el) => el.scrollBy({ top: -60 }));
  // Both read in one look: the list may draw its rows anew between two separate reads.
  await page.waitForFunction(
    () => {
      const above = document.querySelector('[data-message-id="5010"]');
      const kept = document.querySelector('[data-message-id="5011"]');
      return (
        above !== null && kept !== null && above.getBoundingClientRect().y < kept.getBoundingClientRect().y
      );
    },
    undefined,
    { polling: 100 },
  );

  // A refused send keeps its copy, marked as not sent; the next send still names the conversation.
  await app.override('/chat/send_msg', [{ body: { code: 400, msg: '伺服器忙碌' } }]);
  await input.fill('再試一次');
  await page.getByRole('button', { name: '發送' }).click();
  await page.getByText('發送失敗，請重試').waitFor();
  await bubble(phone, 'right', '再試一次').getByText('未送出').waitFor();
  await input.fill('第二次');
  await page.getByRole('button', { name: '發送' }).click();
  const again = await app.waitForRequest('/chat/send_msg', (e) => json(e.body).content === '第二次');
  assert.equal(json(again.body).chat_id, CHAT);
  await bubble(phone, 'right', '第二次').getByText('未讀').waitFor();

  // A picture from the album: uploaded to "headimg", sent as "img".
  await page.getByRole('button', { name: '更多功能' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '相簿' }).click(),
  ]);
  await chooser.setFiles({
    name: 'card.png',
    mimeType: 'image/png',
    buffer: placeholderPng(1600, 1200, 'card'),
  });
  const upload = await app.waitForRequest('/Common/upload');
  assert.equal(upload.fields.dir, 'headimg');
  const picture = await app.waitForRequest('/chat/send_msg', (e) => json(e.body).type === 'img');
  assert.match(String(json(picture.body).content), /^http:\/\/localhost:\d+\/pictures\//);

  // The order picker: "我是賣家" asks with type 2; a row sends that order.
  const sellerOrders = {
    body: {
      code: 200,
      msg: '成功',
      data: {
        orders: [
          {
            order_id: 123,
            order_sn: 'PL123',
            state: '待出貨',
            goods: [
              { goods_title: '星辰魔導士 露娜', goods_sn: 'BT01-045', goods_rare: 'UR', goods_pic: '' },
            ],
          },
        ],
      },
    },
  };
  await app.override('/chat/order', [{}, sellerOrders]);
  await page.getByRole('button', { name: '訂單' }).click();
  const dialog = page.getByRole('dialog', { name: '訂單資訊' });
  await dialog.getByRole('heading', { name: '訂單資訊' }).waitFor();
  assert.deepEqual(json((await app.waitForRequest('/chat/order')).body), { user_id: PEER, type: 1 });
  await dialog.getByRole('button', { name: '我是賣家' }).click();
  const asSeller = await app.waitForRequest('/chat/order', (e) => json(e.body).type === 2);
  assert.deepEqual(json(asSeller.body), { user_id: PEER, type: 2 });
  await dialog.getByRole('button', { name: '訂單號: PL123' }).click();
  const order = await app.waitForRequest('/chat/send_msg', (e) => json(e.body).type === 'order');
  assert.equal(json(order.body).content, '123');
  await dialog.waitFor({ state: 'detached' });

  // The blacklist.
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('menuitem', { name: '加入黑名單' }).click();
  const ban = page.getByRole('dialog', { name: '加入黑名單' });
  await ban.getByText('確定要將該用戶加入黑名單嗎？').waitFor();
  await ban.getByRole('button', { name: '確定' }).click();
  const banned = await app.waitForRequest('/Collect/banUser');
  assert.deepEqual(banned.fields, { user_id: String(ME), value_id: String(PEER), status: '1' });
  await page.getByText('已成功加入黑名單').waitFor();
  await page.getByText('成功', { exact: true }).waitFor();
  await ban.waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

test('under the clock: a dropped socket is opened again 2 s later and bound again', async () => {
  const phone = await memberPhone();
  await phone.page.clock.install();
  await openChat(phone);
  await app.waitForRequest('/chat/bind');
  await phone.page.locator('[data-screen="message-chat"][data-connected="true"]').waitFor();
  await pauseClock(phone);
  await app.clearLog();
  assert.ok(app.server.ws.drop() >= 1);
  await phone.page.locator('[data-screen="message-chat"][data-connected="false"]').waitFor();
  await phone.page.clock.runFor(1999);
  assert.deepEqual(app.server.ws.clientIds(), [], 'no reconnect before 2 s');
  await phone.page.clock.runFor(1);
  const bind = await app.waitForRequest('/chat/bind');
  assert.ok(app.server.ws.clientIds().includes(String(json(bind.body).client_id)));
  await phone.page.locator('[data-screen="message-chat"][data-connected="true"]').waitFor();
  await phone.assertClean();
  await phone.close();
});

for (const [name, answer, toast] of [
  ['data 5', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
  ['data "x"', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
  ['data {"msg":"x"}', { body: { code: 200, msg: '成功', data: { msg: 'x' } } }, '資料格式錯誤'],
  ['HTTP 500', { status: 500, body: { code: 500, msg: 'error' } }, '500服務器內部錯誤'],
] as const) {
  test(`a history answered with ${name}: the error view stays after the bind, one toast, the retry loads it`, async () => {
    const phone = await memberPhone();
    const { page } = phone;
    await app.override('/chat/content', [answer]);
    const bound = page.waitForResponse((r) => r.url().endsWith('/chat/bind'));
    await openChat(phone);
    const retry = page.getByRole('button', { name: /點我重試/ });
    await retry.waitFor();
    // The bind answers with code 200 after the history failed: the conversation does not show.
    assert.equal((await bound).status(), 200);
    await page.locator('[data-screen="message-chat"][data-connected="true"]').waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    assert.equal(await retry.isVisible(), true);
    assert.equal(await page.getByText('開始聊天吧').count(), 0);
    assert.equal(await page.getByPlaceholder('輸入訊息...').count(), 0, 'no input without the history');
    await phone.waitForToast(toast);
    assert.deepEqual(await phone.toastsShown(), [toast]);

    await retry.click();
    await bubble(phone, 'right', '最後一則').waitFor();
    await page.getByPlaceholder('輸入訊息...').waitFor();
    await phone.assertClean({ expected: [FAILED_RESOURCE] });
    await phone.close();
  });
}
