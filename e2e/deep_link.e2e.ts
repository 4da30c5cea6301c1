// App links in Chromium: a link in the page address the app opens with ("/link?u=…"), handled once
// the first screen is up, and links handed over while the app runs (the browser's launch queue).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  LAUNCH_QUEUE,
  launchApp,
  pressBack,
  startApp,
  type App,
  type PhonePage,
  storedPrefs,
} from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The member's preferences are put into localStorage for the new page, so the app opens on the
 * main page and not at the sign-in.
 */
async function memberPhone(initScripts: string[] = []): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  return app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs), initScripts });
}

const linkAddress = (link: string) => `/link?u=${encodeURIComponent(link)}`;
/**
 * The inner callback runs one frame after the outer one, so a full frame has passed. Checks that
 * something did not open need this, as count() does not wait.
 */
const nextFrames = (phone: PhonePage) =>
  phone.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

test('"velmarin://trade/12" opens the listing over the main page', async () => {
  const phone = await memberPhone();
  await phone.goto(linkAddress('velmarin://trade/12'));
  await phone.page
    .locator('[data-route="/TradeDetailPage"]')
    .getByRole('heading', { name: '商品詳情' })
    .waitFor();
  // The main page stays mounted below the listing, so there is a screen to go back to.
  assert.equal(await phone.page.locator('[data-route="/main_page"]').count(), 1);
  // Taken off the address: a reload does not open it again.
  assert.equal(new URL(phone.page.url()).pathname, '/');
  await phone.assertClean();
  await phone.close();
});

// Runs without stored preferences, so the profile opens for someone who is not signed in and back
// has to lead to the sign-in page.
test('a link opens once: back leads to the sign-in page without the link, and a reload opens nothing', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto(linkAddress('velmarin://userinfo/10002'));
  const profile = phone.page.locator('[data-route="/UserInfoPage"]');
  await profile.getByText('ID: 10002').waitFor();

  await pressBack(phone);
  // The profile must have left before the sign-in heading and the address are checked.
  await profile.waitFor({ state: 'detached' });
  const signIn = phone.page.getByRole('heading', { name: 'Pelora會員登入' });
  await signIn.waitFor();
  assert.equal(new URL(phone.page.url()).pathname, '/');

  await phone.page.reload();
  await signIn.waitFor();
  // A link would open once the first screen is up, after the next frame.
  await nextFrames(phone);
  await nextFrames(phone);
  assert.equal(new URL(phone.page.url()).pathname, '/');
  assert.equal(await profile.count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('"velmarin://trade/abc" opens nothing', async () => {
  const phone = await memberPhone();
  await phone.goto(linkAddress('velmarin://trade/abc'));
  // The main bar shows that the first screen is up, the point at which a valid link would be
  // handled.
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  await nextFrames(phone);
  assert.equal(await phone.page.locator('[data-route="/TradeDetailPage"]').count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('links handed over while the app runs open through the same handler, not twice on top', async () => {
  const phone = await memberPhone([LAUNCH_QUEUE]);
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  // The launch queue hands over full addresses, so the app's own address goes in front of the same
  // "/link?u=" form.
  const launch = (link: string) => launchApp(phone, `${app.url}${linkAddress(link)}`);
  await launch('velmarin://userinfo/10002');
  await phone.page.locator('[data-route="/UserInfoPage"]').waitFor();
  // A second profile link while a profile is on top adds no second one, even though the id
  // differs. The group link with id 0 opens nothing either.
  await launch('velmarin://userinfo/10003');
  await launch('velmarin://groupinfo/0');
  await nextFrames(phone);
  assert.equal(await phone.page.locator('[data-route="/UserInfoPage"]').count(), 1);
  assert.equal(await phone.page.locator('[data-route="/CardGroupDetailsPage"]').count(), 0);
  // A link of another kind still opens on top, so the handler keeps working after the two it
  // ignored.
  await launch('velmarin://trendsdetail/42');
  await phone.page.locator('[data-route="/TrendsDetailPage"]').waitFor();
  await phone.assertClean();
  await phone.close();
});

// Each answer has the success code 200 but no usable listing, so the screen has to judge the shape
// of the data, not just the code.
for (const [name, answer] of [
  ['no listing', { code: 200, msg: '成功' }],
  ['a text', { code: 200, msg: '成功', data: 'x' }],
  ['a list in place of the listing', { code: 200, msg: '成功', data: { list: 'x' } }],
] as const) {
  test(`the listing link answered with ${name}: the error view, one toast, nothing to add; the retry shows it`, async () => {
    // One answer is overridden, so the first load gets the malformed data and the retry gets the
    // fake server's own listing, with the price $1500 checked below.
    await app.override('/Trade/detail', [{ body: answer }]);
    const phone = await memberPhone();
    await phone.goto(linkAddress('velmarin://trade/55'));
    const screen = phone.page.locator('[data-route="/TradeDetailPage"]');
    await screen.getByRole('heading', { name: '商品詳情' }).waitFor();
    const retry = screen.getByText('點我重試');
    await retry.waitFor();
    await phone.waitForToast('資料格式錯誤');
    assert.equal(await screen.getByRole('button', { name: '加入購物車' }).count(), 0);
    assert.equal(await screen.getByText('價格').count(), 0);
    // The whole list of toasts is compared, so a second toast for the same failure would fail
    // here.
    assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);

    await retry.click();
    await screen.getByText('$1500').waitFor();
    await screen.getByRole('button', { name: '加入購物車' }).waitFor();
    // Showing the button must not add anything by itself: no cart request was sent before or after
    // the retry.
    assert.equal((await app.requestLog()).filter((e) => e.path === '/Cart/addCart').length, 0);
    await phone.assertClean();
    await phone.close();
  });
}
