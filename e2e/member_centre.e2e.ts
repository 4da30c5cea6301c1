// The member centre in Chromium: the member tab with its kind tag, order sides and shop check; the
// account screen's nickname rule, region, carrier and save; the own and another member's profile
// with the blacklist and the share link.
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
 * One app instance serves the whole run. A test may only count on what it queues and opens itself
 * after the reset, so overrides are set inside each test, ahead of the action that uses them.
 */
let app: App;
before(async () => (app = await startApp()));
// If the start fails, this hook still runs with `app` undefined; the optional call keeps a second
// error from hiding the first.
after(async () => app?.close());
beforeEach(async () => app.reset());

/** "/User/getInfo" of a champion without a shop, id 42. */
const CHAMPION = {
  code: 200,
  msg: '成功',
  data: {
    nickname: '冠軍玩家',
    tel: '0987654321',
    name: '陳大文',
    headimg: '',
    shop_id: 0,
    user_id: 42,
    user_type: 98,
    province_id: 1,
    city_id: 2,
    xian_id: 15,
    province: '台灣',
    city: '台北市',
    xian: '中正區',
    is_post: 0,
    yunfei: 60,
    free_condition: 0,
    '711fee': 0,
    address_num: 2,
    desc: '',
    last_nickname_update: '2020-01-01 00:00:00',
    zaiju: '',
    is_document_notification: 0,
    fx_url: 'https://pelora.test/share/user/42',
  },
};

/**
 * Storage key of a preference: `userType` is kept under `pelora.pref.userType`. A mismatch with
 * the app's own prefix would make `storedPref` return null.
 */
const prefKey = (key: string) => `pelora.pref.${key}`;

/**
 * Seeds the member first, because the preferences have to be in local storage when the page is
 * created. The clipboard permissions serve the share test, which reads the copied link back.
 */
async function signedIn(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  const localStorage = storedPrefs(prefs);
  return app.newPhonePage({
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
    localStorage,
  });
}

/**
 * Limited to the main bar, since screens have tabs of their own, such as the order sides. The name
 * is matched by its beginning only.
 */
const memberTab = (phone: PhonePage) =>
  phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^我的/ });

async function storedPref(phone: PhonePage, key: string): Promise<unknown> {
  // The key is built here and passed in, because the callback runs in the browser, where `prefKey`
  // does not exist.
  const raw = await phone.page.evaluate((k) => window.localStorage.getItem(k), prefKey(key));
  // Values are stored as JSON, so 98 comes back as a number and "0987654321" as a string with its
  // leading zero. Null means the key is absent.
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/** Waits until no loading dialog shows. */
async function settled(phone: PhonePage): Promise<void> {
  // Looks for a div whose whole text is the loading message. It also passes when the dialog has
  // not opened yet, so callers first wait for a request or an element that shows the loading has
  // begun.
  await phone.page.waitForFunction(
    () => ![...document.querySelectorAll('div')].some((d) => d.textContent === '請稍候'),
  );
}

/**
 * For JSON bodies only: a form body such as `user_id=10001` would throw here, so those are
 * compared as plain strings.
 */
const json = (entry: LogEntry): Record<string, unknown> => JSON.parse(entry.body) as Record<string, unknown>;

test('the member tab: kind, seller row, order sides and the shop check', async () => {
  await app.override('/User/getInfo', [{ body: CHAMPION }]);
  // Answers are used in order: the empty entry leaves the first count, for the buyer side, as it
  // is, and the second gives the seller side 3 orders.
  await app.override('/Order/getcount', [{}, { body: { code: 200, msg: '成功', data: { daichuhuo: 3 } } }]);
  const phone = await signedIn();
  await phone.goto('/');
  await memberTab(phone).click();

  await app.waitForRequest('/User/getInfo');
  const counts = await app.waitForRequest('/Order/getcount');
  assert.deepEqual(json(counts), { identity: 1 });
  const stats = await app.waitForRequest('/Collect/getUserStats');
  // The requests carry the signed-in member's id, 10001, although the overridden record says 42.
  // The two ids differ on purpose in the checks below: 42 on screen, 10001 in bodies.
  assert.equal(stats.body, 'user_id=10001');

  // Type 98 is tagged "未知" here, so the tag proves the overridden record was drawn.
  await phone.page.getByTestId('member-kind').filter({ hasText: '未知' }).waitFor();
  await phone.page.getByText('ID: 42', { exact: true }).waitFor();
  const sellerRow = phone.page.getByRole('button', { name: /點擊我成為Pelora賣家/ });
  await sellerRow.getByText('新', { exact: true }).waitFor();
  assert.equal(await storedPref(phone, 'userType'), 98);
  assert.equal(await storedPref(phone, 'userTel'), '0987654321');
  await settled(phone);
  await phone.screenshot('member-tab');

  // Without this the wait below could be met by the buyer side's request, which has identity 1.
  await app.clearLog();
  await phone.page.getByRole('tab', { name: '我是賣家' }).click();
  const seller = await app.waitForRequest('/Order/getcount');
  assert.deepEqual(json(seller), { identity: 2 });
  await phone.page
    .getByRole('button', { name: '3 待出貨', exact: true })
    .getByTestId('order-badge')
    .waitFor();
  // The answer holds a single count, `daichuhuo`, so exactly one badge may show; counts it leaves
  // out must not draw one.
  assert.equal(await phone.page.getByTestId('order-badge').count(), 1);
  await settled(phone);

  // The server confirms the stored kind: no shop yet.
  await app.override('/User/checkUserType', [{ body: { status: 'success', user_type: 98 } }]);
  // The answer's 98 equals the type stored from the record, so the tap ends in the certification
  // message and not in the sign-in dialog.
  await phone.page.getByRole('button', { name: '我的店舖' }).click();
  await phone.page.getByText('請完成店舖認證').waitFor();
  const check = await app.waitForRequest('/User/checkUserType');
  assert.equal(check.body, 'user_id=10001');

  // The server knows of a newer kind: sign in again.
  await app.override('/User/checkUserType', [{ body: { status: 'success', user_type: 1 } }]);
  // Now the answer is 1 against the stored 98, and the same button leads to the dialog instead.
  await phone.page.getByRole('button', { name: '我的店舖' }).click();
  const notice = phone.page.getByRole('dialog', { name: '重新登入' });
  await notice.getByText('賣家認證已完成，請重新登入已使用賣家專屬功能。').waitFor();
  await notice.getByRole('button', { name: '確認' }).click();
  await notice.waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

/**
 * Goes through the member tab, so `/User/getInfo` is asked twice: by the tab, then by the account.
 * Tests queue their overrides in that order. The heading does not prove the record has arrived;
 * callers wait for the form or the retry button.
 */
async function openAccount(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await memberTab(phone).click();
  await phone.page.getByRole('button', { name: /我的帳戶/ }).click();
  await phone.page.getByRole('heading', { name: '我的帳戶' }).waitFor();
}

test('the account: the nickname rule, region, carrier and the save', async () => {
  // The tab's record, the account's (another phone), and a refused reload after the save, so the
  // stored phone is the one the save wrote.
  const account = { ...CHAMPION, data: { ...CHAMPION.data, tel: '0911222333' } };
  await app.override('/User/getInfo', [
    { body: CHAMPION },
    { body: account },
    { body: { code: 400, msg: '' } },
  ]);
  const phone = await signedIn();
  await openAccount(phone);
  const nickname = phone.page.getByLabel('暱稱');
  await nickname.waitFor();
  assert.equal(await nickname.inputValue(), '冠軍玩家');
  await settled(phone);

  // Four characters, well inside the limit of 10, so it is the underscore that breaks the rule.
  // The replacement is also four characters and passes.
  await nickname.fill('ab_c');
  await phone.page.getByRole('button', { name: '儲存' }).click();
  await phone.page.getByText('暱稱只能包含中英數字且不超過10個字').waitFor();
  await nickname.fill('卡牌王者');

  // The region: Taiwan's cities in the answer's order, the first city with its first district.
  await phone.page.getByRole('button', { name: '地區' }).click();
  const picker = phone.page.getByRole('dialog', { name: '選擇地區' });
  const cities = picker.getByRole('listbox', { name: '城市' }).getByRole('option');
  await cities.first().waitFor();
  // `allTextContents` does not wait, hence the wait for the first option above.
  assert.deepEqual((await cities.allTextContents()).slice(0, 3), ['臺北市', '新北市', '基隆市']);
  // Confirmed without touching a list, so the preselected first city and district are taken. They
  // replace the record's city 2 and district 15 with 3326 and 3327 in the save below.
  await picker.getByRole('button', { name: '確定' }).click();
  await picker.waitFor({ state: 'detached' });
  await phone.page.getByRole('button', { name: '地區' }).filter({ hasText: '臺北市中正區' }).waitFor();

  // The carrier: a first character other than "/" is refused and what was typed stays.
  await phone.page.getByRole('button', { name: '個人載具' }).click();
  const carrier = phone.page.getByRole('dialog', { name: '設定個人載具' }).getByLabel('個人載具');
  // Typed key by key, so the field handles each character as it would for a user; the underscore
  // that follows must leave the eight characters unchanged.
  await carrier.pressSequentially('/ABC-123');
  await carrier.press('_');
  assert.equal(await carrier.inputValue(), '/ABC-123');
  await phone.page
    .getByRole('dialog', { name: '設定個人載具' })
    .getByRole('button', { name: '確定' })
    .click();
  await phone.page.getByRole('button', { name: '個人載具' }).filter({ hasText: '/ABC-123' }).waitFor();
  await phone.screenshot('my-account');

  // Drops the two member record requests made so far, so that the wait after the save can only be
  // met by the main page's reload.
  await app.clearLog();
  await phone.page.getByRole('button', { name: '儲存' }).click();
  const saved = await app.waitForRequest('/User/updateInfo');
  assert.match(saved.headers['content-type'] ?? '', /json/);
  // Compared as text, so key order, number types and extra keys count too. The record's `711fee`
  // goes out as `fee711`, and the fields not edited here, such as `yunfei` 60, return as they
  // came.
  assert.equal(
    saved.body,
    JSON.stringify({
      headimg: '',
      name: '陳大文',
      nickname: '卡牌王者',
      zaiju: '/ABC-123',
      province_id: 0,
      city_id: 3326,
      xian_id: 3327,
      is_post: 0,
      desc: '',
      fee711: 0,
      free_condition: 0,
      yunfei: 60,
    }),
  );
  // Back on the main page, which reloads the member record.
  await phone.page.getByRole('heading', { name: '我的帳戶' }).waitFor({ state: 'detached' });
  await app.waitForRequest('/User/getInfo');
  await settled(phone);
  // The tab's record had 0987654321 and the reload was refused, so this number can only stem from
  // the account's own record.
  assert.equal(await storedPref(phone, 'userTel'), '0911222333');
  await phone.assertClean();
  await phone.close();
});

test('the account: a member record that fails shows the retry, and nothing can be saved', async () => {
  // The tab gets the record and the account the 500. The list is then used up, so the retry gets
  // the usual answer and the form appears.
  await app.override('/User/getInfo', [{ body: CHAMPION }, { status: 500 }]);
  const phone = await signedIn();
  await openAccount(phone);
  await phone.page.getByRole('button', { name: '點我重試' }).waitFor();
  // `count` does not wait; the retry button has to be visible first, or zero would only mean that
  // nothing was drawn yet.
  assert.equal(await phone.page.getByRole('button', { name: '儲存' }).count(), 0);
  await phone.page.getByRole('button', { name: '點我重試' }).click();
  await phone.page.getByLabel('暱稱').waitFor();
  // The log is not cleared in this test, so zero covers it from the start.
  assert.equal((await app.requestLog()).filter((e) => e.path === '/User/updateInfo').length, 0);
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

/**
 * Both answers report success with code 200, so only reading `data` can fail: it is absent in one
 * and a string in the other.
 */
const UNREADABLE_RECORDS = [
  ['no record', { code: 200, msg: '成功' }],
  ['a text', { code: 200, msg: '成功', data: 'x' }],
] as const;

// Each answer is tried on both screens, which makes four tests.
for (const [name, body] of UNREADABLE_RECORDS) {
  test(`the member tab answered with ${name}: the error view, one toast, no blank member; the retry shows the member`, async () => {
    await app.override('/User/getInfo', [{ body }, { body: CHAMPION }]);
    const phone = await signedIn();
    await phone.goto('/');
    await memberTab(phone).click();
    const retry = phone.page.getByRole('button', { name: /點我重試/ });
    await retry.waitFor();
    await phone.waitForToast('資料格式錯誤');
    assert.equal(await phone.page.getByText(/^ID:/).count(), 0);
    assert.equal(await phone.page.getByTestId('member-kind').count(), 0);
    assert.equal(await phone.page.getByRole('button', { name: /我的帳戶/ }).count(), 0);
    await settled(phone);
    // Checked after loading has ended, so a second toast for the same failure would be in the
    // list.
    assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);

    await retry.click();
    await phone.page.getByText('ID: 42', { exact: true }).waitFor();
    await phone.assertClean();
    await phone.close();
  });

  test(`the account answered with ${name}: the error view, no form to save; back on the tab the member stays`, async () => {
    // The tab's record, the account's, and the tab's reload once the account closes.
    await app.override('/User/getInfo', [{ body: CHAMPION }, { body }, { body }]);
    const phone = await signedIn();
    await openAccount(phone);
    // Lookups stay inside the account's route, so nothing elsewhere in the document can affect
    // these checks.
    const account = phone.page.locator('[data-route="/myAccount_page"]');
    await account.getByRole('button', { name: '點我重試' }).waitFor();
    await phone.waitForToast('資料格式錯誤');
    assert.equal(await account.getByRole('button', { name: '儲存' }).count(), 0);
    assert.equal(await account.getByLabel('暱稱').count(), 0);

    await app.clearLog();
    await account.getByRole('button', { name: '返回' }).click();
    await account.waitFor({ state: 'detached' });
    await app.waitForRequest('/User/getInfo');
    await settled(phone);
    // The reload was unreadable as well, so the id 42 shown here is still from the tab's first
    // record.
    await phone.page.getByText('ID: 42', { exact: true }).waitFor();
    await phone.page.getByTestId('member-kind').filter({ hasText: '未知' }).waitFor();
    // Covers only the time since the log was cleared; before that, the missing save button is the
    // evidence.
    assert.equal((await app.requestLog()).filter((e) => e.path === '/User/updateInfo').length, 0);
    await phone.assertClean();
    await phone.close();
  });
}

test('the own profile has no ban action; another member is banned; the link is copied', async () => {
  const phone = await signedIn();
  await phone.goto('/');
  await memberTab(phone).click();
  await phone.page.getByRole('button', { name: '個人主頁' }).click();
  const header = phone.page.locator('[data-screen="user-info"]');
  await header.getByText('ID: 10001').waitFor();
  await app.waitForRequest('/User/getInfo');
  // Checked once the id is shown and the record requested, so the absence is not just an
  // unfinished screen.
  assert.equal(await phone.page.getByRole('button', { name: '加入黑名單' }).count(), 0);
  await settled(phone);

  await phone.page.getByRole('button', { name: '分享' }).click();
  const sheet = phone.page.getByRole('dialog', { name: '分享方式' });
  await sheet.getByText('https://pelora.test/share/user/10001').waitFor();
  await sheet.getByRole('button', { name: '複製', exact: true }).click();
  // The clipboard is written asynchronously, so the check waits for the link to arrive instead of
  // reading once after the click.
  await waitForPageCheck(
    phone.page,
    async () => (await navigator.clipboard.readText()) === 'https://pelora.test/share/user/10001',
    undefined,
  );
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });

  // Another member's profile, through the app link.
  await phone.goto(`/link?u=${encodeURIComponent('velmarin://userinfo/10002')}`);
  const other = phone.page.locator('[data-screen="user-info"]');
  // The same selector matched the own profile before; the id 10002 tells that the linked member is
  // the one shown.
  await other.getByText('ID: 10002').waitFor();
  await settled(phone);
  await phone.screenshot('user-profile');
  await phone.page.getByRole('button', { name: '加入黑名單' }).click();
  const alert = phone.page.getByRole('dialog', { name: '加入黑名單' });
  await alert.getByText('確定要將該用戶加入黑名單嗎？').waitFor();
  await alert.getByRole('button', { name: '確定' }).click();
  const ban = await app.waitForRequest('/Collect/banUser');
  // `user_id` is the signed-in member and `value_id` the one being banned; swapped, the ban would
  // name the wrong person.
  assert.equal(ban.body, 'user_id=10001&value_id=10002&status=1');
  await phone.page.getByText('已成功加入黑名單').waitFor();
  await alert.waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});
