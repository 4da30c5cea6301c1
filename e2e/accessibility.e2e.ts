// axe-core on the login screen, the main page, the market tab and card details: no violation of
// serious or critical impact, except contrast on the app's fixed brand and text colours (those are
// printed, for the record).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeFindings, describeFindings, onFixedColours, type AxeFinding } from './axe';
import { pressBack, signedInPhone, startApp, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());

const CARD = '烈焰幼龍 艾格尼';

async function check(phone: PhonePage, screen: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(phone.page);
  const fixed = findings.filter(onFixedColours);
  const others = findings.filter((f) => !onFixedColours(f));
  if (fixed.length > 0) {
    const pairs = new Set(fixed.map((f) => `${f.fg} on ${f.bg} (${f.ratio}:1)`));
    console.log(`${screen}: contrast below 4.5:1 on fixed colours: ${[...pairs].join(', ')}`);
  }
  assert.deepEqual(others, [], `${screen}:\n${describeFindings(others)}`);
  return findings;
}

test('the login screen, the main page, the market tab and card details pass axe', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('button', { name: '訪客進入', exact: true }).waitFor();
  await check(phone, 'login screen');

  await page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await page.getByRole('tab', { name: /^首頁/ }).waitFor();
  await page.getByRole('navigation').waitFor();
  await check(phone, 'main page');

  await page.getByRole('tab', { name: /^交易/ }).click();
  await page.locator('[data-tile="card"]').filter({ hasText: CARD }).first().waitFor();
  await check(phone, 'market tab');

  await page.locator('[data-tile="card"]').filter({ hasText: CARD }).first().click();
  await page.getByRole('heading', { name: CARD }).waitFor();
  await page.getByTestId('listing-row').first().waitFor();
  await check(phone, 'card details');

  await phone.assertClean();
  await phone.close();
});

test('the registration and password-reset screens pass axe', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const { page } = phone;
  await phone.goto('/');
  await page.getByText('註冊新帳號').click();
  await page.locator('[data-route="/register_page"]').getByRole('heading', { name: '註冊帳號' }).waitFor();
  await check(phone, 'registration');
  await pressBack(phone);
  await page.getByRole('button', { name: '忘記密碼' }).click();
  await page.locator('[data-route="/forgetPwd_page"]').getByRole('heading', { name: '忘記密碼' }).waitFor();
  await check(phone, 'password reset');
  await phone.assertClean();
  await phone.close();
});

test('the member tab and the deck builder pass axe; their controls are named by what they show', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('navigation', { name: '會員選單' }).waitFor();
  await app.waitForRequest('/Order/getcount');
  await page.getByTestId('order-badge').first().waitFor();
  // Each name begins with what the control shows: its count, then its label.
  for (const label of [
    '收藏和購買',
    '我的追蹤',
    '我的粉絲',
    '待確認',
    '待付款',
    '待出貨',
    '待收貨',
    '待評價',
  ]) {
    assert.equal(await page.getByRole('button', { name: new RegExp(`^\\d+ ${label}$`) }).count(), 1, label);
  }
  await check(phone, 'member tab');

  await page.getByRole('button', { name: '我的牌組' }).click();
  await page.getByRole('button', { name: '新建牌組' }).click();
  await page.getByRole('dialog', { name: '選擇遊戲' }).getByRole('option', { name: '幻域卡牌' }).click();
  await page.getByRole('dialog', { name: '選擇牌組類型' }).getByRole('button', { name: '一般牌組' }).click();
  await page.getByRole('heading', { name: '新建牌組' }).waitFor();
  await page.getByRole('article', { name: '烈焰幼龍 艾格尼', exact: true }).waitFor();
  // Once the builder has come in, the screen beneath is hidden from assistive technology.
  await page.locator('[data-route="/myCardGroup_page"][aria-hidden="true"]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '未命名牌组 2026 三月環境 編輯牌組', exact: true }).waitFor();
  await check(phone, 'deck builder');
  await phone.assertClean();
  await phone.close();
});
