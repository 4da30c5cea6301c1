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
