import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp, type App } from './helpers';

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('a cold start shows the app in zh-TW with no page error and no CSP violation', async () => {
  const phone = await app.newPhonePage();
  await phone.goto('/');
  await phone.page.locator('#root > *').first().waitFor({ state: 'visible' });
  assert.equal(await phone.page.title(), 'Pelora');
  assert.equal(await phone.page.locator('html').getAttribute('lang'), 'zh-TW');
  const res = await fetch(app.url);
  const csp = res.headers.get('content-security-policy') ?? '';
  assert.match(csp, /script-src 'self' 'wasm-unsafe-eval'/);
  await phone.assertClean();
  await phone.close();
});

test('the welcome screen is there before any answer, and the login screen follows the status answer', async () => {
  await app.reset();
  const held = ['/User/getUserStatus', '/news/msg', '/Login/checkMaintenance'];
  for (const path of held) await app.override(path, [{ hold: true }]);
  const phone = await app.newPhonePage();
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('img', { name: 'Pelora' }).waitFor();
  await page.getByText('TCG專業交易平台', { exact: true }).waitFor();
  // The welcome controller took over (its status request is out) with the same look, once.
  await app.waitForRequest('/User/getUserStatus');
  await page.locator('#root [data-screen="welcome"]').waitFor();
  assert.equal(await page.getByRole('img', { name: 'Pelora' }).count(), 1);
  assert.equal(await page.getByText('TCG專業交易平台', { exact: true }).count(), 1);
  assert.equal(await page.locator('#pelora-boot').count(), 0);
  const answered = (await app.requestLog()).filter((e) => e.url.startsWith('/api/') && e.status !== 0);
  assert.deepEqual(answered, []);

  for (const path of held) await app.release(path);
  await page.getByRole('button', { name: '訪客進入', exact: true }).waitFor();
  // A guest's status answer (402) opens the login page over the welcome screen, which is hidden.
  await page.getByText('TCG專業交易平台', { exact: true }).waitFor({ state: 'hidden' });
  await phone.assertClean();
  await phone.close();
});
