// The public profile opened by its app link when the server cannot give the member: the error
// view keeps the title bar's way back, and its retry shows the profile.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, storedPrefs } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const linkAddress = (link: string) => `/link?u=${encodeURIComponent(link)}`;

test('"velmarin://userinfo/10002" answered without the member: the error view and its toast; the retry shows the member', async () => {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ localStorage: storedPrefs(prefs) });
  await app.override('/User/getUserInfo', [{ body: { code: 200, msg: '成功' } }]);
  await phone.goto(linkAddress('velmarin://userinfo/10002'));
  const profile = phone.page.locator('[data-route="/UserInfoPage"]');
  await profile.getByText('點我重試').waitFor();
  await phone.waitForToast('資料格式錯誤');
  assert.equal(await profile.getByText(/^ID:/).count(), 0);

  // The override is used up: the retry gets the member.
  await profile.getByText('點我重試').click();
  await profile.getByText('ID: 10002').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the back arrow over the error view closes the profile', async () => {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ localStorage: storedPrefs(prefs) });
  await app.override('/User/getUserInfo', [{ body: { code: 200, msg: '成功', data: [] } }]);
  await phone.goto(linkAddress('velmarin://userinfo/10002'));
  const profile = phone.page.locator('[data-route="/UserInfoPage"]');
  await profile.getByText('點我重試').waitFor();
  await profile.getByRole('button', { name: '返回' }).click();
  await profile.waitFor({ state: 'detached' });
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  await phone.assertClean();
  await phone.close();
});
