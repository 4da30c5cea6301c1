// The message tab in Chromium: its counters, the cart badge and the conversations grouped by
// party, the 30 s refresh under Playwright's clock, the announcements with their detail page and
// the low-price tips with their one answer, pull-up, pull-down and shop link; conversations that
// cannot be read.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { fingerDrag, pauseClock, signedInPhone, startApp, type App, type PhonePage } from './helpers';

/**
 * Assigned by the `before` hook; the arrow helpers below read it only when they are called.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const memberPhone = () => signedInPhone(app);

const tabBar = (phone: PhonePage) => phone.page.locator('nav.pelora-main-bar');
/**
 * `name` goes into the pattern unescaped, which is fine for the plain labels used here but gives
 * characters such as "(" or "." their regular-expression meaning. The open end lets a count follow
 * the label.
 */
const bottomTab = (phone: PhonePage, name: string) =>
  tabBar(phone).getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Lookups start from this page's own element, so equal labels elsewhere in the document do not
 * match.
 */
const messageTab = (phone: PhonePage) => phone.page.locator('[data-tab-page="MessagePage"]');

async function openMessageTab(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await tabBar(phone).waitFor();
  await bottomTab(phone, '訊息').click();
  await messageTab(phone).getByRole('heading', { name: '訊息' }).waitFor();
}

const chatLists = async () => (await app.requestLog()).filter((e) => e.path === '/chat/lists').length;

/** The count of "/chat/lists" once it reached `n` (or what it is after 5 s, for the assertion). */
async function chatListsReaching(n: number): Promise<number> {
  // `Date.now()` here is Node's real clock; the page's mocked one does not affect the deadline.
  const deadline = Date.now() + 5000;
  for (;;) {
    const count = await chatLists();
    // Returns the actual count, not `n`. Waiting for 2 when 3 requests went out gives 3, and the
    // caller's equality check fails, so surplus requests already logged are noticed too.
    if (count >= n || Date.now() > deadline) return count;
  }
}

test('the tab shows the four counters and the cart badge; one party is one card; a tap opens the chat', async () => {
  const cart = { body: { code: 200, msg: '成功', data: { total: 150 } } };
  // The same answer is queued four times, so repeated requests for the cart total still get 150.
  await app.override('/Cart/getTotalNums', [cart, cart, cart, cart]);
  const phone = await memberPhone();
  await openMessageTab(phone);
  const tab = messageTab(phone);

  for (const [label, count] of [
    ['官方公告', '1'],
    ['與我互動', '2'],
    ['買取確認', '1'],
    ['低價提醒', '2'],
  ]) {
    const entry = tab.getByRole('button', { name: `${label}，${count} 則未讀` });
    await entry.waitFor();
    assert.equal(await entry.locator('[data-badge]').textContent(), count);
  }
  const cartButton = tab.getByRole('button', { name: '購物車，150 件' });
  await cartButton.waitFor();
  // The number is shown in full, not shortened to something like "99+".
  assert.equal(await cartButton.locator('[data-badge]').textContent(), '150');
  assert.equal(await tab.getByRole('button', { name: '返回' }).count(), 0, 'the tab has no back arrow');

  // Member 7's two conversations: one card, the first one's content on its one line, the later
  // conversation's time and the counts added.
  const cards = tab.getByRole('button', { name: '牌友阿凱' });
  // `count()` does not wait, so the first card has to be there before the cards are counted.
  await cards.first().waitFor();
  assert.equal(await cards.count(), 1);
  const card = cards.first();
  assert.equal(await card.getAttribute('data-conversation'), '704');
  const content = card.locator('[data-content]');
  // The whole message stays in the element, line break included; the measurement that follows is
  // about how much of it is visible.
  assert.equal(await content.textContent(), '請問 BT01 的露娜還有貨嗎？\n好的，我先下單了，謝謝！');
  // Visible height divided by line height gives the number of lines: 20px over 20px is 1, and 40px
  // would be 2. A line height of "normal" parses to NaN, which fails the check below instead of
  // slipping through.
  const lines = await content.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
  assert.ok(Math.round(lines) === 1, `one line shown (${lines})`);
  assert.equal(await card.locator('[data-time]').textContent(), '2025-02-27 09:30');
  assert.equal(await card.locator('[data-badge]').textContent(), '3');
  // The official party carries its tag; a conversation without a party shows the default avatar.
  await tab.getByRole('button', { name: 'Pelora 官方' }).getByText('Pelora官方', { exact: true }).waitFor();
  const partyless = tab.locator('[data-conversation="706"]');
  await partyless.locator('[data-avatar="none"]').waitFor();
  await phone.screenshot('message-tab');

  await card.click();
  await phone.page
    .locator('[data-screen="message-chat"]')
    .getByRole('heading', { name: '牌友阿凱' })
    .waitFor();
  await phone.assertClean();
  await phone.close();
});

test('conversations that cannot be read: the entries stay, the list tells it with one toast; its retry lists them', async () => {
  // `msg` inside `data` is the number 5 instead of something that holds conversations, so the
  // answer arrives with a success code but cannot be read.
  await app.override('/chat/lists', [{ body: { code: 200, msg: '成功', data: { msg: 5 } } }]);
  const phone = await memberPhone();
  await openMessageTab(phone);
  const tab = messageTab(phone);
  const failure = tab.getByRole('alert');
  await failure.getByText('資料格式錯誤').waitFor();
  assert.equal(await tab.getByRole('list', { name: '對話' }).count(), 0);
  await tab.getByRole('button', { name: '官方公告，1 則未讀' }).waitFor();
  assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);
  await failure.getByRole('button', { name: '點我重試' }).click();
  await tab.getByRole('button', { name: '牌友阿凱' }).waitFor();
  assert.equal(await tab.getByRole('alert').count(), 0);
  // The same single toast as before: a retry that works adds none.
  assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);
  await phone.assertClean();
  await phone.close();
});

test('under the clock: a second "/chat/lists" 30 s later, none while another tab shows, one 300 ms after coming back', async () => {
  const phone = await memberPhone();
  // Installed before the tab is opened so that the page's timers belong to this clock. Time still
  // flows until `pauseClock`; from then on only `runFor` moves it.
  await phone.page.clock.install();
  await openMessageTab(phone);
  await messageTab(phone).getByRole('button', { name: '牌友阿凱' }).waitFor();
  assert.equal(await chatLists(), 1);
  await pauseClock(phone);
  await phone.page.clock.runFor(30_000);
  assert.equal(await chatListsReaching(2), 2, 'the first tick 30 s after the start');

  await bottomTab(phone, '首頁').click();
  // The change of tab must have taken effect before time is moved, or a tick could still fall to
  // the message tab.
  await tabBar(phone).locator('[role="tab"][aria-selected="true"]', { hasText: '首頁' }).waitFor();
  // Long enough for three periods of 30 s with 5 s to spare; a refresh still running in the
  // background would show as extra requests in the next count.
  await phone.page.clock.runFor(95_000);

  await bottomTab(phone, '訊息').click();
  await tabBar(phone).locator('[role="tab"][aria-selected="true"]', { hasText: '訊息' }).waitFor();
  await phone.page.clock.runFor(299);
  // 299 ms and 1 ms bring the clock exactly to the 300 ms at which the reload is due.
  await phone.page.clock.runFor(1);
  // One more, 300 ms after the tab came back: none went out while the home tab showed.
  assert.equal(await chatListsReaching(3), 3);
  // 29 s after the reload nothing new may have gone out; the further second completes the 30 s. A
  // cycle kept from before the tab change would not be tied to this moment.
  await phone.page.clock.runFor(29_000);
  assert.equal(await chatLists(), 3);
  await phone.page.clock.runFor(1000);
  assert.equal(await chatListsReaching(4), 4, 'the cycle restarted from the reload');
  await phone.assertClean();
  await phone.close();
});

test('"官方公告": a card asks "/news/getInfo" and opens "公告詳情" with the HTML in a sandboxed frame', async () => {
  const phone = await memberPhone();
  await openMessageTab(phone);
  const { page } = phone;
  await messageTab(phone)
    .getByRole('button', { name: /^官方公告/ })
    .click();
  await page.getByRole('heading', { name: '官方公告' }).waitFor();
  const card = page.getByRole('button', { name: 'Pelora 新版上線' });
  await card.waitFor();
  await card.getByText('查看詳情').waitFor();
  await card.click();
  const info = await app.waitForRequest('/news/getInfo');
  // The id is sent as a number in a JSON body, so '5' would not pass.
  assert.deepEqual(JSON.parse(info.body), { news_id: 5 });
  await page.getByRole('heading', { name: '公告詳情' }).waitFor();
  const frame = page.locator('iframe[title="公告詳情"]');
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  assert.ok(
    !(sandbox.includes('allow-same-origin') && sandbox.includes('allow-scripts')),
    `sandbox "${sandbox}"`,
  );
  // The text is looked up inside the frame; a locator on the page itself does not look into
  // iframes.
  await page
    .frameLocator('iframe[title="公告詳情"]')
    .getByText('官方公告也改為卡片列表', { exact: false })
    .waitFor();
  await phone.screenshot('announcement-detail');
  await phone.assertClean();
  await phone.close();
});

test('"低價提醒": one request without a body, twelve tips once each, the end at once, a pull-down asks again, the shop', async () => {
  const phone = await memberPhone();
  await openMessageTab(phone);
  const { page } = phone;
  await messageTab(phone)
    .getByRole('button', { name: /^低價提醒/ })
    .click();
  await page.getByRole('heading', { name: '低價提醒' }).waitFor();
  const first = await app.waitForRequest('/news/dijia');
  assert.equal(first.body, '');
  const tip = (title: string) => page.getByRole('article', { name: `${title} 出現低於追蹤價的商品` });
  await tip('烈焰幼龍 艾格尼').getByText('追蹤價格: 1100').waitFor();
  await tip('深海守護者 涅普').getByText('追蹤價格: 未設定').waitFor();
  // `attached` asks only for the line to exist in the document, since with a long list it may lie
  // below the visible part.
  await page.getByText('——  最下面了!  ——').waitFor({ state: 'attached' });
  await phone.screenshot('low-price-tips');

  const dijia = async () => (await app.requestLog()).filter((e) => e.path === '/news/dijia').length;
  const screen = page.locator('[data-route="/AnnouncementTipsPage"]');
  const scroller = screen.locator('[data-scroll-behavior="platform"]');
  // Scrolls to the end, turns the wheel further to attempt a pull-up, then returns the highest row
  // index. The index is used instead of the number of elements, so the result holds even when only
  // some rows are in the document; twelve tips run from 0 to 11.
  const lastIndex = async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await tip('古代龍王 巴哈').waitFor();
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.getByText('——  最下面了!  ——').waitFor();
    return Number(
      await page
        .locator('[data-index]')
        .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index'))))),
    );
  };
  assert.equal(await lastIndex(), 11, 'twelve tips');
  assert.equal(await tip('古代龍王 巴哈').count(), 1);
  assert.equal(await dijia(), 1, 'a pull-up sends nothing');

  // Back to the top first, because the drag is meant to pull the list down from its start and not
  // to scroll it.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await tip('烈焰幼龍 艾格尼').waitFor();
  // The finger moves down 320 px, from y 200 to 520; the callback waits for the prompt that asks
  // to let go.
  await fingerDrag(phone, { x: 180, y: 200 }, { x: 180, y: 520 }, () =>
    phone.page.getByText('放開我啦,準備刷新囉! 🎉').waitFor(),
  );
  await page.getByText('太棒了,更新完成! 🌟').waitFor();
  assert.equal(await dijia(), 2);
  assert.equal((await app.requestLog()).filter((e) => e.path === '/news/dijia')[1].body, '');
  // The refresh replaces the rows. Had the twelve been appended, the last index would be 23 and
  // the last tip would appear twice.
  assert.equal(await lastIndex(), 11, 'still twelve tips');
  assert.equal(await tip('古代龍王 巴哈').count(), 1);

  await tip('古代龍王 巴哈').getByRole('button', { name: '前往購買' }).click();
  await page.locator('[data-route="/UserShopPage"]').waitFor();
  await phone.assertClean();
  await phone.close();
});
