// The home screen's inner tabs after the post editor, opened from the main page's centre button,
// closes by "取消" or by publishing: the tabs still switch. Controllers made while the editor is on
// top (a tap right after signing in) and drawn by the main page must not close with the editor.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { signedInPhone, startApp, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const home = (phone: PhonePage) => phone.page.locator('[data-screen="home"]');
const innerTabs = (phone: PhonePage) => home(phone).getByRole('tablist', { name: '首頁分頁' });
const editor = (phone: PhonePage) => phone.page.locator('[data-screen="send-trends"]');

async function signInOnLoginPage(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await phone.goto('/');
  await page.getByPlaceholder('請輸入Email地址').fill('member@pelora.test');
  await page.getByPlaceholder('請輸入密碼').fill('Member1234');
  await page.getByRole('checkbox', { name: '我已閱讀並同意隱私政策與服務條款' }).check();
  await page.getByRole('button', { name: '登入', exact: true }).click();
}

async function openEditor(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await page.getByRole('button', { name: '發布' }).click();
  await page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '動態' }).click();
  await editor(phone).getByRole('heading', { name: '發佈動態' }).waitFor();
}

async function cancel(phone: PhonePage): Promise<void> {
  await editor(phone).getByRole('button', { name: '取消' }).click();
  await editor(phone).waitFor({ state: 'detached' });
}

async function publish(phone: PhonePage): Promise<void> {
  const screen = editor(phone);
  await screen.getByRole('button', { name: '類型：匿名' }).waitFor();
  await screen.getByRole('textbox', { name: '輸入標題' }).fill('今天的開包');
  await screen.getByRole('textbox', { name: '請輸入內容...' }).click();
  await phone.page.keyboard.type('抽到一張閃卡');
  await screen.getByRole('button', { name: '發佈' }).click();
  await app.waitForRequest('/Message/add');
  await phone.page.getByText('發布成功').waitFor();
  await screen.waitFor({ state: 'detached' });
}

/** Each inner tab in turn takes the tap and shows its page. */
async function tabsSwitch(phone: PhonePage): Promise<void> {
  await innerTabs(phone).waitFor();
  for (const [name, page] of [
    ['卡店', 'CardShopPage'],
    ['動態', 'TrendsPage'],
    ['買取', 'PurchaseListPage'],
    ['首頁', 'home'],
  ] as const) {
    await innerTabs(phone).getByRole('tab', { name, exact: true }).click();
    await innerTabs(phone).getByRole('tab', { name, exact: true, selected: true }).waitFor();
    await home(phone).locator(`[data-tab-page="${page}"]:not([hidden])`).waitFor();
  }
}

const closings = { 取消: cancel, publishing: publish } as const;

/** How the main page was reached just before "+" is tapped. */
const openings = {
  'signed in on the login page': async () => {
    const phone = await app.newPhonePage({ permissions: ['notifications'] });
    await signInOnLoginPage(phone);
    return phone;
  },
  'a stored session': async () => {
    const phone = await signedInPhone(app);
    await phone.goto('/');
    return phone;
  },
} as const;

for (const [opening, open] of Object.entries(openings)) {
  for (const [closing, close] of Object.entries(closings)) {
    test(`${opening}, the editor opened at once and closed by ${closing}: the inner tabs switch`, async () => {
      const phone = await open();
      await openEditor(phone);
      await close(phone);
      await tabsSwitch(phone);
      assert.equal(await editor(phone).count(), 0);
      await phone.assertClean();
      await phone.close();
    });
  }
}
