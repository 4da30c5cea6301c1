// axe-core on the login screen, the main page, the market tab and card details: no violation of
// serious or critical impact, except contrast on the app's fixed brand and text colours (those are
// printed, for the record).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeFindings, describeFindings, onFixedColours, type AxeFinding } from './axe';
import { startApp, type App, type PhonePage, pressBack } from './helpers';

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
