/*
 * Registers the service worker, waits until it controls a page, then cuts the network and opens an
 * app route that has to be drawn without it. The order matters: a page loaded before the worker is
 * in control would find nothing to answer it offline.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { OFFLINE_REQUEST, startApp, type App } from './helpers';

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the service worker precaches the build and serves app routes offline', async () => {
  const phone = await app.newPhonePage({ serviceWorkers: 'allow' });
  await phone.goto('/');
  const scope = await phone.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js');
    await navigator.serviceWorker.ready;
    return registration.scope;
  });
  // The scope has to be the root of the origin, or /main_page would lie outside the worker's
  // reach.
  assert.equal(scope, `${app.url}/`);
  // A page opened once the worker is active is controlled by it.
  await phone.goto('/');
  await phone.page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await phone.context.setOffline(true);
  await phone.goto('/main_page');
  assert.equal(await phone.page.title(), 'Pelora');
  await phone.page.locator('#root > *').first().waitFor({ state: 'visible' });
  await phone.context.setOffline(false);
  // Offline, the welcome screen's status request fails.
  await phone.assertClean({ expected: [OFFLINE_REQUEST] });
  await phone.close();
});
