// The main page in Chromium: the guests' sign-in sheet, the unread badge from "/news/msg", the
// maintenance page and its retry, the posting menus and the double back gesture.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, type PhonePage, signedInPhone } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/** Preference entries as the app keeps them in localStorage. */
async function memberPhone(user: 'member' | 'seller' = 'member'): Promise<PhonePage> {
  return signedInPhone(app, user);
}

const tabBar = (phone: PhonePage) => phone.page.locator('nav.pelora-main-bar');
/** A tab of the bottom bar (its name may carry the unread count). */
const tab = (phone: PhonePage, name: string) =>
  tabBar(phone).getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Waits for the selection, unlike `tab`, which only finds the element. Use it after a tap, since
 * the change of tab can come later than the click.
 */
const selectedTab = (phone: PhonePage, name: string) =>
  tabBar(phone).locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
/**
 * Maintenance comes as an ordinary successful answer: code is 200, and it is data.status 1 that
 * marks it. `value` is the text the maintenance page shows.
 */
const maintenanceAnswer = (value: string) => ({
  body: { code: 200, msg: '成功', data: { status: 1, value } },
});

/**
 * Goes by the bottom bar, which the login screen lacks, so a phone whose stored session is not
 * accepted fails here and not in a later step.
 */
async function mainPage(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await tabBar(phone).waitFor();
}

test('a guest reaches the home and transaction tabs; "訊息" brings the sign-in sheet', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await tabBar(phone).waitFor();
  // Moves off the first tab beforehand, so that the later assertion can tell staying on 交易 from
  // falling back to the start tab.
  await tab(phone, '交易').click();
  await selectedTab(phone, '交易');
  await tab(phone, '訊息').click();
  await phone.page.getByRole('dialog', { name: '登入或註冊' }).waitFor();
  // The refused tap must leave the selection alone: 交易 is still the selected tab while the sheet
  // is open.
  assert.equal(await tab(phone, '交易').getAttribute('aria-selected'), 'true');
  // The check ran before the sheet: as a guest, without a member in the body.
  const check = (await app.requestLog()).filter((e) => e.path === '/Login/checkMaintenance').at(-1);
  // `at(-1)` picks the latest check, the one made for the 訊息 tap. If none was sent, `check` is
  // undefined and the comparison with {} fails as it should.
  assert.deepEqual(check?.fields, {});
  await phone.screenshot('main-guest-sheet');
  await phone.assertClean();
  await phone.close();
});

test('a signed-in member sees the unread badge from "/news/msg"', async () => {
  const phone = await memberPhone();
  await mainPage(phone);
  const counts = await app.waitForRequest('/news/msg');
  assert.notEqual(counts.headers.token, '');
  const badge = phone.page.getByTestId('unread-badge');
  await badge.waitFor();
  // Compared as exact text, so a badge reading 18 or 8+ would fail.
  assert.equal(await badge.textContent(), '8');
  // Both boxes from one frame: the page may still be sliding in.
  const inside = await badge.evaluate((el) => {
    const item = el.closest('[role="tab"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return box.left >= item.left && box.right <= item.right;
  });
  assert.ok(inside, 'the badge sits on the "訊息" tab');
  assert.match((await badge.evaluate((el) => el.closest('[role="tab"]')!.textContent)) ?? '', /訊息/);
  await phone.screenshot('main-member');
  await phone.assertClean();
  await phone.close();
});

test('a maintenance answer replaces the screen; "重試" shows it again, then the login screen', async () => {
  const phone = await memberPhone();
  await mainPage(phone);
  // Set after the main page is up, so that nothing sent while starting uses up an answer. The two
  // are taken in order: the first by the tap on 我的, the second by the first 重試.
  await app.override('/Login/checkMaintenance', [
    maintenanceAnswer('今晚 2:00 到 4:00 系統升級'),
    maintenanceAnswer('延長至 6:00'),
  ]);
  await tab(phone, '我的').click();
  await phone.page.getByRole('heading', { name: '系統維護中' }).waitFor();
  await phone.page.getByText('今晚 2:00 到 4:00 系統升級').waitFor();
  await phone.screenshot('maintenance-page');
  await phone.page.getByRole('button', { name: '重試' }).click();
  // The second check still reports maintenance, so the app says so in a snackbar and then shows
  // the new text.
  await phone.page
    .locator('[data-snackbar="maintenance"]')
    .getByText('工程師在努力維護中，再等我們一下！')
    .waitFor();
  await phone.page.getByText('延長至 6:00').waitFor();
  // Both queued answers are spent, so this check gets the server's normal reply, and the app goes
  // on to the login screen.
  await phone.page.getByRole('button', { name: '重試' }).click();
  await phone.page.getByRole('heading', { name: 'Pelora會員登入' }).waitFor();
  assert.equal(await phone.page.getByRole('heading', { name: '系統維護中' }).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a long maintenance text scrolls in its own area, and "重試" stays on the screen', async () => {
  // The repeated sentence has 34 characters, so 22 copies make 748, and the 11 of the closing
  // sentence bring it to 759. The assertion below guards the minimum of 600 if the wording is
  // changed.
  const value = `${'親愛的會員您好，系統正在進行例行維護與資料庫升級，造成不便敬請見諒。'.repeat(22)}維護結束後將另行通知。`;
  assert.ok(value.length >= 600);
  const phone = await memberPhone();
  await mainPage(phone);
  await app.override('/Login/checkMaintenance', [maintenanceAnswer(value), maintenanceAnswer('延長至 6:00')]);
  await tab(phone, '我的').click();
  const { page } = phone;
  await page.getByRole('heading', { name: '系統維護中' }).waitFor();
  const retry = page.getByRole('button', { name: '重試' });
  const box = await retry.boundingBox();
  const viewport = page.viewportSize()!;
  // The box is measured from the top of the viewport, so a button pushed below the fold by the
  // long text would have a bottom edge beyond the viewport height.
  assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, '"重試" lies on the screen');
  await phone.screenshot('maintenance-long-text');

  // The text's end is reached by scrolling the text itself.
  const text = page.locator('[data-maintenance-text]');
  // Makes sure there is something to scroll. If the whole text fitted, the end-of-text check below
  // would pass at once and prove nothing.
  assert.ok(await text.evaluate((el) => el.scrollHeight > el.clientHeight), 'the text is cut to its area');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the text
  // first. The 5000 is more than enough, as scrolling stops at the end.
  await text.hover();
  await page.mouse.wheel(0, 5000);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-maintenance-text]')!;
    // scrollTop can be fractional, so one pixel of slack is allowed: with a scrollHeight of 900
    // and a clientHeight of 400, a scrollTop of 499.5 gives 899.5, which passes against 899.
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  });
  // The same box as before the scroll means that only the text moved. Had the page scrolled, the
  // button's y would differ.
  assert.deepEqual(await retry.boundingBox(), box);

  // The tap on 我的 already logged a maintenance check; clearing makes the wait below match the one
  // sent by 重試.
  await app.clearLog();
  await retry.click();
  await app.waitForRequest('/Login/checkMaintenance');
  await page.getByText('延長至 6:00').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('offline, the tabs still change', async () => {
  const phone = await memberPhone();
  await mainPage(phone);
  // The dropped request is the check made for the tap. A check that gets no reply must not count
  // as maintenance, or the tab would be blocked whenever the network is away.
  await app.override('/Login/checkMaintenance', [{ drop: true }]);
  await tab(phone, '我的').click();
  await selectedTab(phone, '我的');
  await phone.page.locator('[data-tab-page="MinePage"]').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the centre button: "出售" checks the kind, then the card-kind menu opens the listing screen', async () => {
  const phone = await memberPhone();
  await mainPage(phone);
  await phone.page.getByRole('button', { name: '發布' }).click();
  const menu = phone.page.getByRole('dialog', { name: '發布' });
  for (const label of ['動態', '出售', '買取']) await menu.getByRole('button', { name: label }).waitFor();
  await phone.screenshot('announce-menu');
  await menu.getByRole('button', { name: '出售' }).click();
  // A second dialog with its own name; looking inside it keeps the click apart from the buttons of
  // the 發布 menu.
  const kinds = phone.page.getByRole('dialog', { name: '選擇商品種類' });
  await kinds.getByRole('button', { name: '一般卡片' }).click();
  await phone.page.getByRole('heading', { name: '出售商品' }).waitFor();
  // The request was sent when 出售 was pressed, well before this line. The wait also accepts entries
  // already logged, so it can stand after the screens.
  const check = await app.waitForRequest('/User/checkUserType');
  assert.equal(check.body, 'user_id=10001');
  await phone.assertClean();
  await phone.close();
});

test('a kind changed on the server asks the member to sign in again', async () => {
  const phone = await memberPhone();
  await mainPage(phone);
  // This answer has no code, msg and data around it: status and user_type sit at the top level.
  // The type 1 differs from the one the member signed in with, and that brings up the notice.
  await app.override('/User/checkUserType', [{ body: { status: 'success', user_type: 1 } }]);
  await phone.page.getByRole('button', { name: '發布' }).click();
  await phone.page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '出售' }).click();
  await phone.page.getByText('賣家認證已完成，請重新登入已使用賣家專屬功能。').waitFor();
  await phone.page.getByRole('button', { name: '確認' }).click();
  // The 發布 menu is not opened again: it is expected to be there once the notice is confirmed. 買取
  // then goes through to its screen, so only the selling entry is held back.
  await phone.page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '買取' }).click();
  await phone.page.getByRole('heading', { name: '買取商品' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('back once shows "再按一次關閉App"; twice within 2 s leaves the app', async () => {
  const phone = await memberPhone();
  await mainPage(phone);
  await phone.page.evaluate(() => history.back());
  await phone.waitForToast('再按一次關閉App');
  assert.ok(phone.page.url().startsWith(app.url));
  // Has to follow within 2 s of the first back, so keep slow steps such as screenshots out from
  // between the two.
  await phone.page.evaluate(() => history.back());
  // about:blank is the entry the tab had before the app was loaded, so landing there means that
  // the app let the second back through and no longer holds the history.
  await phone.page.waitForURL('about:blank');
  await phone.close();
});
