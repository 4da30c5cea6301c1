// Push messages in Chromium: a message delivered to the service worker (the browser's own push
// delivery) shows a notification; tapping it opens its screen in the running app. A notification
// tapped while no window is open starts the app with the message, which opens its screen too.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { CDPSession } from 'playwright-core';
import { signedInPhone, startApp, storedPrefs, waitForPageCheck, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

async function memberPhone(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  return app.newPhonePage({
    serviceWorkers: 'allow',
    permissions: ['notifications'],
    localStorage: storedPrefs(prefs),
  });
}

/** The app's service-worker registration, as the browser's DevTools protocol names it. */
async function registrationId(cdp: CDPSession, phone: PhonePage): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${app.url}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await phone.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return found;
}

const notificationTitles = (phone: PhonePage) =>
  phone.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => n.title);
  });

/** Waits until the shown notifications are some (or none) and answers their titles. */
async function waitForNotifications(phone: PhonePage, want: 'some' | 'none'): Promise<string[]> {
  const titles = await waitForPageCheck(
    phone.page,
    async (want) => {
      const registration = await navigator.serviceWorker.ready;
      const titles = (await registration.getNotifications()).map((n) => n.title);
      return (want === 'some') === titles.length > 0 ? titles : false;
    },
    want,
  );
  return titles as string[];
}

test('a push delivered to the service worker shows a notification; tapping it opens its route', async () => {
  const phone = await memberPhone();
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  const cdp = await phone.context.newCDPSession(phone.page);
  const id = await registrationId(cdp, phone);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: app.url,
    registrationId: id,
    data: JSON.stringify({
      data: { type: 'order_details', order_id: '5006', identity: '1' },
      notification: { title: '訂單已出貨', body: '您的訂單 5006 已出貨' },
    }),
  });
  // The titles of the first look that finds any: a second look may come after the system let it go.
  assert.deepEqual(await waitForNotifications(phone, 'some'), ['訂單已出貨']);

  // The member taps it: the worker hears the click (the browser offers no way to click a system
  // notification from a test, so the worker gets the event the browser would send).
  const [worker] = phone.context.serviceWorkers();
  assert.ok(worker, 'the service worker runs');
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
  await phone.page.locator('[data-route="/OrderDetailsPage"]').getByText('已出貨').waitFor();
  assert.deepEqual(await notificationTitles(phone), []);
  await cdp.detach();
  await phone.assertClean();
  await phone.close();
});

test('a push of another kind opens nothing when tapped', async () => {
  const phone = await memberPhone();
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  const cdp = await phone.context.newCDPSession(phone.page);
  const id = await registrationId(cdp, phone);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: app.url,
    registrationId: id,
    data: JSON.stringify({ data: { type: 'order_details', order_id: 'abc' }, notification: { title: '?' } }),
  });
  await waitForNotifications(phone, 'some');
  const [worker] = phone.context.serviceWorkers();
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
  await waitForNotifications(phone, 'none');
  // Two frames for anything the tap would have opened.
  await phone.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  assert.equal(await phone.page.locator('[data-route="/OrderDetailsPage"]').count(), 0);
  await cdp.detach();
  await phone.assertClean();
  await phone.close();
});

test('a notification that launched the app opens its screen once the first screen is up', async () => {
  const phone = await signedInPhone(app, 'member');
  const message = { data: { type: 'cart' }, notification: { title: '購物車', body: '賣家已確認' } };
  await phone.goto(`/?notification=${encodeURIComponent(JSON.stringify(message))}`);
  await phone.page
    .locator('[data-route="/ShoppingCarListPage"]')
    .getByRole('heading', { name: '購物車' })
    .waitFor();
  // Under it, the main page that replaced the welcome screen; the address no longer holds the message.
  assert.equal(await phone.page.locator('[data-route="/main_page"]').count(), 1);
  assert.equal(new URL(phone.page.url()).search, '');
  await phone.assertClean();
  await phone.close();
});
