// Seller verification in Chromium: the hub for each application state, the personal form with its
// welcome notice, rule messages, ID uploads and sending, and the store form's messages and bank
// search.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { placeholderPng } from '../tools/fake-server/png';
import { FAILED_RESOURCE, startApp, type App, type LogEntry, type PhonePage, storedPrefs } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const TEL = '0912345678';

async function memberPhone(extra: Record<string, unknown> = {}): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({
    permissions: ['notifications'],
    localStorage: storedPrefs({ ...prefs, userTel: TEL, ...extra }),
  });
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  return phone;
}

/** The hub through the member tab's row. */
async function openHub(phone: PhonePage): Promise<void> {
  await phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^我的/ }).click();
  await phone.page.getByRole('button', { name: /賣家認證|點擊我成為Pelora賣家/ }).click();
  await phone.page.getByRole('heading', { name: '賣家認證', exact: true }).waitFor();
}

const sent = async (path: string): Promise<LogEntry[]> =>
  (await app.requestLog()).filter((e) => e.path === path);

const storedPref = (phone: PhonePage, key: string) =>
  phone.page.evaluate((k) => window.localStorage.getItem(`pelora.pref.${k}`), key);

/** The lines of the error dialog, which it then closes. */
async function errorLines(phone: PhonePage): Promise<string[]> {
  const dialog = phone.page.getByRole('dialog', { name: '請修正以下錯誤' });
  await dialog.waitFor();
  const lines = await dialog.getByTestId('verify-errors').locator('p').allTextContents();
  await dialog.getByRole('button', { name: '確定' }).click();
  await dialog.waitFor({ state: 'detached' });
  return lines;
}

const notice = (phone: PhonePage) => phone.page.getByRole('dialog', { name: '歡迎成為Pelora認證賣家' });

async function uploadSide(phone: PhonePage, tile: string): Promise<void> {
  await phone.page.getByRole('button', { name: tile, exact: true }).click();
  const [chooser] = await Promise.all([
    phone.page.waitForEvent('filechooser'),
    phone.page.getByRole('button', { name: '從相簿選擇', exact: true }).click(),
  ]);
  await chooser.setFiles({
    name: `${tile}.png`,
    mimeType: 'image/png',
    buffer: placeholderPng(64, 40, tile),
  });
  await phone.page.getByRole('button', { name: `${tile}（已上傳）` }).waitFor();
}

const AUTH_ANSWER = (data: Record<string, unknown>) => ({ body: { code: 200, msg: '成功', data } });

test('a new member sees both entries and the rules; the personal form lists its messages, uploads and sends', async () => {
  const phone = await memberPhone();
  const page = phone.page;
  await openHub(phone);
  await page.getByRole('button', { name: /個人賣家認證/ }).waitFor();
  await page.getByRole('button', { name: /店家認證/ }).waitFor();
  await page.getByText('Pelora申請通過後請務必完成以下步驟：').waitFor();
  await page.getByText('• 4. 賣家收益請使用PAYUNi後台系統提款。').waitFor();
  assert.equal(await page.getByRole('region', { name: '認證狀態' }).count(), 0);
  await phone.screenshot('verification-hub-new');

  // The notice after the load; "不同意" leaves the form and stores nothing.
  await page.getByRole('button', { name: /個人賣家認證/ }).click();
  await notice(phone).waitFor();
  await phone.screenshot('verification-welcome-notice');
  await notice(phone).getByRole('button', { name: '不同意' }).click();
  await page.getByRole('heading', { name: '賣家認證', exact: true }).waitFor();
  await page.getByRole('heading', { name: '個人賣家認證', exact: true }).waitFor({ state: 'detached' });
  assert.equal(await storedPref(phone, 'agreement_shown'), null);

  // Next time it shows again; "同意" stores it.
  await page.getByRole('button', { name: /個人賣家認證/ }).click();
  await notice(phone).getByRole('button', { name: '同意', exact: true }).click();
  await notice(phone).waitFor({ state: 'detached' });
  assert.equal(await storedPref(phone, 'agreement_shown'), 'true');

  await page.getByRole('button', { name: '確認' }).click();
  assert.deepEqual(await errorLines(phone), [
    '• 請同意隱私政策與服務條款',
    '• 請同意更新資料',
    '• 請同意PAYUNi相關條款',
    '• 請確認資料無誤',
    '• 請同意審核後的PAYUNi開通申請',
    '• 請上傳身分證正面',
    '• 請上傳身分證反面',
    '• 目前僅開放中華民國身分證申辦，外籍或其他特殊人士請聯繫客服中心。',
    '• 姓名不能為空',
    '• 若有用戶刷海外信用卡時銀行帳單必須顯示英文收款人姓名故需填寫',
    '• 電子發票通知Email不能為空',
    '• 聯絡地址不能為空',
  ]);
  assert.equal((await sent('/Auth/submitInfo')).length, 0);

  await uploadSide(phone, '身分證正面');
  await uploadSide(phone, '身分證反面');
  const uploads = await sent('/Common/upload');
  assert.deepEqual(
    uploads.map((u) => u.fields.dir),
    ['store', 'store'],
  );

  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('姓名').fill('王小明');
  await field('姓名英文翻譯(護照)').fill('WANG HSIAO MING');
  await field('身份證字號').fill('A123456789');
  await field('電子發票通知Email').fill('ming@pelora.test');
  // Only the carrier's characters are kept, ten at most; small letters stay as typed.
  await field('共通性載具').pressSequentially('/ab c-12345678');
  assert.equal(await field('共通性載具').inputValue(), '/abc-12345');
  await field('聯絡地址').fill('臺北市中正區重慶南路一段 1 號');
  for (const box of await page.getByRole('checkbox').all()) await box.check();
  await phone.screenshot('verification-personal-form');
  await page.getByRole('button', { name: '確認' }).click();

  // A new hub takes the form's place and shows the application under review.
  const hubs = page.getByRole('heading', { name: '賣家認證', exact: true });
  await page.getByRole('heading', { name: '個人賣家認證', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('region', { name: '認證狀態' }).last().getByText('審核中').waitFor();
  assert.equal(await hubs.count(), 2);
  const [submit] = await sent('/Auth/submitInfo');
  const body = JSON.parse(submit.body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), [
    'type',
    'name',
    'english_name',
    'id_card_info',
    'tel',
    'image1',
    'image2',
    'email',
    'zaiju',
    'address',
  ]);
  assert.equal(body.type, 1);
  assert.equal(body.id_card_info, 'A123456789');
  assert.equal(body.tel, TEL);
  assert.equal(body.zaiju, '/abc-12345');
  assert.match(String(body.image1), /\/pictures\/store\//);
  // Below it, the hub that opened the form has reloaded as well.
  await page.getByRole('button', { name: '返回' }).last().click();
  await hubs.nth(1).waitFor({ state: 'detached' });
  await page.getByRole('region', { name: '認證狀態' }).getByText('審核中').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('an approved application stores the seller kind; a refused one reapplies through its own form', async () => {
  const phone = await memberPhone({ agreement_shown: true });
  const page = phone.page;
  await app.override('/Auth/index', [
    AUTH_ANSWER({ status: 1, type: 1, name: '王小明', tel: TEL, address: '臺北市' }),
  ]);
  await openHub(phone);
  const card = page.getByRole('region', { name: '認證狀態' });
  await card.getByText('審核通過').waitFor();
  await card.getByText('個人賣家認證').waitFor();
  assert.equal(await card.getByText('公司地址').count(), 0);
  assert.equal(await page.getByRole('button', { name: /店家認證/ }).count(), 0);
  assert.equal(await storedPref(phone, 'userType'), '2');
  await page.getByRole('button', { name: '返回' }).click();

  await app.override('/Auth/index', [
    AUTH_ANSWER({
      status: 3,
      type: 2,
      name: '陳老闆',
      tel: '0223456789',
      address: '新北市',
      unique_no: '12345678',
    }),
  ]);
  await openHub(phone);
  await card.getByText('審核失敗').waitFor();
  await card.getByText('公司地址').waitFor();
  await phone.screenshot('verification-hub-refused');
  await card.getByRole('button', { name: '重新認證' }).click();
  await page.getByRole('heading', { name: '店家認證', exact: true }).waitFor();
  // The hub was replaced: back returns to the member tab.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: '店家認證', exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('heading', { name: '賣家認證', exact: true }).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('the untouched store form lists its messages in order; the bank search narrows the list', async () => {
  const phone = await memberPhone();
  const page = phone.page;
  await openHub(phone);
  await page.getByRole('button', { name: /店家認證/ }).click();
  await page.getByRole('heading', { name: '店家認證', exact: true }).waitFor();
  await app.waitForRequest('/User/getbank');
  await phone.screenshot('verification-store-form');
  await page.getByRole('button', { name: '確認' }).click();
  assert.deepEqual(await errorLines(phone), [
    '• 公司名稱不能為空',
    '• 統一編號不能為空',
    '• 公司地址不能為空',
    '• 聯繫方式不能為空',
    '• 負責人姓名不能為空',
    '• 英文姓名不能為空',
    '• 負責人身分證字號不能為空',
    '• 請選擇銀行',
    '• 戶名不能為空',
    '• 分行名稱不能為空',
    '• 公司帳戶不能為空',
    '• 電子發票開立Email不能為空',
    '• 請上傳營業執照',
    '• 請上傳負責人身分證正面',
    '• 請上傳負責人身分證反面',
    '• 請同意隱私政策與服務條款',
    '• 請同意更新資料',
    '• 請同意PAYUNi相關條款',
    '• 請確認資料無誤',
    '• 目前僅開放中華民國身分證申辦，外籍或其他特殊人士請聯繫客服中心。',
    '• 電子發票通知Email不能為空',
    '• 國外信用卡英文名稱不能為空',
  ]);

  await page.getByRole('button', { name: '銀行 請選擇' }).click();
  const dialog = page.getByRole('dialog', { name: '選擇銀行' });
  await dialog.getByRole('button', { name: /004 臺灣銀行/ }).waitFor();
  await dialog.getByRole('searchbox', { name: '搜尋銀行' }).fill('中');
  await dialog.getByRole('button', { name: /700 中華郵政/ }).waitFor();
  assert.deepEqual(await dialog.getByRole('listitem').allTextContents(), ['822 中國信託', '700 中華郵政']);
  await phone.screenshot('verification-bank-dialog');
  await dialog.getByRole('button', { name: /822 中國信託/ }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '銀行 822 中國信託' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a hub whose first load fails offers a retry that loads it', async () => {
  const phone = await memberPhone();
  const page = phone.page;
  await app.override('/Auth/index', [{ status: 500, body: { code: 500, msg: '伺服器忙碌' } }]);
  await openHub(phone);
  await page.getByText('點我重試').click();
  await page.getByRole('button', { name: /個人賣家認證/ }).waitFor();
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});
