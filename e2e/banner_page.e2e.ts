// The banner page in Chromium: links in the server's HTML go through the post's link warning and
// open outside the app only after "確認前往"; the frame itself opens no window and leaves for no
// other site; nothing of the HTML runs; and a header picture that is no picture address is never
// requested.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { signedInPhone, startApp, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const TITLE = '幻域起源 新彈上市';
const EVENT_PAGE = 'https://event.pelora.test/spring';

const BANNER_HTML =
  '<h2>春季活動</h2>' +
  `<p><a href="${EVENT_PAGE}" target="_blank">活動頁面</a></p>` +
  '<p><a href="https://event.pelora.test/rules">活動規則</a></p>' +
  '<p><a href="#prizes">獎品</a></p>' +
  '<script>document.body.dataset.ran = "script"</script>' +
  '<img src="x" alt="" onerror="document.body.dataset.ran = \'handler\'">' +
  '<p style="margin-top: 2000px" id="prizes">獎品一覽</p>';

async function openBanner(phone: PhonePage, html = BANNER_HTML): Promise<void> {
  await app.override('/Index/banner_detail', [{ body: { code: 200, msg: '成功', data: html } }]);
  await phone.goto('/');
  const home = phone.page.locator('[data-screen="home"]');
  await home.getByRole('button', { name: TITLE }).click();
  await phone.page.getByRole('heading', { name: TITLE }).waitFor();
}

const bannerFrame = (phone: PhonePage) => phone.page.frameLocator(`iframe[title="${TITLE}"]`);
const warning = (phone: PhonePage) => phone.page.getByRole('dialog', { name: '安全提醒' });

test('a link of the banner asks first and opens outside the app only after "確認前往"; the frame stays', async () => {
  const phone = await signedInPhone(app);
  await phone.context.route('https://event.pelora.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>活動</title><p>活動</p>' }),
  );
  const windows: string[] = [];
  phone.context.on('page', (page) => windows.push(page.url()));
  await openBanner(phone);
  const frame = bannerFrame(phone);

  await frame.getByRole('link', { name: '活動頁面' }).click();
  await warning(phone).getByText(EVENT_PAGE).waitFor();
  await warning(phone).getByRole('button', { name: '取消' }).click();
  await warning(phone).waitFor({ state: 'detached' });

  // A link without a window target does not take the frame to the other site either.
  await frame.getByRole('link', { name: '活動規則' }).click();
  await warning(phone).getByText('https://event.pelora.test/rules').waitFor();
  await warning(phone).getByRole('button', { name: '取消' }).click();
  await warning(phone).waitFor({ state: 'detached' });
  await frame.getByRole('heading', { name: '春季活動' }).waitFor();
  assert.deepEqual(windows, []);

  const opened = phone.context.waitForEvent('page');
  await frame.getByRole('link', { name: '活動頁面' }).click();
  await warning(phone).getByRole('button', { name: '確認前往' }).click();
  const page = await opened;
  await page.waitForURL(EVENT_PAGE);
  await page.close();
  await frame.getByRole('heading', { name: '春季活動' }).waitFor();

  // A link to a place of the page itself still goes there, with no warning.
  await frame.getByRole('link', { name: '獎品' }).click();
  const place = await frame
    .locator('#prizes')
    .evaluate((el) => ({ top: el.getBoundingClientRect().top, height: innerHeight }));
  assert.ok(place.top >= 0 && place.top < place.height, `the place is at ${place.top} of ${place.height}`);
  assert.equal(await warning(phone).count(), 0);

  // Nothing of the HTML itself ran.
  assert.equal(await frame.locator('body').getAttribute('data-ran'), null);
  const sandbox = (await phone.page.locator(`iframe[title="${TITLE}"]`).getAttribute('sandbox')) ?? '';
  assert.equal(sandbox, 'allow-scripts');
  await phone.assertClean();
  await phone.close();
});

test('a banner picture of "javascript:" draws the placeholder and is never requested', async () => {
  const phone = await signedInPhone(app);
  await app.override('/Index/banner', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          banner: [
            { adv_id: 21, title: TITLE, pic: 'javascript:alert(1)', url_type: 1, url_val: '', is_tz: 1 },
          ],
          nav: {},
        },
      },
    },
  ]);
  await openBanner(phone, '<p>收錄 120 種卡片</p>');
  await bannerFrame(phone).getByText('收錄 120 種卡片').waitFor();
  const header = phone.page
    .locator('header')
    .filter({ has: phone.page.getByRole('heading', { name: TITLE }) });
  await header.locator('[data-picture="placeholder"]').waitFor();
  assert.equal(await header.locator('img[src^="javascript"]').count(), 0);
  // assertClean fails on any CSP report, an img-src one included.
  await phone.assertClean();
  await phone.close();
});
