// The member's settings and service screens in Chromium: signing out and the deletion request, the
// blacklist, the follow lists with their stored copies, the customer-service form, the saved posts'
// game filter, the about-us page and clearing the picture cache.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FAILED_RESOURCE,
  startApp,
  storedPrefs,
  waitForPageCheck,
  type App,
  type LogEntry,
  type PhonePage,
} from './helpers';

/**
 * Filled by the `before` hook. The helpers below close over this variable and read it when called,
 * so they can be declared before the application runs.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

interface Signed {
  phone: PhonePage;
  token: string;
}

/**
 * Seeds the account on the server and gives the matching preferences to the browser as
 * localStorage, so the page starts signed in without the login form. The token is returned for
 * tests that compare it with a request header or send a request themselves.
 */
async function signedIn(user: 'member' | 'seller' = 'member'): Promise<Signed> {
  const { prefs, token } = await app.seed(user);
  const phone = await app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  return { phone, token };
}

async function memberTab(phone: PhonePage): Promise<void> {
  // The pattern is anchored only at the start, so the tab is still found when something such as a
  // count follows its label.
  await phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^我的/ }).click();
  await phone.page.getByRole('navigation', { name: '會員選單' }).waitFor();
}

/**
 * Starts from the main bar, so a test has to be on a screen that shows it when calling this.
 */
async function openSettings(phone: PhonePage): Promise<void> {
  await memberTab(phone);
  await phone.page.getByRole('button', { name: '系統設定' }).click();
  await phone.page.getByRole('heading', { name: '系統設定' }).waitFor();
}

const sent = async (path: string) => (await app.requestLog()).filter((e) => e.path === path);
/**
 * Values are stored as JSON under a prefixed key. A key that does not exist gives null, which is
 * different from a stored `false`, `''` or `0`; the sign-out test relies on this to tell a cleared
 * value from a removed one.
 */
const pref = (phone: PhonePage, key: string) =>
  phone.page.evaluate((k) => {
    const raw = window.localStorage.getItem(`pelora.pref.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

test('sign-out sends the token, clears the session and shows the login page', async () => {
  const { phone, token } = await signedIn();
  const { page } = phone;
  await openSettings(phone);
  for (const entry of ['修改密碼', '刪除帳號', '關於我們', '刪除快取', '黑名單管理']) {
    await page.getByRole('button', { name: entry }).waitFor();
  }
  await phone.screenshot('settings');
  // `exact` is needed because role names otherwise match as substrings.
  await page.getByRole('button', { name: '登出', exact: true }).click();
  await page.getByText('確定要登出嗎？').waitFor();
  await page.getByRole('button', { name: '確認' }).click();
  const logout = await app.waitForRequest('/Login/logout');
  // The request must still carry the old token although sign-out empties `tokenText`; clearing the
  // session before the header is built would break this.
  assert.equal(logout.headers.token, token);
  await phone.waitForToast('登出成功');
  // The preferences are read once, without retrying, so the login page is awaited first as the
  // sign that sign-out has run through.
  await page.getByPlaceholder('請輸入Email地址').waitFor();
  assert.equal(await pref(phone, 'isLogin'), false);
  assert.equal(await pref(phone, 'tokenText'), '');
  for (const key of ['userStatus', 'userId', 'shopType', 'shopId', 'userType']) {
    // The key is passed as the assertion message, so a failure in the loop tells which preference
    // kept its value.
    assert.equal(await pref(phone, key), 0, key);
  }
  await phone.assertClean();
  await phone.close();
});

test('the deletion refuses " tppi" and sends the request for "tppi"', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  await openSettings(phone);
  await page.getByRole('button', { name: '刪除帳號' }).click();
  // Two dialogs follow each other and both have a button whose name contains "確認"; scoping each
  // lookup to its dialog keeps the taps apart.
  const notice = page.getByRole('dialog', { name: '刪除帳號須知' });
  await notice.getByText('2. PAYUNi餘額需為0（將確認所有提領及繳費已完成）。').waitFor();
  await notice.getByRole('button', { name: '確認刪除' }).click();
  const confirm = page.getByRole('dialog', { name: '確認刪除' });
  const field = confirm.getByPlaceholder('輸入「tppi」');
  // The leading space checks that the word is compared as typed, not trimmed. The refusal also
  // leaves the field untouched and sends nothing.
  await field.fill(' tppi');
  await confirm.getByRole('button', { name: '確認' }).click();
  await page.getByText('請輸入正確的確認文字').waitFor();
  assert.equal(await field.inputValue(), ' tppi');
  assert.equal((await sent('/user/user_del')).length, 0);

  await field.fill('tppi');
  await confirm.getByRole('button', { name: '確認' }).click();
  await app.waitForRequest('/user/user_del');
  await phone.waitForToast('申請成功，系統自動審核中');
  // The accepted request ends at the login page, as sign-out does.
  await page.getByPlaceholder('請輸入Email地址').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a blocked member is listed; "解除封鎖" leaves the empty view', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  await openSettings(phone);
  await page.getByRole('button', { name: '黑名單管理' }).click();
  await page.getByRole('heading', { name: '黑名單管理' }).waitFor();
  const row = page.getByTestId('blacklist-row').filter({ hasText: '廣告帳號0315' });
  await row.getByText('ID: 10009').waitFor();
  await phone.screenshot('blacklist');
  await row.getByRole('button', { name: '解除封鎖' }).click();
  const unban = await app.waitForRequest('/Collect/banUser');
  // Form fields arrive as strings, so the status is '0' and not 0. `user_id` is the signed-in
  // member, `value_id` the member being unblocked.
  assert.deepEqual(unban.fields, { user_id: '10001', value_id: '10009', status: '0' });
  await phone.waitForToast('用戶已從黑名單中刪除');
  await page.getByText('黑名單中沒有任何用戶').waitFor();
  // Still one request for the list after the unblocking: the row disappears without the list being
  // loaded again.
  assert.equal((await sent('/Collect/getBlacklist')).length, 1);
  await phone.assertClean();
  await phone.close();
});

test('a blacklist that does not arrive is the error view, not "nobody is blocked"; its retry lists them', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  await openSettings(phone);
  // Set after the settings are open and before the tap that loads the list. The single entry
  // covers the first load, so the retry gets the usual rows.
  await app.override('/Collect/getBlacklist', [{ status: 500 }]);
  await page.getByRole('button', { name: '黑名單管理' }).click();
  const retry = page.getByRole('button', { name: /點我重試/ });
  await retry.waitFor();
  // "請求失敗：" and the wrapper's text come in one go: the toast shows one of them.
  await page.waitForFunction(() =>
    ((window as unknown as { __peloraToasts?: string[] }).__peloraToasts ?? []).some((t) =>
      t.endsWith('500服務器內部錯誤'),
    ),
  );
  await page.getByRole('heading', { name: '黑名單管理' }).waitFor();
  // A failed load must not be taken for an empty blacklist: the heading stays and the empty text
  // is absent.
  assert.equal(await page.getByText('黑名單中沒有任何用戶').count(), 0);
  await phone.screenshot('blacklist-failed');
  await retry.click();
  await page.getByTestId('blacklist-row').filter({ hasText: '廣告帳號0315' }).waitFor();
  assert.equal(await retry.count(), 0);
  // Two requests in all, the failed one and the one sent by the retry.
  assert.equal((await sent('/Collect/getBlacklist')).length, 2);
  // Chromium writes a console error for a resource answered with 500, so that message is declared
  // as expected here.
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('a blacklist answered without data is the empty view, with no toast and no retry', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  await openSettings(phone);
  // Success without `data` counts as an empty list on this screen, whereas the report in the money
  // tests treats the same body as a format error.
  await app.override('/Collect/getBlacklist', [{ body: { code: 200, msg: '成功' } }]);
  await page.getByRole('button', { name: '黑名單管理' }).click();
  await page.getByText('黑名單中沒有任何用戶').waitFor();
  assert.equal(await page.getByRole('button', { name: /點我重試/ }).count(), 0);
  assert.deepEqual(await phone.toastsShown(), []);
  await phone.assertClean();
  await phone.close();
});

/**
 * Gives the `type` of each logged load in log order, so one comparison covers the number of
 * requests, their order and any duplicate.
 */
const fansRequests = async () => (await sent('/collect/getFansList')).map((e: LogEntry) => e.fields.type);

test('the follow lists: three loads, following a fan, dropping a good, and whose stored copies show', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  await memberTab(phone);
  await page.getByRole('button', { name: '我的追蹤' }).click();
  await page.getByRole('heading', { name: '追蹤清單' }).waitFor();
  await page.getByTestId('social-member').filter({ hasText: '測試賣家' }).waitFor();
  // Each type is awaited before the log is compared; the rows of the first list can show while the
  // other loads are still outstanding.
  for (const type of ['1', '2', '3'])
    await app.waitForRequest('/collect/getFansList', (e) => e.fields.type === type);
  assert.deepEqual(await fansRequests(), ['1', '2', '3']);
  await phone.screenshot('follow-lists');

  await page.getByRole('tab', { name: '粉絲' }).click();
  // `exact` keeps out "取消追蹤", which contains the same word. The locator is evaluated anew at each
  // use, so a fan who has been followed no longer matches it.
  const fan = page
    .getByTestId('social-member')
    .filter({ has: page.getByRole('button', { name: '追蹤', exact: true }) });
  await fan.first().waitFor();
  // Empties the log so that the wait below can only find the request caused by this tap.
  await app.clearLog();
  await fan.first().getByRole('button', { name: '追蹤', exact: true }).click();
  const follow = await app.waitForRequest('/Collect/collect');
  assert.equal(follow.fields.type, '3');
  assert.equal(follow.fields.status, '1');
  await phone.waitForToast('追蹤成功');
  // No button "追蹤" is left, so the followed row changed its button and no other fan in the list
  // was still unfollowed.
  assert.equal(
    await page.getByTestId('social-member').getByRole('button', { name: '追蹤', exact: true }).count(),
    0,
  );

  await page.getByRole('tab', { name: '商品' }).click();
  const good = page.getByTestId('social-product').filter({ hasText: '追蹤價格: 1150' });
  await good.waitFor();
  await good.getByRole('button', { name: '取消追蹤' }).click();
  await phone.waitForToast('取消追蹤成功');
  await good.waitFor({ state: 'detached' });

  // Reopened while the server holds its answers: the stored rows show.
  await page.getByRole('button', { name: '返回' }).click();
  // Three holds for the three loads. As the server answers none of them, the rows seen next can
  // only come from the stored copies.
  await app.override('/collect/getFansList', [{ hold: true }, { hold: true }, { hold: true }]);
  await page.getByRole('button', { name: '我的追蹤' }).click();
  await page.getByTestId('social-member').filter({ hasText: '測試賣家' }).waitFor();
  // The held answers are let go before the screen is left, so none is still pending when the page
  // is checked and the next member signs in.
  await app.release('/collect/getFansList');
  await page.getByRole('button', { name: '返回' }).click();
  await phone.assertClean();

  // Another member signs in on this phone: none of the first member's rows.
  const seller = await app.seed('seller');
  // `setItem` replaces just the keys it is given. Other entries the first member left in storage
  // stay, which is the situation this part is about: they must not show up for the seller.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storedPrefs(seller.prefs));
  // The new session is only in storage so far; reloading makes the application start again from
  // it.
  await page.reload();
  await page.locator('nav.pelora-main-bar').waitFor();
  await app.override('/collect/getFansList', [{ hold: true }, { hold: true }, { hold: true }]);
  await memberTab(phone);
  await page.getByRole('button', { name: '我的追蹤' }).click();
  await page.getByRole('heading', { name: '追蹤清單' }).waitFor();
  // The request shows that the screen has begun its load. Since the answer is held, a row counted
  // after this would have to be a stored one.
  await app.waitForRequest('/collect/getFansList');
  assert.equal(await page.getByTestId('social-member').count(), 0);
  await app.release('/collect/getFansList');
  await phone.assertClean();
  await phone.close();
});

test('the form refuses "退款.問題" and a valid request shows its ticket', async () => {
  await app.override('/Customservice/sendmail', [
    { body: { code: 200, msg: '已送出', data: { ticketNumber: 'T-9' } } },
  ]);
  const { phone } = await signedIn();
  const { page } = phone;
  await memberTab(phone);
  await page.getByRole('button', { name: '官方客服' }).click();
  await page.getByRole('heading', { name: '客服回報' }).waitFor();
  // The account field is already filled with the signed-in member's id.
  assert.equal(await page.getByLabel('反應人帳號').inputValue(), '10001');
  await page.getByLabel('聯繫Email').fill('member@pelora.test');
  // Five characters, well within the limit of ten, so the refusal is about the full stop and not
  // the length.
  await page.getByLabel('問題主旨（上限10個字）').fill('退款.問題');
  await page.getByLabel('詳情（上限300個字）').fill('訂單退款尚未入帳');
  await page.getByRole('button', { name: '確認送出' }).click();
  await page.getByText('不能包含特殊符號').waitFor();
  await phone.screenshot('customer-service-form');
  assert.equal((await sent('/Customservice/sendmail')).length, 0);

  // Only the subject is typed again; the email and message compared below are the ones entered
  // before the refusal and must have survived it.
  await page.getByLabel('問題主旨（上限10個字）').fill('退款問題');
  await page.getByRole('button', { name: '確認送出' }).click();
  const request = await app.waitForRequest('/Customservice/sendmail');
  // This body is JSON, not a form, so it is parsed here. The test never touches the category, so
  // '1' and '8' are what the form sends with its initial choice.
  assert.deepEqual(JSON.parse(request.body), {
    category: '1',
    subCategory: '8',
    email: 'member@pelora.test',
    userId: '10001',
    subject: '退款問題',
    message: '訂單退款尚未入帳',
  });
  const dialog = page.getByRole('dialog', { name: '客服反應單已送出' });
  await dialog.getByText('已收到您的反應，追蹤單號: T-9').waitFor();
  await dialog.getByRole('button', { name: '確認' }).click();
  await page.getByRole('navigation', { name: '會員選單' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the saved posts: the game drop-down filters, × takes a post off', async () => {
  const { phone, token } = await signedIn();
  const { page } = phone;
  // A second saved post, of game 2.
  const saved = await fetch(`${app.url}/api/Collect/collect`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: 'type=1&value_id=2007&status=1&price=0',
  });
  // The post was saved from Node with the member's token, not through the page, so this has to
  // succeed before the list is opened. The result is judged by the `code` in the body.
  assert.equal(((await saved.json()) as { code: number }).code, 200);
  await memberTab(phone);
  await page.getByRole('button', { name: '收藏和購買' }).click();
  await page.getByRole('heading', { name: '動態收藏' }).waitFor();
  const posts = page.getByTestId('bought-post');
  // The second post is awaited because `allTextContents` below does not wait and the counts need
  // both posts.
  await posts.nth(1).waitFor();
  await phone.screenshot('saved-posts');
  const games = page.getByRole('combobox', { name: '遊戲' });
  assert.deepEqual(await games.locator('option').allTextContents(), [
    '全部遊戲 (2)',
    '遊戲王 (1)',
    '寶可夢 (1)',
  ]);
  await games.selectOption({ label: '寶可夢 (1)' });
  // The locators below act on `posts` as a whole and would be ambiguous with two cards, so the
  // filtered list must be down to one first.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="bought-post"]').length === 1);
  await posts.getByText('星界對決新手教學影片').waitFor();

  await posts.getByRole('button', { name: /^移除收藏/ }).click();
  // The log already holds the save made above on the same path with status 1; the condition on
  // status 2 picks the removal.
  const removal = await app.waitForRequest('/Collect/collect', (e) => e.fields.status === '2');
  assert.deepEqual(removal.fields, { type: '1', value_id: '2007', status: '2', price: '0' });
  await posts.first().waitFor({ state: 'detached' });
  // The chosen game stays selected when its last post goes, and its count drops from 1 to 0.
  assert.equal(await games.locator('option:checked').textContent(), '寶可夢 (0)');
  await phone.assertClean();
  await phone.close();
});

test('"關於我們" shows its HTML in the sandboxed frame', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  await openSettings(phone);
  await page.getByRole('button', { name: '關於我們' }).click();
  await app.waitForRequest('/guize/content');
  await page.getByRole('heading', { name: '關於我們' }).waitFor();
  const frame = page.locator('iframe[title="關於我們"]');
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Either permission alone is accepted. With both, a framed document of the same origin could
  // reach its own iframe element and take the sandbox off.
  assert.ok(!(sandbox.includes('allow-same-origin') && sandbox.includes('allow-scripts')), sandbox);
  await page.frameLocator('iframe[title="關於我們"]').getByText('客服信箱：service@pelora.test').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('after "刪除快取" a picture seen before comes from the picture host again', async () => {
  const { phone } = await signedIn();
  const { page } = phone;
  const avatar = '/pictures/avatar4_120x120.png';
  // Counts how often the picture host was asked for this one file; a picture shown while the
  // number stays the same came from somewhere else.
  const fetched = async () => (await app.requestLog()).filter((e) => e.path === avatar).length;
  // `caches.open` creates the cache when it does not exist, so a deleted cache and an emptied one
  // both give 0.
  const kept = () =>
    page.evaluate(async () => (await (await caches.open('pelora-pictures-v1')).keys()).length);
  // Opens the list, waits until its picture is really shown, and goes back. The final wait for the
  // row to be gone matters because the helper is called repeatedly: a row left from the previous
  // visit could satisfy the next one.
  const showBlacklist = async () => {
    await page.getByRole('button', { name: '黑名單管理' }).click();
    await page
      .getByTestId('blacklist-row')
      .locator('[data-picture-state="shown"]')
      .waitFor({ timeout: 15_000 });
    await page
      .getByRole('banner')
      .filter({ hasText: '黑名單管理' })
      .getByRole('button', { name: '返回' })
      .click();
    await page.getByTestId('blacklist-row').waitFor({ state: 'detached' });
  };
  await openSettings(phone);
  await showBlacklist();
  // A picture can be visible before its copy has been written to the cache, so the entry is polled
  // for. Opening the list again too early could fetch the file a second time.
  await waitForPageCheck(
    page,
    async () => (await (await caches.open('pelora-pictures-v1')).keys()).length > 0,
    undefined,
  );
  assert.equal(await fetched(), 1);
  // Kept: shown again without the host.
  await showBlacklist();
  assert.equal(await fetched(), 1);

  await page.getByRole('button', { name: '刪除快取' }).click();
  await phone.waitForToast('快取已刪除');
  assert.equal(await kept(), 0);
  await showBlacklist();
  // One fetch before and one after the deletion make two; the visit in between added none.
  assert.equal(await fetched(), 2);
  await phone.assertClean();
  await phone.close();
});
