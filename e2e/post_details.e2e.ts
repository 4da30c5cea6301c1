// The post page in Chromium against the fake server: arrival from the feed, likes, a comment, the
// replies button, unlocking a paid post through the payment page, the action sheet (delete,
// report, block), a guest's view, a link behind its warning, the deep link and the video embed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, storedPrefs, type App, type PhonePage, pressBack } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const linkAddress = (link: string) => `/link?u=${encodeURIComponent(link)}`;
const postPage = (phone: PhonePage) => phone.page.locator('[data-screen="trends-detail"]');

async function memberPhone(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  return app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
}

/** A member with the post open by its app link. */
async function openPost(id: number, phone?: PhonePage): Promise<PhonePage> {
  const opened = phone ?? (await memberPhone());
  await opened.goto(linkAddress(`velmarin://trendsdetail/${id}`));
  await postPage(opened).getByRole('banner').waitFor();
  return opened;
}

async function feedTab(phone: PhonePage): Promise<void> {
  await phone.page.getByRole('tablist', { name: '首頁分頁' }).getByRole('tab', { name: '動態' }).click();
  await phone.page.locator('[data-screen="trends"]').waitFor();
}

test('a post opened from the feed asks for itself, its comments and the report reasons', async () => {
  const phone = await memberPhone();
  await phone.goto('/');
  await feedTab(phone);
  await app.clearLog();
  await phone.page
    .getByRole('feed', { name: '動態列表' })
    .getByRole('article', { name: '第一次在 Pelora 面交的心得分享' })
    .click();
  const info = await app.waitForRequest('/Message/getInfo');
  assert.deepEqual(JSON.parse(info.body), { message_id: 2002 });
  const comments = await app.waitForRequest('/Comment/getListByMessage');
  assert.equal(comments.body, 'message_id=2002&page=0');
  await app.waitForRequest('/Message/report_type');
  const page = postPage(phone);
  await page.getByText('約在台中火車站面交，賣家很準時，卡況也和照片一樣。', { exact: false }).waitFor();
  await page.getByRole('button', { name: '更多', exact: true }).waitFor();
  // A member finds the comment input open.
  await page.getByRole('textbox', { name: '留言內容' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('like 5 → 6 → 5, "好文" as a comment, the replies button and a link behind its warning', async () => {
  const phone = await openPost(2008);
  const page = postPage(phone);
  await page.getByText('冠軍賽後心得').waitFor();
  assert.equal(await page.locator('[data-champion-badge]').count(), 1);
  await page.getByRole('button', { name: '查看更多4則回覆' }).waitFor();
  await phone.screenshot('post-details');

  const like = page.getByRole('button', { name: /喜歡/ });
  await like.getByText('5', { exact: true }).waitFor();
  await like.click();
  const on = await app.waitForRequest('/Collect/collect');
  assert.equal(on.body, 'type=1&value_id=2008&status=1&price=0');
  await like.getByText('6', { exact: true }).waitFor();
  await app.clearLog();
  await like.click();
  const off = await app.waitForRequest('/Collect/collect');
  assert.equal(off.body, 'type=1&value_id=2008&status=2&price=0');
  await like.getByText('5', { exact: true }).waitFor();

  // Seven replies: three shown and the rest behind the button.
  await page.getByRole('button', { name: '查看更多4則回覆' }).waitFor();
  await page.getByText('留言 2', { exact: true }).waitFor();

  await app.clearLog();
  await page.getByRole('textbox', { name: '留言內容' }).fill('好文');
  await page.getByRole('button', { name: '發送留言' }).click();
  const sent = await app.waitForRequest('/Comment/addComment');
  assert.equal(sent.body, `type=1&value_id=2008&comment=${encodeURIComponent('好文')}`);
  await page.getByText('留言 3', { exact: true }).waitFor();
  // The comments are drawn near the screen only: to the end of the page first.
  await page
    .getByTestId('post-scroller')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.getByText('好文', { exact: true }).waitFor();

  // The link opens a window only after "確認前往" (answered here: no network).
  await phone.context.route('https://rules.pelora.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><title>規則</title>',
    }),
  );
  const pagesBefore = phone.context.pages().length;
  await page.getByRole('link', { name: 'https://rules.pelora.test/finals' }).click();
  const warning = phone.page.getByRole('dialog', { name: '安全提醒' });
  await warning.getByText('請確認這是您信任的網址。').waitFor();
  assert.equal(phone.context.pages().length, pagesBefore);
  const opened = phone.context.waitForEvent('page');
  await warning.getByRole('button', { name: '確認前往' }).click();
  const popup = await opened;
  await popup.waitForURL('https://rules.pelora.test/finals');
  await popup.close();
  await phone.assertClean();
  await phone.close();
});

test('"購買解鎖": back from the payment page reloads; paying passes "payment_success" and shows "$50" and "已解鎖"', async () => {
  const phone = await openPost(2009);
  const page = postPage(phone);
  await page.getByText('價格為$50，').waitFor();
  const payPage = phone.page.locator('[data-route="/WebPayPage"]');

  await app.clearLog();
  await page.getByRole('button', { name: '購買解鎖' }).click();
  const order = await app.waitForRequest('/Message/createOrder');
  assert.equal(order.body, 'message_id=2009');
  const payment = await app.waitForRequest('/Pay/payment');
  assert.match(payment.body, /^type=2&order_id=\d+&code=$/);
  await payPage.getByRole('heading', { name: '付款' }).waitFor();
  await app.clearLog();
  await payPage.getByRole('button', { name: '返回' }).click();
  await payPage.waitFor({ state: 'detached' });
  await app.waitForRequest('/Message/getInfo');
  await page.getByText('價格為$50，').waitFor();

  await page.getByRole('button', { name: '購買解鎖' }).click();
  const provider = payPage.locator('iframe[title="付款"]').contentFrame();
  await provider.getByRole('button', { name: '確認付款' }).click();
  await payPage.waitFor({ state: 'detached' });
  await page.getByText('已解鎖').waitFor();
  await page.getByText('$50', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('paywall').count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('the author\'s "刪除" deletes the post and the page closes', async () => {
  const phone = await openPost(2004);
  const page = postPage(phone);
  await page.getByRole('button', { name: 'QuorvelTCG' }).waitFor();
  await page.getByRole('button', { name: '更多', exact: true }).click();
  await phone.page.getByRole('button', { name: '刪除' }).click();
  const del = await app.waitForRequest('/Message/del');
  assert.deepEqual(JSON.parse(del.body), { message_id: 2004 });
  await phone.page.getByText('已刪除').waitFor();
  await page.waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

test("another member's post: a report without a reason and a block, each with its toast", async () => {
  const phone = await openPost(2008);
  const page = postPage(phone);
  await page.getByRole('button', { name: '更多', exact: true }).click();
  assert.equal(await phone.page.getByRole('button', { name: '編輯' }).count(), 0);
  await phone.page.getByRole('button', { name: '檢舉' }).click();
  await phone.page.getByRole('button', { name: '確認' }).click();
  const report = await app.waitForRequest('/Message/report');
  assert.deepEqual(JSON.parse(report.body), { message_id: 2008, content: '' });
  await phone.page.getByText('平台感謝您的維護，我們會儘快確認！').waitFor();

  await page.getByRole('button', { name: '更多', exact: true }).click();
  await phone.page.getByRole('button', { name: '加入黑名單' }).click();
  const ban = await app.waitForRequest('/Collect/banUser');
  assert.equal(ban.body, 'user_id=10001&value_id=10005&status=1');
  await phone.page.getByText('已加入黑名單').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a guest sees no "更多", the comment button, and a sign-in sheet for a like', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await feedTab(phone);
  await phone.page
    .getByRole('feed', { name: '動態列表' })
    .getByRole('article', { name: '第一次在 Pelora 面交的心得分享' })
    .click();
  const page = postPage(phone);
  await page.getByRole('button', { name: '點擊這裡發表評論...' }).waitFor();
  assert.equal(await page.getByRole('button', { name: '更多', exact: true }).count(), 0);
  await app.clearLog();
  await page.getByRole('button', { name: /喜歡/ }).click();
  await phone.page.getByRole('dialog', { name: '登入或註冊' }).waitFor();
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Collect/collect').length, 0);
  await phone.assertClean();
  await phone.close();
});

test('"velmarin://trendsdetail/42" opens post 42', async () => {
  const phone = await memberPhone();
  await phone.goto(linkAddress('velmarin://trendsdetail/42'));
  const info = await app.waitForRequest('/Message/getInfo');
  assert.deepEqual(JSON.parse(info.body), { message_id: 42 });
  // The fake server has no post 42: its text, then the error view with its retry.
  await phone.page.getByText('文章不存在或已刪除').waitFor();
  await phone.page.getByRole('button', { name: /點我重試/ }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the video plays in the embed page of another origin, which reports its title and is sent back to the start at its end', async () => {
  const phone = await memberPhone();
  // The embed host answers from the fake server's picture port (no network here).
  await phone.context.route('https://www.youtube.com/embed/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const answer = await fetch(`${app.pictureUrl}${path}`);
    await route.fulfill({
      status: answer.status,
      contentType: 'text/html; charset=utf-8',
      body: await answer.text(),
    });
  });
  await openPost(2007, phone);
  const frame = postPage(phone).locator('iframe[title="影片"]');
  const embed = frame.contentFrame();
  await embed.getByText('影片 dQw4w9WgXcQ').waitFor();
  await embed.getByRole('button', { name: '播放至結束' }).click();
  await embed.getByRole('list', { name: '播放指令' }).getByText('seekTo(0,true)').waitFor();
  // Its own origin, but no navigation of the app and no forms.
  const sandbox = (await frame.getAttribute('sandbox'))!.split(' ');
  assert.ok(!sandbox.includes('allow-top-navigation') && !sandbox.includes('allow-forms'));

  // In full screen the system back leaves it, and only then does the back arrow close the page.
  await embed.getByRole('button', { name: '全螢幕' }).click();
  await phone.page.waitForFunction(() => document.fullscreenElement !== null);
  await pressBack(phone);
  await phone.page.waitForFunction(() => document.fullscreenElement === null);
  assert.equal(await postPage(phone).count(), 1);
  await postPage(phone).getByRole('button', { name: '返回' }).click();
  await postPage(phone).waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});
